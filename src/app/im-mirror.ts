// The IM client's events become store keys and app-wide events: ready, the one-to-one
// conversation list, the first message of each received batch, and the unread total (the badge).
import { emit, system } from '@/runtime'
import { ENUM } from '@/config'
import { appStore } from '@/store'
import { im, IM_EVENT, IM_TYPES, type ImClient } from '@/platform/im'

let listRead = 0

/** Re-reads the one-to-one conversations into the store, then tells the screens. */
export async function getConversationlist(client: ImClient = im): Promise<void> {
  const ticket = ++listRead
  const user = client.getLoginUser()
  try {
    const { data } = await client.getConversationList({ type: IM_TYPES.CONV_C2C })
    // a later read, or another user's log-in, has overtaken this answer
    if (ticket !== listRead || client.getLoginUser() !== user) return
    appStore().setStoreKey('vuex_im_conversation_list', data.conversationList)
    emit(ENUM.LINK_SUCCEEDED)
  } catch (err) {
    console.warn('[im] conversation list unreadable', err)
  }
}

/** Attaches the handlers once, for the app's lifetime. */
export function attachImHandlers(client: ImClient = im): void {
  const store = appStore()
  client.on(IM_EVENT.SDK_READY, () => {
    store.setStoreKey('vuex_im_ready', true)
    emit(ENUM.EVENT_IM_READY_KEY)
    // the profile's writer comes as the IM is first ready
    if (store.vuex_isLogin) void import('@/common/im-user').then((m) => m.updateIMUserInfo(client))
  })
  client.on(IM_EVENT.SDK_NOT_READY, () => store.setStoreKey('vuex_im_ready', false))
  client.on(IM_EVENT.CONVERSATION_LIST_UPDATED, () => {
    if (store.vuex_im_ready) void getConversationlist(client)
  })
  client.on(IM_EVENT.MESSAGE_RECEIVED, (event) => {
    const first = Array.isArray(event.data) ? event.data[0] : undefined
    if (first) emit(ENUM.EVENT_MESSAGE_KEY, first)
  })
  client.on(IM_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, (event) => {
    const total = Math.max(0, Number(event.data) || 0)
    store.setStoreKey('vuex_unread_messages_count', total)
    system.setBadge(total)
  })
}
