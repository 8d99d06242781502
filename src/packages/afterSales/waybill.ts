// The return waybill: when a typed number is long enough to look its courier up, what the photo
// recognition is sent, and the return parcel the form submits.
import { REFUND_DETAIL_TYPE } from '@/config'

/** Numbers this short are no waybill: they are never looked up. */
export const SHORTEST_LOOKED_UP = 9

export interface Courier {
  name: string
  comCode: string
}

export function isLookedUp(num: string): boolean {
  return num.length >= SHORTEST_LOOKED_UP
}

/** The photo as the recognition wants it: the base64 after the data URL's header. */
export function photoPayload(dataUrl: string): string {
  const comma = dataUrl.indexOf(',')
  return comma < 0 ? dataUrl : dataUrl.slice(comma + 1)
}

export interface ReturnParcelForm {
  orderId: string
  num: string
  courier: Courier | undefined
  remark: string
  images: { fileUrl: string }[]
}

export interface ReturnParcel {
  order_id: string
  num: string
  refund_detail_type: number
  express_name: string
  com: string
  express_remark: string
  express_images: string[]
}

/** The return parcel to submit, or undefined while the number or its courier is missing. */
export function returnParcel(form: ReturnParcelForm): ReturnParcel | undefined {
  const courier = form.courier
  if (!form.num || !courier?.name || !courier.comCode) return undefined
  return {
    order_id: form.orderId,
    num: form.num,
    refund_detail_type: REFUND_DETAIL_TYPE.RETURN_AND_REFUND,
    express_name: courier.name,
    com: courier.comCode,
    express_remark: form.remark,
    express_images: form.images.map((image) => image.fileUrl),
  }
}
