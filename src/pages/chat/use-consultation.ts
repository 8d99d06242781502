// The consultation chat's state and actions: the order, the two sides (the doctor's card for the
// patient, the condition record and visitor for the doctor), the conversation with its history,
// what a received message changes, sending, ending and evaluating, calls, and the doctor's actions.
import { computed, reactive, ref } from 'vue'
import { api } from '@/api'
import { ENUM, USER_IDENTITY, CONSULTATION_STATUS, CONSULTATION_TYPE } from '@/config'
import { readDate, DATE_TIME_FORMAT } from '@/common/dates'
import { useAppStore } from '@/store'
import { emit, modal, navigateBack, navigateTo, onLoad, redirectTo, toast } from '@/runtime'
import { heard, useChatLife } from '@/components/chat/chat-life'
import { t } from '@/locale'
import { consultationWord, CUSTOM_KIND, endInquiryMessage, readCustomPayload } from '@/common/custom-message'
import { c2cConversationID, type ImMessage } from '@/platform/im'
import { startChatCall } from '@/components/chat/call'
import type { DoctorCard } from '@/components/chat/DoctorInfo.vue'
import type { DoctorDetails } from '@/api/types/order'
import { getDoctorAvatar } from '@/common/avatar'
import type { VisitorRecord } from './components/PatientInfo.vue'
import type { ConditionRecord } from '@/api/types/consultation'
import { createSender, useChatHistory } from './chat-session'
import { belongsHere, customRequest, type SendRequest } from '@/components/chat/conversation'
import { appraiseUrl, doctorPageUrl, pharmacyPickerUrl, type ConsultationOrder } from './card-routing'
import { useDoctorActions } from './doctor-actions'
import { takePeerHint } from '@/features/chats/peer-hint'
import type { OrderStart } from './message-rows'

/** The list draws new rows before it can scroll to them. */
const SCROLL_DELAY_MS = 300

export interface ConsultationOptions {
  /** Scrolls the message list to its newest message. */
  scrollToBottom: () => void
}

export function useConsultation(options: ConsultationOptions) {
  const store = useAppStore()
  const identity = computed(() => Number(store.vuex_user_identity))
  const isPatient = computed(() => identity.value === USER_IDENTITY.PATIENT)
  const isDoctor = computed(() => identity.value === USER_IDENTITY.DOCTOR)
  const ownId = computed(() => String((store.vuex_userInfo || undefined)?.user_unionid ?? ''))

  const order = reactive<ConsultationOrder>({
    inqId: '',
    inqType: CONSULTATION_TYPE.IMAGE_TEXT,
    orderStatus: 0,
    diseaseId: '',
    diagnoseId: 0,
    prescriptionId: '0',
    patientVisitId: '',
  })
  const doctorId = ref('')
  const doctorDetails = ref<DoctorCard>({ id: 0 })
  const diseaseInfo = ref<ConditionRecord>({})
  const patInfo = ref<VisitorRecord>({})
  const toUserInfo = ref({ id: '', avatar: '', name: '' })
  const conversationID = ref('')
  /** the input bar's text */
  const draft = ref('')

  const history = useChatHistory(() => conversationID.value)
  const { sendMsg, recordReception } = createSender({ orderId: () => order.inqId })
  const { later, listen } = useChatLife()

  function scrollToBottom(): void {
    later(options.scrollToBottom, SCROLL_DELAY_MS)
  }

  // -- loading -----------------------------------------------------------------------------

  /** The order's condition record, once read: the doctor's way in when the address names none. */
  let orderDiseaseId = ''
  /** The order's doctor, once read: the patient's way in when the address names none. */
  let orderDoctorId = ''
  /** When the order was paid, as it says; '' while unpaid */
  const paidAt = ref('')
  /**
   * The consultation's start from its order, for a history that holds no "paid" message (a
   * balance payment sends none): drawn first once the history's beginning is shown.
   */
  const orderStart = computed<OrderStart | undefined>(() =>
    paidAt.value && !history.hasMore.value && !history.loading.value
      ? { word: consultationWord(order.inqType), time: paidAt.value, patient: isPatient.value }
      : undefined,
  )

  /** Reads the order's type and status; resolves the status, or undefined when the read failed. */
  async function readOrder(): Promise<number | undefined> {
    try {
      const { data } = await api.getInquiryInfo({ order_id: order.inqId })
      order.inqType = Number(data?.order_type) || CONSULTATION_TYPE.IMAGE_TEXT
      order.orderStatus = Number(data?.status) || 0
      orderDiseaseId = data?.patient_disease_id ? String(data.patient_disease_id) : ''
      orderDoctorId = data?.doctor_info_id ? String(data.doctor_info_id) : ''
      const paid = order.orderStatus !== CONSULTATION_STATUS.UNPAID && readDate(data?.pay_at)
      paidAt.value = paid ? paid.format(DATE_TIME_FORMAT) : ''
      return order.orderStatus
    } catch {
      return undefined
    }
  }

  async function askForEvaluation(): Promise<void> {
    try {
      const { data } = await api.evaluateStatus({ order_id: order.inqId })
      if (!data?.is_evaluate) void askToEvaluate('finished')
    } catch {
      /* the request layer has shown the server's message */
    }
  }

  function setPeer(peer: { user_unionid?: unknown; avatar?: unknown; name?: unknown } | undefined): void {
    const id = String(peer?.user_unionid ?? '')
    toUserInfo.value = { id, avatar: String(peer?.avatar ?? ''), name: String(peer?.name ?? '') }
    store.setStoreKey('vuex_chat_to_id', id)
    conversationID.value = id ? c2cConversationID(id) : ''
  }

  async function loadHistory(afresh = true): Promise<void> {
    if (!conversationID.value) return
    const loaded = await history.load(afresh)
    if (loaded && afresh) scrollToBottom()
  }

  function loadOlder(): void {
    if (history.hasMore.value && !history.loading.value) void loadHistory(false)
  }

  async function readDoctorState(): Promise<void> {
    const [diagnosis, prescription] = await Promise.allSettled([
      api.checkDiagnosis({ order_id: order.inqId }),
      api.checkPrescription({ order_id: order.inqId }),
    ])
    if (diagnosis.status === 'fulfilled') order.diagnoseId = Number(diagnosis.value.data?.id) || 0
    if (prescription.status === 'fulfilled') order.prescriptionId = prescription.value.data?.order_code || '0'
  }

  async function loadPatientSide(): Promise<void> {
    // the list that opened the chat names the doctor's account: the chat shows that conversation
    // at once, while the header is read; the header's record names the peer for good
    const hinted = takePeerHint(order.inqId)
    const shown = hinted ? c2cConversationID(hinted) : ''
    if (hinted) {
      setPeer({ user_unionid: hinted })
      void loadHistory()
    }
    let details: DoctorDetails | undefined
    try {
      details = (await api.getInquiryDetail({ doctor_id: doctorId.value })).data
    } catch {
      details = undefined
    }
    doctorDetails.value = details ?? { id: 0 }
    // a header that cannot be read leaves the hinted conversation as it is
    if (!details && hinted) return
    // the doctor's messages carry the picture the header shows, a default one by sex included
    setPeer(details && { ...details, avatar: getDoctorAvatar(details.avatar, details.sex) })
    if (conversationID.value === shown) return
    history.clear()
    await loadHistory()
  }

  async function loadDoctorSide(): Promise<void> {
    try {
      const { data } = await api.diseaseInfo({ id: order.diseaseId })
      diseaseInfo.value = data ?? {}
    } catch {
      return
    }
    order.patientVisitId = String(diseaseInfo.value.patient_visit_id ?? '')
    setPeer(diseaseInfo.value.user_base_info)
    void loadHistory()
    const visitId = diseaseInfo.value.patient_visit_id
    if (typeof visitId === 'number' || (typeof visitId === 'string' && visitId !== '')) {
      api.getPaitentInfo({ id: visitId }).then(
        ({ data }) => (patInfo.value = data ?? {}),
        () => undefined,
      )
    }
    await readDoctorState()
  }

  onLoad(async (query) => {
    order.inqId = query.inqId ?? ''
    const reading = readOrder().then((status) => {
      if (status === CONSULTATION_STATUS.FINISHED && isPatient.value) void askForEvaluation()
    })
    if (isPatient.value) {
      // an address naming the order alone (a link from outside) reads the doctor from the order
      if (!query.doctorId) await reading
      doctorId.value = query.doctorId || orderDoctorId
      await loadPatientSide()
    } else if (isDoctor.value) {
      // an address without the condition record (typed, or from a list) reads it from the order
      if (!query.diseaseId) await reading
      order.diseaseId = query.diseaseId || orderDiseaseId
      await loadDoctorSide()
    }
    await reading
  })

  // -- receiving ---------------------------------------------------------------------------

  /** The peer says the consultation ended: the chat acts once the server confirms it. */
  async function onPeerEnded(): Promise<void> {
    if ((await readOrder()) !== CONSULTATION_STATUS.FINISHED) return
    if (isPatient.value) {
      void askToEvaluate('ended by the doctor')
      emit(ENUM.EVENT_REFRESH_CONSULTATION_LIST_KEY)
    } else {
      void tellDoctorEnded()
      emit(ENUM.EVENT_REFRESH_CONVERSATION_KEY)
    }
  }

  function handleReceived(message: ImMessage): void {
    if (!belongsHere(message, conversationID.value, toUserInfo.value.id, ownId.value)) return
    history.append(message)
    scrollToBottom()
    const kind = readCustomPayload(message)?.data
    if (kind === CUSTOM_KIND.END_INQUIRY) void onPeerEnded()
    // a payment announced by the peer is taken from the server, not from the message
    else if (kind === CUSTOM_KIND.PAID) void readOrder()
    else if (kind === CUSTOM_KIND.PRESCRIPTION_PAID && !isPatient.value) void readDoctorState()
  }

  function onLinked(): void {
    void loadHistory()
  }

  function onRefreshHistory(): void {
    void loadHistory()
    if (isDoctor.value) void readDoctorState()
  }

  listen(
    heard(ENUM.EVENT_MESSAGE_KEY, handleReceived),
    heard(ENUM.LINK_SUCCEEDED, onLinked),
    heard(ENUM.EVENT_REFRESH_HISTORY_KEY, onRefreshHistory),
  )

  // -- sending -----------------------------------------------------------------------------

  /** Sends, and tells the user when it failed. */
  async function send(request: SendRequest): Promise<boolean> {
    const sent = await sendMsg(request)
    if (!sent) toast(t('发送失败，请重试'))
    return sent
  }

  async function sendFromInput(request: SendRequest): Promise<void> {
    const sent = await send(request)
    // the typed text comes back into the input, before whatever was typed since
    if (!sent && request.type === 'text') draft.value = request.payload.text + draft.value
  }

  // -- ending and evaluating ---------------------------------------------------------------

  async function tellEnded(): Promise<void> {
    if (!(await send(customRequest(endInquiryMessage())))) return
    emit(ENUM.EVENT_REFRESH_CONVERSATION_KEY)
    if (isPatient.value) {
      order.orderStatus = CONSULTATION_STATUS.FINISHED
      void redirectTo(appraiseUrl(order.inqId))
    } else {
      void navigateBack()
    }
  }

  /** The end modal stays open, its confirm loading, until the server has closed the order. */
  async function askToEnd(): Promise<void> {
    const ended = await modal({
      title: t('温馨提示'),
      content: isPatient.value
        ? t('结束问诊后无法再次发起聊天,确定结束吗？')
        : t('结束问诊后患者将无法再次发起聊天,确定结束吗？'),
      confirmText: t('确定'),
      cancelText: t('取消'),
      confirmAction: () => api.closeOrder({ order_id: order.inqId }, true),
    })
    if (ended) await tellEnded()
  }

  /** The evaluation replaces the chat the doctor just ended; a chat finished before stays below it. */
  async function askToEvaluate(why: 'ended by the doctor' | 'finished'): Promise<void> {
    const go = await modal({
      title: t('温馨提示'),
      content: t('{slot1}，请您对本次问诊作出评价~', {
        slot1: why === 'ended by the doctor' ? t('医生已结束问诊') : t('当前问诊已结束'),
      }),
      confirmText: t('去评价'),
      cancelText: t('取消'),
    })
    if (!go) return
    const url = appraiseUrl(order.inqId)
    void (why === 'ended by the doctor' ? redirectTo(url) : navigateTo(url))
  }

  async function tellDoctorEnded(): Promise<void> {
    await modal({ title: t('温馨提示'), content: t('患者已结束问诊~'), confirmText: t('确定'), showCancel: false })
    void navigateBack()
  }

  // -- the input bar's other actions -------------------------------------------------------

  function selectPharmacy(): void {
    void navigateTo(pharmacyPickerUrl(order.inqId))
  }

  function bookAgain(): void {
    void navigateTo(doctorPageUrl(doctorId.value))
  }

  /** A voice or video call through the call kit; the patient's call is recorded first. */
  function call(kind: 'audio' | 'video'): void {
    if (isPatient.value)
      api
        .telephoneRecordSave({
          order_id: order.inqId,
          talk_status: 10,
          talk_type: kind === 'audio' ? CONSULTATION_TYPE.VOICE : CONSULTATION_TYPE.VIDEO,
        })
        .catch(() => undefined)
    startChatCall({
      kind,
      peer: toUserInfo.value.id,
      callerName: String((store.vuex_userInfo || undefined)?.name ?? ''),
      description: kind === 'audio' ? t('邀请你进行语音通话') : t('邀请你进行视频通话'),
      waits: isPatient.value,
      chat: 'chat',
      onPlaced: recordReception,
    })
  }

  /** Who booked: the patient's doctor, or the condition record's creator for the doctor. */
  const bookerId = computed(() => (isPatient.value ? doctorId.value : String(diseaseInfo.value.creator_id ?? '')))

  const doctor = useDoctorActions(order, (card) => send(customRequest(card)))

  return {
    /** the two sides of the chat */
    people: reactive({ isPatient, isDoctor, doctorDetails, diseaseInfo, patInfo, toUserInfo, bookerId }),
    /** the order and its messages, with the input's text */
    conversation: reactive({
      order,
      messages: history.messages,
      orderStart,
      draft,
      loadOlder,
      scrollToBottom,
    }),
    actions: { sendFromInput, askToEnd, selectPharmacy, bookAgain, call },
    doctor,
  }
}
