// Number formats of the first screen and the launch (a doctor card's reception rate and reply
// time, a phone number with its middle hidden) and of amounts: decimals rounded as written, with
// no decimal or date library, so the start of the app carries none.
import { t } from '@/locale'
import { withinAmountBound } from './amount-bounds'

const NUMERIC = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

/**
 * A number or numeric text rounded half away from zero to `places` decimals, written out in full
 * (no exponent) without trailing zeros: "0.145" → "0.15", 1e21 → "1000000000000000000000",
 * "-0.001" → "0". The digits as written are rounded, never the nearest binary fraction, and a
 * text keeps every digit however long it is. Undefined for a blank text, no finite number, or a
 * figure beyond the amounts' bound (`amount-bounds.ts`: "1e999999999" would be a billion digits).
 */
export function roundDecimal(value: unknown, places = 2): string | undefined {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined
    text = String(value)
  } else if (typeof value === 'string') text = value.trim()
  else return undefined
  const parts = NUMERIC.exec(text)
  if (!parts || parts[2] + (parts[3] ?? '') === '') return undefined
  const [, sign, whole, fraction = '', exponent = '0'] = parts
  // every digit in one run, and where the decimal point falls in it
  let digits = whole + fraction
  const leading = digits.search(/[1-9]/)
  // zero whatever its exponent, and nothing written out before the figure is known to be bounded
  if (leading < 0) return '0'
  if (!withinAmountBound(whole.length - leading - 1 + Number(exponent))) return undefined
  let point = whole.length + Number(exponent)
  if (point < 0) {
    digits = '0'.repeat(-point) + digits
    point = 0
  }
  if (point > digits.length) digits += '0'.repeat(point - digits.length)
  const kept = BigInt((digits.slice(0, point + places) || '0').padEnd(point + places, '0'))
  const rounded = (digits[point + places] ?? '0') >= '5' ? kept + 1n : kept
  const written = rounded.toString().padStart(places + 1, '0')
  const head = written.slice(0, written.length - places)
  const tail = written.slice(written.length - places).replace(/0+$/, '')
  const shown = tail ? `${head}.${tail}` : head
  return sign === '-' && rounded !== 0n ? `-${shown}` : shown
}

/** An average response time in hours: "30分钟" below an hour, else "2.5小时" (translated words). */
export function transformHour(hours: number | string): string {
  const value = Number(hours)
  if (!Number.isFinite(value) || value < 0) return ''
  if (value < 1) return t('{n}分钟', { n: Math.floor(value * 60) })
  return t('{n}小时', { n: roundDecimal(value) ?? '' })
}

/** An amount with thousands separators and at most two decimals: 1234567.891 → "1,234,567.89". */
export function formatAmount(amount: unknown): string {
  // the decimal text itself is rounded, so no digit is lost to floating point however long it is
  const value = roundDecimal(amount)
  if (value === undefined) return ''
  const [whole, fraction] = value.split('.')
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return fraction ? `${grouped}.${fraction}` : grouped
}

/**
 * A figure that is already a percentage (a doctor's reception rate of 98.456) as "98.46%": the
 * decimal as written rounded half up to two places, trailing zeros dropped; "0%" when it is no number.
 */
export function formatPercent(value: unknown): string {
  return `${roundDecimal(value) ?? '0'}%`
}

/** A phone number with its middle hidden: "138****0001"; the fallback for an empty number. */
export function formatPhone(phone: string | number | null | undefined, fallback = ''): string {
  if (phone === null || phone === undefined || String(phone) === '') return fallback
  // the first run of seven or more digits keeps its first three and last four
  return String(phone).replace(/(\d{3})\d*(\d{4})/, '$1****$2')
}
