// The WeChat web authorisation round trip of a payment: the app sends a fresh random `state` with
// the authorisation and accepts the return only when the same `state` comes back, once.
import { getStorage, removeStorage, setStorage } from '@/runtime'

export const AUTH_STATE_KEY = 'wechat_pay_auth_state'

/** A new unguessable state for the next authorisation, kept until the return. */
export function newAuthState(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  const state = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
  setStorage(AUTH_STATE_KEY, state)
  return state
}

/** True when `returned` is the state this app sent; the stored state is spent either way. */
export function takeAuthState(returned: unknown): boolean {
  const expected = getStorage<unknown>(AUTH_STATE_KEY)
  removeStorage(AUTH_STATE_KEY)
  return typeof expected === 'string' && expected !== '' && typeof returned === 'string' && returned === expected
}
