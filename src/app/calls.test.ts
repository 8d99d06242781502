import { describe, expect, it, vi } from 'vitest'
import { appStore } from '@/store'
import { signInAs } from '@/test/app'
import { fakes } from '@mock/im/testing'
import { imAs } from '@mock/im/driver'
import { imCore, issueUserSig } from '@mock/im'
import { callkit } from '@/platform/callkit'
import { c2cConversationID } from '@/platform/im'
import { attachCallKitHandlers } from './calls'
import { CALL_TIMEOUT_MS, createFakeCallEngine, type FakeCallEngine } from '@/platform/callkit/fake'
import { createInProcessTransport } from '@mock/im/in-process'
// the record builders, loaded as the app's first call loads them, so that a record goes out in
// microtasks
import '@/common/custom-message'

const PATIENT = 'u_patient_1001'
const DOCTOR = 'u_doctor_2001'
// microtasks only: the in-process IM answers through them, and some tests fake the clock
const settle = async () => {
  for (let i = 0; i < 50; i++) await Promise.resolve()
}

async function doctorReadyToCall() {
  await signInAs('doctor')
  await fakes().im.login({ userID: DOCTOR, userSig: issueUserSig(DOCTOR).userSig })
  await fakes().callkit.login({ SDKAppID: 1, userID: DOCTOR, userSig: issueUserSig(DOCTOR).userSig })
  attachCallKitHandlers()
}
const records = () =>
  imAs(PATIENT)
    .history(c2cConversationID(DOCTOR))
    .map((m) => m.payload)

describe('call records', () => {
  it('a 75 s voice call placed by this side ends in one "end" record to the callee', async () => {
    await doctorReadyToCall()
    await callkit.call({ userID: PATIENT, callMediaType: 1 })
    appStore().setStoreKey('vuex_chat_to_id', 'u_someone_else') // another chat opened meanwhile
    fakes().callkit.driver.end(75)
    await settle()
    expect(records()).toEqual([{ data: 'media', description: '1', extension: '{"action":"end","totalTime":75}' }])
    expect(imCore.offlinePushes).toEqual([]) // call records carry no push notice
  })

  it('the callee sends nothing when a call ends', async () => {
    await doctorReadyToCall()
    fakes().callkit.driver.emit('onUserEnter', { userID: PATIENT })
    expect(appStore().vuex_chat_to_id).toBe(PATIENT)
    fakes().callkit.driver.end(30, { callRole: 2, callMediaType: 2 })
    await settle()
    expect(records()).toEqual([])
  })

  it.each([
    ['reject', 'reject'],
    ['noResponse', 'noResponse'],
  ] as const)('a video call the callee answers with %s is recorded as a video call', async (what, action) => {
    await doctorReadyToCall()
    await callkit.call({ userID: PATIENT, callMediaType: 2 })
    fakes().callkit.driver[what]()
    await settle()
    expect(records()).toEqual([{ data: 'media', description: '2', extension: JSON.stringify({ action }) }])
  })

  it('sends nothing to an empty recipient', async () => {
    await doctorReadyToCall()
    fakes().callkit.driver.emit('onUserReject', { userId: '' })
    fakes().callkit.driver.end(12) // no call placed, no chat peer
    await settle()
    expect(imCore.actAs(DOCTOR)('getConversationList')).toEqual({ conversationList: [] })
  })
})

describe('call records of a call between two phones', () => {
  type Ending = 'reject' | 'noResponse' | 'cancel' | 'end'

  /** This phone (the doctor, with the app's record handlers) and the patient's phone beside it. */
  async function twoPhones() {
    await doctorReadyToCall()
    const other = createFakeCallEngine(createInProcessTransport(imCore))
    await other.kit.login({ SDKAppID: 1, userID: PATIENT, userSig: issueUserSig(PATIENT).userSig })
    return other
  }

  /** Runs one call to its ending; `seconds` of talk for an answered call. */
  async function runCall(other: FakeCallEngine, mine: 'caller' | 'callee', mediaType: 1 | 2, ending: Ending) {
    const here = fakes().callScreen
    const caller = mine === 'caller' ? here : other.screen
    const callee = mine === 'caller' ? other.screen : here
    if (mine === 'caller') await callkit.call({ userID: PATIENT, callMediaType: mediaType })
    else await other.kit.call({ userID: DOCTOR, callMediaType: mediaType })
    await settle()
    expect(callee.current()?.state).toBe('ringing')
    if (ending === 'reject') await callee.reject()
    if (ending === 'cancel') await caller.hangup()
    if (ending === 'noResponse') await vi.advanceTimersByTimeAsync(CALL_TIMEOUT_MS)
    if (ending === 'end') {
      await callee.accept()
      await settle()
      vi.setSystemTime(Date.now() + 42_000)
      await callee.hangup()
    }
    await settle()
    expect(caller.current()).toBeNull()
    expect(callee.current()).toBeNull()
  }

  it.each([
    // this phone calls: its kit answers, and the app core writes the record to the callee
    ['caller', 1, 'reject', [{ data: 'media', description: '1', extension: '{"action":"reject"}' }]],
    ['caller', 2, 'reject', [{ data: 'media', description: '2', extension: '{"action":"reject"}' }]],
    ['caller', 1, 'noResponse', [{ data: 'media', description: '1', extension: '{"action":"noResponse"}' }]],
    ['caller', 2, 'end', [{ data: 'media', description: '2', extension: '{"action":"end","totalTime":42}' }]],
    ['caller', 1, 'end', [{ data: 'media', description: '1', extension: '{"action":"end","totalTime":42}' }]],
    // a call the caller gives up leaves no record on the native path
    ['caller', 1, 'cancel', []],
    // this phone is called: whatever the ending, the caller's phone writes the record, not this one
    ['callee', 1, 'reject', []],
    ['callee', 2, 'noResponse', []],
    ['callee', 2, 'end', []],
  ] as const)('this phone as %s of a media type %s call that ends by %s sends %j', async (mine, type, ending, sent) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    try {
      const other = await twoPhones()
      await runCall(other, mine, type, ending)
      expect(records()).toEqual(sent)
      if (mine === 'callee' && ending === 'end') expect(appStore().vuex_chat_to_id).toBe(PATIENT)
    } finally {
      vi.useRealTimers()
    }
  })
})
