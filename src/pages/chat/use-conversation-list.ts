// The conversation list's state: the group conversations (shown while the app's group record is
// active) and the one-to-one conversations joined to the consultations the user receives.
import { computed, ref } from 'vue'
import {
  navigateTo,
  off,
  on,
  onHide,
  onLoad,
  onPullDownRefresh,
  onReady,
  onShow,
  onUnload,
  stopPullDownRefresh,
} from '@/runtime'
import { api } from '@/api'
import { CONSULTATION_STATUS, CONSULTATION_TYPE, ENUM } from '@/config'
import { t } from '@/locale'
import { useAppStore } from '@/store'
import { doLogin } from '@/common/common'
import { im } from '@/platform/im'
import { IM_TYPES, type ImConversation } from '@/platform/im/types'
import {
  chatTarget,
  groupPreviewLine,
  groupTarget,
  joinVisitRows,
  type ConversationEntry,
} from '@/pages/message/conversation-rows'
import type { VisitRow } from '@/api/types/shell'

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

function typeWord(code: unknown): string {
  const type = Number(code)
  if (type === CONSULTATION_TYPE.IMAGE_TEXT) return t('图文')
  if (type === CONSULTATION_TYPE.VOICE) return t('语音')
  return t('视频')
}

export function useConversationList() {
  const store = useAppStore()
  const groupList = ref<ImConversation[]>([])
  const conversations = ref<ConversationEntry[]>([])
  const empty = ref(false)

  const groupInfo = computed(
    () => (store.vuex_group_info ?? {}) as { status?: unknown; id?: unknown; oss_domain?: string; image?: string },
  )
  const showGroups = computed(() => groupList.value.length > 0 && Number(groupInfo.value.status) === GROUPS_ON)
  const groupAvatar = computed(() => `${groupInfo.value.oss_domain ?? ''}${groupInfo.value.image ?? ''}`)

  const groups = computed(() =>
    groupList.value.map((g) => ({
      conversation: g,
      name: g.groupProfile?.name ?? '',
      badge: Number(g.unreadCount) || 0,
      preview: groupPreviewLine(g.lastMessage, String((store.vuex_userInfo || undefined)?.user_unionid ?? '')),
      time: timeOfDay(g.lastMessage?.lastTime),
    })),
  )
  const rows = computed(() =>
    conversations.value.map((c) => {
      const order = c.patient_user as VisitRow | undefined
      return {
        conversation: c,
        avatar: order ? (order.patient_avatar ?? '') : (c.userProfile?.avatar ?? ''),
        tag: order ? typeWord(order.inquiry_type) : '',
        name: order?.patient_name || c.userProfile?.nick || '',
        status: (order
          ? Number(order.order_status) === CONSULTATION_STATUS.IN_PROGRESS
            ? 'running'
            : 'ended'
          : '') as '' | 'running' | 'ended',
        badge: Number(c.unreadCount) || 0,
        preview: String(c.lastMessage?.messageForShow ?? ''),
        time: timeOfDay(c.lastMessage?.lastTime),
      }
    }),
  )

  async function load(): Promise<void> {
    if (store.vuex_im_ready) {
      groupList.value = []
      im.getConversationList({ type: IM_TYPES.CONV_GROUP })
        .then(({ data }) => (groupList.value = data?.conversationList ?? []))
        .catch(() => undefined)
    }
    conversations.value = JSON.parse(JSON.stringify(store.vuex_im_conversation_list ?? [])) as ConversationEntry[]
    try {
      const { data } = await api.getVisitList({ need_page: 0 }, true)
      conversations.value = joinVisitRows(conversations.value, data?.list, { runningOnly: false })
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
  onReady(() => {
    on(ENUM.LINK_SUCCEEDED, reload)
    on(ENUM.EVENT_REFRESH_CONVERSATION_KEY, reload)
  })
  onShow(() => on(ENUM.EVENT_MESSAGE_KEY, reload))
  onHide(() => off(ENUM.EVENT_MESSAGE_KEY, reload))
  onUnload(() => {
    off(ENUM.LINK_SUCCEEDED, reload)
    off(ENUM.EVENT_REFRESH_CONVERSATION_KEY, reload)
    off(ENUM.EVENT_MESSAGE_KEY, reload)
  })

  return { store, groups, rows, showGroups, groupAvatar, empty, openGroup, openChat }
}
