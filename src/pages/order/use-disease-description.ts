// The condition form's state and actions: the form with its checks, the pictures, the visitor,
// a saved condition imported into it, and the submit that opens the payment sheet (or, for a free
// research consultation, creates the order at once and tells the doctor); then the payment.
import { computed, reactive, ref } from 'vue'
import {
  emit,
  getStorage,
  navigateBack,
  navigateTo,
  on,
  onLoad,
  onReady,
  onUnload,
  redirectTo,
  toast,
  usePageTimer,
} from '@/runtime'
import { api } from '@/api'
import { ENUM, USER_IDENTITY } from '@/config'
import { t } from '@/locale'
import { useAppStore } from '@/store'
import { throttle } from '@/common/throttle'
import { compareMoney } from '@/common/money'
import { requestPay } from '@/common/pay'
import { paidMessage, sendCustom } from '@/common/custom-message'
import { uploadFile } from '@/common/upload'
import { im, IM_TYPES } from '@/platform/im'
import type { PatientVisit } from '@/api/types/order'
import {
  bookingFromQuery,
  defaultVisit,
  diseaseFormErrors,
  emptyDiseaseForm,
  importDisease,
  orderRecord,
  type DiseaseForm,
} from './disease-form'
import { createCheckout, KIOSK_MODEL, paidChatUrl, payWay } from './checkout'
import { usePayCode } from './use-pay-code'

const PICK_LIMIT = 9
const SUBMIT_THROTTLE_MS = 500
/** The success toast is read before the chat replaces the form. */
const PAID_PAUSE_MS = 1500
const UNPAID_ORDERS_URL = '/pages/order/consultation?status=10'
const CONSENT_URL = '/packages/auth/agreement?type=3'

type ChosenVisit = Pick<PatientVisit, 'id' | 'name' | 'age'>

export function useDiseaseDescription() {
  const timer = usePageTimer()
  const store = useAppStore()
  const form = reactive<DiseaseForm>(emptyDiseaseForm())
  const images = ref<{ path: string; url: string }[]>([])
  const visit = ref<ChosenVisit | undefined>()
  const read = ref(false)
  const price = ref('')
  const doctorUserUnionid = ref('')
  const hasSavedDiseases = ref(false)
  const kiosk = ref(false)
  const submitted = ref(false)
  const touched = reactive(new Set<string>())
  /** the picture shown full screen */
  const previewAt = ref<number | undefined>()

  const errors = computed(() => {
    const map: Record<string, string> = {}
    for (const error of diseaseFormErrors(form)) map[error.field] = t(error.message)
    return map
  })
  /** A field's message shows once it was touched, or after a submit. */
  const errorOf = (field: string) => (submitted.value || touched.has(field) ? (errors.value[field] ?? '') : '')

  // -- loading -----------------------------------------------------------------------------

  function chooseVisit(record: ChosenVisit): void {
    visit.value = { id: record.id, name: record.name, age: record.age }
    form.patient_visit_id = String(record.id)
  }

  async function loadVisits(): Promise<void> {
    try {
      const { data } = await api.getPaitentList({ need_page: 0 }, true)
      const chosen = defaultVisit(data?.list ?? [])
      if (chosen) chooseVisit(chosen)
    } catch {
      /* no visitor chosen */
    }
  }

  async function importRecord(id: unknown): Promise<void> {
    try {
      const { data } = await api.diseaseInfo({ id }, true)
      const imported = importDisease(form, data ?? {})
      Object.assign(form, imported.form)
      images.value = imported.images
      const visitor = (await api.getPaitentInfo({ id: data.patient_visit_id })).data
      if (visitor) chooseVisit(visitor)
    } catch {
      /* the form keeps what it had */
    }
  }

  /** A dictated text follows the description's last character directly, however long it makes it. */
  function appendDictation(text: string): void {
    form.desc += text
  }

  const offs: (() => void)[] = []
  onLoad((query) => {
    Object.assign(form, bookingFromQuery(query))
    price.value = query.price ?? ''
    doctorUserUnionid.value = query.doctor_user_unionid ?? ''
    kiosk.value = getStorage<{ model?: string }>('deviceInfo')?.model === KIOSK_MODEL
    api.diseaseList(undefined, true).then(
      (reply) => (hasSavedDiseases.value = Array.isArray(reply.data) && reply.data.length > 0),
      () => undefined,
    )
    void loadVisits()
  })
  onReady(() => {
    offs.push(on(ENUM.EVENT_SELECT_VISIT, (record) => record && chooseVisit(record)))
    offs.push(on(ENUM.EVENT_SELECT_DETAIL_ID, (id) => void importRecord(id)))
    void loadBalance()
  })
  onUnload(() => offs.forEach((off) => off()))

  // -- filling in --------------------------------------------------------------------------

  async function addImages(files: { file?: File } | { file?: File }[]): Promise<void> {
    const picked = (Array.isArray(files) ? files : [files])
      .map((f) => f.file)
      .filter((f): f is File => !!f)
      .slice(0, PICK_LIMIT)
    if (picked.length === 0) return
    try {
      const { fileInfos } = await uploadFile(
        { tempFiles: picked.map((file) => ({ file, name: file.name })) },
        'patient_disease_img',
      )
      images.value.push(...fileInfos.map((info) => ({ path: info.filePath, url: info.fileUrl })))
    } catch {
      /* the upload has shown its own message */
    }
  }

  function removeImage(index: number): void {
    images.value.splice(index, 1)
  }

  function openConsent(): void {
    navigateTo(CONSENT_URL)
    read.value = true
  }

  // -- submitting --------------------------------------------------------------------------

  const sheetOpen = ref(false)

  const submit = throttle(async () => {
    form.imgs = images.value.map((img) => img.path)
    submitted.value = true
    const first = diseaseFormErrors(form)[0]
    if (first) {
      toast(t(first.message), { icon: 'none' })
      return
    }
    if (!read.value) {
      toast(t('您还未阅读知情同意书'), { icon: 'none' })
      return
    }
    if (doctorUserUnionid.value) await submitFree()
    else sheetOpen.value = true
  }, SUBMIT_THROTTLE_MS)

  async function submitFree(): Promise<void> {
    try {
      await api.orderCreateFree(
        { ...orderRecord(form, images.value), doctor_user_unionid: doctorUserUnionid.value },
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
      const way = payWay(form.pay_type, balanceOffered.value, kiosk.value)
      const outcome = await checkout.run(orderRecord(form, images.value), way)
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
    form,
    images,
    visit,
    read,
    price,
    hasSavedDiseases,
    kiosk,
    touched,
    errorOf,
    previewAt,
    addImages,
    removeImage,
    appendDictation,
    openConsent,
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
