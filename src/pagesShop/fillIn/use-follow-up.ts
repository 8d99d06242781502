// The follow-up consultation's state and actions: the prescribing doctor and the electronic
// prescription, read at once; the prescription card and the payment message revealed at a fixed
// pace after the prescription arrives; following the doctor, the original document, paying.
import { computed, nextTick, ref } from 'vue'
import { api } from '@/api'
import { navigateTo, onLoad, onUnload, redirectTo, toast } from '@/runtime'
import { useAppStore } from '@/store'
import { t } from '@/locale'
import { encodeText } from '@/common/encode'
import { throttle } from '@/common/throttle'
import { getDoctorAvatar } from '@/common/avatar'
import type { ElectronicPrescription, PrescribingDoctor } from '@/api/types/shop-orders'
import { avatarSex, flipFollow, followLook } from './follow-up'

/** The prescription card shows this long after the prescription arrives, the payment message later. */
export const CARD_DELAY_MS = 1000
export const MESSAGE_DELAY_MS = 2000
const FOLLOW_WINDOW_MS = 500
const PAY_WINDOW_MS = 1000

export function useFollowUp(scrollToEnd: () => void) {
  const store = useAppStore()
  const orderCode = ref('')
  const orderId = ref('')
  const doctor = ref<PrescribingDoctor>({})
  const prescription = ref<ElectronicPrescription>({})
  /** the prescription card is shown */
  const delayed = ref(false)
  /** the payment message is shown */
  const messageShow = ref(false)
  /** the prescription card slides in until the payment message shows */
  const animationShow = ref(true)
  const timers: ReturnType<typeof setTimeout>[] = []

  const follow = computed(() => followLook(doctor.value.is_attention))
  const avatar = computed(() => getDoctorAvatar(doctor.value.doctor_avatar, avatarSex(doctor.value.sex_txt, t('男'))))

  function reveal(): void {
    timers.push(setTimeout(() => (delayed.value = true), CARD_DELAY_MS))
    timers.push(
      setTimeout(() => {
        messageShow.value = true
        animationShow.value = false
        void nextTick(scrollToEnd)
      }, MESSAGE_DELAY_MS),
    )
  }

  onLoad((query) => {
    orderCode.value = query.order_code ?? ''
    orderId.value = query.order_id ?? ''
    api
      .doctorInfo({ order_id: orderId.value })
      .then((res) => (doctor.value = res.data ?? {}))
      .catch(() => undefined)
    api
      .eOrderInfo({ order_id: orderId.value })
      .then((res) => {
        prescription.value = res.data ?? {}
        reveal()
      })
      .catch(() => undefined)
  })

  onUnload(() => timers.forEach(clearTimeout))

  function back(): void {
    const code = String(store.vuex_fast_medicine?.order_code ?? '')
    void redirectTo(`/pagesShop/orderConfirm/index?order_id=&order_code=${encodeText(code)}`)
  }

  async function toggleFollow(): Promise<void> {
    const id = doctor.value.doctor_id
    if (id === undefined || id === null || id === '') return
    try {
      await api.drugAttention({ doctor_id: id }, true)
    } catch {
      return
    }
    doctor.value = { ...doctor.value, is_attention: flipFollow(doctor.value.is_attention) }
  }

  function openPdf(): void {
    const url = prescription.value.pdf_url
    if (!url) return toast(t('没有原始处方'))
    void navigateTo(`/pagesShop/previewPdf?url=${encodeText(url)}&title=${encodeText(t('原始处方'))}`)
  }

  function pay(): void {
    void redirectTo(`/pages/order/pagesShopOrder?id=${encodeText(orderCode.value)}`)
  }

  return {
    doctor,
    prescription,
    delayed,
    messageShow,
    animationShow,
    follow,
    avatar,
    back,
    toggleFollow: throttle(() => void toggleFollow(), FOLLOW_WINDOW_MS),
    openPdf,
    pay: throttle(pay, PAY_WINDOW_MS),
  }
}
