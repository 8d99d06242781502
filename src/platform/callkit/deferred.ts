// A call engine whose implementation loads with its first log-in, so that a guest's first screen
// never downloads it. Until then there is no call: handlers and watchers are kept and handed over,
// the screen shows none, and a log-out or a close has nothing to end.
import { loadOnce } from '@/runtime/load-once'
import type { ActiveCall, CallKit, CallScreen, WebCallClient } from './types'

export interface CallEngine {
  kit: CallKit
  web: WebCallClient
  screen: CallScreen
}

type Handler = (payload: never) => void
type Emitting = { on(event: string, handler: Handler): void; off(event: string, handler: Handler): void }

/** Stands in for `loaded()`'s part until it is there, then forwards every key (its driver too). */
function standIn<T extends object>(early: T, loaded: () => T | undefined): T {
  return new Proxy(early, {
    get(target, key) {
      const real = loaded()
      if (!real) return Reflect.get(target, key)
      const value = Reflect.get(real, key, real)
      return typeof value === 'function' ? value.bind(real) : value
    },
  })
}

function heldHandlers() {
  const held: Array<[string, Handler]> = []
  return {
    on: (event: string, handler: Handler) => void held.push([event, handler]),
    off: (event: string, handler: Handler) => {
      const at = held.findIndex(([e, h]) => e === event && h === handler)
      if (at >= 0) held.splice(at, 1)
    },
    handOver: (to: Emitting) => held.splice(0).forEach(([event, handler]) => to.on(event, handler)),
  }
}

export function deferredCallEngine<E extends CallEngine>(load: () => Promise<E>): E {
  let engine: E | undefined
  const kitHandlers = heldHandlers()
  const webHandlers = heldHandlers()
  const watchers = new Map<(call: ActiveCall | null) => void, () => void>()
  // a load that failed is no engine: nothing to log out of, and the next log-in or call loads it again
  const loaded = loadOnce(() =>
    load().then((real) => {
      kitHandlers.handOver(real.kit as unknown as Emitting)
      webHandlers.handOver(real.web as unknown as Emitting)
      engine = real
      for (const listener of watchers.keys()) watchers.set(listener, real.screen.subscribe(listener))
      return real
    }),
  )
  const kit: CallKit = {
    login: async (options) => (await loaded()).kit.login(options),
    logout: async () => (loaded.current() ? (await loaded()).kit.logout() : undefined),
    call: async (options) => (await loaded()).kit.call(options),
    on: kitHandlers.on as CallKit['on'],
    off: kitHandlers.off as CallKit['off'],
  }
  const web: WebCallClient = {
    init: async (options) => (await loaded()).web.init(options),
    call: async (options) => (await loaded()).web.call(options),
    destroy: async () => (loaded.current() ? (await loaded()).web.destroy() : undefined),
    on: webHandlers.on as WebCallClient['on'],
    off: webHandlers.off as WebCallClient['off'],
  }
  const screen: CallScreen = {
    current: () => null,
    subscribe(listener) {
      watchers.set(listener, () => undefined)
      listener(null)
      return () => {
        watchers.get(listener)?.()
        watchers.delete(listener)
      }
    },
    accept: async () => undefined,
    reject: async () => undefined,
    hangup: async () => undefined,
  }
  const current = () => engine
  return {
    kit: standIn(kit, () => current()?.kit),
    web: standIn(web, () => current()?.web),
    screen: standIn(screen, () => current()?.screen),
  } as E
}
