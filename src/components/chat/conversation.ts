// The conversation's rules: which received message belongs on the chat, and what a send asks for.
import type { OutgoingCustom } from '@/common/custom-message'
import type { CustomPayload, ImMessage, OfflinePushInfo, PickedFile } from '@/platform/im/types'

export type SendRequest =
  | { type: 'text'; payload: { text: string }; offlinePushInfo?: OfflinePushInfo }
  | { type: 'image'; payload: { file: PickedFile }; offlinePushInfo?: OfflinePushInfo }
  | { type: 'custom'; payload: CustomPayload; offlinePushInfo?: OfflinePushInfo }

export function customRequest(card: OutgoingCustom): SendRequest {
  return { type: 'custom', payload: card.payload, offlinePushInfo: card.push }
}

/**
 * A received message belongs on this screen only when it is of this conversation and comes from
 * its peer or from the user (on another device); anything else is ignored.
 */
export function belongsHere(
  message: ImMessage | undefined,
  conversationID: string,
  peerId: string,
  ownId: string,
): message is ImMessage {
  if (!message || !conversationID || message.conversationID !== conversationID) return false
  return (!!peerId && message.from === peerId) || (!!ownId && message.from === ownId)
}
