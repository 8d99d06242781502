// What the pay screens' address card shows: whom the parcel goes to and where, read from an
// address of the book (the shop order's pick) or from a medicine order's own address fields.
import type { DeliveryAddress } from '@/api/types/addresses'
import type { PrescriptionOrder } from '@/api/types/medicine'
import { hasAddress } from '@/features/medicine-orders/prescription-order'

export interface CardAddress {
  receiver: string
  mobile: string
  /** province, city and district followed by the street */
  place: string
}

/** A picked address of the book; none when nothing is picked. */
export function bookAddress(address: DeliveryAddress | undefined): CardAddress | undefined {
  if (!address) return undefined
  return {
    receiver: address.receiver ?? '',
    mobile: address.mobile ?? '',
    place: `${address.area_text ?? ''}${address.address ?? ''}`,
  }
}

/** A medicine order's own address (already one text); none until the order has an address. */
export function orderAddress(order: PrescriptionOrder): CardAddress | undefined {
  if (!hasAddress(order)) return undefined
  return { receiver: order.address_realname ?? '', mobile: order.address_phone ?? '', place: order.address ?? '' }
}
