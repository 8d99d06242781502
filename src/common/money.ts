// Money: amounts added, multiplied and compared exactly (decimal.js), never as floating-point yuan.
import Decimal from 'decimal.js'

export type Amount = Decimal.Value | null | undefined

/**
 * A number or numeric text as a Decimal with every digit as written ("0.145" stays 0.145, never
 * the nearest binary fraction); undefined for a blank text, a non-number or an infinity.
 */
export function readDecimal(value: unknown): Decimal | undefined {
  if (value instanceof Decimal) return value.isFinite() ? value : undefined
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  try {
    const d = new Decimal(value.trim())
    return d.isFinite() ? d : undefined
  } catch {
    return undefined
  }
}

/** A server amount ("12.50", 12.5, "", null) as a Decimal; anything unreadable counts as 0. */
export function money(value: Amount): Decimal {
  return readDecimal(value) ?? new Decimal(0)
}

export function sum(values: Amount[]): Decimal {
  return values.reduce<Decimal>((acc, v) => acc.plus(money(v)), new Decimal(0))
}

/** price × count for each line, added up. */
export function lineTotal(lines: { price: Amount; count: Amount }[]): Decimal {
  return lines.reduce<Decimal>((acc, l) => acc.plus(money(l.price).times(money(l.count))), new Decimal(0))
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
  return money(value).times(100).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber()
}

export { Decimal }
