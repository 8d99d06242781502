// App-wide named events. A listener is removed by the one who added it: `off` needs the same
// function, so a screen never drops another screen's listeners.

type Listener = (payload?: any) => void

const listeners = new Map<string, Set<Listener>>()

export function on(name: string, fn: Listener): () => void {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  set.add(fn)
  return () => off(name, fn)
}

export function off(name: string, fn: Listener): void {
  listeners.get(name)?.delete(fn)
}

export function once(name: string, fn: Listener): () => void {
  const wrapped: Listener = (payload) => {
    off(name, wrapped)
    fn(payload)
  }
  return on(name, wrapped)
}

export function emit(name: string, payload?: unknown): void {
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

export function listenerCount(name: string): number {
  return listeners.get(name)?.size ?? 0
}

/** Tests only: forget every listener. */
export function resetEvents(): void {
  listeners.clear()
}
