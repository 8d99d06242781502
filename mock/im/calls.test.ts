/*
 * The tests drive an ImCore in memory, without a network: windowOf logs a window in and records
 * its call signals, act sends a request as a user, and later moves the clock. Most cases start
 * from ringing, which leaves one unanswered call between CALLER and CALLEE, and then look at what
 * the two sides heard.
 */
import { describe, expect, it } from 'vitest'
import { ImCore } from './core'
import type { CallInviteAnswer, CallSignal } from '../../src/platform/callkit/protocol'

const CALLER = 'u_patient_1001'
const CALLEE = 'u_doctor_2001'
const STRANGER = 'u_research_5001'

/** A core with a clock we move, and every call signal each user's window heard. */
function service() {
  let clock = 1_000
  const core = new ImCore({ now: () => clock })
  const heard: Record<string, CallSignal[]> = {}
  const windowOf = (userID: string) => {
    heard[userID] = []
    // Only call signals are kept; the conversation lists pushed to the same window are dropped, so
    // at(-1) is the last call signal.
    const session = core.connect((push) => push.push === 'call' && heard[userID].push(push.data))
    session.request('login', { userID, userSig: 'sig' })
    return session
  }
  return {
    core,
    heard,
    windowOf,
    later: (seconds: number) => (clock += seconds),
    // actAs needs no window, so STRANGER can act in the refusal cases without having signed in.
    act: (userID: string) => core.actAs(userID),
  }
}

function ringing() {
  const s = service()
  s.windowOf(CALLER)
  s.windowOf(CALLEE)
  const { call } = s.act(CALLER)<CallInviteAnswer>('callInvite', { to: CALLEE, mediaType: 2 })
  return { ...s, callId: call.callId }
}

describe('the calls between two users', () => {
  it('rings the callee with the caller shown, and the answer starts the clock both ends read at the hang-up', () => {
    const s = ringing()
    expect(s.heard[CALLEE]).toEqual([
      {
        event: 'invited',
        call: expect.objectContaining({
          callId: s.callId,
          mediaType: 2,
          caller: expect.objectContaining({ userID: CALLER }),
        }),
      },
    ])
    s.later(5) // ringing time is not talking time
    s.act(CALLEE)('callAccept', { callId: s.callId })
    // The clock reads 1005 at the answer and 1047 at the hang-up, which gives the 42 seconds
    // below.
    s.later(42)
    s.act(CALLEE)('callHangup', { callId: s.callId })
    const ended = { event: 'ended', callId: s.callId, totalTime: 42, by: CALLEE }
    expect(s.heard[CALLER].at(-1)).toEqual(ended)
    expect(s.heard[CALLEE].at(-1)).toEqual(ended)
  })

  it.each([
    ['the callee declines', CALLEE, 'callReject', {}, 'rejected'],
    ['the caller gives up', CALLER, 'callCancel', { reason: 'normal' }, 'cancelled'],
    ['nobody answered in time', CALLER, 'callCancel', { reason: 'timeout' }, 'noResponse'],
    ['the caller hangs up while it rings', CALLER, 'callHangup', {}, 'cancelled'],
    ['the callee hangs up while it rings', CALLEE, 'callHangup', {}, 'rejected'],
  ] as const)('an unanswered call ends when %s, and both ends hear it', (_case, who, method, extra, event) => {
    const s = ringing()
    s.act(who)(method, { callId: s.callId, ...extra })
    // toEqual also rules out a totalTime or by here, since a call that was not answered has no
    // length.
    expect(s.heard[CALLER].at(-1)).toEqual({ event, callId: s.callId })
    expect(s.heard[CALLEE].at(-1)).toEqual({ event, callId: s.callId })
  })

  it.each([
    ['a stranger answers', STRANGER, 'callAccept'],
    ['a stranger hangs up', STRANGER, 'callHangup'],
    ['the caller answers their own call', CALLER, 'callAccept'],
    ['the callee cancels the caller’s call', CALLEE, 'callCancel'],
  ] as const)('refuses when %s, and the call rings on', (_case, who, method) => {
    const s = ringing()
    expect(() => s.act(who)(method, { callId: s.callId })).toThrow()
    // The callee can still answer, which shows that the refused request left the call in its
    // ringing state.
    s.act(CALLEE)('callAccept', { callId: s.callId })
    expect(s.heard[CALLER].at(-1)).toEqual({ event: 'accepted', callId: s.callId })
  })

  it('answers a call to a user who is already in one as busy, ringing nobody', () => {
    const s = ringing()
    s.windowOf(STRANGER)
    const answer = s.act(STRANGER)<CallInviteAnswer>('callInvite', { to: CALLEE, mediaType: 1 })
    expect(answer.busy).toBe(true)
    // The one invitation is the first caller's; the second call is turned away before anything is
    // pushed.
    expect(s.heard[CALLEE].filter((h) => h.event === 'invited')).toHaveLength(1)
  })

  it('keeps the push notice of a call to an offline phone as the caller wrote it, and refuses calling oneself', () => {
    // ringing() would open a window for the callee, and an online callee gets a signal instead of
    // an offline notice.
    const s = service()
    s.windowOf(CALLER)
    s.act(CALLER)('callInvite', {
      to: CALLEE,
      mediaType: 1,
      offlinePushInfo: { title: '林小雨', description: '邀请你进行语音通话' },
    })
    expect(s.core.offlinePushes).toEqual([
      expect.objectContaining({
        to: CALLEE,
        info: { title: '林小雨', description: '邀请你进行语音通话', androidOPPOChannelID: '' },
      }),
    ])
    expect(() => s.act(CALLER)('callInvite', { to: CALLER, mediaType: 1 })).toThrow()
  })

  it('ends an answered call when one side’s last window closes', () => {
    const s = service()
    const caller = s.windowOf(CALLER)
    s.windowOf(CALLEE)
    const { call } = s.act(CALLER)<CallInviteAnswer>('callInvite', { to: CALLEE, mediaType: 1 })
    s.act(CALLEE)('callAccept', { callId: call.callId })
    s.later(7)
    // Closing the only window takes the caller offline, which hangs up in their name: answered at
    // 1000, ended at 1007.
    caller.close()
    expect(s.heard[CALLEE].at(-1)).toEqual({ event: 'ended', callId: call.callId, totalTime: 7, by: CALLER })
  })
})
