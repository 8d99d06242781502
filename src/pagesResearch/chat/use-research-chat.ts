// The research and free chat's state and actions: the peer named by the route, the conversation's
// history, the order the chat attaches to when the server has one (the patient's last order with
// this doctor; the peer's latest condition record for the medical side), sending, calls, the
// consent invitation and follow-up push, and the prescribing gate of the pharmacy card.
import { computed, reactive, ref } from 'vue'
import { api } from '@/api'
import { CONSULTATION_TYPE, ENUM, USER_IDENTITY, isMedicalSide } from '@/config'
import { useAppStore } from '@/store'
import { modal, navigateTo, onLoad, onShow, toast } from '@/runtime'
import { heard, useChatLife } from '@/components/chat/chat-life'
import { agreementMessage, visitMessage, type ConsentRecord, type FollowUpRecord } from '@/common/custom-message'
import { c2cConversationID, im, type ImMessage } from '@/platform/im'
import { startChatCall } from '@/components/chat/call'
import { useChatHistory } from '@/components/chat/history'
import { sendChatMessage } from '@/components/chat/send'
import { belongsHere, customRequest, type SendRequest } from '@/components/chat/conversation'
import { inviteToConsent, pushFollowUp } from '@/components/chat/research-cards'
import type { DoctorCard } from '@/components/chat/DoctorInfo.vue'
import type { LatestCondition, ResearchSubjectCard } from '@/api/types/research-chat'
import { prescribingStep, attestationUrl, type ChatOrder } from './prescribing'

/** The list draws new rows before it can scroll to them. */
const SCROLL_DELAY_MS = 300
const OFFLINE = '当前用户已掉线，请刷新页面或重新登录~'

export interface ResearchChatOptions {
  scrollToBottom: () => void
}

export function useResearchChat(options: ResearchChatOptions) {
  const store = useAppStore()
  const identity = computed(() => Number(store.vuex_user_identity))
  const isPatient = computed(() => identity.value === USER_IDENTITY.PATIENT)
  const isMedical = computed(() => isMedicalSide(identity.value))
  // Empty while no user is stored, so the comparison in `handleReceived` gets a string in every
  // case.
  const ownId = computed(() => String((store.vuex_userInfo || undefined)?.user_unionid ?? ''))

  const userId = ref('')
  // The route's `id`, which only the subject card's request uses; the peer is named by `userId`.
  const subjectRecordId = ref('')
  /** a service-package talk: no input bar */
  const readOnly = ref(false)
  const toUserInfo = ref({ id: '', avatar: '', name: '' })
  // Stays empty until `onLoad` has set the peer, and an empty id makes `getHistoryMessages` return
  // before it loads.
  const conversationID = computed(() => (userId.value ? c2cConversationID(userId.value) : ''))
  // Passed as a getter because the peer is not yet known when this runs; the history reads the id
  // when it needs it.
  const history = useChatHistory(() => conversationID.value)

  // Zeros mean that nothing is attached yet. `inqId` 0 makes the diagnosis and prescription checks
  // return early and lets `onShow` fetch the subject card. `prescriptionId` is a string, so its
  // empty value is '0'.
  const order = reactive<ChatOrder>({
    inqId: 0,
    orderStatus: 0,
    inqType: CONSULTATION_TYPE.FREE_RESEARCH,
    diseaseId: 0,
    diagnoseId: 0,
    prescriptionId: '0',
  })
  const doctorDetails = ref<DoctorCard>({ id: 0 })
  const diseaseInfo = ref<LatestCondition | Record<string, never>>({})
  const subInfo = ref<ResearchSubjectCard | Record<string, never>>({})

  const { later, listen } = useChatLife()
  const scrollToBottom = () => later(options.scrollToBottom, SCROLL_DELAY_MS)

  // -- the peer and the history --------------------------------------------------------------

  async function getDetails(): Promise<void> {
    // Before the IM link is ready this does nothing; `onLinked` calls it again once the link
    // succeeds.
    if (!store.vuex_im_ready || !userId.value) return
    try {
      const { data } = await im.getConversationProfile(conversationID.value)
      const profile = data.conversation.userProfile
      toUserInfo.value = { id: userId.value, avatar: profile?.avatar ?? '', name: profile?.nick ?? '' }
    } catch {
      /* the title stays as it was */
    }
  }

  async function getHistoryMessages(reset = true): Promise<void> {
    if (!conversationID.value) return
    if (await history.load(reset)) {
      // Only a reload from the newest message scrolls down. After older messages were added, a
      // scroll would tear the reader away from the place they had reached.
      if (reset) scrollToBottom()
    }
  }

  // The loading check keeps repeated scroll events from asking for an older page while one is
  // still on its way.
  function loadOlder(): void {
    if (history.hasMore.value && !history.loading.value) void getHistoryMessages(false)
  }

  // -- the order the chat attaches to --------------------------------------------------------

  async function getDoctorDetails(): Promise<void> {
    let card: DoctorCard = {}
    try {
      card = ((await api.getInquiryDetail({ user_unionid: userId.value })).data ?? {}) as DoctorCard
    } catch {
      /* no card */
    }
    // A failed request clears the card instead of keeping the former one. Without a `user_id` in
    // it the last order cannot be asked for, so `order` stays untouched.
    doctorDetails.value = card
    const doctorUserId = (card as { user_id?: unknown }).user_id
    if (!doctorUserId) return
    try {
      const { data } = await api.getLastOrder({ doctor_user_id: doctorUserId as number })
      if (data) {
        // `Number(x) || 0` turns a missing or unreadable value into 0: '12' gives 12, while
        // undefined gives NaN and then 0.
        order.inqId = Number(data.id) || 0
        order.orderStatus = Number(data.order_status) || 0
      }
    } catch {
      /* the order stays as it was */
    }
  }

  /** The peer's latest condition record, or undefined when the server has none. */
  async function getDiseaseInfo(): Promise<LatestCondition | undefined> {
    // An empty answer and a failed request both return undefined and leave the last record in
    // `diseaseInfo`, so callers must use the returned value to know whether this request found
    // one.
    try {
      const { data } = await api.latestDiseaseInfo({ user_unionid: userId.value })
      if (!data) return undefined
      diseaseInfo.value = data
      return data
    } catch {
      return undefined
    }
  }

  async function checkDiagnosisAndPrescription(): Promise<void> {
    if (!order.inqId) return
    // `allSettled` keeps the two checks independent: if one fails, the other's result is still
    // stored. A failed check leaves its field alone, while a successful one without an id resets
    // it to 0 or '0'.
    const [diagnosis, prescription] = await Promise.allSettled([
      api.checkDiagnosis({ order_id: order.inqId }),
      api.checkPrescription({ order_id: order.inqId }),
    ])
    if (diagnosis.status === 'fulfilled') order.diagnoseId = Number((diagnosis.value.data as { id?: unknown })?.id) || 0
    if (prescription.status === 'fulfilled')
      order.prescriptionId = String((prescription.value.data as { order_code?: unknown })?.order_code || '0')
  }

  async function getPatientData(): Promise<void> {
    const record = await getDiseaseInfo()
    if (!record) return
    order.orderStatus = Number(record.order_status) || 0
    order.diseaseId = Number(record.id) || 0
    // Has to be set before the check below, which reads `order.inqId` for both of its requests and
    // returns at once when it is 0.
    order.inqId = Number(record.order_id) || 0
    await checkDiagnosisAndPrescription()
  }

  async function getSubDetails(): Promise<void> {
    try {
      const { data } = await api.personalSubManageListInfo({ user_unionid: userId.value, id: subjectRecordId.value })
      subInfo.value = data ?? {}
    } catch {
      /* the card stays as it was */
    }
  }

  // An identity that is neither patient nor medical side loads nothing here.
  function refreshHeader(): void {
    if (isPatient.value) void getDoctorDetails()
    else if (isMedical.value) void getPatientData()
  }

  // -- opening and the app-wide events ---------------------------------------------------------

  onLoad((query) => {
    // Set first, because the conversation id and the requests started below all derive from it.
    userId.value = query.userId ?? ''
    subjectRecordId.value = query.id ?? ''
    readOnly.value = !!query.disease_id
    // the call records of the app core go to this peer
    store.setStoreKey('vuex_chat_to_id', userId.value)
    // These loads run side by side without being awaited; each handles its own missing data, so a
    // slow header does not hold up the messages.
    void getDetails()
    void getHistoryMessages()
    refreshHeader()
  })

  onShow(() => {
    // Runs on every return to the page for as long as no order is attached, so the subject card is
    // fetched afresh each time.
    if (isMedical.value && !order.inqId) void getSubDetails()
  })

  function handleReceived(message: ImMessage): void {
    // Only messages of this conversation are added to the list, but the header is refreshed for
    // every message heard, whichever chat it came from.
    if (belongsHere(message, conversationID.value, userId.value, ownId.value)) {
      history.append(message)
      scrollToBottom()
    }
    refreshHeader()
  }
  function onLinked(): void {
    // Repeats what `onLoad` could not do without a link. The history starts over from the newest
    // message.
    void getDetails()
    void getHistoryMessages()
  }
  function onRefreshHistory(): void {
    void getHistoryMessages()
    // The medical side rechecks only the diagnosis and prescription of the order already attached;
    // the condition record is not read again. A patient reloads the doctor's card and the last
    // order.
    if (isMedical.value) void checkDiagnosisAndPrescription()
    else if (isPatient.value) void getDoctorDetails()
  }
  listen(
    heard(ENUM.EVENT_MESSAGE_KEY, handleReceived),
    heard(ENUM.LINK_SUCCEEDED, onLinked),
    heard(ENUM.EVENT_REFRESH_HISTORY_KEY, onRefreshHistory),
  )

  // -- sending ---------------------------------------------------------------------------------

  /** Sends to the route's peer; a failure is only logged (the text has left the input). */
  async function sendMsg(request: SendRequest): Promise<boolean> {
    // Does not reject: callers learn of a failure from the returned false, so they need no catch
    // of their own.
    try {
      await sendChatMessage(request, userId.value)
      return true
    } catch (error) {
      console.warn('[research chat] send failed', (error as { code?: unknown })?.code)
      return false
    }
  }

  // Calls and both research cards pass this gate before they start; `sendMsg` itself does not
  // check it.
  function imReady(): boolean {
    if (store.vuex_im_ready) return true
    toast(OFFLINE)
    return false
  }

  function handleCall(kind: 'audio' | 'video'): void {
    if (!imReady()) return
    startChatCall({
      kind,
      peer: userId.value,
      callerName: String((store.vuex_userInfo || undefined)?.name ?? ''),
      description: `邀请你进行${kind === 'audio' ? '语音' : '视频'}通话`,
      waits: isPatient.value,
      chat: 'research chat',
    })
  }

  // Resolves to whether the card went out, which is what the consent and follow-up helpers get
  // back from their callbacks.
  const sendCard = (card: Parameters<typeof customRequest>[0]) => sendMsg(customRequest(card))

  async function sendAgreement(record: ConsentRecord): Promise<void> {
    if (!imReady()) return
    // The card is built inside the callback because its `inviteId` is known only once the helper
    // supplies it.
    await inviteToConsent(record, (inviteId) => sendCard(agreementMessage({ ...record, inviteId }, 'chinese')))
  }

  async function pushVisit(record: FollowUpRecord): Promise<void> {
    if (!imReady()) return
    // The researcher's own number, read from the store at the moment of sending; empty if the
    // store has none.
    const mobile = String((store.vuex_userInfo || undefined)?.mobile ?? '')
    await pushFollowUp(record, mobile, () => sendCard(visitMessage(record, 'chinese')))
  }

  // -- prescribing from the pharmacy card --------------------------------------------------------

  async function doPrescribing(): Promise<void> {
    // `getDiseaseInfo` is handed over as a function, so the step decides whether the record has to
    // be read again before prescribing. A kind not handled below ends without any effect.
    const step = await prescribingStep(order, getDiseaseInfo)
    if (step.kind === 'no diagnosis') return void toast('请先开具诊断~')
    if (step.kind === 'certify') {
      const go = await modal({
        title: '温馨提示',
        content: '当前未进行CA认证，请先进行CA认证~',
        confirmText: '确定',
        cancelText: '取消',
      })
      // Navigates only when the user confirms; cancelling leaves them in the chat with nothing
      // changed.
      if (go) void navigateTo(attestationUrl(order))
      return
    }
    if (step.kind === 'open') void navigateTo(step.url)
  }

  // Wrapping the refs in `reactive` unwraps them, so the screen reads `people.userId` without
  // `.value` and still follows changes. Destructuring one of these groups would lose that link for
  // plain values.
  return {
    /** the two sides of the chat, and what the header shows of them */
    people: reactive({
      isPatient,
      isMedical,
      userId,
      readOnly,
      toUserInfo,
      order,
      doctorDetails,
      diseaseInfo,
      subInfo,
    }),
    conversation: reactive({ messages: history.messages, loadOlder, scrollToBottom }),
    actions: { sendMsg, handleCall, sendAgreement, pushVisit, doPrescribing },
  }
}
