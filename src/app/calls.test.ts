import { describe, expect, it } from 'vitest'
import { appStore } from '@/store'
import { signInAs } from '@/test/app'
import { fakes } from '@mock/im/testing'
import { imAs } from '@mock/im/driver'
import { imCore, issueUserSig } from '@mock/im'
import { callkit } from '@/platform/callkit'
import { c2cConversationID } from '@/platform/im'
import { attachCallKitHandlers } from './calls'

const PATIENT = 'u_patient_1001'
const DOCTOR = 'u_doctor_2001'
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0))
}

async function doctorReadyToCall() {
  await signInAs('doctor')
  await fakes().im.login({ userID: DOCTOR, userSig: issueUserSig(DOCTOR).userSig })
  await fakes().callkit.login({ SDKAppID: 1, userID: DOCTOR, userSig: 'sig' })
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
