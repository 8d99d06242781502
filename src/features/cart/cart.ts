// The shop's cart rules, kept apart from the components so that they read (and test) plainly:
// totals, the stepper, which road "立即购买" takes, and whose pharmacy a cart event speaks of.
import { formatYuan, lineTotal, readAmount } from '@/common/money'
import { textKey } from '@/locale'
import type { CartChanged, CartLine, FastMedicine, ShopDrug } from '@/api/types/shop'
import { encodeText } from '@/common/encode'

export type { CartChanged, CartRefreshed } from '@/api/types/shop'

/** Two ids name the same thing when they read as the same number or text ("12" and 12). */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || a === '' || b === null || b === undefined || b === '') return false
  return String(a).trim() === String(b).trim()
}

/** A count as the server or a card holds it ("2", 2, "", null) as a whole number, never negative. */
export function countOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The answered lines with every count turned into a number, so later steps add numbers. */
export function normaliseLines(list: CartLine[] | null | undefined): CartLine[] {
  if (!Array.isArray(list)) return []
  return list.map((line) => {
    line.drug_info = { ...line.drug_info, drug_num: countOf(line.drug_info?.drug_num) }
    return line
  })
}

export function cartCount(lines: CartLine[]): number {
  return lines.reduce((acc, line) => acc + countOf(line.drug_info.drug_num), 0)
}

/**
 * The cart's total as text with two decimals ("0.00" for an empty cart): each line at its charged
 * price, so the cart shows what the order made from it charges.
 */
export function cartPrice(lines: CartLine[]): string {
  return formatYuan(
    lineTotal(lines.map((line) => ({ price: chargedPrice(line.drug_info), count: countOf(line.drug_info.drug_num) }))),
  )
}

/** What a stepper tap leads to. */
export type StepOutcome =
  { kind: 'login' } | { kind: 'ignore' } | { kind: 'refuse'; message: '库存不足' } | { kind: 'send'; count: number }

export interface StepInput {
  action: 'plus' | 'minus'
  count: unknown
  stock: unknown
  signedIn: boolean
  /** closed from the server's acceptance of a change until the next cart refresh */
  locked: boolean
}

export function stepCart({ action, count, stock, signedIn, locked }: StepInput): StepOutcome {
  if (!signedIn) return { kind: 'login' }
  if (locked) return { kind: 'ignore' }
  const current = countOf(count)
  if (action === 'plus') {
    // at the stock or beyond it (a stock that fell since the count was set) nothing more is sold
    if (current >= countOf(stock)) return { kind: 'refuse', message: textKey('库存不足') }
    return { kind: 'send', count: current + 1 }
  }
  if (current === 0) return { kind: 'ignore' }
  return { kind: 'send', count: current - 1 }
}

/** The plus is shown greyed while no more may be added. */
export function plusDisabled(count: unknown, stock: unknown): boolean {
  return countOf(count) >= countOf(stock)
}

/** The request body of `drugCartAddDelDrug` for a catalogue card. */
export function cardChange(frameId: number | string, drug: ShopDrug, count: number) {
  return {
    pharmacy_erp_id: frameId,
    id: drug.id,
    name: drug.name,
    factory: drug.factory,
    retail: drug.retail,
    is_prescription: drug.is_prescription,
    ...(drug.drug_img ? { drug_img: drug.drug_img } : {}),
    nums: drug.nums,
    dosage: drug.dosage,
    drug_num: count,
  }
}

/** The request body of `drugCartAddDelDrug` for a line of the cart pop-up. */
export function lineChange(line: CartLine, count: number) {
  const info = line.drug_info
  return {
    pharmacy_erp_id: line.pharmacy_erp_id,
    id: line.drug_erp_id,
    name: info.name,
    factory: info.factory,
    retail: info.retail,
    is_prescription: info.is_prescription,
    ...(info.drug_img ? { drug_img: info.drug_img } : {}),
    nums: info.nums,
    dosage: info.dosage,
    drug_num: count,
  }
}

/** Each card takes the count that the cart holds for its drug, 0 when the cart has no line for it. */
export function countsFromCart<T extends { id: number | string; drug_num: number }>(
  drugs: T[],
  lines: CartLine[],
): void {
  for (const drug of drugs) {
    const line = lines.find((l) => sameId(l.drug_erp_id, drug.id))
    drug.drug_num = line ? countOf(line.drug_info.drug_num) : 0
  }
}

export function isPrescription(value: unknown): boolean {
  return Number(value) === 1
}

/** Where "立即购买" leads once the order exists, and what the purchase carries forward. */
export function buyRoad(
  lines: CartLine[],
  orderCode: string,
  frameId: number | string,
): { url: string; fastMedicine: FastMedicine } {
  const ids = lines.filter((line) => isPrescription(line.drug_info.is_prescription)).map((line) => line.drug_erp_id)
  const fastMedicine = { ids, order_code: orderCode }
  if (ids.length > 0) return { url: `/pagesShop/fillIn/fillIn?frameId=${encodeText(String(frameId))}`, fastMedicine }
  return { url: `/pages/order/pagesShopOrder?id=${encodeText(orderCode)}`, fastMedicine }
}

/** `coupon_status` of a drug whose coupon an order takes off. */
export const COUPON_APPLIES = 1

/** A drug as the catalogue, the detail and the cart's lines price it. */
export interface PricedDrug {
  retail?: unknown
  coupon_status?: unknown
  coupon_info?: { actual_money?: unknown }[]
}

/**
 * The price after the coupon, where the drug's coupon applies and lowers its price: what an order
 * takes off is the retail price less the first coupon's price, never below nothing.
 */
export function couponPrice(drug: PricedDrug): string | undefined {
  if (Number(drug.coupon_status) !== COUPON_APPLIES) return undefined
  const after = readAmount(drug.coupon_info?.[0]?.actual_money)
  const retail = readAmount(drug.retail)
  if (after === undefined || retail === undefined || !after.lessThan(retail)) return undefined
  return formatYuan(after)
}

/** What one of the drug is charged: the coupon price where it applies, else the retail price. */
export function chargedPrice(drug: PricedDrug): string {
  return couponPrice(drug) ?? formatYuan(readAmount(drug.retail) ?? 0)
}

/** True when an event speaks of the pharmacy this component shows. */
export function isForPharmacy(payload: unknown, frameId: unknown): boolean {
  const id = (payload as CartChanged | undefined)?.pharmacy_erp_id
  return sameId(id, frameId)
}
