// Small helpers over texts, values and the browser that only screens use (text.ts holds the ones
// the start needs, so that these come with the screens).

/** True inside WeChat's built-in browser (its user agent, lower-cased, holds "micromessenger"). */
export function isWeixin(userAgent: string = globalThis.navigator?.userAgent ?? ''): boolean {
  return userAgent.toLowerCase().includes('micromessenger')
}

/** Removes every blank of a text with the mode "all", else only those at either end. */
export function trim(text: string, mode: 'all' | 'both' = 'both'): string {
  const value = String(text ?? '')
  return mode === 'all' ? value.replace(/\s+/g, '') : value.trim()
}

/** Runs `fn` once, `waitMs` after the last of a series of calls. */
export function debounce(fn: () => void, waitMs: number): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  return () => {
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      fn()
    }, waitMs)
  }
}

/** A deep copy of nested lists and records; texts and numbers come back as they are. */
export function deepClone<T>(value: T): T {
  return value === null || typeof value !== 'object' ? value : structuredClone(value)
}
