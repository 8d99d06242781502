// The condition form's state and actions: the form with its checks, the pictures, the visitor,
// a saved condition imported into it, and the submit that opens the payment sheet (or, for a free
// research consultation, creates the order at once and tells the doctor); then the payment.
import { computed, ref } from 'vue'
import { emit, navigateBack, onLoad, redirectTo, toast, usePageTimer } from '@/runtime'
import { api } from '@/api'
import { ENUM, USER_IDENTITY } from '@/config'
import { t } from '@/locale'
import { useAppStore } from '@/store'
import { throttle } from '@/common/throttle'
import { compareMoney } from '@/common/money'
import { requestPay } from '@/common/pay'
import { paidMessage, sendCustom } from '@/common/custom-message'
import { im, IM_TYPES } from '@/platform/im'
import { bookingFromQuery, orderRecord } from '@/features/consultations/disease-form'
import { useConditionForm } from '@/features/consultations/use-condition-form'
import { createCheckout, paidChatUrl, payWay } from './checkout'
import { usePayCode } from './use-pay-code'

const SUBMIT_THROTTLE_MS = 500
/** The success toast is read before the chat replaces the form. */
const PAID_PAUSE_MS = 1500
const UNPAID_ORDERS_URL = '/pages/order/consultation?status=10'

export function useDiseaseDescription() {
  const timer = usePageTimer()
  const store = useAppStore()
  const condition = useConditionForm({ consentReadOnOpen: true, importResets: false })
  const { form } = condition.fields
  const { pictures } = condition
  const price = ref('')
  const doctorUserUnionid = ref('')

  onLoad((query) => {
    Object.assign(form, bookingFromQuery(query))
    price.value = query.price ?? ''
    doctorUserUnionid.value = query.doctor_user_unionid ?? ''
    // asked beside the condition form's own requests, before the first draw: nothing of it waits for the screen
    void loadBalance()
  })

  // -- submitting --------------------------------------------------------------------------

  const sheetOpen = ref(false)

  const submit = throttle(async () => {
    form.imgs = pictures.list.map((img) => img.path)
    if (!condition.ready()) return
    if (doctorUserUnionid.value) await submitFree()
    else sheetOpen.value = true
  }, SUBMIT_THROTTLE_MS)

  async function submitFree(): Promise<void> {
    try {
      await api.orderCreateFree(
        { ...orderRecord(form, pictures.list), doctor_user_unionid: doctorUserUnionid.value },
        true,
      )
    } catch {
      return
    }
    try {
      const message = im.createTextMessage({
        to: doctorUserUnionid.value,
        conversationType: IM_TYPES.CONV_C2C,
        payload: { text: t('已完善病情信息') },
      })
      await im.sendMessage(message)
    } catch (error) {
      console.warn('[booking] the research doctor was not told', (error as { code?: unknown })?.code ?? '')
      return
    }
    emit(ENUM.EVENT_REFRESH_HISTORY_KEY)
    navigateBack()
  }

  // -- paying ------------------------------------------------------------------------------

  const busy = ref(false)
  /** the balance's `avail_money`, undefined until it is loaded */
  const balance = ref<string | undefined>()
  const balanceOffered = computed(() => balance.value === undefined || compareMoney(balance.value, 0) !== 0)

  const checkout = createCheckout({
    createOrder: async (record) => (await api.orderCreate(record, true)).data,
    cancelOrder: (orderId, doctorId) => api.inquiryCancelOrder({ order_id: orderId, doctor_id: doctorId }),
    balancePay: (orderId) => api.balancepay({ order_id: orderId }, true),
    nativePay: async (orderId) => (await api.nativepay({ order_id: orderId }, true)).data?.url,
    wechatPay: (orderId) => new Promise<boolean>((resolve) => requestPay(orderId, resolve, timer.after)),
    notifyPaid: (doctorImId, orderType) => {
      const { payload, push } = paidMessage(orderType)
      return sendCustom(doctorImId, payload, push)
    },
    log: (message, error) => console.warn(`[booking] ${message}`, (error as { code?: unknown })?.code ?? ''),
  })

  function openPaidChat(orderId: number | string): void {
    timer.after(PAID_PAUSE_MS, () => void redirectTo(paidChatUrl(form.doctor_info_id, orderId, form.order_type)))
  }

  const code = usePayCode((orderId) => {
    checkout.settled()
    openPaidChat(orderId)
  })

  async function loadBalance(): Promise<void> {
    const identity = store.vuex_user_identity
    if (!identity) return
    try {
      const reply =
        Number(identity) === USER_IDENTITY.DOCTOR ? await api.doctorBalanceHome() : await api.patientBalanceHome()
      balance.value = reply.data?.avail_money
    } catch {
      /* the balance row shows without a figure */
    }
  }

  async function pay(): Promise<void> {
    if (busy.value) return
    busy.value = true
    let settled = true
    try {
      const way = payWay(form.pay_type, balanceOffered.value, pictures.kiosk)
      const outcome = await checkout.run(orderRecord(form, pictures.list), way)
      if (outcome.kind === 'paid') {
        if (way === 'balance') toast(t('支付成功'), { icon: 'none' })
        settled = false
        openPaidChat(outcome.order.id)
      } else if (outcome.kind === 'unpaid') {
        settled = false
        void redirectTo(UNPAID_ORDERS_URL)
      } else if (outcome.kind === 'code') {
        code.show(outcome.order.id, outcome.url)
      }
    } finally {
      // a paid order keeps the button busy until the chat replaces the form
      if (settled) busy.value = false
    }
  }

  function closeSheet(): void {
    sheetOpen.value = false
    code.close()
  }

  return {
    condition,
    price,
    submit,
    sheetOpen,
    busy,
    balance,
    balanceOffered,
    codeUrl: code.url,
    pay,
    closeSheet,
  }
}
