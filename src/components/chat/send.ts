// Sending into a conversation, in every chat: the message is created by its kind and sent with its
// push notice; the conversation lists reload once it went out. One-to-one unless a group is named.
import { ENUM } from '@/config'
import { emit } from '@/runtime'
import { im, IM_TYPES, type ConversationType, type ImMessage } from '@/platform/im'
import type { SendRequest } from './conversation'

function create(request: SendRequest, to: string, conversationType: ConversationType): ImMessage {
  const target = { to, conversationType }
  if (request.type === 'text') return im.createTextMessage({ ...target, payload: request.payload })
  if (request.type === 'image') return im.createImageMessage({ ...target, payload: request.payload })
  return im.createCustomMessage({ ...target, payload: request.payload })
}

/** Sends `request` to `to` (a user, or a group's id); rejects when the IM client refuses it. */
export async function sendChatMessage(
  request: SendRequest,
  to: string,
  conversationType: ConversationType = IM_TYPES.CONV_C2C,
): Promise<ImMessage> {
  const message = create(request, to, conversationType)
  const { data } = await im.sendMessage(
    message,
    request.offlinePushInfo ? { offlinePushInfo: request.offlinePushInfo } : {},
  )
  emit(ENUM.EVENT_REFRESH_CONVERSATION_KEY)
  return data.message
}
