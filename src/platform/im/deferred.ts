// An IM client whose implementation loads on the first operation that needs it (the log-in, as a
// rule), so that a guest's first screen never downloads it; a signed-in start loads it once the
// first screen is drawn and the page is idle. Until then, handlers attached are kept
// and handed over, the synchronous questions have their signed-out answers, and every other
// operation waits for the load. Creating a message cannot wait: one created before the load (a
// send in the first moments of a start) is refused, and the send fails as any other would.
import { IM_EVENT, IM_TYPES, type ImClient } from './types'
import { firstScreenIdle } from './start-gate'
import { loadOnce } from '@/runtime/load-once'

type Loaded = Record<string, unknown>

const SYNC_WHEN_MISSING: Record<string, () => unknown> = {
  isReady: () => false,
  getLoginUser: () => '',
  getTotalUnreadMessageCount: () => 0,
}

/** The client's synchronous creators: they cannot wait for the load. */
const SYNC_CREATORS = new Set(['createTextMessage', 'createImageMessage', 'createFileMessage', 'createCustomMessage'])

export function deferredIm(load: () => Promise<ImClient>, what = 'the IM client'): ImClient {
  let client: Loaded | undefined
  const pendingHandlers: Array<[string, unknown]> = []
  // a load that failed is tried again by the next operation (the next log-in, a screen's ask)
  const loaded = loadOnce((): Promise<Loaded> => {
    const loading = firstScreenIdle()
      .then(load)
      .then((real) => {
        const target = real as unknown as Loaded
        const on = target.on as (event: string, handler: unknown) => void
        for (const [event, handler] of pendingHandlers.splice(0)) on.call(target, event, handler)
        client = target
        return target
      })
    loading.catch((err) => console.error(`[im] ${what} could not be loaded`, err))
    return loading
  })

  return new Proxy({ TYPES: IM_TYPES, EVENT: IM_EVENT } as unknown as ImClient, {
    get(base, key) {
      if (key === 'TYPES' || key === 'EVENT') return Reflect.get(base, key)
      if (typeof key !== 'string') return undefined
      if (client) {
        const value = client[key]
        return typeof value === 'function' ? value.bind(client) : value
      }
      if (key === 'on') return (event: string, handler: unknown) => pendingHandlers.push([event, handler])
      if (key === 'off') {
        return (event: string, handler: unknown) => {
          const at = pendingHandlers.findIndex(([e, h]) => e === event && h === handler)
          if (at >= 0) pendingHandlers.splice(at, 1)
        }
      }
      if (key in SYNC_WHEN_MISSING) return SYNC_WHEN_MISSING[key]
      if (SYNC_CREATORS.has(key)) {
        return () => {
          throw new Error(`${what} is still loading`)
        }
      }
      // a promise's own test of whether it holds a thenable: the client is none
      if (key === 'then') return undefined
      return async (...args: unknown[]) => {
        const real = await loaded()
        return (real[key] as (...a: unknown[]) => unknown)(...args)
      }
    },
  })
}
