// The body-mass index: the weight in kilograms over the square of the height in metres, rounded to
// one decimal, and its weight class, decided on the rounded value.
import { textKey } from '@/locale'
import { Decimal } from '@/common/money'

export type BmiResult =
  | { ok: true; value: string; className: string }
  /** "empty": a field is not filled; "invalid": a height or weight of zero or less, or no number */
  | { ok: false; reason: 'empty' | 'invalid' }

/** The classes from the top, each with the lowest rounded index it begins at. */
export const BMI_CLASSES: readonly { from: number; name: string }[] = [
  { from: 28, name: textKey('肥胖') },
  { from: 24, name: textKey('超重') },
  { from: 18.5, name: textKey('正常') },
  { from: -Infinity, name: textKey('消瘦') },
]

function reading(text: string): number | undefined {
  const trimmed = text.trim()
  if (trimmed === '') return undefined
  const value = Number(trimmed)
  return Number.isFinite(value) ? value : NaN
}

export function computeBmi(heightCm: string, weightKg: string): BmiResult {
  const height = reading(heightCm)
  const weight = reading(weightKg)
  if (height === undefined || weight === undefined) return { ok: false, reason: 'empty' }
  if (!(height > 0) || !(weight > 0)) return { ok: false, reason: 'invalid' }
  // on the decimals as typed, so an index of exactly 18.45 rounds up and one of 18.4499999999996 down
  const metres = new Decimal(heightCm.trim()).dividedBy(100)
  const index = new Decimal(weightKg.trim()).dividedBy(metres.times(metres))
  const value = index.toDecimalPlaces(1, Decimal.ROUND_HALF_UP).toFixed(1)
  const className = BMI_CLASSES.find((c) => Number(value) >= c.from)!.name
  return { ok: true, value, className }
}
