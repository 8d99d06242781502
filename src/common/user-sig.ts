// The IM user signature of the signed-in user, issued by the platform's signing side (the app
// holds no signing secret). It is kept in memory only, and asked again shortly before it expires.
import { ENUM } from '@/config'
import { http } from '@/api'
import type { Envelope } from '@/api'

export const USER_SIG_PATH = '/api/v1/im/user-sig'
/** Validity the signing side gives a signature when its answer names none. */
export const USER_SIG_VALIDITY_S = 604800
/** A signature is renewed this long before it expires. */
export const USER_SIG_RENEW_BEFORE_S = 3600

interface Cached {
  userID: string
  userSig: string
  expiresAt: number
}

let cached: Cached | undefined
let asking: { userID: string; promise: Promise<Cached> } | undefined

const nowS = () => Date.now() / 1000

async function ask(userID: string): Promise<Cached> {
  const reply = (await http.get(USER_SIG_PATH, { params: { user_id: userID } })) as unknown as Envelope<{
    user_sig?: string
    expire?: number
  }>
  const userSig = reply?.data?.user_sig
  if (typeof userSig !== 'string' || !userSig) throw new Error('no user signature in the answer')
  const validity = Number(reply.data.expire) > 0 ? Number(reply.data.expire) : USER_SIG_VALIDITY_S
  return { userID, userSig, expiresAt: nowS() + validity }
}

/** The IM application id and a valid signature for `userID` (the signed-in user's IM id). */
export async function genTestUserSig(userID: string): Promise<{ sdkAppID: number; userSig: string }> {
  if (!userID) throw new Error('no IM user id')
  if (!cached || cached.userID !== userID || cached.expiresAt - USER_SIG_RENEW_BEFORE_S <= nowS()) {
    if (!asking || asking.userID !== userID) {
      const promise = ask(userID).finally(() => {
        if (asking?.promise === promise) asking = undefined
      })
      asking = { userID, promise }
    }
    const fresh = await asking.promise
    cached = fresh
  }
  return { sdkAppID: ENUM.TENCENT_IM_SDK_APPID, userSig: cached.userSig }
}

/** Drops the cached signature (at sign-out). */
export function forgetUserSig(): void {
  cached = undefined
  asking = undefined
}
