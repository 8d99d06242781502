// The body-mass index: the weight in kilograms over the square of the height in metres, rounded to
// one decimal, and its weight class, decided on the rounded value.
import { textKey } from '@/locale'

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
  const metres = height / 100
  // tenths counted as a whole number, so 18.45 and the like round as written
  const tenths = Math.round(Number(((weight / (metres * metres)) * 10).toPrecision(12)))
  const rounded = tenths / 10
  const className = BMI_CLASSES.find((c) => rounded >= c.from)!.name
  return { ok: true, value: rounded.toFixed(1), className }
}
