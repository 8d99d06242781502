// The unfinished prescription order's state and actions: the detail, the countdown to its
// deadline, the cancel question (also asked when the screen is left for the home or the shop
// home), the supplement and the payment.
import { computed, ref } from 'vue'
import { api } from '@/api'
import {
  getCurrentPages,
  modal,
  navigateBack,
  navigateTo,
  onBeforeRouteLeave,
  onLoad,
  onShow,
  onUnload,
  redirectTo,
  toast,
  topPage,
  usePage,
  usePageTimer,
} from '@/runtime'
import { useAppStore } from '@/store'
import { DRUG_ORDER_STATUS } from '@/config'
import { t } from '@/locale'
import { encodeText } from '@/common/encode'
import type { UnpaidPrescriptionDetail } from '@/api/types/shop-orders'
import {
  cancelReason,
  formatCountdown,
  holdsLeave,
  isPrescribed,
  needsSupplement,
  remainingSeconds,
  supplementIds,
} from './order-confirm'

const SHOP_HOME = '/pagesShop/index/index'
const ORDER_DETAIL = '/packages/center/paitent/prescripDetail'
const TICK_MS = 1000
const CANCELLED_PAUSE_MS = 1500
const EXPIRED_PAUSE_MS = 1500

export function useOrderConfirm() {
  const store = useAppStore()
  const page = usePage()
  const timer = usePageTimer()
  let query: Record<string, string> = {}
  const detail = ref<UnpaidPrescriptionDetail | undefined>()
  /** whole seconds left while the order waits for its supplement */
  const remaining = ref<number | undefined>()
  const expired = ref(false)
  const asking = ref(false)
  /** set while the screen itself takes the user to the shop home */
  let leaving = false
  /** the deadline passed while another screen was shown above this one */
  let expiredBehind = false
  /** the screen has been shown once: every later show reads the order again */
  let shownOnce = false
  let ticker: ReturnType<typeof setInterval> | undefined

  const supplementing = computed(() => needsSupplement(detail.value?.is_need_reple))
  const prescribed = computed(() => isPrescribed(detail.value?.is_need_reple))
  const active = computed(() => (supplementing.value ? 0 : 1))
  const countdown = computed(() => (remaining.value === undefined ? '' : formatCountdown(remaining.value)))

  function stopTicker(): void {
    if (ticker !== undefined) clearInterval(ticker)
    ticker = undefined
  }

  function goShopHome(): void {
    leaving = true
    stopTicker()
    void redirectTo(SHOP_HOME)
  }

  function isOnTop(): boolean {
    return !page || topPage() === page
  }

  /**
   * Out of time: the order is gone, so is the screen; a screen above it is left to finish first.
   * A deadline already past when the order arrives shows as expired for a moment first.
   */
  function expire(atArrival: boolean): void {
    stopTicker()
    expired.value = true
    if (!isOnTop()) {
      expiredBehind = true
      return
    }
    toast(t('订单已过期'))
    if (!atArrival) return goShopHome()
    leaving = true
    timer.after(EXPIRED_PAUSE_MS, goShopHome)
  }

  function tick(atArrival = false): void {
    const left = remainingSeconds(detail.value?.expired_at, Date.now())
    remaining.value = left
    if (left === 0) expire(atArrival)
  }

  async function load(): Promise<void> {
    let data: UnpaidPrescriptionDetail | null
    try {
      data = (await api.unpaidPrescriptionDetail(query)).data
    } catch {
      return
    }
    if (!data) return
    detail.value = data
    expired.value = false
    stopTicker()
    if (!needsSupplement(data.is_need_reple)) {
      remaining.value = undefined
      return
    }
    tick(true)
    if (!expired.value && remaining.value !== undefined) ticker = setInterval(tick, TICK_MS)
  }

  onLoad((q) => {
    query = { ...q }
    void load()
  })

  onShow(() => {
    if (!shownOnce) {
      shownOnce = true
      return
    }
    void readAgain()
  })

  /** The order's state as the server has it now, or undefined when it could not be read. */
  async function orderStatus(code: string): Promise<number | undefined> {
    try {
      const status = Number((await api.drugOrderGetDrug({ order_code: code })).data?.order_info?.order_status)
      return Number.isNaN(status) ? undefined : status
    } catch {
      return undefined
    }
  }

  /**
   * Back on top, the screen reads its order again: it may have been paid on the payment screen
   * above (the order is what comes next, and nothing asks to cancel it), cancelled meanwhile, or
   * moved on (supplemented, prescribed).
   */
  async function readAgain(): Promise<void> {
    const code = query.order_code || detail.value?.order_code || ''
    if (leaving || !code) return
    const status = await orderStatus(code)
    if (leaving) return
    if (status !== undefined && status !== DRUG_ORDER_STATUS.UNPAID) {
      leaving = true
      stopTicker()
      if (!isOnTop()) return
      if (status === DRUG_ORDER_STATUS.CANCELLED) void redirectTo(SHOP_HOME)
      else void redirectTo(`${ORDER_DETAIL}?id=${encodeText(code)}`)
      return
    }
    const wasExpired = expiredBehind
    expiredBehind = false
    await load()
    if (wasExpired && (!detail.value || expired.value || needsSupplement(detail.value.is_need_reple))) {
      if (isOnTop()) goShopHome()
    }
  }

  onUnload(stopTicker)

  async function askCancel(): Promise<void> {
    if (!detail.value || asking.value || leaving) return
    asking.value = true
    const reason = t(cancelReason(detail.value.is_need_reple))
    const confirmed = await modal({
      title: t('取消订单'),
      content: t('{slot1}，确定要取消吗？', { slot1: reason }),
      cancelText: t('返回'),
    })
    asking.value = false
    if (!confirmed) return
    try {
      await api.cancelOrder({ order_code: query.order_code || detail.value.order_code }, true)
    } catch {
      return
    }
    stopTicker()
    // the screen is on its way out: nothing asks again
    leaving = true
    toast(t('订单已取消'))
    timer.after(CANCELLED_PAUSE_MS, goShopHome)
  }

  onBeforeRouteLeave((to) => {
    if (!holdsLeave(to.path, { loaded: !!detail.value, leaving })) return true
    void askCancel()
    return false
  })

  /** The navigation bar's arrow asks instead of going back, once there is an order to ask about. */
  function onArrow(): void {
    if (detail.value) return void askCancel()
    if (getCurrentPages().length > 1) navigateBack()
    else void redirectTo(SHOP_HOME)
  }

  function supplement(): void {
    if (!detail.value) return
    store.setStoreKey('vuex_fast_medicine', {
      ids: supplementIds(detail.value.drugs),
      order_code: detail.value.order_code,
    })
    void navigateTo('/pagesShop/fillIn/fillIn')
  }

  function pay(): void {
    if (detail.value && !leaving)
      void navigateTo(`/pages/order/pagesShopOrder?id=${encodeText(detail.value.order_code)}`)
  }

  return {
    store,
    detail,
    supplementing,
    prescribed,
    active,
    countdown,
    expired,
    askCancel,
    onArrow,
    supplement,
    pay,
  }
}
