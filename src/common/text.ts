// Small helpers over addresses and lengths (values.ts holds the others, which only screens use).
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
