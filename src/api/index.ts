// The installed catalogue: `api.<name>(params, loading)` for every row of the catalogue, and
// `api.epros.<name>(argument, loading)` for every route of the ePRO catalogue, relayed through
// `getEproData`.
import { t } from '@/locale'
import { showLoading } from '@/runtime/feedback'
import { appStore } from '@/store'
import { apiTable, type ApiRow, type CatalogueName } from './catalogue'
import { eproApiTable, type EproName } from './epro-catalogue'
import { createHttp, LOADING_TIMEOUT_MS, type Http, type RequestConfig } from './request'
import type { ApiEntries, CallOption, Envelope, EproEntries, Params } from './types'

export type { Envelope, Paged, ApiEntries, EproEntries, EproRelayParams, CallOption, Params } from './types'
export { apiTable } from './catalogue'
export { eproApiTable } from './epro-catalogue'

type TypedCall<K extends keyof ApiEntries> = (
  params?: ApiEntries[K]['params'],
  option?: CallOption,
) => Promise<Envelope<ApiEntries[K]['data']>>

type LooseCall = (params?: Params, option?: CallOption) => Promise<Envelope<unknown>>

type TypedEproCall<K extends keyof EproEntries> = EproEntries[K] extends { argument: infer A; data: infer D }
  ? (argument?: A, option?: CallOption) => Promise<Envelope<D>>
  : never

/** An ePRO call's argument: a record, or a JSON text prepared by the screen. */
type LooseEproCall = (argument?: Params | string, option?: CallOption) => Promise<Envelope<unknown>>

export type Epros = { [K in keyof EproEntries & EproName]: TypedEproCall<K> } & {
  [K in Exclude<EproName, keyof EproEntries>]: LooseEproCall
}

// only entries of the catalogue are operations, whatever an area's typings name
export type Api = { [K in keyof ApiEntries & CatalogueName]: TypedCall<K> } & {
  [K in Exclude<CatalogueName, keyof ApiEntries>]: LooseCall
} & { epros: Epros }

/**
 * Drops null and missing members from the caller's own record (the caller sees them gone
 * afterwards); "", 0, false and empty lists are sent. Anything but a plain record passes as it is.
 */
export function prune<T>(params: T): T {
  if (!params || typeof params !== 'object' || Array.isArray(params)) return params
  const record = params as Record<string, unknown>
  for (const key of Object.keys(record)) {
    if (record[key] === null || record[key] === undefined) delete record[key]
  }
  return params
}

export function installCatalogue(rows: readonly ApiRow[], http: Http): Record<string, LooseCall> {
  const calls: Record<string, LooseCall> = {}
  for (const row of rows) {
    if (!row.desc || !row.method) continue
    calls[row.name] = (params, option) => {
      const body = prune(params ?? {})
      const config: RequestConfig = { callOption: option }
      if (option) {
        showLoading(t('加载中...'))
        config.timeout = LOADING_TIMEOUT_MS
      }
      if (row.method === 'get') return http.get(row.path, { ...config, params: body })
      if (row.method === 'delete') return http.delete(row.path, { ...config, data: body })
      return http[row.method](row.path, body, config)
    }
  }
  return calls
}

/**
 * Every ePRO route becomes a call of the relay for the mobile number in `vuex_epros_login_mobile`,
 * read at each call so that the number a screen has just chosen is the one used.
 */
export function installEpros(rows: readonly ApiRow[], relay: LooseCall): Record<string, LooseEproCall> {
  const calls: Record<string, LooseEproCall> = {}
  for (const row of rows) {
    if (!row.desc || !row.method) continue
    calls[row.name] = (argument, option) =>
      relay(
        { login_mobile: appStore().vuex_epros_login_mobile ?? '', route: row.path, argument: prune(argument ?? {}) },
        option,
      )
  }
  return calls
}

export const http = createHttp()
const calls = installCatalogue(apiTable, http)
export const api = { ...calls, epros: installEpros(eproApiTable, calls.getEproData) } as unknown as Api
/** The ePRO operations, also reached as `api.epros`. */
export const epros = api.epros
