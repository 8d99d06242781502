// Paying a shop order: the clerk's amount keyboard, the pay types of the counter, and what a press
// of "支付" does for this order and this person.
import { compareMoney, formatYuan, money, readDecimal } from '@/common/money'
import { SHIPPING_TYPE } from '@/config'
import type { DeliveryAddress } from '@/api/types/addresses'
import type { PrescriptionOrder } from '@/api/types/medicine'
import type { DictEntry } from '@/api/types/app'

/** The pay types of the dictionary `durg_pay_type`. */
export const DRUG_PAY_TYPE = { WECHAT: '10', INSURANCE: '40', CASH: '50' } as const

/** Each pay type's picture under the image base address. */
export const PAY_TYPE_PICTURES: Record<string, string> = {
  [DRUG_PAY_TYPE.WECHAT]: 'pagesShopOrder-weixin.png',
  [DRUG_PAY_TYPE.INSURANCE]: 'pagesShopOrder-medical-insurance.png',
  [DRUG_PAY_TYPE.CASH]: 'pagesShopOrder-money.png',
}

export interface PayTypeRow {
  key: string
  value: string
  picture: string
}

/** The dictionary's rows in its order, each with its picture. */
export function payTypeRows(rows: DictEntry[] | null | undefined): PayTypeRow[] {
  return (rows ?? []).map((row) => ({
    key: String(row.key),
    value: String(row.value ?? ''),
    picture: PAY_TYPE_PICTURES[String(row.key)] ?? '',
  }))
}

const DECIMALS = 2

/**
 * The amount text after a key of the keyboard: a second point is refused, a leading point gets a
 * "0" before it, digits beyond the cents are dropped, and a leading "0" before a digit goes.
 */
export function typeAmountKey(text: string, key: string): string {
  if (key === '.' && text.includes('.')) return text
  let next = text + key
  if (next.startsWith('.')) next = '0' + next
  const point = next.indexOf('.')
  if (point >= 0 && next.length - point - 1 > DECIMALS) next = next.slice(0, point + 1 + DECIMALS)
  if (next.length > 1 && next.startsWith('0') && next[1] !== '.') next = next.slice(1)
  return next
}

export function backspaceAmount(text: string): string {
  return text.slice(0, -1)
}

/** The amount to send for the text, or undefined while the text is not an amount ("" or "."). */
export function amountToSend(text: string): string | undefined {
  const plain = text.endsWith('.') ? text.slice(0, -1) : text
  if (!/^\d+(\.\d{1,2})?$/.test(plain)) return undefined
  return readDecimal(plain) ? plain : undefined
}

/** Whether the clerk's text differs from what the server holds, so it must be sent before paying. */
export function amountEdited(text: string, order: PrescriptionOrder | undefined): boolean {
  const amount = amountToSend(text)
  return amount !== undefined && compareMoney(amount, order?.order_amount) !== 0
}

export type PayMethod = { kind: 'offline'; payType: string } | { kind: 'wechat'; orderId: number | string }

/** A clerk who chose the counter records the payment; everyone else pays by WeChat. */
export function payMethod(order: PrescriptionOrder, isClerk: boolean, payType: string | undefined): PayMethod {
  if (isClerk && payType && payType !== DRUG_PAY_TYPE.WECHAT) return { kind: 'offline', payType }
  return { kind: 'wechat', orderId: order.order_id ?? '' }
}

export type AddressStep =
  | { kind: 'need-address' }
  | { kind: 'set-address'; orderId: number | string; addressId: number | string }
  | { kind: 'none' }

/** A delivery order (by its own shipping type, whatever card is shown) is paid only with an address. */
export function addressStep(
  order: PrescriptionOrder,
  address: DeliveryAddress | undefined,
  counterSale = false,
): AddressStep {
  // a sale at the counter is handed over there: nothing is sent anywhere
  if (counterSale || Number(order.shipping_type) !== SHIPPING_TYPE.DELIVERY) return { kind: 'none' }
  if (!address || address.id === undefined || address.id === null || address.id === '') return { kind: 'need-address' }
  return { kind: 'set-address', orderId: order.order_id ?? '', addressId: address.id }
}

/** The address in use: the one stored from a pick, else the first of the list (which is then stored). */
export function addressInUse(
  list: DeliveryAddress[],
  stored: DeliveryAddress | undefined,
): { address?: DeliveryAddress; store: boolean } {
  if (list.length === 0) return { store: false }
  if (stored && stored.id !== undefined && stored.id !== null && stored.id !== '')
    return { address: stored, store: false }
  return { address: list[0], store: true }
}

/** A clerk taking insurance or cash at the counter: the buyer leaves with the medicine. */
export function isCounterSale(isClerk: boolean, payType: string | undefined): boolean {
  return isClerk && (payType === DRUG_PAY_TYPE.INSURANCE || payType === DRUG_PAY_TYPE.CASH)
}

/**
 * The discount the footer shows: the coupon's, and, while the clerk's amount is below the order's,
 * that reduction too, so that the total and the discount add up to the order's price.
 */
export function shownDiscount(order: PrescriptionOrder | undefined, text: string): string {
  const coupon = money(order?.coupon_amount)
  const edited = amountToSend(text)
  const reduction =
    edited !== undefined && compareMoney(edited, order?.order_amount) < 0
      ? money(order?.order_amount).minus(money(edited))
      : money(0)
  return formatYuan(coupon.plus(reduction))
}
