// Small helpers over texts, lengths and the browser.
import { decodeQueryPart, system } from '@/runtime'

/** The value of `name` in an address's query or fragment ("?id=42&x" → "42"); "" when absent. */
export function getVariable(name: string, text: string = globalThis.location?.href ?? ''): string {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  const match = new RegExp(`[?#&]${escaped}=([^&#]*)`).exec(text)
  if (!match) return ''
  return decodeQueryPart(match[1]) ?? match[1]
}

const wholePart = (length: number | string) => Math.trunc(parseFloat(String(length))) || 0

/** px → rpx: 750 × the length's whole part ÷ the screen width. */
export function pxToRpx(length: number | string): number {
  return (750 * wholePart(length)) / system.info().screenWidth
}

/** rpx → px: the screen width × the length's whole part ÷ 750. */
export function rpxToPx(length: number | string): number {
  return (system.info().screenWidth * wholePart(length)) / 750
}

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
