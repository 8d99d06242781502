// Money: amounts added, multiplied and compared exactly (decimal.js), never as floating-point yuan.
import Decimal from 'decimal.js'

export type Amount = Decimal.Value | null | undefined

/** A server amount ("12.50", 12.5, "", null) as a Decimal; anything unreadable counts as 0. */
export function money(value: Amount): Decimal {
  if (value === null || value === undefined || value === '') return new Decimal(0)
  try {
    const d = new Decimal(typeof value === 'string' ? value.trim() : value)
    return d.isFinite() ? d : new Decimal(0)
  } catch {
    return new Decimal(0)
  }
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
