// App-wide named events. A listener is removed by the one who added it: `off` needs the same
// function, so a screen never drops another screen's listeners. The names and their payloads are
// the configuration's event map, so the compiler checks both ends.
import type { AppEventName, AppEvents } from '@/config/events'

type Listener = (payload?: any) => void
/** What a listener of `name` is handed. */
export type EventListener<K extends AppEventName> = (payload: AppEvents[K]) => void
/** The payload argument of `emit`: optional for events that may carry nothing. */
type PayloadArgs<K extends AppEventName> = undefined extends AppEvents[K]
  ? [payload?: AppEvents[K]]
  : [payload: AppEvents[K]]

const listeners = new Map<string, Set<Listener>>()

export function on<K extends AppEventName>(name: K, fn: EventListener<K>): () => void {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  set.add(fn as Listener)
  return () => off(name, fn)
}

export function off<K extends AppEventName>(name: K, fn: EventListener<K>): void {
  listeners.get(name)?.delete(fn as Listener)
}

export function once<K extends AppEventName>(name: K, fn: EventListener<K>): () => void {
  const wrapped: EventListener<K> = (payload) => {
    off(name, wrapped)
    fn(payload)
  }
  return on(name, wrapped)
}

export function emit<K extends AppEventName>(name: K, ...args: PayloadArgs<K>): void {
  const payload = args[0]
  const set = listeners.get(name)
  if (!set) return
  for (const fn of [...set]) {
    try {
      fn(payload)
    } catch (err) {
      // one failing listener must not keep the others from hearing the event
      console.error(`[events] listener of "${name}" failed`, err)
    }
  }
}

export function listenerCount(name: AppEventName): number {
  return listeners.get(name)?.size ?? 0
}

/** Tests only: forget every listener. */
export function resetEvents(): void {
  listeners.clear()
}
