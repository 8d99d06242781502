// The footer's figures: each line's quantity × unit price taken to two decimals, their sum taken
// to two decimals (yuan), and the number of packs. Exact decimal arithmetic, never float yuan.
import { Decimal, formatYuan, lineTotal, sum } from '@/common/money'
import type { DrugLine } from '@/api/types/prescribing'

export interface PrescriptionTotals {
  /** the total price in yuan, two decimals: "28.33", "0.00" */
  price: string
  /** the total number of packs */
  packs: number
}

type PricedLine = Pick<DrugLine, 'drug_num' | 'retail'>

export function prescriptionTotals(lines: readonly PricedLine[]): PrescriptionTotals {
  const prices = lines.map((line) =>
    lineTotal([{ price: line.retail, count: line.drug_num }]).toDecimalPlaces(2, Decimal.ROUND_HALF_UP),
  )
  return { price: formatYuan(sum(prices)), packs: sum(lines.map((line) => line.drug_num)).toNumber() }
}

/** The lines with their quantities and stocks as numbers (the stepper and the bounds compare them). */
export function withNumericCounts<T extends Pick<DrugLine, 'drug_num' | 'nums'>>(lines: readonly T[]): T[] {
  return lines.map((line) => ({ ...line, drug_num: Number(line.drug_num) || 0, nums: Number(line.nums) || 0 }))
}
