// The request layer: one axios client for the hospital interface, with the default headers, the
// interceptor's language, client and sign-in headers, and the reply rules by `code`.
import axios, { type AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios'
import { ENUM } from '@/config'
import { appStore } from '@/store'
import { getStorage } from '@/runtime/storage'
import { hideLoading, toast } from '@/runtime/feedback'
import { encodeQuery } from './query'
import type { CallOption, Envelope } from './types'

export const REQUEST_TIMEOUT_MS = 60000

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

  http.interceptors.request.use((config: InternalAxiosRequestConfig & { callOption?: CallOption }) => {
    const token = appStore().vuex_token || ''
    const option = config.callOption
    const headers = config.headers
    if (option && typeof option === 'object') {
      for (const [k, v] of Object.entries(option)) if (k !== 'header' && typeof v === 'string') headers.set(k, v)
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
      return settleEnvelope(response.data, response.status) as never
    },
    (error: AxiosError) => {
      hideLoading()
      // a failure status that still carries the platform's envelope follows the envelope's rules
      if (error.response && isEnvelope(error.response.data))
        return settleEnvelope(error.response.data, error.response.status) as never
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
 * error page, an empty body) rejects with a text that says so.
 */
function settleEnvelope(body: unknown, status: number): Promise<never> | Envelope {
  if (!isEnvelope(body)) {
    const what = typeof body === 'string' && body.trim() !== '' ? 'a text that is not JSON' : 'an empty body'
    return Promise.reject(`the server answered ${what} (HTTP ${status})`)
  }
  if (body.code === 0 || body.code === 1) return body
  if (body.code === 401) {
    appStore().REMOVE_TOKEN()
    return Promise.reject()
  }
  const text = `${body.msg}, code: ${body.code}`
  if (body.code !== 10001 && body.code !== 10002 && body.msg) toast(String(body.msg), { icon: 'none' })
  return Promise.reject(text)
}
