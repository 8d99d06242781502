// Wire shapes of delivery addresses (kept by the pharmacy system) and the tracking relay.
import type { Tracking } from '@/features/medicine-orders/logistics'
import type { Courier } from '@/packages/afterSales/waybill'

/** One delivery address. */
export interface DeliveryAddress {
  /** absent on a new one */
  id?: number | string
  receiver?: string
  mobile?: string
  /** the chosen tag as its label in the language it was chosen in, or empty */
  tag?: string
  /** province, city and district as one text */
  area_text?: string
  /** street, house number and the rest */
  address?: string
  /** 1 for the default address */
  isdefault?: number | string
  province_id?: number | string
  city_id?: number | string
  area_id?: number | string
  [field: string]: unknown
}

declare module '@/api/types' {
  interface ApiEntries {
    addressList: { params: { limit: number; page: number }; data: { list?: DeliveryAddress[] } | null }
    addressInfo: { params: { id: number | string }; data: DeliveryAddress | null }
    addressSubmit: { params: DeliveryAddress; data: { id?: number | string } | null }
    addressDel: { params: { id: number | string }; data: null }
    addresscopy: { params: { id: number | string }; data: { id?: number | string } | null }
    kdborder: { params: { com: string; num: string; express_name: string }; data: Tracking | null }
    k100autonumber: { params: { num: string }; data: Courier[] | null }
  }
}
export {}
