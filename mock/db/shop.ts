// The drug shop of the demo hospital: one cart per user and pharmacy, the users' drug users, and
// the shop orders created from carts. Pharmacies and their catalogues are the pharmacy seed's.
import { addSeed, db, type Db } from './index'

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

export interface ShopOrderLine {
  drug_erp_id: number
  name: string
  retail: string
  drug_num: number
  is_prescription: number
  drug_img: string
}

export interface ShopOrder {
  order_id: number
  order_code: string
  user_id: number
  drugstore_id: number
  shipping_type: number | string
  order_type: number
  drugs: ShopOrderLine[]
  /** the server's price from its own catalogue, never the client's cart total */
  price: string
  /** 10 unpaid, 20 paid, 30 cancelled */
  status: number
  /** 1 waits for the buyer's supplement, 2 prescribed and waiting for payment, 0 no prescription needed */
  is_need_reple: number
  patient_visit_id?: number | string
  desc?: string
  imgs?: string[]
  idc_arr?: string[]
  created_at: string
}

export interface ShopTables {
  /** `${userId}:${pharmacyId}` → lines */
  carts: Map<string, ShopCartLine[]>
  drugUsers: ShopDrugUser[]
  orders: ShopOrder[]
}

export function shopSeed(): ShopTables {
  return { carts: new Map(), drugUsers: [], orders: [] }
}

/** The shop's tables of the current database (made on first use, and anew by every reset). */
export function shop(from: Db = db): ShopTables {
  from.shop ??= shopSeed()
  return from.shop as ShopTables
}

addSeed((d) => {
  d.shop = shopSeed()
})
