// Sending into a one-to-one conversation, in every chat: the message is created by its kind and
// sent with its push notice; the conversation lists reload once it went out.
import { ENUM } from '@/config'
import { emit } from '@/runtime'
import { im, IM_TYPES, type ImMessage } from '@/platform/im'
import type { SendRequest } from './conversation'

function create(request: SendRequest, to: string): ImMessage {
  const target = { to, conversationType: IM_TYPES.CONV_C2C }
  if (request.type === 'text') return im.createTextMessage({ ...target, payload: request.payload })
  if (request.type === 'image') return im.createImageMessage({ ...target, payload: request.payload })
  return im.createCustomMessage({ ...target, payload: request.payload })
}

/** Sends `request` to `to`; rejects when the IM client refuses it. */
export async function sendChatMessage(request: SendRequest, to: string): Promise<ImMessage> {
  const message = create(request, to)
  const { data } = await im.sendMessage(
    message,
    request.offlinePushInfo ? { offlinePushInfo: request.offlinePushInfo } : {},
  )
  emit(ENUM.EVENT_REFRESH_CONVERSATION_KEY)
  return data.message
}
