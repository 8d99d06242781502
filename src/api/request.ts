// The request layer: one small client over the browser's fetch for the hospital interface, with
// the default headers, the language, client and sign-in headers of every request, and the reply
// rules by `code`. A request that fails on the way (no network, a time-out, a gateway's error
// page, an empty body) is told in the current language, as the platform's own failures are.
import { ENUM } from '@/config'
import { appStore, type UserInfo } from '@/store'
import { getStorage } from '@/runtime/storage'
import { hideLoading, toast } from '@/runtime/feedback'
import { t, textKey } from '@/locale'
import { encodeQuery } from './query'
import type { CallOption, Envelope, Params } from './types'

export const REQUEST_TIMEOUT_MS = 60000
/** A request the person waits on behind the loading indicator gives up sooner: the mask never holds them a minute. */
export const LOADING_TIMEOUT_MS = 15000

export const NETWORK_FAILURE_TEXT = textKey('网络异常，请稍后重试')
export const TIMEOUT_TEXT = textKey('请求超时，请稍后重试')
/** A sign-in the platform refuses with a 401 and no message of its own. */
export const SIGN_IN_REFUSED_TEXT = textKey('登录信息未通过验证，请核对后重新登录')

const JSON_TYPE = 'application/json; charset=UTF-8'
const NO_CACHE = 'no-store, no-cache, must-revalidate, max-age=0'

/** The token a call runs under: the one it asks to be tried (`asToken`), else the session's. */
function probeToken(option: CallOption): string | undefined {
  return option && typeof option === 'object' && typeof option.asToken === 'string' ? option.asToken : undefined
}

/** A call that hands over a person's sign-in: its 401 refuses that sign-in and is told. */
function isSignIn(option: CallOption): boolean {
  return !!option && typeof option === 'object' && option.signIn === true
}

/** A read for a screen not shown (`quiet`): no failure of it is told over the screen that shows. */
function isQuiet(option: CallOption): boolean {
  return !!option && typeof option === 'object' && option.quiet === true
}

/** Tells a failure on the way; several at once show as the one toast, each replacing the last. */
function tell(text: string, option?: CallOption): void {
  if (!isQuiet(option)) toast(t(text), { icon: 'none' })
}

type SessionEndedListener = (previousUser: UserInfo | '') => void
let sessionEndedListener: SessionEndedListener | undefined

/**
 * Hears a session the platform ended (a 401 while a token was held), with the user whose screens
 * may still be open. One listener: the app's session rules (src/app/session.ts).
 */
export function onSessionEnded(fn: SessionEndedListener | undefined): void {
  sessionEndedListener = fn
}

/** The language sent to the server: the stored one, "zh" for Simplified Chinese or none. */
export function languageHeader(): string {
  const stored = getStorage<unknown>('selectedLanguage')
  return typeof stored !== 'string' || stored === '' || stored === 'zh-Hans' ? 'zh' : stored
}

const ABSOLUTE = /^[a-z][a-z0-9+.-]*:\/\//i

export function isOwnBase(url: string | undefined, base: string): boolean {
  if (!url) return true
  if (!ABSOLUTE.test(url)) return true
  try {
    return base !== '' && new URL(url).origin === new URL(base).origin
  } catch {
    return false
  }
}

export interface RequestConfig {
  /** a get request's parameters, carried in the query string */
  params?: Params
  /** the catalogue call's second argument */
  callOption?: CallOption
  /** how long the request may take; REQUEST_TIMEOUT_MS unless given */
  timeout?: number
}

/** The client's four operations; each resolves with the reply envelope or rejects by its rules. */
export interface Http {
  get(url: string, config?: RequestConfig): Promise<Envelope>
  delete(url: string, config?: RequestConfig & { data?: unknown }): Promise<Envelope>
  post(url: string, data?: unknown, config?: RequestConfig): Promise<Envelope>
  put(url: string, data?: unknown, config?: RequestConfig): Promise<Envelope>
}

function fullUrl(baseURL: string, url: string, params: Params | undefined): string {
  const address = ABSOLUTE.test(url) || !baseURL ? url : `${baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`
  const query = params ? encodeQuery(params) : ''
  if (!query) return address
  return address + (address.includes('?') ? '&' : '?') + query
}

/** The headers of one request, built anew each time so a sign-in or language switch counts at once. */
function headersFor(url: string, baseURL: string, option: CallOption, hasBody: boolean): Headers {
  // a request without a body names no content type
  const headers = new Headers({ 'Cache-Control': NO_CACHE, ...(hasBody ? { 'content-type': JSON_TYPE } : {}) })
  if (option && typeof option === 'object') {
    for (const [k, v] of Object.entries(option))
      if (k !== 'header' && k !== 'asToken' && k !== 'signIn' && typeof v === 'string') headers.set(k, v)
  }
  headers.set('i18n', languageHeader())
  headers.set(
    'ClientSource',
    option && typeof option === 'object' && option.header ? (option.header.ClientSource ?? 'app') : 'app',
  )
  // the sign-in token goes only to the hospital interface itself, never to another host
  if (isOwnBase(url, baseURL)) headers.set('Authorization', `Bearer ${sentToken(option)}`)
  return headers
}

/** The token a request carries: the one being tried, else the session's ('' for a guest). */
function sentToken(option: CallOption): string {
  return probeToken(option) ?? (appStore().vuex_token || '')
}

/** The body as JSON when it is JSON, else as the text it is ("" when empty). */
function parseBody(text: string): unknown {
  if (text.trim() === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** What came back over the wire: the status and the body as text. */
export interface WireReply {
  status: number
  text: string
}

/** A request that got no reply: the network failed, or the reply took longer than allowed. */
export class WireFailure extends Error {
  constructor(
    readonly timedOut: boolean,
    timeout: number,
  ) {
    super(timedOut ? `timeout of ${timeout}ms exceeded` : 'network request failed')
  }
}

/**
 * One fetch that gives up after `timeout` ms, read to the end as text: the request layer, the
 * uploads and the map service all send through it, each with its own headers and reply rules.
 */
export async function fetchText(url: string, init: RequestInit, timeout: number): Promise<WireReply> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    const response = await globalThis.fetch(url, { ...init, signal: controller.signal })
    return { status: response.status, text: await response.text() }
  } catch {
    throw new WireFailure(controller.signal.aborted, timeout)
  } finally {
    clearTimeout(timer)
  }
}

export function createHttp(baseURL = ENUM.HTTP_BASE_URL): Http {
  async function send(method: string, url: string, data: unknown, config: RequestConfig = {}): Promise<Envelope> {
    const hasBody = data !== undefined
    // a 401 ends only the session it was sent under: a reply to a request sent before a sign-in
    // (or under a token since replaced) says nothing of the session held when it arrives
    const sentWith = sentToken(config.callOption)
    // a request the page sent before the app's code came is not sent again: its reply is taken
    const sent = config.callOption && typeof config.callOption === 'object' ? config.callOption.sent : undefined
    let reply: WireReply
    try {
      reply = await (sent ??
        fetchText(
          fullUrl(baseURL, url, config.params),
          {
            method: method.toUpperCase(),
            headers: headersFor(url, baseURL, config.callOption, hasBody),
            body: hasBody ? JSON.stringify(data) : undefined,
          },
          config.timeout ?? REQUEST_TIMEOUT_MS,
        ))
    } catch (failure) {
      // Every settled request hides the one loading indicator, whoever showed it: envelopes,
      // failure statuses, network failures and time-outs alike.
      hideLoading()
      const timedOut = (failure as { timedOut?: unknown } | undefined)?.timedOut === true
      tell(timedOut ? TIMEOUT_TEXT : NETWORK_FAILURE_TEXT, config.callOption)
      throw failure instanceof WireFailure ? failure.message : 'network request failed'
    }
    const { status } = reply
    const body = parseBody(reply.text)
    hideLoading()
    // a failure status follows the envelope's rules when it still carries the platform's envelope;
    // without one it is a failure on the way
    if ((status < 200 || status >= 300) && !isEnvelope(body)) return settleEnvelope(body, status, config)
    return settleEnvelope(body, status, config, sentWith)
  }

  return {
    get: (url, config) => send('get', url, undefined, config),
    delete: (url, config) => send('delete', url, config?.data, config),
    post: (url, data, config) => send('post', url, data, config),
    put: (url, data, config) => send('put', url, data, config),
  }
}

function isEnvelope(body: unknown): body is Envelope {
  return body !== null && typeof body === 'object' && !Array.isArray(body) && 'code' in body
}

/**
 * The reply rules by `code`: 0 and 1 resolve with the whole envelope; 401 signs out and rejects
 * with no value; 10001 and 10002 reject silently; any other code (a code sent as text included)
 * shows `msg` and rejects with "<msg>, code: <code>". A body that is no envelope at all (an HTML
 * error page, an empty body) is told as a network failure and rejects with a text that says so.
 * A 401 to a token only being tried (`asToken`) rejects and leaves the session alone; a 401 to a
 * sign-in (`signIn`) is told with its `msg` and rejects with its text.
 */
function settleEnvelope(
  body: unknown,
  status: number,
  config?: RequestConfig,
  sentWith = '',
): Promise<never> | Envelope {
  if (!isEnvelope(body)) {
    tell(NETWORK_FAILURE_TEXT, config?.callOption)
    const what = typeof body === 'string' && body.trim() !== '' ? 'a text that is not JSON' : 'an empty body'
    return Promise.reject(`the server answered ${what} (HTTP ${status})`)
  }
  if (body.code === 0 || body.code === 1) return body
  if (body.code === 401) {
    if (probeToken(config?.callOption) === undefined) endSession(sentWith)
    if (!isSignIn(config?.callOption)) return Promise.reject()
    // the person waits on the sign-in they typed: a refusal says why, never nothing
    toast(body.msg ? String(body.msg) : t(SIGN_IN_REFUSED_TEXT), { icon: 'none' })
    return Promise.reject(`${body.msg ?? ''}, code: 401`)
  }
  const text = `${body.msg}, code: ${body.code}`
  if (body.code !== 10001 && body.code !== 10002 && body.msg && !isQuiet(config?.callOption))
    toast(String(body.msg), { icon: 'none' })
  return Promise.reject(text)
}

/** The platform ended the session: signed out, and the screens' keeper hears whose it was. */
function endSession(sentWith: string): void {
  const store = appStore()
  // without a token there is no session to end: a guest's own keys (the home grid, a cart) stay;
  // a reply to a request sent under no token or another one leaves the session held now alone
  if (!store.vuex_token || store.vuex_token !== sentWith) return
  const held = store.vuex_isLogin
  const previousUser = store.vuex_userInfo
  store.REMOVE_TOKEN()
  if (held) sessionEndedListener?.(previousUser)
}
