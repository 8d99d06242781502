/*
 * Plays whole calls between a patient's phone, which runs the pages over the fakes, and a doctor's
 * phone joined to the same in-process core. Each test starts with phones(), which signs in and
 * stacks two screens; open() then shows a call page and answers its question. What a call leaves
 * is read from the doctor's history, the captured platform requests and the page stack. Where the
 * clock is faked, that happens once the answered call has settled and before the hangup that
 * starts the page's delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { imCore, issueUserSig } from '@mock/im'
import { imAs } from '@mock/im/driver'
import { createInProcessTransport } from '@mock/im/in-process'
import { fakes } from '@mock/im/testing'
import { appStore } from '@/store'
import { getCurrentPages, navigateTo } from '@/runtime'
import { signInAs } from '@/test/app'
import { mountScreen, settle } from '@/test/mount'
import { c2cConversationID } from '@/platform/im'
import { createFakeCallEngine, type FakeCallEngine } from '@/platform/callkit/fake'

const PATIENT = 'u_patient_1001'
const DOCTOR = 'u_doctor_2001'
const H5 = '/TUICallKitH5/pages/index/index'
const BELOW = '/pagesLecture/lecture/record'

// A test that fails before afterTheCall() would otherwise leave its faked clock to the next one.
afterEach(() => vi.useRealTimers())

/** The patient's phone on the home page, with a conversation with the doctor; and the doctor's phone. */
async function phones(options: { doctorOnline?: boolean } = {}) {
  await signInAs('patient')
  await fakes().im.login({ userID: PATIENT, userSig: issueUserSig(PATIENT).userSig })
  await fakes().callkit.login({ SDKAppID: 1, userID: PATIENT, userSig: issueUserSig(PATIENT).userSig })
  appStore().setStoreKey('vuex_im_ready', true)
  // This message comes from the doctor, so recordsToDoctor(), which keeps the patient's messages
  // only, does not count it.
  imAs(DOCTOR).sendText(PATIENT, '您好，我是周医生')
  let doctor: FakeCallEngine | undefined
  if (options.doctorOnline !== false) {
    doctor = createFakeCallEngine(createInProcessTransport(imCore))
    await doctor.kit.login({ SDKAppID: 1, userID: DOCTOR, userSig: issueUserSig(DOCTOR).userSig })
  }
  // The handler below pushes into the same array that is handed back, so a test also sees the
  // requests made after phones() has returned.
  const records: unknown[] = []
  server.use(
    http.post('*/api/v1/order/telephone-record-save', async ({ request }) => {
      records.push(await request.json())
      return HttpResponse.json({ code: 0, msg: 'success', data: null })
    }),
  )
  await mountScreen('/pages/index/index')
  // a screen between home and the call page, so that a second "back" would show
  await navigateTo(BELOW)
  await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(BELOW.slice(1)))
  return { doctor, records }
}

/**
 * A closed dialog can stay in the document with display none, so the class alone does not tell
 * that a question is being asked.
 */
const shownDialog = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')

/** Opens the call page on top of the home page and answers its question. */
async function open(url: string, answer: 'confirm' | 'cancel' | 'none' = 'confirm') {
  await navigateTo(url)
  await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(url.slice(1).split('?')[0]))
  if (answer === 'none') {
    // The page gets time to raise a question first; checked at once, its absence would prove
    // nothing.
    await settle(20)
    expect(shownDialog()).toBeUndefined()
    return
  }
  await vi.waitFor(() => expect(shownDialog()?.textContent).toContain('周明远'))
  // The answer is part of the button's class name: 'confirm' clicks .van-dialog__confirm, 'cancel'
  // clicks .van-dialog__cancel.
  shownDialog()!.querySelector<HTMLElement>(`.van-dialog__${answer}`)!.click()
  await settle(20)
}

/** The call records the doctor received from the patient. */
const recordsToDoctor = () =>
  imAs(DOCTOR)
    .history(c2cConversationID(PATIENT))
    .filter((m) => m.from === PATIENT)
    .map((m) => m.payload)

/** Lets the page's 800 ms go by. */
async function afterTheCall() {
  // Equals LEAVE_DELAY_MS of use-h5-call.ts; if that delay grows, this must grow with it or the
  // page has not gone back yet. The clock must already be faked here.
  await vi.advanceTimersByTimeAsync(800)
  vi.useRealTimers()
  await settle()
}

describe('the inviter’s web call page', () => {
  it('rings the doctor after the user confirms, and an answered call leaves one record in the chat and one on the platform', async () => {
    const { doctor, records } = await phones()
    await open(`${H5}?callRole=inviter&callType=1&toId=${DOCTOR}&orderId=3001`)
    expect(doctor!.screen.current()).toMatchObject({ state: 'ringing', mediaType: 1, peer: { userID: PATIENT } })
    await doctor!.screen.accept()
    // the call lasts 42 s from its answer, however long a busy machine takes to settle
    const answeredAt = Date.now()
    await settle()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    // Moving the date fires no timers. With the answer at T and the hangup at T + 42,000 ms, the
    // call's totalTime is 42. The hangup follows the switch to fake timers, so the page's delay
    // starts on the clock that afterTheCall() advances.
    vi.setSystemTime(answeredAt + 42_000)
    await doctor!.screen.hangup()
    await afterTheCall()

    expect(recordsToDoctor()).toEqual([
      { data: 'media', description: '1', extension: '{"action":"end","totalTime":42}' },
    ])
    // The order number stays the string it was in the query. The end time is checked by its shape
    // only, as it depends on the moment the test runs.
    expect(records).toEqual([
      {
        order_id: '3001',
        talk_status: 30,
        talk_time: 42,
        talk_end_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      },
    ])
    // "end" and "after calling" both close the call; the page goes back once
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', BELOW.slice(1)])
  })

  it.each([
    ['the doctor declines', 'reject', { action: 'reject' }],
    ['the patient gives up', 'cancel', { action: 'cancel' }],
  ] as const)('records that %s, without a platform record when no order is named', async (_case, ending, sent) => {
    const { doctor, records } = await phones()
    await open(`${H5}?callRole=inviter&callType=2&toId=${DOCTOR}`)
    // The two endings come from different sides: the doctor's screen rejects, the patient's own
    // screen hangs up while it still rings. Only the page's 'end' handler writes to the platform,
    // and only with an order.
    if (ending === 'reject') await doctor!.screen.reject()
    else await fakes().callScreen.hangup()
    await settle()
    expect(recordsToDoctor()).toEqual([{ data: 'media', description: '2', extension: JSON.stringify(sent) }])
    expect(records).toEqual([])
  })

  it('rings nobody when the user declines the question, or when the callee is no contact of theirs', async () => {
    const { doctor } = await phones()
    await open(`${H5}?callRole=inviter&callType=1&toId=${DOCTOR}`, 'cancel')
    // The spy goes in after the first opening, so the refusal it catches belongs to the stranger's
    // call, where no dialog may appear.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await open(`${H5}?callRole=inviter&callType=1&toId=u_stranger_9`, 'none')
    expect(warn).toHaveBeenCalledWith('[call] refused to ring', 'not a contact')
    warn.mockRestore()
    expect(doctor!.screen.current()).toBeNull()
    expect(fakes().callScreen.current()).toBeNull()
  })

  it('sends an offline phone the caller’s name and the call’s kind, and nothing else', async () => {
    await phones({ doctorOnline: false })
    await open(`${H5}?callRole=inviter&callType=1&toId=${DOCTOR}&orderId=3001`)
    // The order number 3001 travels in the call's userData; an extra key with it in the push would
    // fail this comparison.
    expect(imCore.offlinePushes.map((p) => p.info)).toEqual([
      { title: '林小雨', description: '邀请你进行语音通话', androidOPPOChannelID: '' },
    ])
  })
})

describe('the invitee’s web call page', () => {
  it('takes the call and, when it ends, writes nothing and goes back', async () => {
    const { doctor, records } = await phones()
    await open(`${H5}?callType=1&toId=${DOCTOR}&orderId=3001`, 'none')
    // Without callRole=inviter the page only listens, so here the doctor has to place the call.
    await doctor!.kit.call({ userID: PATIENT, callMediaType: 1 })
    await settle()
    await fakes().callScreen.accept()
    await settle()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await doctor!.screen.hangup()
    await afterTheCall()
    // The 'end' handler skips both records for an invitee but still calls leaveSoon(), hence the
    // way back below.
    expect(recordsToDoctor()).toEqual([])
    expect(records).toEqual([])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', BELOW.slice(1)])
  })
})

describe('the first web call page', () => {
  it('rings the callee of its address only after the user confirms, and goes back once the call is declined', async () => {
    const { doctor } = await phones()
    await open(`/TUICallKit/pages/index/index?toId=${DOCTOR}&callType=2`)
    expect(doctor!.screen.current()).toMatchObject({ state: 'ringing', mediaType: 2 })
    await doctor!.screen.reject()
    // The first page goes back directly in its 'reject' listener, without a delay, so the real
    // clock will do.
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', BELOW.slice(1)])
    // the first page leaves no call record
    expect(recordsToDoctor()).toEqual([])
  })
})
