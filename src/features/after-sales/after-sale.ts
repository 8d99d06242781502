// The after-sales case of a delivered medicine order: which screen shows each state, the road of
// the case as its step bar draws it, the return deadline, and the fixed lists of the application.
import { AFTER_SALE_STATUS, DRUG_ORDER_STATUS, REFUND_DETAIL_TYPE } from '@/config'
import { buildUrl } from '@/runtime/url'
import { textKey } from '@/locale'

/** The screen that shows a case in this state, with the order code as `id`; none for another state. */
export function afterSaleRouteOf(status: unknown, orderCode: string): string | undefined {
  const id = orderCode
  switch (Number(status)) {
    case AFTER_SALE_STATUS.NONE:
      return buildUrl('/pages/order/RequestRefund', { id })
    case AFTER_SALE_STATUS.PROCESSING:
      return buildUrl('/packages/afterSales/Submit', { id })
    case AFTER_SALE_STATUS.REJECTED:
      return buildUrl('/packages/afterSales/RefundSuccessful', { id, afterSaleStatus: AFTER_SALE_STATUS.REJECTED })
    case AFTER_SALE_STATUS.RETURN_AGREED:
      return buildUrl('/packages/afterSales/Senditback', { id })
    case AFTER_SALE_STATUS.RETURN_SENT:
      return buildUrl('/packages/afterSales/SenditBackMsg', { id })
    case AFTER_SALE_STATUS.REFUNDED:
      return buildUrl('/packages/afterSales/RefundSuccessful', { id, afterSaleStatus: AFTER_SALE_STATUS.REFUNDED })
    default:
      return undefined
  }
}

export type StepScreen = 'processing' | 'returnAgreed' | 'returnSent' | 'refunded' | 'rejected'

export interface Step {
  label: string
  /** drawn dark with a filled connector; pending steps are grey */
  reached: boolean
}

const STEP_LABELS = [textKey('商家处理'), textKey('寄回商品'), textKey('商家收货'), textKey('退款成功')] as const

/** How far each screen's road has come, step by step. */
const REACHED: Record<StepScreen, [boolean, boolean, boolean, boolean]> = {
  processing: [true, false, false, false],
  returnAgreed: [true, true, false, false],
  returnSent: [true, true, true, false],
  refunded: [true, true, true, true],
  rejected: [true, true, true, false],
}

/**
 * The steps a screen draws. A refund-only case never sends goods back, so it has a two-step road,
 * except on the screens of a return (agreed, sent), which always show all four.
 */
export function stepBar(screen: StepScreen, kind: unknown): Step[] {
  const twoSteps =
    Number(kind) !== REFUND_DETAIL_TYPE.RETURN_AND_REFUND && screen !== 'returnAgreed' && screen !== 'returnSent'
  return STEP_LABELS.map((label, i) => ({ label, reached: REACHED[screen][i] })).filter(
    (_, i) => !twoSteps || i === 0 || i === 3,
  )
}

const DAY_MS = 86_400_000
const HOUR_MS = 3_600_000
/** The goods go back within a week of the order. */
export const RETURN_WINDOW_MS = 7 * DAY_MS

/**
 * The time left to send the goods back, in whole days and hours, counted from the order's time
 * (seconds); undefined without it. Past the deadline both are negative (or zero).
 */
export function returnTimeLeft(orderTime: unknown, now: number): { days: number; hours: number } | undefined {
  if (orderTime === undefined || orderTime === null || orderTime === '') return undefined
  const seconds = Number(orderTime)
  if (!Number.isFinite(seconds)) return undefined
  const remaining = seconds * 1000 + RETURN_WINDOW_MS - now
  return { days: Math.floor(remaining / DAY_MS), hours: Math.floor((remaining % DAY_MS) / HOUR_MS) }
}

/** The merchant's address as it is copied: name, phone and address run together. */
export function merchantAddressText(order: {
  pharmacy_name?: string
  pharmacy_phone?: string
  pharmacy_address?: string
}): string {
  return `${order.pharmacy_name ?? ''}${order.pharmacy_phone ?? ''}${order.pharmacy_address ?? ''}`
}

export interface ListOption {
  value: number
  label: string
}

/** Why the buyer applies; the label travels in the language the screen showed it in. */
export const REFUND_REASONS: ListOption[] = [
  { value: 0, label: textKey('不想要了') },
  { value: 1, label: textKey('商品错选/多选') },
  { value: 2, label: textKey('价格高于其他平台') },
]

export const GOODS_STATES: ListOption[] = [{ value: 10, label: textKey('已收货') }]

/** Goods can be sent back once they have left the pharmacy: shipped or completed orders. */
export function offersReturn(orderStatus: unknown): boolean {
  const status = Number(orderStatus)
  return status === DRUG_ORDER_STATUS.SHIPPED || status === DRUG_ORDER_STATUS.COMPLETED
}

/** A picture of an application or a return waybill. */
export interface Attachment {
  /** the stored path the upload answered */
  filePath: string
  /** the address the picture is shown at, and sent */
  fileUrl: string
}

/** At most this many pictures go with an application or a return waybill. */
export const ATTACHMENT_LIMIT = 3

/** How many pictures one pick may still add: never past the limit, whatever the picker hands back. */
export function placesLeft(attached: number): number {
  return Math.max(0, ATTACHMENT_LIMIT - attached)
}
