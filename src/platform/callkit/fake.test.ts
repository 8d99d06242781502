/*
 * Plays whole calls between fake phones that share one in-process IM server, and checks what each
 * end hears and shows. Each phone has its own transport and session, so an action on one reaches
 * the other only as a pushed signal. That is why the tests wait with `settle` between an action
 * and its expectations. The cases cover the web client's endings, two windows of one callee, and a
 * busy line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { imCore, issueUserSig } from '@mock/im'
import { createInProcessTransport } from '@mock/im/in-process'
import { createFakeCallEngine, type FakeCallEngine } from './fake'
import type { WebCallEventName } from './types'

const PATIENT = 'u_patient_1001'
const DOCTOR = 'u_doctor_2001'
/**
 * Lets queued promise callbacks run for 50 turns, enough for a signal to cross the in-process
 * link. It advances no timer, so the 30-second ring timeout plays no part.
 */
const settle = async () => {
  for (let i = 0; i < 50; i++) await Promise.resolve()
}

/**
 * Calling this twice with the same user gives two windows of that user, each with its own engine
 * and call state.
 */
async function phone(userID: string): Promise<FakeCallEngine> {
  const engine = createFakeCallEngine(createInProcessTransport(imCore))
  await engine.kit.login({ SDKAppID: 1, userID, userSig: issueUserSig(userID).userSig })
  return engine
}

const WEB_EVENTS: WebCallEventName[] = ['cancel', 'reject', 'noResponse', 'callBegin', 'end', 'afterCalling']

/** Every web-client notice of a phone, as [name, payload]. */
function webLog(engine: FakeCallEngine) {
  const log: Array<[string, unknown]> = []
  for (const name of WEB_EVENTS) engine.web.on(name, (payload) => log.push([name, payload]))
  return log
}

describe('the demo call kit between two phones', () => {
  // The call's length is counted in whole seconds of the clock; a stopped clock keeps a
  // hang-up right after the answer at 0 s even when the two straddle a second.
  beforeEach(() => {
    // Only Date is faked; timers and promises stay real, so `settle` and the ring timer work as
    // usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-05-01T09:00:00.400Z'))
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // Each row gives the ending, then the caller's notices, then the callee's, in order. A callee
  // who declines hears only `afterCalling`, since `reject` goes to the caller alone; the other
  // endings reach both, each with its own role.
  it.each([
    [
      'the callee declines',
      'reject',
      [
        ['reject', { userID: DOCTOR }],
        ['afterCalling', undefined],
      ],
      [['afterCalling', undefined]],
    ],
    [
      'the caller gives up',
      'cancel',
      [
        ['cancel', { reason: 'normal', callRole: 'inviter' }],
        ['afterCalling', undefined],
      ],
      [
        ['cancel', { reason: 'normal', callRole: 'invitee' }],
        ['afterCalling', undefined],
      ],
    ],
    [
      'the call is answered and hung up',
      'end',
      [
        ['callBegin', { callRole: 'inviter' }],
        ['end', { totalTime: 0, callRole: 'inviter' }],
        ['afterCalling', undefined],
      ],
      [
        ['callBegin', { callRole: 'invitee' }],
        ['end', { totalTime: 0, callRole: 'invitee' }],
        ['afterCalling', undefined],
      ],
    ],
  ] as const)('tells both web pages when %s', async (_case, ending, callerHears, calleeHears) => {
    const patient = await phone(PATIENT)
    const doctor = await phone(DOCTOR)
    // The log-in inside `init` returns at once because the user is already signed in. What matters
    // here is that it opens the web client: without that, `web.call` throws and an incoming call
    // goes to the native kit.
    await patient.web.init({ SDKAppID: 1, userID: PATIENT, userSig: issueUserSig(PATIENT).userSig })
    await doctor.web.init({ SDKAppID: 1, userID: DOCTOR, userSig: issueUserSig(DOCTOR).userSig })
    const patientLog = webLog(patient)
    const doctorLog = webLog(doctor)
    await patient.web.call({ userID: DOCTOR, type: 2 })
    await settle()
    expect(doctor.screen.current()).toMatchObject({
      role: 'callee',
      state: 'ringing',
      mediaType: 2,
      peer: { userID: PATIENT },
    })
    if (ending === 'reject') await doctor.screen.reject()
    if (ending === 'cancel') await patient.screen.hangup()
    if (ending === 'end') {
      await doctor.screen.accept()
      // The caller must see the answer before hanging up: while its call still rings, `hangup`
      // sends a cancel and the ending would be `cancel`, not `end`.
      await settle()
      await patient.screen.hangup()
    }
    await settle()
    expect(patientLog).toEqual(callerHears)
    expect(doctorLog).toEqual(calleeHears)
  })

  it('rings the native kit while no web call page holds the client, and stops another window of the callee once one answers', async () => {
    const patient = await phone(PATIENT)
    const doctorHere = await phone(DOCTOR)
    const doctorThere = await phone(DOCTOR)
    const began: unknown[] = []
    doctorHere.kit.on('onCallBegin', (e) => began.push(e))
    // Both windows write to one list, so the single entry expected below, with callRole 2 for the
    // callee, shows that only the answering window began the call.
    doctorThere.web.on('callBegin', (e) => began.push(e))
    await patient.kit.call({ userID: DOCTOR, callMediaType: 1 })
    await settle()
    expect(doctorHere.screen.current()?.state).toBe('ringing')
    expect(doctorThere.screen.current()?.state).toBe('ringing')

    await doctorHere.screen.accept()
    await settle()
    expect(doctorHere.screen.current()?.state).toBe('connected')
    // This window did not send the answer, so the accepted signal just clears its call, with no
    // event raised.
    expect(doctorThere.screen.current()).toBeNull()
    expect(began).toEqual([{ callMediaType: 1, callRole: 2 }])
    expect(patient.screen.current()).toMatchObject({ state: 'connected', peer: { userID: DOCTOR } })
  })

  it('declines a call to a callee already on the line, as a rejection', async () => {
    const patient = await phone(PATIENT)
    const doctor = await phone(DOCTOR)
    const research = await phone('u_research_5001')
    // The doctor's phone is only ringing, not answered, and that already makes the line busy for
    // the next caller.
    await research.kit.call({ userID: DOCTOR, callMediaType: 1 })
    await settle()
    const rejected: unknown[] = []
    patient.kit.on('onUserReject', (e) => rejected.push(e))
    // Placing the call still succeeds with code 0; the refusal follows in a microtask as
    // `onUserReject`, so callers must listen for the event rather than rely on the answer.
    expect(await patient.kit.call({ userID: DOCTOR, callMediaType: 2 })).toEqual({ code: 0, msg: '' })
    await settle()
    expect(rejected).toEqual([{ userId: DOCTOR }])
    expect(patient.screen.current()).toBeNull()
    // The second call must leave the first untouched: a phone ignores an invitation while it has a
    // call.
    expect(doctor.screen.current()?.peer.userID).toBe('u_research_5001')
  })
})
