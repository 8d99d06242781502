// The request layer: one axios client for the hospital interface, with the default headers, the
// interceptor's language, client and sign-in headers, and the reply rules by `code`.
import axios, { type AxiosInstance, type InternalAxiosRequestConfig } from 'axios'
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
    headers.set('ClientSource', option && typeof option === 'object' && option.header ? option.header.ClientSource ?? 'app' : 'app')
    // the sign-in token goes only to the hospital interface itself, never to another host
    if (isOwnBase(config.url, baseURL)) headers.set('Authorization', `Bearer ${token}`)
    return config
  })

  http.interceptors.response.use(
    (response) => {
      hideLoading()
      const body = response.data as Envelope | undefined
      if (!body || typeof body !== 'object' || typeof body.code !== 'number') {
        return Promise.reject('服务器返回异常，请稍后重试')
      }
      if (body.code === 0 || body.code === 1) return body as never
      if (body.code === 401) {
        appStore().REMOVE_TOKEN()
        return Promise.reject()
      }
      const text = `${body.msg}, code: ${body.code}`
      if (body.code !== 10001 && body.code !== 10002) toast(body.msg, { icon: 'none' })
      return Promise.reject(text)
    },
    (error) => {
      hideLoading()
      return Promise.reject(error?.message ? String(error.message) : '网络异常')
    },
  )
  return http
}
