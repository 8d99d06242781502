// The installed catalogue: `api.<name>(params, loading)` for every row of the catalogue.
import type { AxiosInstance } from 'axios'
import { showLoading } from '@/runtime/feedback'
import { apiTable, type ApiRow, type CatalogueName } from './catalogue'
import { createHttp } from './request'
import type { ApiEntries, CallOption, Envelope, Params } from './types'

export type { Envelope, Paged, ApiEntries, CallOption, Params } from './types'
export { apiTable } from './catalogue'

type TypedCall<K extends keyof ApiEntries> = (
  params?: ApiEntries[K]['params'],
  option?: CallOption,
) => Promise<Envelope<ApiEntries[K]['data']>>

type LooseCall = (params?: Params, option?: CallOption) => Promise<Envelope<any>>

export type Api = { [K in keyof ApiEntries]: TypedCall<K> } & { [K in Exclude<CatalogueName, keyof ApiEntries>]: LooseCall }

/** Drops null and missing members from the caller's own object; "", 0 and false are sent. */
export function prune(params: Params | undefined): Params {
  const object = params ?? {}
  for (const key of Object.keys(object)) {
    if (object[key] === null || object[key] === undefined) delete object[key]
  }
  return object
}

export function installCatalogue(rows: readonly ApiRow[], http: AxiosInstance): Record<string, LooseCall> {
  const calls: Record<string, LooseCall> = {}
  for (const row of rows) {
    if (!row.desc || !row.method) continue
    calls[row.name] = (params, option) => {
      const body = prune(params)
      if (option) showLoading('加载中...')
      const config = { callOption: option } as Record<string, unknown>
      if (row.method === 'get') return http.get(row.path, { ...config, params: body }) as Promise<Envelope>
      if (row.method === 'delete') return http.delete(row.path, { ...config, data: body }) as Promise<Envelope>
      return http[row.method](row.path, body, config) as Promise<Envelope>
    }
  }
  return calls
}

export const http = createHttp()
export const api = installCatalogue(apiTable, http) as unknown as Api
