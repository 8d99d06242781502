// The shop home's choices: which pharmacy is current and what its header shows, and what the
// prompt of an unfinished order says and where its confirm leads.
import { textKey } from '@/locale'
import type { FastMedicine, Id, ShopDrugstore, UnpaidPrescription } from '@/api/types/shop'
import { isPrescription, sameId } from '@/features/cart/cart'
import { encodeText } from '@/common/encode'

export interface PharmacyChoice {
  /** the pharmacy whose catalogue and cart are shown; '' when there is none */
  frameId: Id
  /** the pharmacy shown in the header when it is not the first answered one */
  header?: ShopDrugstore
  /** the shipping type to store, when the current pharmacy is known */
  shippingType?: number | string
}

/** The home page's chosen pharmacy wins over the nearest (first answered) one. */
export function choosePharmacy(list: ShopDrugstore[], storeId: unknown): PharmacyChoice {
  if (storeId !== undefined && storeId !== null && storeId !== '') {
    const stored = list.find((p) => sameId(p.id, storeId))
    return { frameId: storeId as Id, header: stored, shippingType: stored?.shipping_type }
  }
  const first = list[0]
  if (!first) return { frameId: '' }
  return { frameId: first.id, shippingType: first.shipping_type }
}

/** Name and distance in the header: the header pharmacy, else the first answered one. */
export function headerOf(
  list: ShopDrugstore[],
  header: ShopDrugstore | undefined,
  storeName = '',
): { name: string; distance: string } {
  if (header?.name) return { name: header.name, distance: header.juli_txt ?? '' }
  if (storeName) return { name: storeName, distance: '' }
  const first = list[0]
  return { name: first?.name ?? '', distance: first?.juli_txt ?? '' }
}

export interface Prompt {
  content: string
  confirmText: string
}

/** An unfinished order either waits for the buyer's supplement (1) or, any other value, for payment. */
export function promptFor(order: UnpaidPrescription | null | undefined): Prompt | undefined {
  if (!order || order.order_id === undefined || order.order_id === null || order.order_id === '') return undefined
  if (Number(order.is_need_reple) === 1)
    return { content: textKey('您有一笔处方订单正在补充信息，是否去完善？'), confirmText: textKey('去完善') }
  return { content: textKey('您有一笔处方订单待支付，是否支付订单？'), confirmText: textKey('去支付') }
}

export interface PromptRoad {
  fastMedicine: FastMedicine
  url: string
}

/** Where the prompt's confirm leads; an order without prescription drugs goes straight to its payment page. */
export function promptRoad(order: UnpaidPrescription): PromptRoad {
  const drugs = Array.isArray(order.drugs) ? order.drugs : []
  const ids = drugs.filter((d) => isPrescription(d.is_prescription)).map((d) => d.drug_erp_id)
  const fastMedicine = { ids, order_code: order.order_code }
  if (ids.length === 0) return { fastMedicine, url: `/pages/order/pagesShopOrder?id=${encodeText(order.order_code)}` }
  if (Number(order.is_need_reple) === 1) return { fastMedicine, url: '/pagesShop/fillIn/fillIn' }
  const query = `order_id=${encodeText(String(order.order_id))}&order_code=${encodeText(order.order_code)}`
  return { fastMedicine, url: `/pagesShop/orderConfirm/index?${query}` }
}
