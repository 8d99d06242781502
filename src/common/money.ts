// Money: amounts added, multiplied and compared exactly (decimal.js), never as floating-point yuan.
import Decimal from 'decimal.js'
import { GROUPED_AMOUNT, withinAmountBound } from './amount-bounds'

// decimal.js rounds every sum and product to its precision (20 digits by default); at its largest
// precision no sum or product of bounded amounts as typed is ever rounded. Only addition and
// multiplication run here (division would work to that many digits), and results go back to the
// ordinary Decimal with every digit kept.
const Exact = Decimal.clone({ precision: 1e9 })
const exact = (value: Decimal) => new Exact(value)
const settled = (value: Decimal) => new Decimal(value)

export type Amount = Decimal.Value | null | undefined

const bounded = (value: Decimal) => value.isFinite() && (value.isZero() || withinAmountBound(value.e))

/**
 * A number or numeric text as a Decimal with every digit as written ("0.145" stays 0.145, never
 * the nearest binary fraction); undefined for a blank text, a non-number, an infinity, or a figure
 * beyond the amounts' bound (`amount-bounds.ts`: "1e-999999999" is no amount).
 */
export function readDecimal(value: unknown): Decimal | undefined {
  if (Decimal.isDecimal(value)) return bounded(value) ? value : undefined
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  try {
    const d = new Decimal(value.trim())
    return bounded(d) ? d : undefined
  } catch {
    return undefined
  }
}

export { GROUPED_AMOUNT }

/** An amount as a server sends it: a plain figure or one written with thousands separators. */
export function readAmount(value: unknown): Decimal | undefined {
  return readDecimal(typeof value === 'string' && GROUPED_AMOUNT.test(value) ? value.replace(/,/g, '') : value)
}

/** A server amount ("12.50", "1,234.50", 12.5, "", null) as a Decimal; anything unreadable counts as 0. */
export function money(value: Amount): Decimal {
  return readAmount(value) ?? new Decimal(0)
}

/** The amounts added up, every digit kept however many there are. */
export function sum(values: Amount[]): Decimal {
  return settled(values.reduce<Decimal>((acc, v) => acc.plus(money(v)), exact(new Decimal(0))))
}

/** price × count for each line, added up, every digit kept. */
export function lineTotal(lines: { price: Amount; count: Amount }[]): Decimal {
  return settled(
    lines.reduce<Decimal>((acc, l) => acc.plus(exact(money(l.price)).times(money(l.count))), exact(new Decimal(0))),
  )
}

/** "28.33": two decimals, rounded half up. */
export function formatYuan(value: Amount, decimals = 2): string {
  return money(value).toDecimalPlaces(decimals, Decimal.ROUND_HALF_UP).toFixed(decimals)
}

export function compareMoney(a: Amount, b: Amount): -1 | 0 | 1 {
  return money(a).comparedTo(money(b)) as -1 | 0 | 1
}

/** Yuan to integer cents (for payment services that want fen). */
export function toCents(value: Amount): number {
  return exact(money(value)).times(100).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber()
}

export { Decimal }
