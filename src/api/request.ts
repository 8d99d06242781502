// The request layer: one axios client for the hospital interface, with the default headers, the
// interceptor's language, client and sign-in headers, and the reply rules by `code`. A request
// that fails on the way (no network, a time-out, a gateway's error page, an empty body) is told
// in the current language, as the platform's own failures are.
import axios, { AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios'
import { ENUM } from '@/config'
import { appStore, type UserInfo } from '@/store'
import { getStorage } from '@/runtime/storage'
import { hideLoading, toast } from '@/runtime/feedback'
import { t, textKey } from '@/locale'
import { encodeQuery } from './query'
import type { CallOption, Envelope } from './types'

export const REQUEST_TIMEOUT_MS = 60000
/** A request the person waits on behind the loading indicator gives up sooner: the mask never holds them a minute. */
export const LOADING_TIMEOUT_MS = 15000

export const NETWORK_FAILURE_TEXT = textKey('网络异常，请稍后重试')
export const TIMEOUT_TEXT = textKey('请求超时，请稍后重试')

type RequestConfig = InternalAxiosRequestConfig & { callOption?: CallOption }

/** The token a call runs under: the one it asks to be tried (`asToken`), else the session's. */
function probeToken(option: CallOption): string | undefined {
  return option && typeof option === 'object' && typeof option.asToken === 'string' ? option.asToken : undefined
}

/** Tells a failure on the way; several at once show as the one toast, each replacing the last. */
function tell(text: string): void {
  toast(t(text), { icon: 'none' })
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

export function isOwnBase(url: string | undefined, base: string): boolean {
  if (!url) return true
  if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(url)) return true
  try {
    return base !== '' && new URL(url).origin === new URL(base).origin
  } catch {
    return false
  }
}

export function createHttp(baseURL = ENUM.HTTP_BASE_URL): AxiosInstance {
  const http = axios.create({
    baseURL,
    timeout: REQUEST_TIMEOUT_MS,
    paramsSerializer: { serialize: (params) => encodeQuery(params) },
    headers: {
      'content-type': 'application/json; charset=UTF-8',
      'Cache-Control': 'no-store, no-cache, must-revalidate, max-age=0',
    },
  })

  http.interceptors.request.use((config: RequestConfig) => {
    const option = config.callOption
    const token = probeToken(option) ?? (appStore().vuex_token || '')
    const headers = config.headers
    if (option && typeof option === 'object') {
      for (const [k, v] of Object.entries(option))
        if (k !== 'header' && k !== 'asToken' && typeof v === 'string') headers.set(k, v)
    }
    headers.set('i18n', languageHeader())
    headers.set(
      'ClientSource',
      option && typeof option === 'object' && option.header ? (option.header.ClientSource ?? 'app') : 'app',
    )
    // the sign-in token goes only to the hospital interface itself, never to another host
    if (isOwnBase(config.url, baseURL)) headers.set('Authorization', `Bearer ${token}`)
    return config
  })

  // Every settled request hides the one loading indicator, whoever showed it: envelopes,
  // failure statuses, network failures and time-outs alike.
  http.interceptors.response.use(
    (response) => {
      hideLoading()
      // callers receive the envelope itself, not axios's response record
      return settleEnvelope(response.data, response.status, response.config as RequestConfig) as never
    },
    (error: AxiosError) => {
      hideLoading()
      // a failure status that still carries the platform's envelope follows the envelope's rules
      if (error.response && isEnvelope(error.response.data))
        return settleEnvelope(error.response.data, error.response.status, error.config as RequestConfig) as never
      if (error.response) return settleEnvelope(error.response.data, error.response.status)
      // a request given up by its caller is nobody's failure to tell
      if (error.code !== AxiosError.ERR_CANCELED) {
        const timedOut = error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT
        tell(timedOut ? TIMEOUT_TEXT : NETWORK_FAILURE_TEXT)
      }
      return Promise.reject(error.message || 'network request failed')
    },
  )
  return http
}

function isEnvelope(body: unknown): body is Envelope {
  return body !== null && typeof body === 'object' && !Array.isArray(body) && 'code' in body
}

/**
 * The reply rules by `code`: 0 and 1 resolve with the whole envelope; 401 signs out and rejects
 * with no value; 10001 and 10002 reject silently; any other code (a code sent as text included)
 * shows `msg` and rejects with "<msg>, code: <code>". A body that is no envelope at all (an HTML
 * error page, an empty body) is told as a network failure and rejects with a text that says so.
 * A 401 to a token only being tried (`asToken`) rejects and leaves the session alone.
 */
function settleEnvelope(body: unknown, status: number, config?: RequestConfig): Promise<never> | Envelope {
  if (!isEnvelope(body)) {
    tell(NETWORK_FAILURE_TEXT)
    const what = typeof body === 'string' && body.trim() !== '' ? 'a text that is not JSON' : 'an empty body'
    return Promise.reject(`the server answered ${what} (HTTP ${status})`)
  }
  if (body.code === 0 || body.code === 1) return body
  if (body.code === 401) {
    if (probeToken(config?.callOption) === undefined) endSession()
    return Promise.reject()
  }
  const text = `${body.msg}, code: ${body.code}`
  if (body.code !== 10001 && body.code !== 10002 && body.msg) toast(String(body.msg), { icon: 'none' })
  return Promise.reject(text)
}

/** The platform ended the session: signed out, and the screens' keeper hears whose it was. */
function endSession(): void {
  const store = appStore()
  const held = store.vuex_isLogin
  const previousUser = store.vuex_userInfo
  store.REMOVE_TOKEN()
  if (held) sessionEndedListener?.(previousUser)
}
