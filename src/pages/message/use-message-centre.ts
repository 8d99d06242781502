// The message tab's state: the two notice entries with their unread counts, the group
// conversations, and the one-to-one conversations joined to their consultations. Everything is
// read again at every show and when the IM's conversation list changes.
import { computed, ref, shallowRef } from 'vue'
import { afterFrames, navigateTo, off, on, OPENING_ASK_FRAMES, onHide, onShow, onUnload } from '@/runtime'
import { api } from '@/api'
import { ENUM, USER_IDENTITY } from '@/config'
import { useAppStore } from '@/store'
import { t } from '@/locale'
import { im } from '@/platform/im'
import { IM_TYPES, type ImConversation } from '@/platform/im/types'
import {
  chatTarget,
  groupRow,
  groupTarget,
  joinInquiryRows,
  joinVisitRows,
  oneToOneRow,
  ownConversations,
  type ConversationEntry,
  type InquiryRow,
} from '@/features/chats/conversation-rows'

export function useMessageCentre() {
  const store = useAppStore()
  // plain rows, replaced whole: a thousand conversations are never made reactive one by one
  const conversationList = shallowRef<ConversationEntry[]>([])
  const groupList = shallowRef<ImConversation[]>([])
  const msgNum = ref(0)
  const stationMsg = ref({ count: 0, message: '' })
  const noData = ref(false)

  function decideEmpty(): void {
    noData.value = conversationList.value.length === 0
  }

  /** whether the consultations have been joined once: later reads keep the drawn rows unveiled */
  let joined = false

  async function doctorJoin(): Promise<void> {
    try {
      const { data } = await api.getVisitList({ need_page: 0 }, !joined)
      joined = true
      // the reply joins into the list that is current when it arrives
      // a fresh array: the join writes into the rows, which the list must draw again
      conversationList.value = [...joinVisitRows(conversationList.value, data?.list, { runningOnly: true })]
    } catch {
      /* the request layer has shown the message; the rows stay without consultations */
    } finally {
      decideEmpty()
    }
  }

  async function patientJoin(): Promise<void> {
    try {
      const { data } = await api.getInquiryList({ need_page: 0 })
      conversationList.value = [...joinInquiryRows(conversationList.value, data?.list as InquiryRow[] | undefined)]
    } catch {
      /* as above */
    } finally {
      decideEmpty()
    }
  }

  /** The conversations at hand, drawn at once; `ask` reads the groups and joins the consultations. */
  function getData(ask: (read: () => void) => void = (read) => read()): void {
    if (!store.vuex_im_ready) return
    // the screen's own copy: the fields it adds never reach the store
    conversationList.value = ownConversations(store.vuex_im_conversation_list)
    const identity = Number(store.vuex_user_identity)
    // research staff have no consultations to join; their list is empty when it holds nothing
    if (identity !== USER_IDENTITY.DOCTOR && identity !== USER_IDENTITY.PATIENT) decideEmpty()
    ask(() => {
      im.getConversationList({ type: IM_TYPES.CONV_GROUP })
        .then(({ data }) => (groupList.value = data?.conversationList ?? []))
        .catch(() => undefined)
      if (identity === USER_IDENTITY.DOCTOR) void doctorJoin()
      else if (identity === USER_IDENTITY.PATIENT) void patientJoin()
    })
  }

  async function loadCounts(): Promise<void> {
    await Promise.all([
      api
        .sysMsgNum({})
        .then(({ data }) => (msgNum.value = Number(data?.num) || 0))
        .catch(() => undefined),
      api
        .volunteerGetNoticeStatistics({})
        .then(({ data }) => {
          if (data) stationMsg.value = { count: Number(data.count) || 0, message: String(data.title ?? '') }
        })
        .catch(() => undefined),
    ])
  }

  function openNotices(): void {
    void navigateTo('/pages/message/notice')
  }

  function openAssistant(): void {
    void navigateTo('/pagesResearch/volunteer/message')
    api
      .volunteerUpdateNoticeRecord({})
      .then(() => store.setStoreKey('vuex_unread_recommend_num', 0))
      .catch(() => undefined)
  }

  function openChat(conversation: ConversationEntry): void {
    conversation.unreadCount = 0
    conversationList.value = [...conversationList.value]
    void navigateTo(chatTarget(conversation))
  }

  function openGroup(conversation: ImConversation): void {
    void navigateTo(groupTarget(conversation))
  }

  const reload = () => getData()
  onShow(() => {
    // the reads wait for the tab's first frame and the next, where the conversation sections draw
    // their rows: sent in either frame they lengthen it
    const afterRows = (read: () => void) => void afterFrames(OPENING_ASK_FRAMES).then(read)
    getData(afterRows)
    afterRows(() => void loadCounts())
    on(ENUM.LINK_SUCCEEDED, reload)
    on(ENUM.EVENT_REFRESH_CONVERSATION_KEY, reload)
  })
  const stopListening = () => {
    off(ENUM.LINK_SUCCEEDED, reload)
    off(ENUM.EVENT_REFRESH_CONVERSATION_KEY, reload)
  }
  onHide(stopListening)
  onUnload(stopListening)

  const imageBase = computed(() => store.vuex_baseImgURL)
  const ownID = computed(() => String((store.vuex_userInfo || undefined)?.user_unionid ?? ''))
  /** The two entries above the conversations: the balance changes and the assistant, each with its unread count. */
  const entries = computed(() => [
    {
      test: 'notice-entry',
      icon: 'message_icon02.png',
      count: msgNum.value,
      title: t('余额变动'),
      line: msgNum.value > 0 ? t('有{msgNum}条未读消息', { msgNum: msgNum.value }) : t('暂无未读消息'),
      open: openNotices,
    },
    {
      test: 'assistant-entry',
      icon: 'message_icon01.png',
      count: stationMsg.value.count,
      title: t('Lumedo助手'),
      line: stationMsg.value.count > 0 ? stationMsg.value.message : t('暂无未读消息'),
      open: openAssistant,
    },
  ])
  const chatView = (c: ConversationEntry) => oneToOneRow(c, store.vuex_user_identity)
  const groupView = (g: ImConversation) => groupRow(g, ownID.value)
  const empty = computed(() => noData.value && !groupList.value.length)

  return { imageBase, entries, groupList, conversationList, groupView, chatView, empty, openGroup, openChat }
}
