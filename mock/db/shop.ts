// The drug shop of the demo hospital: one cart per user and pharmacy and the users' drug users.
// Pharmacies and their catalogues are the pharmacy seed's; orders made from carts are medicine orders.
import { addSeed, db, type Db } from './index'
import { ordersOf, type MedicineOrder } from './orders'

export interface ShopCartLine {
  drug_erp_id: number | string
  pharmacy_erp_id: number | string
  drug_info: Record<string, unknown>
}

export interface ShopDrugUser {
  id: number
  owner_id: number
  name: string
  identity_num: string
  phone: string
  sex: string
  age: string
  is_sensitive: number
  allergen: string
  is_family_history: number
  family_history: string
  is_liver: number
  liver_txt: string
  is_renal: number
  renal_txt: string
  frame_id: number | string
  type: number | string
}

/**
 * An order made from a cart: a medicine order like every other (so it is read and paid as one),
 * with what the prescription-drug purchase adds to it.
 */
export type ShopOrder = MedicineOrder & {
  from_shop: true
  /** 1 waits for the buyer's supplement, 2 prescribed and waiting for payment, 0 no prescription needed */
  is_need_reple: number
  patient_visit_id?: number | string
  desc?: string
  imgs?: string[]
  idc_arr?: string[]
  /** when the doctor prescribed */
  prescribed_at?: string
}

export interface ShopTables {
  /** `${userId}:${pharmacyId}` → lines */
  carts: Map<string, ShopCartLine[]>
  drugUsers: ShopDrugUser[]
}

export function shopSeed(): ShopTables {
  return { carts: new Map(), drugUsers: [] }
}

/** The shop's tables of the current database (made on first use, and anew by every reset). */
export function shop(from: Db = db): ShopTables {
  from.shop ??= shopSeed()
  return from.shop as ShopTables
}

/** The orders made from carts, among all medicine orders. */
export function shopOrders(from: Db = db): ShopOrder[] {
  return ordersOf(from).medicines.filter((o) => (o as Partial<ShopOrder>).from_shop === true) as ShopOrder[]
}

export function addShopOrder(order: ShopOrder, from: Db = db): void {
  ordersOf(from).medicines.push(order)
}

addSeed((d) => {
  d.shop = shopSeed()
})
