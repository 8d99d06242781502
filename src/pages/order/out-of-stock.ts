// The out-of-stock confirmation's rules: the lines in stock first, where the divider goes, and
// what each decision says before it is sent.
import { textKey } from '@/locale'
import { IS_HAS_STOCK } from '@/features/medicine-orders/prescription-order'
import type { PrescriptionDrug } from '@/api/types/medicine'

/** The patient's decision, sent as `is_all_refund`. */
export const IS_ALL_REFUND = {
  /** keep the order; the missing drugs are refunded */
  KEEP: 20,
  /** cancel the order with a full refund */
  CANCEL: 10,
} as const
export type Decision = (typeof IS_ALL_REFUND)[keyof typeof IS_ALL_REFUND]

export const DECISION_QUESTIONS: Record<Decision, string> = {
  [IS_ALL_REFUND.KEEP]: textKey('无库存商品将自动退款至您的支付账号，是否确认订单？'),
  [IS_ALL_REFUND.CANCEL]: textKey('订单全额退款至您的支付账号中，是否取消订单？'),
}

export function isOutOfStock(line: PrescriptionDrug): boolean {
  return Number(line.is_has_stock) === IS_HAS_STOCK.OUT_OF_STOCK
}

/** Lines in stock first, each group in the server's order. */
export function inStockFirst(lines: PrescriptionDrug[] | null | undefined): PrescriptionDrug[] {
  const all = lines ?? []
  return [...all.filter((l) => !isOutOfStock(l)), ...all.filter(isOutOfStock)]
}

/** The index of the first out-of-stock line of the ordered list, where the divider stands; -1 for none. */
export function dividerAt(ordered: PrescriptionDrug[]): number {
  return ordered.findIndex(isOutOfStock)
}
