// Sign-in: the picture captcha, SMS codes, SMS and password sign-in, the carrier's one-click
// sign-in and the WeChat code exchange, as the platform answers them. Every SMS code of the demo
// is DEMO_SMS_CODE; a code is accepted only after it was sent to that number for that purpose.
import { http } from 'msw'
import { DEMO_SMS_CODE, db, issueToken, userByMobile, type Db, type DemoUser } from '../db'
import { currentUser, fail, ok, readBody } from '../lib/reply'

interface LoginTables {
  /** captcha key → its answer; each captcha serves one code request */
  captchas: Map<string, string>
  /** `${mobile}:${use_to}` → the code sent */
  smsSent: Map<string, string>
  /** WeChat openid → the user it is bound to */
  wechatBindings: Map<string, number>
  /** codes of WeChat's fake web pages → the account and when the code expires */
  webCodes: Map<string, { openid: string; expires: number }>
}

/** WeChat accounts of the demo bound to demo users: WeChat's fake pages offer them for signing in. */
export const DEMO_WECHAT_ACCOUNTS: { openid: string; nickname: string; userId?: number }[] = [
  { openid: 'wx-openid-demo-1', nickname: '微信用户（未绑定手机号）' },
  { openid: 'wx-openid-patient-1001', nickname: '林小雨的微信', userId: 1001 },
  { openid: 'wx-openid-doctor-2001', nickname: '周明远的微信', userId: 2001 },
]

function tables(from: Db = db): LoginTables {
  from.login ??= {
    captchas: new Map(),
    smsSent: new Map(),
    wechatBindings: new Map(
      DEMO_WECHAT_ACCOUNTS.filter((a) => a.userId !== undefined).map((a) => [a.openid, a.userId!]),
    ),
    webCodes: new Map(),
  } satisfies LoginTables
  return from.login as LoginTables
}

/** Records that the demo's SMS code went to `mobile` for purpose `useTo`. */
export function recordSmsSent(mobile: string, useTo: number): void {
  tables().smsSent.set(`${mobile}:${useTo}`, DEMO_SMS_CODE)
}

/** The codes WeChat's fake web pages issue: one-time, for one account, valid five minutes. */
const WEB_CODE_TTL_MS = 5 * 60 * 1000

export function issueWeChatCode(openid: string): string {
  const code = `wxc-${globalThis.crypto.randomUUID().replaceAll('-', '')}`
  tables().webCodes.set(code, { openid, expires: Date.now() + WEB_CODE_TTL_MS })
  return code
}

function takeWeChatCode(code: string): string | undefined {
  const issued = tables().webCodes.get(code)
  tables().webCodes.delete(code)
  return issued && issued.expires > Date.now() ? issued.openid : undefined
}

const MOBILE = /^1[3-9]\d{9}$/
/** The code a researcher has sent to a subject's number when enrolling them. */
export const SUBJECT_ENROL_USE_TO = 11

/** The carrier's fake hands over `demo-carrier-<mobile>` as the access token of the phone's own number. */
export const CARRIER_TOKEN_PREFIX = 'demo-carrier-'
/** WeChat's fake authorises with this code; it stands for one WeChat account with no number bound. */
export const DEMO_WECHAT_OPENIDS: Record<string, string> = { 'demo-wechat-code': 'wx-openid-demo-1' }

let captchaCounter = 0

function captchaPicture(answer: string): string {
  const letters = [...answer]
    .map(
      (ch, i) =>
        `<text x="${14 + i * 22}" y="${26 + (i % 2) * 4}" font-size="22" font-family="monospace" fill="#2b5bd7" transform="rotate(${i % 2 ? 6 : -6} ${14 + i * 22} 24)">${ch}</text>`,
    )
    .join('')
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="40"><rect width="100" height="40" fill="#eef3ff"/><line x1="0" y1="30" x2="100" y2="8" stroke="#9bb3ee"/>${letters}</svg>`
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
}

/** The patient account a new mobile number gets on its first sign-in or registration. */
export function newPatient(mobile: string): DemoUser {
  const id = db.nextId()
  const user: DemoUser = {
    id,
    user_unionid: `u_patient_${id}`,
    user_identity: 10,
    role: 'patient',
    mobile,
    password: '',
    name: '',
    avatar: '',
    sex: 0,
    age: 0,
    hospital_name: '',
    balance: '0.00',
  }
  db.users.push(user)
  return user
}

/**
 * Whether `code` is the code last sent to `mobile` for `useTo`; a matching code is used up.
 * Other areas check their own codes with it (the password change, a withdrawal).
 */
export function takeSmsCode(mobile: string, useTo: number, code: unknown): boolean {
  const sent = tables().smsSent.get(`${mobile}:${useTo}`)
  if (!sent || String(code ?? '') !== sent) return false
  tables().smsSent.delete(`${mobile}:${useTo}`)
  return true
}

function signedIn(user: DemoUser) {
  return ok({ token: issueToken(user.id), user_identity: user.user_identity })
}

export const loginHandlers = [
  http.get('*/api/config/captcha/get', () => {
    captchaCounter += 1
    const answer = String(1000 + ((captchaCounter * 7919 + Date.now()) % 9000))
    const key = `cap-${Date.now().toString(36)}-${captchaCounter}`
    tables().captchas.set(key, answer)
    return ok({ idKeyC: key, base64stringC: captchaPicture(answer) })
  }),

  http.post('*/api/v1/login-unified/sms-send', async ({ request }) => {
    const body = await readBody<{
      mobile?: string
      use_to?: number | string
      verify_code?: string
      verify_key?: string
    }>(request)
    const mobile = String(body.mobile ?? '')
    if (!MOBILE.test(mobile)) return fail(10003, '手机号格式不正确')
    // the medical side enrolling a subject is signed in already: no picture code for that code
    const caller = currentUser(request)
    const enrolling =
      Number(body.use_to) === SUBJECT_ENROL_USE_TO && (caller?.role === 'doctor' || caller?.role === 'research')
    if (!enrolling) {
      const answer = tables().captchas.get(String(body.verify_key ?? ''))
      tables().captchas.delete(String(body.verify_key ?? ''))
      if (!answer || String(body.verify_code ?? '').trim() !== answer) return fail(10004, '图形验证码错误')
    }
    recordSmsSent(mobile, Number(body.use_to))
    return ok(null, '发送成功')
  }),

  // a code for a signed-in person's own action (the password change, a withdrawal): no picture code
  http.get('*/api/v1/login/patient/mobile-code', ({ request }) => {
    const params = new URL(request.url).searchParams
    const mobile = params.get('mobile') ?? ''
    const useTo = Number(params.get('use_to'))
    if (!MOBILE.test(mobile)) return fail(10003, '手机号格式不正确')
    if (!Number.isInteger(useTo) || useTo <= 0) return fail(10009, '验证码用途不正确')
    tables().smsSent.set(`${mobile}:${useTo}`, DEMO_SMS_CODE)
    return ok(null, '发送成功')
  }),

  http.post('*/api/v1/login-unified/sms-verify', async ({ request }) => {
    const body = await readBody<{ mobile?: string; code?: string; use_to?: number | string; openid?: string }>(request)
    const mobile = String(body.mobile ?? '')
    const useTo = Number(body.use_to)
    if (!takeSmsCode(mobile, useTo, body.code)) return fail(10005, '验证码错误或已失效')
    const user = userByMobile(mobile) ?? newPatient(mobile)
    if (useTo === 3) {
      const openid = String(body.openid ?? '')
      if (!openid) return fail(10006, '微信账号信息缺失，请重新授权')
      tables().wechatBindings.set(openid, user.id)
    }
    return signedIn(user)
  }),

  http.post('*/api/v1/login-unified/passwd', async ({ request }) => {
    const body = await readBody<{ mobile?: string; passwd?: string }>(request)
    const user = userByMobile(String(body.mobile ?? ''))
    if (!user || !user.password || user.password !== String(body.passwd ?? '')) return fail(10007, '账号或密码错误')
    return signedIn(user)
  }),

  http.post('*/api/v1/login-unified/quick-login', async ({ request }) => {
    const body = await readBody<{ openid?: string; access_token?: string }>(request)
    const accessToken = String(body.access_token ?? '')
    const mobile = accessToken.startsWith(CARRIER_TOKEN_PREFIX) ? accessToken.slice(CARRIER_TOKEN_PREFIX.length) : ''
    if (!body.openid || !MOBILE.test(mobile)) return ok({})
    const user = userByMobile(mobile) ?? newPatient(mobile)
    return ok({ token: issueToken(user.id) })
  }),

  http.post('*/api/v1/login/wechat-code', async ({ request }) => {
    const body = await readBody<{ code?: string; state?: string | number }>(request)
    const code = String(body.code ?? '')
    // the app's own authorisation (the phone's WeChat) or a code of WeChat's web pages, spent once
    const openid = DEMO_WECHAT_OPENIDS[code] ?? takeWeChatCode(code)
    if (!openid) return fail(10008, '微信授权已失效，请重试')
    const userId = tables().wechatBindings.get(openid)
    const user = userId === undefined ? undefined : db.users.find((u) => u.id === userId)
    if (!user) return ok({ is_bind: false, openid })
    return ok({ is_bind: true, openid, token: issueToken(user.id), user_identity: user.user_identity })
  }),
]
