// A throttled action acts on the first call and drops further calls within its window.
export function throttle<A extends unknown[]>(fn: (...args: A) => unknown, windowMs: number): (...args: A) => void {
  let last = -Infinity
  return (...args: A) => {
    const now = Date.now()
    if (now - last < windowMs) return
    last = now
    fn(...args)
  }
}

/** Wraps an async action so that it runs once at a time: calls while it is busy are dropped. */
export function exclusive<A extends unknown[], R>(
  fn: (...args: A) => Promise<R>,
): ((...args: A) => Promise<R | undefined>) & { busy: () => boolean } {
  let running = false
  const run = async (...args: A) => {
    if (running) return undefined
    running = true
    try {
      return await fn(...args)
    } finally {
      running = false
    }
  }
  return Object.assign(run, { busy: () => running })
}
