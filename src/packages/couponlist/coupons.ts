// The coupon list's tabs: one status each, read by the list request.
import { COUPON_STATUS } from '@/config'
import { textKey } from '@/locale'

export type CouponStatus = (typeof COUPON_STATUS)[keyof typeof COUPON_STATUS]

export const COUPON_TABS: { status: CouponStatus; label: string }[] = [
  { status: COUPON_STATUS.USABLE, label: textKey('可使用') },
  { status: COUPON_STATUS.USED, label: textKey('已使用') },
  { status: COUPON_STATUS.EXPIRED, label: textKey('已过期') },
]

/** Only a usable coupon leads anywhere: to the shop, where coupons apply to drugs. */
export function leadsToShop(status: CouponStatus): boolean {
  return status === COUPON_STATUS.USABLE
}
