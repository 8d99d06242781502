// The rules of WeChat's web authorisation for signing in: the address the app sends the browser
// to (carrying a state of the app's own), the code as the return page sends it on, and what the
// exchange's reply means.
import type { WeChatSignInReply } from '@/api/types/auth'
import { decodeText } from '@/common/encode'

/** Where WeChat sends the browser back: the return page, by path, on the app's own origin. */
export const RETURN_PATH = '/pages/auth/wechat'

/** WeChat's authorisation asks only for the account's identity (no profile). */
export const WEB_AUTH_SCOPE = 'snsapi_base'

/**
 * The authorisation page's address with the app's own `state` in place of whatever the server
 * wrote there; undefined for an address the browser must not be sent to (not https, unless it is
 * one of `trusted`, the demo's own server).
 */
export function authorisationAddress(
  answered: unknown,
  state: string,
  trusted: readonly string[] = [],
): string | undefined {
  if (typeof answered !== 'string') return undefined
  let url: URL
  try {
    url = new URL(answered)
  } catch {
    return undefined
  }
  if (url.protocol !== 'https:' && !trusted.includes(url.origin)) return undefined
  url.searchParams.set('state', state)
  return url.href
}

/** The code as the exchange takes it: the page stack has decoded the query once, WeChat's encoding is undone here. */
export function returnedCode(code: string | undefined): string {
  if (!code) return ''
  return decodeText(code) ?? code
}

export type ExchangeOutcome =
  | { kind: 'signed-in'; token: string }
  /** a bound account whose reply carries no token */
  | { kind: 'no-token' }
  /** an account without a bound number: the sign-in screen binds one */
  | { kind: 'bind'; openid: string }

export function exchangeOutcome(reply: Partial<WeChatSignInReply> | null | undefined): ExchangeOutcome {
  const data = reply ?? {}
  if (!data.is_bind) return { kind: 'bind', openid: typeof data.openid === 'string' ? data.openid : '' }
  return typeof data.token === 'string' && data.token !== ''
    ? { kind: 'signed-in', token: data.token }
    : { kind: 'no-token' }
}
