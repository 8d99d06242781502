// The coupon list's state and actions: the chosen tab, its coupons (one answer, no paging), and a
// usable coupon's way to the shop.
import { ref } from 'vue'
import { navigateTo, onHide, onLoad, onPageScroll, onShow } from '@/runtime'
import { api } from '@/api'
import { COUPON_STATUS } from '@/config'
import type { Coupon } from '@/api/types/records'
import { leadsToShop, type CouponStatus } from './coupons'

export const SHOP_HOME = '/pagesShop/index/index'

export function useCouponList() {
  const status = ref<CouponStatus>(COUPON_STATUS.USABLE)
  const coupons = ref<Coupon[]>([])
  const loaded = ref(false)
  /** the tabs stick under the bar only while the page is shown */
  const sticky = ref(false)
  const scrollTop = ref(0)
  let generation = 0

  async function load(): Promise<void> {
    const mine = ++generation
    try {
      const { data } = await api.couponlist({ status: status.value }, true)
      // a tab chosen meanwhile has its own answer coming
      if (mine === generation && data) coupons.value = Array.isArray(data.list) ? data.list : []
    } catch {
      /* the request layer has shown why; the list stays empty */
    } finally {
      if (mine === generation) loaded.value = true
    }
  }

  function chooseTab(next: CouponStatus): void {
    status.value = next
    coupons.value = []
    void load()
  }

  function tapCoupon(): void {
    if (leadsToShop(status.value)) void navigateTo(SHOP_HOME)
  }

  onLoad(() => void load())
  onShow(() => (sticky.value = true))
  onHide(() => (sticky.value = false))
  onPageScroll(({ scrollTop: top }) => (scrollTop.value = top))

  return { status, coupons, loaded, sticky, scrollTop, chooseTab, tapCoupon }
}
