// The WeChat web authorisation round trip (a payment's, the withdrawal binding's, a sign-in's): the app sends a
// fresh random `state` with the authorisation and accepts the return only when the same `state`
// comes back, once. A return page opened by anyone else's link (a forged code) is refused.
import { getStorage, removeStorage, setStorage } from '@/runtime'

/** Where the state of each kind of authorisation waits for its return. */
export const AUTH_STATE_KEYS = {
  pay: 'wechat_pay_auth_state',
  withdrawal: 'wechat_withdrawal_auth_state',
  signIn: 'wechat_sign_in_auth_state',
} as const

export type AuthPurpose = keyof typeof AUTH_STATE_KEYS

/** The key of a payment's authorisation. */
export const AUTH_STATE_KEY = AUTH_STATE_KEYS.pay

/** A new unguessable state for the next authorisation, kept until the return. */
export function newAuthState(purpose: AuthPurpose = 'pay'): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  const state = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
  setStorage(AUTH_STATE_KEYS[purpose], state)
  return state
}

/** True when `returned` is the state this app sent; the stored state is spent either way. */
export function takeAuthState(returned: unknown, purpose: AuthPurpose = 'pay'): boolean {
  const key = AUTH_STATE_KEYS[purpose]
  const expected = getStorage<unknown>(key)
  removeStorage(key)
  return typeof expected === 'string' && expected !== '' && typeof returned === 'string' && returned === expected
}

/**
 * The authorisation page's address with our `state` in it (WeChat hands back whatever state the
 * page was opened with); undefined for anything but an http(s) address, so a server's answer can
 * never become script.
 */
export function withAuthState(address: unknown, state: string): string | undefined {
  if (typeof address !== 'string') return undefined
  try {
    const url = new URL(address.trim())
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined
    url.searchParams.set('state', state)
    return url.toString()
  } catch {
    return undefined
  }
}
