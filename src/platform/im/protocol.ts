// The words the fake IM client and the demo server's IM core exchange, over a WebSocket in the
// demo and in-process in Vitest. A request names an operation of the signed-in session; the
// core answers its data or an error, and pushes the SDK's events to every session of a user.
import type { ImConversation, ImError, ImMessage, OfflinePushInfo } from './types'
import type { CallSignal, CallSignalMethod } from '../callkit/protocol'

export interface ImRequest {
  id: number
  method: ImMethod
  params: unknown
}
export type ImAnswer = { id: number; data: unknown } | { id: number; error: ImError }

export type ImPush =
  | { push: 'messages'; data: ImMessage[] }
  | { push: 'conversations'; data: ImConversation[] }
  | { push: 'unread'; data: number }
  | { push: 'kickedOut'; data: { type: string } }
  /** The call kit's signalling rides on the same link; the IM client ignores it. */
  | { push: 'call'; data: CallSignal }

export type ImMethod =
  | 'login'
  | 'logout'
  | 'sendMessage'
  | 'getMessageList'
  | 'setMessageRead'
  | 'getConversationList'
  | 'getConversationProfile'
  | 'deleteConversation'
  | 'getMyProfile'
  | 'updateMyProfile'
  | 'getUserProfile'
  | 'getGroupList'
  | 'getGroupProfile'
  | 'getGroupMemberList'
  | 'createGroup'
  | 'joinGroup'
  | 'quitGroup'
  | 'dismissGroup'
  | 'addGroupMember'
  | 'deleteGroupMember'
  | 'setGroupMemberRole'
  | 'updateGroupProfile'
  | CallSignalMethod

/** What the client sends for `sendMessage`: the created message, as the sender built it. */
export interface SendMessageParams {
  message: Pick<ImMessage, 'ID' | 'conversationType' | 'type' | 'to' | 'payload'>
  offlinePushInfo?: OfflinePushInfo
}

/** One end of the conversation with the core. */
export interface ImTransport {
  request(method: ImMethod, params?: unknown): Promise<unknown>
  onPush(listener: (push: ImPush) => void): void
  /** Called when the link drops; the client then counts as not ready. */
  onClose?(listener: () => void): void
}
