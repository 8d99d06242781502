// The conversation list's state: the group conversations (shown while the app's group record is
// active) and the one-to-one conversations joined to the consultations the user receives.
import { computed, ref, shallowRef } from 'vue'
import {
  navigateTo,
  off,
  on,
  onAppEvent,
  onHide,
  onLoad,
  onPullDownRefresh,
  onShow,
  onUnload,
  stopPullDownRefresh,
} from '@/runtime'
import { api } from '@/api'
import { ENUM } from '@/config'
import { useAppStore } from '@/store'
import { doLogin } from '@/common/common'
import { im } from '@/platform/im'
import { IM_TYPES, type ImConversation } from '@/platform/im/types'
import {
  chatTarget,
  groupRow,
  groupTarget,
  joinVisitRows,
  ownConversations,
  oneToOneRow,
  type ConversationEntry,
} from '@/features/chats/conversation-rows'

/** `status` of the app's group record while groups are shown. */
const GROUPS_ON = 10

const pad2 = (n: number) => String(n).padStart(2, '0')

/** A message time as hours:minutes:seconds of the day; empty without a time. */
export function timeOfDay(seconds: unknown): string {
  const value = Number(seconds)
  if (!value) return ''
  const at = new Date(value * 1000)
  return `${pad2(at.getHours())}:${pad2(at.getMinutes())}:${pad2(at.getSeconds())}`
}

export function useConversationList() {
  const store = useAppStore()
  // plain rows, replaced whole: a thousand conversations are never made reactive one by one
  const groupList = shallowRef<ImConversation[]>([])
  const conversations = shallowRef<ConversationEntry[]>([])
  const empty = ref(false)

  const groupInfo = computed(
    () => (store.vuex_group_info ?? {}) as { status?: unknown; id?: unknown; oss_domain?: string; image?: string },
  )
  const showGroups = computed(() => groupList.value.length > 0 && Number(groupInfo.value.status) === GROUPS_ON)
  const groupAvatar = computed(() => `${groupInfo.value.oss_domain ?? ''}${groupInfo.value.image ?? ''}`)

  // the list's own wording: the time of day, the IM's own line, no subject's tag
  const ownID = computed(() => String((store.vuex_userInfo || undefined)?.user_unionid ?? ''))
  const groupView = (g: ImConversation) => groupRow(g, ownID.value, { avatar: groupAvatar.value, time: timeOfDay })
  const chatRow = (c: ConversationEntry) =>
    oneToOneRow(c, store.vuex_user_identity, undefined, { time: timeOfDay, plainPreview: true, subjectTag: false })

  async function load(): Promise<void> {
    if (store.vuex_im_ready) {
      groupList.value = []
      im.getConversationList({ type: IM_TYPES.CONV_GROUP })
        .then(({ data }) => (groupList.value = data?.conversationList ?? []))
        .catch(() => undefined)
    }
    conversations.value = ownConversations(store.vuex_im_conversation_list)
    try {
      const { data } = await api.getVisitList({ need_page: 0 }, true)
      // a fresh array: the join writes into the rows, which the list must draw again
      conversations.value = [...joinVisitRows(conversations.value, data?.list, { runningOnly: false })]
    } catch {
      /* shown without consultations, in the IM's order */
    } finally {
      empty.value = conversations.value.length === 0
      stopPullDownRefresh()
    }
  }

  function openGroup(conversation: ImConversation): void {
    void navigateTo(groupTarget(conversation, { id: String(groupInfo.value.id ?? '') }))
  }

  function openChat(conversation: ConversationEntry): void {
    conversation.unreadCount = 0
    conversations.value = [...conversations.value]
    void navigateTo(chatTarget(conversation))
  }

  const reload = () => void load()
  onLoad(() => {
    if (!store.vuex_isLogin) return doLogin()
    void load()
  })
  onPullDownRefresh(() => {
    if (!store.vuex_isLogin) {
      stopPullDownRefresh()
      return doLogin()
    }
    void load()
  })
  onAppEvent(ENUM.LINK_SUCCEEDED, reload)
  onAppEvent(ENUM.EVENT_REFRESH_CONVERSATION_KEY, reload)
  onShow(() => on(ENUM.EVENT_MESSAGE_KEY, reload))
  onHide(() => off(ENUM.EVENT_MESSAGE_KEY, reload))
  onUnload(() => off(ENUM.EVENT_MESSAGE_KEY, reload))

  return { store, groupList, conversations, groupView, chatRow, showGroups, empty, openGroup, openChat }
}
