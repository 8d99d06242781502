// The demo server's signing side: it issues the IM user signature of the signed-in user and the
// IM core checks it at log-in. The secret stays on the server; the app never sees it.
import { createHmac, timingSafeEqual } from 'node:crypto'

/** Seconds a signature stays valid. */
export const USER_SIG_VALIDITY = 604800

const secret = () => process.env.IM_SIGNING_SECRET || 'lumedo-demo-im-signing-secret'
export const demoSdkAppId = () =>
  Number(process.env.IM_SDK_APPID || process.env.VITE_TENCENT_IM_SDK_APPID || 1400000000)

const encode = (text: string) => Buffer.from(text).toString('base64url')
const sign = (body: string) => createHmac('sha256', secret()).update(body).digest('base64url')

export function issueUserSig(userID: string, now = Math.floor(Date.now() / 1000)) {
  const expireAt = now + USER_SIG_VALIDITY
  const body = encode(JSON.stringify({ sdkAppID: demoSdkAppId(), userID, expireAt }))
  return { userSig: `${body}.${sign(body)}`, expireAt }
}

export function verifyUserSig(userID: string, userSig: string, now = Math.floor(Date.now() / 1000)): boolean {
  const [body, mac] = String(userSig).split('.')
  if (!body || !mac) return false
  const expected = Buffer.from(sign(body))
  const given = Buffer.from(mac)
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return false
  try {
    const claims = JSON.parse(Buffer.from(body, 'base64url').toString()) as { userID?: string; expireAt?: number }
    return claims.userID === userID && Number(claims.expireAt) > now
  } catch {
    return false
  }
}
