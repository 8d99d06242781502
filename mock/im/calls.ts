// The call kit's side of the demo server: the calls between two users, from the invitation to the
// hang-up. Only the caller may cancel, only the callee may accept or reject, either may hang up;
// the length of a call is counted here, from the answer to the hang-up, so both ends agree on it.
import { randomUUID } from 'node:crypto'
import type {
  CallCancelParams,
  CallInvitation,
  CallInviteAnswer,
  CallInviteParams,
  CallSignal,
  CallSignalMethod,
} from '../../src/platform/callkit/protocol'
import type { ImProfile, OfflinePushInfo } from '../../src/platform/im/types'
import { ImFailure } from './core'

/**
 * A stored call is either ringing or connected; one that ends is deleted, so an id missing from
 * the map means the call is over.
 */
interface StoredCall {
  invitation: CallInvitation
  state: 'ringing' | 'connected'
  /** seconds since the epoch, once answered */
  answeredAt: number
}

export interface CallRelayHost {
  profile(userID: string): ImProfile
  isOnline(userID: string): boolean
  push(userID: string, signal: CallSignal): void
  offlinePush(to: string, from: string, info: OfflinePushInfo, messageID: string): void
  /** seconds since the epoch */
  now(): number
}

export const CALL_METHODS: readonly CallSignalMethod[] = [
  'callInvite',
  'callAccept',
  'callReject',
  'callCancel',
  'callHangup',
]

export function isCallMethod(method: string): method is CallSignalMethod {
  return (CALL_METHODS as readonly string[]).includes(method)
}

const fail = (code: number, message: string): never => {
  throw new ImFailure(code, message)
}

/**
 * Calls live in memory, keyed by call id. invite lets a user into at most one of them, and each
 * change is stored or deleted before the signals go out, so a window that reacts at once meets the
 * new state.
 */
export class CallRelay {
  private calls = new Map<string, StoredCall>()

  constructor(private readonly host: CallRelayHost) {}

  reset(): void {
    this.calls.clear()
  }

  /** The calls a user is in, ringing or answered. */
  callsOf(userID: string): CallInvitation[] {
    return [...this.calls.values()]
      .filter((c) => c.invitation.caller.userID === userID || c.invitation.callee.userID === userID)
      .map((c) => c.invitation)
  }

  handle(userID: string, method: CallSignalMethod, params: unknown): unknown {
    const p = (params ?? {}) as Record<string, unknown>
    switch (method) {
      case 'callInvite':
        return this.invite(userID, p as unknown as CallInviteParams)
      case 'callAccept':
        // A missing callId becomes text that matches no stored call, so the request fails as a
        // call that is over.
        return this.accept(userID, String(p.callId ?? ''))
      case 'callReject':
        return this.reject(userID, String(p.callId ?? ''))
      case 'callCancel':
        return this.cancel(userID, p as unknown as CallCancelParams)
      case 'callHangup':
        return this.hangup(userID, String(p.callId ?? ''))
    }
  }

  /** A user's last window closed: an answered call ends, a call they placed is cancelled. */
  userLeft(userID: string): void {
    // Deleting the current entry while a Map is iterated does not disturb the rest. A callee who
    // leaves while the call still rings changes nothing: it rings on until someone answers or ends
    // it.
    for (const [callId, call] of this.calls) {
      const { caller } = call.invitation
      if (call.state === 'connected' && (caller.userID === userID || call.invitation.callee.userID === userID))
        this.hangup(userID, callId)
      else if (call.state === 'ringing' && caller.userID === userID) this.cancel(userID, { callId })
    }
  }

  private invite(from: string, p: CallInviteParams): CallInviteAnswer {
    const to = typeof p.to === 'string' ? p.to : ''
    if (!to) fail(2106, 'the call has no callee')
    if (to === from) fail(2106, 'a user cannot call themself')
    // The value is converted first and anything but 2 counts as 1: '2' gives 2, while 3 or a
    // missing value gives 1.
    const mediaType = Number(p.mediaType) === 2 ? 2 : 1
    // A busy caller is an error, but a busy callee below is a normal answer with busy set, and
    // that call is not stored.
    if (this.callsOf(from).length) fail(60010, 'already in a call')
    const invitation: CallInvitation = {
      callId: randomUUID(),
      caller: this.party(from),
      callee: this.party(to),
      mediaType,
      userData: typeof p.userData === 'string' ? p.userData : '',
    }
    // the line is busy: the callee's kit declines at once, and the caller learns it in the answer
    if (this.callsOf(to).length) return { call: invitation, busy: true }
    // Stored before the push, so a callee who accepts while handling the signal finds the call.
    // answeredAt stays 0 until then.
    this.calls.set(invitation.callId, { invitation, state: 'ringing', answeredAt: 0 })
    // An offline callee without offlinePushInfo hears nothing, yet the call stays stored and rings
    // until it is answered or ended.
    if (this.host.isOnline(to)) this.host.push(to, { event: 'invited', call: invitation })
    else if (p.offlinePushInfo) {
      const { title, description, extension } = p.offlinePushInfo
      const info: OfflinePushInfo = {
        title: String(title ?? ''),
        description: String(description ?? ''),
        androidOPPOChannelID: '',
      }
      if (extension !== undefined) info.extension = String(extension)
      this.host.offlinePush(to, from, info, invitation.callId)
    }
    return { call: invitation, busy: false }
  }

  private accept(by: string, callId: string) {
    const call = this.ringing(callId)
    if (call.invitation.callee.userID !== by) fail(10007, 'only the callee answers a call')
    call.state = 'connected'
    call.answeredAt = this.host.now()
    this.tellBoth(call, { event: 'accepted', callId })
    return {}
  }

  private reject(by: string, callId: string) {
    const call = this.ringing(callId)
    if (call.invitation.callee.userID !== by) fail(10007, 'only the callee rejects a call')
    this.calls.delete(callId)
    this.tellBoth(call, { event: 'rejected', callId })
    return {}
  }

  private cancel(by: string, p: CallCancelParams) {
    const callId = String(p.callId ?? '')
    const call = this.ringing(callId)
    if (call.invitation.caller.userID !== by) fail(10007, 'only the caller cancels a call')
    this.calls.delete(callId)
    // A reason of 'timeout' reports that nobody answered; another or no reason reports a plain
    // cancel, which is also what hangup and userLeft lead to.
    this.tellBoth(call, p.reason === 'timeout' ? { event: 'noResponse', callId } : { event: 'cancelled', callId })
    return {}
  }

  private hangup(by: string, callId: string) {
    const call = this.known(callId, by)
    // A call nobody answered has no length, so a hang-up becomes a cancel from the caller or a
    // reject from the callee, and that signal goes out in place of 'ended'.
    if (call.state === 'ringing') {
      return call.invitation.caller.userID === by ? this.cancel(by, { callId }) : this.reject(by, callId)
    }
    this.calls.delete(callId)
    // Answered at 1005 and hung up at 1047 gives 42; a clock that moved backwards gives 0, not a
    // negative length.
    const totalTime = Math.max(0, this.host.now() - call.answeredAt)
    this.tellBoth(call, { event: 'ended', callId, totalTime, by })
    return { totalTime }
  }

  private known(callId: string, userID: string): StoredCall {
    const call = this.calls.get(callId) ?? fail(60020, 'the call is over')
    const { caller, callee } = call.invitation
    if (caller.userID !== userID && callee.userID !== userID) fail(10007, 'not a party to the call')
    return call
  }

  private ringing(callId: string): StoredCall {
    // Only the state is checked here; accept, reject and cancel each test afterwards that the
    // right party is asking.
    const call = this.calls.get(callId) ?? fail(60020, 'the call is over')
    if (call.state !== 'ringing') fail(60021, 'the call was answered')
    return call
  }

  private tellBoth(call: StoredCall, signal: CallSignal) {
    this.host.push(call.invitation.caller.userID, signal)
    this.host.push(call.invitation.callee.userID, signal)
  }

  private party(userID: string) {
    // Nick and avatar are copied when the call is placed, so a later profile change does not show
    // in it.
    const { nick, avatar } = this.host.profile(userID)
    return { userID, nick, avatar }
  }
}
