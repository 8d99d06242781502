// The words two call kits exchange through the demo server's IM link: an invitation, its answer,
// the cancel or time-out of an unanswered call, and the hang-up. The server keeps each call's state
// and tells both ends what happened; only the call's two users may act on it.
import type { CallMediaType } from './types'

export type CallSignalMethod = 'callInvite' | 'callAccept' | 'callReject' | 'callCancel' | 'callHangup'

/** `callInvite`: who is called, how, and the caller's notice for a phone that is offline. */
export interface CallInviteParams {
  to: string
  mediaType: CallMediaType
  /** Free text for the callee (the web client's `userData`). */
  userData?: string
  offlinePushInfo?: { title: string; description: string; extension?: string }
}

/** `callCancel`: the caller gave up ("normal") or nobody answered in time ("timeout"). */
export interface CallCancelParams {
  callId: string
  reason?: 'normal' | 'timeout'
}

/** A person of a call as the other end shows them. */
export interface CallParty {
  userID: string
  nick: string
  avatar: string
}

export interface CallInvitation {
  callId: string
  caller: CallParty
  callee: CallParty
  mediaType: CallMediaType
  userData: string
}

/** The answer to `callInvite`; a callee already in a call declines at once (`busy`). */
export interface CallInviteAnswer {
  call: CallInvitation
  busy: boolean
}

/** What the server tells both ends of a call. */
export type CallSignal =
  | { event: 'invited'; call: CallInvitation }
  | { event: 'accepted'; callId: string }
  | { event: 'rejected'; callId: string }
  | { event: 'cancelled'; callId: string }
  | { event: 'noResponse'; callId: string }
  | { event: 'ended'; callId: string; totalTime: number; by: string }
