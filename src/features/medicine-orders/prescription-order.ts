// A medicine order's code sets, and what its screens offer by state.
import { textKey } from '@/locale'
import { USER_IDENTITY, DRUG_ORDER_STATUS, SHIPPING_TYPE, PRESCRIPTION_AUDIT, AFTER_SALE_STATUS } from '@/config'
import { readDate } from '@/common/dates'
import { afterSaleRouteOf } from '@/features/after-sales/after-sale'
import type { PrescriptionDrug, PrescriptionOrder } from '@/api/types/medicine'

export const WRITE_OFF_STATUS = { WAITING: 10, DONE: 20 } as const
export const IS_HAS_STOCK = { IN_STOCK: 1, OUT_OF_STOCK: 2 } as const
/** Order types whose lines carry no usage text. */
export const NO_USAGE_ORDER_TYPES = [60, 70]

/**
 * The status as words, for when the server sends no text of its own. A paid order waits for
 * pick-up or for shipment depending on how it is supplied.
 */
export function drugOrderStatusText(orderStatus: unknown, shippingType: unknown): string {
  switch (Number(orderStatus)) {
    case DRUG_ORDER_STATUS.UNPAID:
      return textKey('待支付')
    case DRUG_ORDER_STATUS.PAID:
      return Number(shippingType) === SHIPPING_TYPE.PICK_UP ? textKey('待取药') : textKey('待发货')
    case DRUG_ORDER_STATUS.COMPLETED:
      return textKey('已完成')
    case DRUG_ORDER_STATUS.CANCELLED:
      return textKey('已取消')
    case DRUG_ORDER_STATUS.AFTER_SALE:
      return textKey('售后中')
    case DRUG_ORDER_STATUS.REFUNDED:
      return textKey('已退款')
    case DRUG_ORDER_STATUS.SHIPPED:
      return textKey('已发货')
    default:
      return ''
  }
}

export function usageText(order: PrescriptionOrder, drug: PrescriptionDrug): string {
  return NO_USAGE_ORDER_TYPES.includes(Number(order.order_type)) ? '' : (drug.take_medicine_merge_txt ?? '')
}

export function isDelivery(order: PrescriptionOrder): boolean {
  return Number(order.shipping_type) === SHIPPING_TYPE.DELIVERY
}

export function isPickUp(order: PrescriptionOrder): boolean {
  return Number(order.shipping_type) === SHIPPING_TYPE.PICK_UP
}

export function hasAddress(order: PrescriptionOrder): boolean {
  return Number(order.address_id) > 0
}

const DAY_MS = 86_400_000

/** Whole days since the newest tracking step, a time on the phone's clock; undefined when it cannot be read. */
export function trackingAgeDays(time: string | undefined, now: number): number | undefined {
  const at = readDate(time)
  return at ? Math.floor((now - at.valueOf()) / DAY_MS) : undefined
}

/** A delivery unconfirmed 7 days after its newest tracking step counts as received. */
export function dueForAutoReceipt(order: PrescriptionOrder, now: number): boolean {
  if (!isDelivery(order)) return false
  const status = Number(order.order_status)
  if (status !== DRUG_ORDER_STATUS.PAID && status !== DRUG_ORDER_STATUS.SHIPPED) return false
  const days = trackingAgeDays(order.express_data?.express_newest_time, now)
  return days !== undefined && days > 6
}

/** The after-sales window of a delivery closes 7 days (168 hours) after the order was placed. */
export function afterSaleWindowClosed(order: PrescriptionOrder, now: number): boolean {
  if (!order.order_time) return false
  return (now - Number(order.order_time) * 1000) / DAY_MS > 7
}

/** The after-sales screen for the order's after-sales state; none for an unknown state. */
export function afterSaleRoute(order: PrescriptionOrder): string | undefined {
  return afterSaleRouteOf(order.after_sale_status, order.order_code ?? '')
}

export function trackingRoute(order: PrescriptionOrder): string {
  const q = new URLSearchParams({
    type: order.express_code ?? '',
    OddNumbers: order.express_number ?? '',
    express_name: order.express_name ?? '',
  })
  return `/pagesResearch/AddressSet/Logistics?${q.toString()}`
}

export interface DetailActions {
  /** "申请售后" (no case yet) or "售后详情" (a case of a known state) of a delivery order, when its window is open */
  afterSale?: string
  /** "申请售后" of a paid, approved pick-up order (the refund dialog) */
  pickUpRefund: boolean
  tracking: boolean
  receipt: boolean
  /** the pick-up code row */
  pickUpCode: boolean
}

const AFTER_SALE_STATES: number[] = [20, 30, 45, 50, 60]

/** The after-sales button: none for a state that names no case and opens no screen. */
function afterSaleLabel(order: PrescriptionOrder): string | undefined {
  if (Number(order.after_sale_status) === AFTER_SALE_STATUS.NONE) return textKey('申请售后')
  return afterSaleRoute(order) ? textKey('售后详情') : undefined
}

export function detailActions(order: PrescriptionOrder, userIdentity: unknown, windowClosed: boolean): DetailActions {
  const status = Number(order.order_status)
  const patient = Number(userIdentity) === USER_IDENTITY.PATIENT
  const delivery = isDelivery(order)
  const pickUp = isPickUp(order)
  return {
    afterSale: delivery && AFTER_SALE_STATES.includes(status) && !windowClosed ? afterSaleLabel(order) : undefined,
    pickUpRefund:
      pickUp &&
      patient &&
      status === DRUG_ORDER_STATUS.PAID &&
      Number(order.audit_status) === PRESCRIPTION_AUDIT.APPROVED,
    tracking:
      delivery &&
      !!order.express_number &&
      status !== DRUG_ORDER_STATUS.UNPAID &&
      status !== DRUG_ORDER_STATUS.CANCELLED,
    receipt: delivery && status === DRUG_ORDER_STATUS.SHIPPED,
    pickUpCode: patient && status === DRUG_ORDER_STATUS.PAID && !!order.write_off_code,
  }
}

/** Whether the payment rows ("支付编号" and the like) apply: not for unpaid or cancelled orders. */
export function showsPayment(order: PrescriptionOrder): boolean {
  const status = Number(order.order_status)
  return status !== DRUG_ORDER_STATUS.UNPAID && status !== DRUG_ORDER_STATUS.CANCELLED
}

export function orText(value: unknown, fallback: string): string {
  return value === undefined || value === null || value === '' ? fallback : String(value)
}
