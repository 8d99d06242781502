// The conversation behind the consultation chat: its history (as every chat pages it) and sending,
// which records that the doctor attended.
import { api } from '@/api'
import { USER_IDENTITY } from '@/config'
import { appStore } from '@/store'
import { throttle } from '@/common/throttle'
import { sendChatMessage } from '@/components/chat/send'
import type { SendRequest } from '@/components/chat/conversation'

export { useChatHistory } from '@/components/chat/history'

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

  async function sendMsg(request: SendRequest): Promise<boolean> {
    try {
      await sendChatMessage(request, appStore().vuex_chat_to_id)
    } catch (error) {
      console.warn('[pages/chat/chat-session.ts] send failed', error)
      return false
    }
    recordReception()
    return true
  }

  return { sendMsg, recordReception }
}
