// The conversation behind the consultation chat: paging its history, taking in a received
// message, and sending. The IM client owns the messages; the chat shows a copy that is
// replaced on every fresh load.
import { ref, shallowRef } from 'vue'
import { api } from '@/api'
import { ENUM, USER_IDENTITY } from '@/config'
import { appStore } from '@/store'
import { emit } from '@/runtime'
import { throttle } from '@/common/throttle'
import { im, IM_TYPES, type ImMessage } from '@/platform/im'
import type { SendRequest } from './conversation'

/** The same messages in the same state (sent, read by the peer, revoked, nick and avatar). */
function sameMessages(a: readonly ImMessage[], b: readonly ImMessage[]): boolean {
  return a.length === b.length && a.every((m, i) => JSON.stringify(m) === JSON.stringify(b[i]))
}

export function useChatHistory(conversationID: () => string) {
  /** the shown history, oldest first */
  const messages = shallowRef<ImMessage[]>([])
  const lastId = ref('')
  const hasMore = ref(true)
  const loading = ref(false)

  function markRead(): void {
    if (!appStore().vuex_im_ready) return
    im.setMessageRead({ conversationID: conversationID() }).catch(() => undefined)
  }

  /** Loads the newest page (afresh) or the next older one; resolves true when a page came in. */
  async function load(afresh = true): Promise<boolean> {
    markRead()
    if (!appStore().vuex_im_ready) return false
    if (afresh) {
      hasMore.value = true
      lastId.value = ''
    }
    loading.value = true
    try {
      const { data } = await im.getMessageList({ conversationID: conversationID(), nextReqMessageID: lastId.value })
      // a fresh load that brings exactly what is shown leaves the list alone: nothing is drawn again
      if (!(afresh && sameMessages(data.messageList, messages.value)))
        messages.value = afresh ? [...data.messageList] : [...data.messageList, ...messages.value]
      lastId.value = data.nextReqMessageID
      hasMore.value = !data.isCompleted
      return true
    } catch {
      // a failed or unanswered request leaves the list as it was
      return false
    } finally {
      loading.value = false
    }
  }

  function append(message: ImMessage): void {
    messages.value = [...messages.value, message]
    markRead()
  }

  return { messages, lastId, hasMore, loading, load, append, markRead }
}

export interface SenderOptions {
  /** the consultation order, for the doctor's reception time */
  orderId: () => string
}

/** Sends into the open conversation; resolves true once the IM client confirms the send. */
export function createSender({ orderId }: SenderOptions) {
  // Every send by the medical side records that the doctor attended the consultation just now.
  const recordReception = throttle(() => {
    if (Number(appStore().vuex_user_identity) === USER_IDENTITY.PATIENT) return
    api.receptionTimeSave({ order_id: orderId() }).catch(() => undefined)
  }, 500)

  function create(request: SendRequest, to: string): ImMessage {
    const target = { to, conversationType: IM_TYPES.CONV_C2C }
    if (request.type === 'text') return im.createTextMessage({ ...target, payload: request.payload })
    if (request.type === 'image') return im.createImageMessage({ ...target, payload: request.payload })
    return im.createCustomMessage({ ...target, payload: request.payload })
  }

  async function sendMsg(request: SendRequest): Promise<boolean> {
    try {
      const message = create(request, appStore().vuex_chat_to_id)
      await im.sendMessage(message, request.offlinePushInfo ? { offlinePushInfo: request.offlinePushInfo } : {})
    } catch (error) {
      console.warn('[pages/chat/chat-session.ts] send failed', error)
      return false
    }
    emit(ENUM.EVENT_REFRESH_CONVERSATION_KEY)
    recordReception()
    return true
  }

  return { sendMsg, recordReception }
}
