// The medicine order list's rules: its status tabs, where a tap on a card leads, and the buttons
// a delivery order carries by its state.
import { DRUG_ORDER_STATUS, SHIPPING_TYPE } from '@/config'
import { buildUrl } from '@/runtime/url'
import { textKey } from '@/locale'
import { IS_HAS_STOCK } from '@/features/medicine-orders/prescription-order'
import { parcelRoute } from '@/features/medicine-orders/logistics'

export const PAGE_SIZE = 10

export interface MedicineOrderLine {
  drug_img?: string
  drug_name?: string
  drug_num?: number | string
  price?: number | string
  is_prescription?: number | string
  is_refundd?: number | string
  remark?: string
}

/** One medicine order as the list answers it. */
export interface MedicineOrderRow {
  id?: number | string
  order_id: number | string
  order_code: string
  order_status: number | string
  order_status_txt?: string
  order_is_has_stock?: number | string
  shipping_type?: number | string
  order_amount?: number | string
  express_code?: string
  express_number?: string
  express_name?: string
  drugs?: MedicineOrderLine[] | null
}

export interface Tab {
  name: string
  /** sent as `order_status`; empty for all orders */
  status: string
}

/** Shipped orders and the states between have no tab of their own: they show under "全部". */
export const TABS: Tab[] = [
  { name: textKey('全部'), status: '' },
  { name: textKey('待支付'), status: String(DRUG_ORDER_STATUS.UNPAID) },
  { name: textKey('已支付'), status: String(DRUG_ORDER_STATUS.PAID) },
  { name: textKey('已完成'), status: String(DRUG_ORDER_STATUS.COMPLETED) },
  { name: textKey('已取消'), status: String(DRUG_ORDER_STATUS.CANCELLED) },
  { name: textKey('已退款'), status: String(DRUG_ORDER_STATUS.REFUNDED) },
]

export const UNPAID_TAB = 1

/** Any `type` in the address opens the unpaid tab (the Mine tab passes one when an order awaits payment). */
export function firstTab(type: string | undefined): number {
  return type ? UNPAID_TAB : 0
}

export type CardButton = 'cancel' | 'pay' | 'tracking' | 'receipt'

/** Only delivery orders carry buttons: unpaid ones cancel or pay, shipped ones track or confirm receipt. */
export function cardButtons(row: MedicineOrderRow): CardButton[] {
  if (Number(row.shipping_type) !== SHIPPING_TYPE.DELIVERY) return []
  switch (Number(row.order_status)) {
    case DRUG_ORDER_STATUS.UNPAID:
      return ['cancel', 'pay']
    case DRUG_ORDER_STATUS.SHIPPED:
      return ['tracking', 'receipt']
    default:
      return []
  }
}

/** Where a tap on the card leads: the payment, the out-of-stock confirmation, or the detail. */
export function cardTarget(row: MedicineOrderRow): string {
  const status = Number(row.order_status)
  if (status === DRUG_ORDER_STATUS.UNPAID) return buildUrl('/pages/order/submitOrder', { id: row.order_code })
  if (status === DRUG_ORDER_STATUS.PAID && Number(row.order_is_has_stock) === IS_HAS_STOCK.OUT_OF_STOCK)
    return buildUrl('/pages/order/confirm', { order_id: row.order_id, order_code: row.order_code })
  return buildUrl('/packages/center/paitent/prescripDetail', { id: row.order_code })
}

export function trackingOf(row: MedicineOrderRow): string {
  return parcelRoute(row.express_code, row.express_number, row.express_name)
}

/** A line refunded on its own says so, unless the whole order is refunded. */
export function lineRefunded(row: MedicineOrderRow, line: MedicineOrderLine): boolean {
  return Number(line.is_refundd) === 2 && Number(row.order_status) !== DRUG_ORDER_STATUS.REFUNDED
}

export function shippingLabel(row: MedicineOrderRow): string {
  return Number(row.shipping_type) === SHIPPING_TYPE.PICK_UP ? textKey('到店自取') : textKey('快递到家')
}
