// The group chat's state and actions: the group's profile, its history paged from the newest
// message back, received messages of this group, sending texts and pictures, and the lecture
// entry for the group's doctors.
import { computed, ref, shallowRef, watch } from 'vue'
import { api } from '@/api'
import { ENUM } from '@/config'
import { useAppStore } from '@/store'
import { navigateTo, onLoad, toast } from '@/runtime'
import { heard, useChatLife } from '@/components/chat/chat-life'
import { encodeText } from '@/common/encode'
import { openWebPage } from '@/router/links'
import { groupConversationID, im, IM_TYPES, type ImGroup, type ImMessage } from '@/platform/im'
import { useChatHistory } from '@/components/chat/history'
import { sendChatMessage } from '@/components/chat/send'
import type { SendRequest } from '@/components/chat/conversation'
import { mayStartLecture } from '@/components/chat/group-roles'
import { t } from '@/locale'
import { changesGroup, type GroupAction } from './group-rows'

/** The list draws new rows before it can scroll to them. */
const SCROLL_DELAY_MS = 300

export interface GroupChatOptions {
  scrollToBottom: () => void
}

export function useGroupChat(options: GroupChatOptions) {
  const store = useAppStore()
  const groupId = ref('')
  const conversationID = computed(() => (groupId.value ? groupConversationID(groupId.value) : ''))
  const group = shallowRef<ImGroup | null>(null)
  const showRole = ref(false)
  const history = useChatHistory(() => conversationID.value)

  const title = computed(() => `${group.value?.name ?? ''}(${group.value?.memberCount ?? 0})`)
  const ownerID = computed(() => group.value?.ownerID ?? '')

  const { later, listen } = useChatLife()
  function scrollToBottom(): void {
    later(options.scrollToBottom, SCROLL_DELAY_MS)
  }

  async function loadHistory(afresh = true): Promise<void> {
    if (!conversationID.value) return
    if ((await history.load(afresh)) && afresh) scrollToBottom()
  }

  function loadOlder(): void {
    if (history.hasMore.value && !history.loading.value) void loadHistory(false)
  }

  async function checkLecture(): Promise<void> {
    try {
      const { data } = await api.isCanCreateLecture({ group_id: groupId.value })
      showRole.value = mayStartLecture(group.value?.selfInfo.role, Number(data?.can_Add) === 1)
    } catch {
      showRole.value = false
    }
  }

  async function loadProfile(): Promise<boolean> {
    try {
      group.value = (await im.getGroupProfile({ groupID: groupId.value })).data.group
      return true
    } catch {
      return false
    }
  }

  /** The profile, then the lecture entry and the newest page; only while the IM client is ready. */
  async function loadGroup(): Promise<void> {
    if (!store.vuex_im_ready || !groupId.value) return
    if (!(await loadProfile())) return
    void checkLecture()
    void loadHistory()
  }

  onLoad((query) => {
    groupId.value = query.groupId ?? ''
    void loadGroup()
  })
  // opened before the IM client was ready: the group fills in as soon as it is
  watch(
    () => store.vuex_im_ready,
    (ready, was) => ready && !was && void loadGroup(),
  )

  function onMessage(message: ImMessage): void {
    if (!message || message.conversationID !== conversationID.value) return
    history.append(message)
    scrollToBottom()
    // somebody joined or left: the header's member count follows
    if (changesGroup(message)) void loadProfile()
  }
  const onRefreshHistory = () => void loadHistory()
  const onUpdateGroup = () => void loadGroup()
  listen(
    heard(ENUM.EVENT_MESSAGE_KEY, onMessage),
    heard(ENUM.EVENT_REFRESH_HISTORY_KEY, onRefreshHistory),
    heard(ENUM.EVENT_UPDATE_GROUP_KEY, onUpdateGroup),
  )

  /** A failed send shows nothing: the text has already left the box. */
  async function send(request: SendRequest): Promise<void> {
    try {
      const sent = await sendChatMessage(request, groupId.value, IM_TYPES.CONV_GROUP)
      history.append(sent)
      scrollToBottom()
    } catch (error) {
      console.warn('[group chat] send failed', (error as { code?: unknown })?.code)
    }
  }

  const groupQuery = () => `groupId=${encodeText(groupId.value)}`
  const openInfo = () => void navigateTo(`/packages/chat/groupInfo?${groupQuery()}`)
  const startLecture = () => void navigateTo(`/pagesLecture/lecture/create?${groupQuery()}`)

  function onAction(action: GroupAction): void {
    if (action.type === 'file') {
      void openWebPage(action.fileUrl)
      return
    }
    if (!action.roomId) {
      toast(t('会议ID为空'), { icon: 'none', position: 'top' })
      return
    }
    void navigateTo(`/pages/webview/Awebview?roomId=${encodeText(action.roomId)}`)
  }

  return {
    groupId,
    group,
    title,
    ownerID,
    showRole,
    messages: history.messages,
    loadOlder,
    scrollToBottom,
    send,
    openInfo,
    startLecture,
    onAction,
  }
}
