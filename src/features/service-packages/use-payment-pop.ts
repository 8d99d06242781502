// The payment sheet's state and actions: the way to pay, the patient's balance, and the purchase
// of the package for the chosen hospital. The button is busy from the tap to the outcome, and a
// second press after a failed or cancelled payment pays the same order.
import { computed, ref } from 'vue'
import { navigateTo, toast, usePage, usePageTimer } from '@/runtime'
import { api } from '@/api'
import { USER_IDENTITY } from '@/config'
import { t } from '@/locale'
import { useAppStore } from '@/store'
import { throttle } from '@/common/throttle'
import { requestPay } from '@/common/pay'
import type { ServiceHospital } from '@/api/types/service-package'
import { balanceOffered, createPurchase, purchaseRecord, type PayWay } from './service-package'

const PAY_THROTTLE_MS = 500
/** The success toast is read before the package list opens. */
const PAID_PAUSE_MS = 1500
const MY_LIST_URL = '/pagesService/myList'

export function usePaymentPop(centerObj: () => ServiceHospital | undefined, close: () => void) {
  const timer = usePageTimer()
  const store = useAppStore()
  const page = usePage()
  const way = ref<PayWay>('wechat')
  /** the balance's `avail_money`, undefined until the account has answered */
  const availMoney = ref<string | undefined>()
  const busy = ref(false)
  const balanceShown = computed(() => balanceOffered(availMoney.value))

  // only a patient's account pays from a balance
  if (Number(store.vuex_user_identity) === USER_IDENTITY.PATIENT) {
    api.patientBalanceHome().then(
      (reply) => (availMoney.value = reply.data?.avail_money),
      () => undefined,
    )
  }

  const purchase = createPurchase({
    createOrder: async (record) => (await api.servicePackageOrderCreateOrder(record)).data,
    balancePay: (orderId) => api.balancepay({ order_id: orderId }, true),
    wechatPay: (orderId) => new Promise<boolean>((resolve) => requestPay(orderId, resolve, timer.after)),
  })

  function choose(next: PayWay): void {
    way.value = next
  }

  async function submit(): Promise<void> {
    const hospital = centerObj()
    if (busy.value || !hospital) return
    busy.value = true
    const paidWay: PayWay = way.value === 'balance' && balanceShown.value ? 'balance' : 'wechat'
    const paid = await purchase.pay(purchaseRecord(page?.query ?? {}, hospital.id), paidWay)
    if (!paid) {
      busy.value = false
      return
    }
    toast(t('支付成功'), { icon: 'none' })
    close()
    timer.after(PAID_PAUSE_MS, () => {
      busy.value = false
      void navigateTo(MY_LIST_URL)
    })
  }

  return { way, availMoney, balanceShown, busy, choose, pay: throttle(() => void submit(), PAY_THROTTLE_MS) }
}
