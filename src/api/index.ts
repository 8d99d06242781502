// The installed catalogue: `api.<name>(params, loading)` for every row of the catalogue, and
// `api.epros.<name>(argument, loading)` for every route of the ePRO catalogue, relayed through
// `getEproData`. The start carries only the rows its first screen calls (start-catalogue.ts); the
// whole catalogue comes with the first call of another entry, which goes out once it has.
import { t } from '@/locale'
import { showLoading } from '@/runtime/feedback'
import { appStore } from '@/store'
import type { CatalogueName } from './catalogue'
import type { ApiRow } from './rows'
import { startTable } from './start-catalogue'
import type { EproName } from './epro-catalogue'
import { loadOnce } from '@/runtime/load-once'
import { createHttp, LOADING_TIMEOUT_MS, type Http, type RequestConfig } from './request'
import type { ApiEntries, CallOption, Envelope, EproEntries, Params } from './types'

export type { Envelope, Paged, ApiEntries, EproEntries, EproRelayParams, CallOption, Params } from './types'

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
      // a reply already on its way (`sent`) is taken without the indicator: nobody waits on a tap;
      // nor does anyone wait on a quiet read, asked for a screen not shown
      if (option && !(typeof option === 'object' && (option.sent || option.quiet))) {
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

let allCalls: Record<string, LooseCall> | undefined
/** the ePRO operations, installed with the catalogue */
let eproCalls: Record<string, LooseEproCall> | undefined

/**
 * The whole catalogue's operations and the ePRO ones; their files are fetched once, with the
 * first call that needs one (a file that failed to come is asked for again by the next call).
 */
export const loadCatalogue = loadOnce(() =>
  Promise.all([import('./catalogue'), import('./epro-catalogue')]).then(([main, epro]) => {
    eproCalls = installEpros(epro.eproApiTable, startCalls.getEproData)
    return (allCalls = installCatalogue(main.apiTable, http))
  }),
)

/** Keys that promises, Vue and the test tools ask of any object: never an entry of the catalogue. */
const NO_ENTRY = /^(?:then|toJSON|constructor|[_$].*)$/

const waitingCalls = new Map<string, LooseCall>()

/** An entry the start does not carry: the call goes out once the catalogue has come. */
function laterCall(name: string): LooseCall {
  let call = waitingCalls.get(name)
  if (!call) {
    call = (params, option) => {
      if (allCalls) return allCalls[name](params, option)
      // the caller's record loses its empty members at once, as with every other call
      prune(params)
      return loadCatalogue().then((calls) => {
        if (!calls[name]) throw new TypeError(`api.${name} is no entry of the catalogue`)
        return calls[name](params, option)
      })
    }
    waitingCalls.set(name, call)
  }
  return call
}

const startCalls = installCatalogue(startTable, http)

const waitingEpros = new Map<string, LooseEproCall>()

/** An ePRO operation asked for before the catalogue came: the relay goes out once it has. */
function laterEproCall(name: string): LooseEproCall {
  let call = waitingEpros.get(name)
  if (!call) {
    call = (argument, option) => {
      if (eproCalls) return eproCalls[name](argument, option)
      // the caller's record loses its empty members at once, as with every other call
      if (argument && typeof argument === 'object') prune(argument)
      return loadCatalogue().then(() => {
        if (!eproCalls?.[name]) throw new TypeError(`api.epros.${name} is no entry of the ePRO catalogue`)
        return eproCalls[name](argument, option)
      })
    }
    waitingEpros.set(name, call)
  }
  return call
}

const eproEntry = (key: string | symbol): key is string => typeof key === 'string' && !NO_ENTRY.test(key)

// once the catalogue has come, every ePRO entry is there as before: listed, and spied on by a test
const eprosCalls = new Proxy({} as Record<string, LooseEproCall>, {
  get(target, key, receiver) {
    if (!eproEntry(key) || Object.prototype.hasOwnProperty.call(target, key)) return Reflect.get(target, key, receiver)
    return eproCalls ? eproCalls[key] : laterEproCall(key)
  },
  has: (target, key) => Reflect.has(target, key) || (eproEntry(key) && !!eproCalls?.[key]),
  ownKeys: (target) => [...new Set([...Reflect.ownKeys(target), ...Object.keys(eproCalls ?? {})])],
  getOwnPropertyDescriptor(target, key) {
    if (!eproEntry(key) || !eproCalls?.[key]) return Reflect.getOwnPropertyDescriptor(target, key)
    return { value: eproCalls[key], writable: true, enumerable: true, configurable: true }
  },
})

const installed: Record<string, unknown> = {
  ...startCalls,
  epros: eprosCalls,
}

const laterEntry = (key: string | symbol): key is string =>
  typeof key === 'string' && !NO_ENTRY.test(key) && !Object.prototype.hasOwnProperty.call(installed, key)

// once the catalogue has come, every entry is there as before: listed, and spied on by a test
export const api = new Proxy(installed, {
  get(target, key, receiver) {
    if (!laterEntry(key)) return Reflect.get(target, key, receiver)
    return allCalls ? allCalls[key] : laterCall(key)
  },
  has: (target, key) => Reflect.has(target, key) || (laterEntry(key) && !!allCalls?.[key]),
  ownKeys: (target) => [...new Set([...Reflect.ownKeys(target), ...Object.keys(allCalls ?? {})])],
  getOwnPropertyDescriptor(target, key) {
    if (!laterEntry(key) || !allCalls?.[key]) return Reflect.getOwnPropertyDescriptor(target, key)
    return { value: allCalls[key], writable: true, enumerable: true, configurable: true }
  },
}) as unknown as Api
/** The ePRO operations, also reached as `api.epros`. */
export const epros = api.epros
