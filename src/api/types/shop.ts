// Records of the drug shop as the hospital interface answers them.

export type Id = number | string

/** A pharmacy as the pharmacy list answers it; the shop reads these fields. */
export interface ShopDrugstore {
  id: Id
  name: string
  juli_txt: string
  shipping_type: number | string
  [field: string]: unknown
}

export interface DrugCoupon {
  name: string
  actual_money: string | number
}

/** A catalogue drug; `drug_img` and `drug_num` are added by the catalogue. */
export interface ShopDrug {
  id: Id
  name: string
  factory: string
  imgs: { url: string }[]
  retail: string | number
  nums: string | number
  is_prescription: number | string
  coupon_status: number | string
  coupon_info: DrugCoupon[]
  dosage: string
  drug_img?: string
  drug_num: number
  [field: string]: unknown
}

export interface DrugDetail {
  imgs: { url: string }[]
  retail?: string | number
  coupon_status?: number | string
  coupon_info?: DrugCoupon[]
  sale?: string | number
  name?: string
  factory?: string
  spec?: string
  is_prescription?: number | string
  goods_wrap?: string
  nums?: string | number
  dosage?: string
  details?: string
}

export interface CartDrugInfo {
  name: string
  factory: string
  retail: string | number
  is_prescription: number | string
  drug_img?: string
  drug_num: number
  nums: string | number
  dosage: string
  /** the catalogue's coupon of the drug as it stands, the one an order of the cart takes off */
  coupon_status?: number | string
  coupon_info?: DrugCoupon[]
}

/** One drug in the server's cart of one pharmacy; the cart never holds a count of 0. */
export interface CartLine {
  drug_erp_id: Id
  pharmacy_erp_id: Id
  drug_info: CartDrugInfo
}

/** The shop's medicine order in progress, carried into the prescription-drug purchase. */
export interface FastMedicine {
  ids: Id[]
  order_code: string
}

/** The signed-in user's unfinished shop order. */
export interface UnpaidPrescription {
  order_id: Id
  order_code: string
  is_need_reple: number | string
  drugs: { is_prescription: number | string; drug_erp_id: Id }[]
}

/** The person drugs are bought for. Flags are "1" yes, "2" no. */
export interface DrugUser {
  id?: Id
  name: string
  identity_num: string
  phone: string
  sex: string
  age: string
  is_sensitive: string
  allergen: string
  is_family_history: string
  family_history: string
  is_liver: string
  liver_txt: string
  is_renal: string
  renal_txt: string
  frame_id?: Id
  type?: Id
}

export interface PrescriptionDrugRow {
  name: string
  imgs: { url: string }[]
  disease_data: string[]
}

// Entries owned by the shop; those of the pharmacy catalogue and of medicine orders are typed by their owners.
declare module '@/api/types' {
  interface ApiEntries {
    drugCategory: { params: { frame: Id }; data: { id: Id; name: string }[] | null }
    drugCartList: { params: { pharmacy_erp_id: Id }; data: { list: CartLine[] | null } }
    drugCartAddDelDrug: { params: Params; data: unknown }
    deleteAllDrug: { params: { pharmacy_erp_id: Id }; data: unknown }
    createOrder: { params: Params; data: { order_code: string } }
    cancelOrder: { params: { order_code: string }; data: null }
    checkIsWork: { params: { order_code: string }; data: { is_clerk?: boolean } }
    isHaveUnpaidPrescription: { params: Params; data: UnpaidPrescription | null }
    getPrescription: { params: { ids: Id[]; frame_id: Id }; data: PrescriptionDrugRow[] }
    updateDisease: { params: Params; data: { order_code: string; order_id: Id } }
    drugUserList: {
      params: { page_num?: number; page_size?: number; need_page: number }
      data: { list: DrugUser[]; total: number }
    }
    drugUserDetail: { params: { id: Id }; data: DrugUser }
    byIdcardGetDrugUser: { params: { identity_num: string }; data: DrugUser | null }
    drugUserAdd: { params: Params; data: { id: Id } }
    drugUserEdit: { params: Params; data: unknown }
  }
}

/** Payload of the cart events: each names its pharmacy, so one pharmacy's change never touches another's screen. */
export interface CartChanged {
  pharmacy_erp_id: number | string
}
export interface CartRefreshed extends CartChanged {
  list: CartLine[]
  count: number
  price: string
}
