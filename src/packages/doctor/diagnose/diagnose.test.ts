// The diagnosis form over the demo server and the IM fake: who may change it, what is sent,
// and a message that fails to go out.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { issueUserSig } from '@mock/im'
import { imAs } from '@mock/im/driver'
import { fakes } from '@mock/im/testing'
import { prescribing } from '@mock/db/prescribing'
import { db } from '@mock/db'
import { ordersOf, type InquiryOrder } from '@mock/db/orders'
import { ENUM } from '@/config'
import { c2cConversationID } from '@/platform/im'
import * as runtime from '@/runtime'
import { appStore } from '@/store'
import { mountScreen } from '@/test/mount'
import { signInAs } from '@/test/app'
import { bookConsultation } from '@/test/doctor'

const PATIENT = 'u_patient_1001'
const DOCTOR = 'u_doctor_2001'
const flu = { id: 'J06.900', icd_name: '急性上呼吸道感染' }
const cough = { id: 'J20.900', icd_name: '急性支气管炎' }

/**
 * Signing in to the app and logging in to the IM are separate steps, and the message to the
 * patient needs both. The store key names the user it goes to.
 */
async function doctorOnline() {
  await signInAs('doctor')
  await fakes().im.login({ userID: DOCTOR, userSig: issueUserSig(DOCTOR).userSig })
  appStore().setStoreKey('vuex_chat_to_id', PATIENT)
}

/**
 * Reads the conversation from the patient's side, so a card counts once it has reached the
 * patient, not when the doctor's screen tries to send it. Other kinds of message are filtered out.
 */
const cardsToPatient = () =>
  imAs(PATIENT)
    .history(c2cConversationID(DOCTOR))
    .map((m) => m.payload as { data: string; description: string; extension: string })
    .filter((p) => p.data === 'diagnose')

/**
 * Puts one finished diagnosis and its consultation straight into the demo database. The two are
 * tied by order 77, and the consultation names the patient and doctor the tests sign in as.
 */
function seedDiagnosis() {
  const record = {
    id: 900,
    doctor_id: 2001,
    order_id: 77,
    patient_disease_id: 5,
    patient_visit_id: 9,
    diagnosis_desc: [flu],
    chief_complaint: '咳嗽三天',
    medical_history_current: '',
    medical_history_past: '青霉素过敏',
    check_up: '',
    accessory: '',
    suggestion: '',
    plan: '',
    observation: '',
    created_at: '',
    updated_at: '',
  }
  prescribing().diagnoses.push(record)
  // the consultation it belongs to: the demo patient's, with the demo doctor
  ordersOf(db).inquiries.push({ id: 77, user_id: 1001, doctor_user_unionid: DOCTOR } as InquiryOrder)
  return record
}

/** Opens the screen and waits for its lazily loaded file to draw. */
async function open(url: string) {
  const screen = await mountScreen(url)
  await vi.waitFor(() => expect(document.querySelector('.diagnose')).not.toBeNull(), { timeout: 5000 })
  await flushPromises()
  return screen
}

beforeEach(() => {
  vi.spyOn(runtime, 'toast').mockImplementation(() => undefined)
})
afterEach(() => {
  // Some tests fake setTimeout or Date; a fake left in place would carry over into the waits of
  // the next test.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('diagnosis form', () => {
  it('shows a patient the diagnosis read-only, without the button', async () => {
    seedDiagnosis()
    await signInAs('patient')
    const screen = await open('/packages/doctor/diagnose/diagnose?detailId=900')
    await flushPromises()
    expect(screen.text()).toContain('急性上呼吸道感染')
    expect(screen.text()).toContain('青霉素过敏')
    expect(document.querySelector('textarea')).toBeNull()
    expect(document.querySelector('[data-test="confirm"]')).toBeNull()
    ;(document.querySelector('[data-test="results"]') as HTMLElement).click()
    await flushPromises()
    // For a patient, a tap on the results must not open the screen for choosing items, so the
    // diagnosis is still the top page.
    expect(runtime.getCurrentPages().at(-1)?.route).toBe('packages/doctor/diagnose/diagnose')
  })

  it('refuses to save without an item and sends nothing', async () => {
    await doctorOnline()
    await open('/packages/doctor/diagnose/diagnose?id=5&order_id=77&patient_visit_id=9&detailId=')
    ;(document.querySelector('[data-test="confirm"]') as HTMLElement).click()
    await flushPromises()
    // The saver checks the item list before any request, so an empty list ends in this notice with
    // nothing created.
    expect(runtime.toast).toHaveBeenCalledWith('请选择诊断结果')
    expect(prescribing().diagnoses).toHaveLength(0)
  })

  it('writes a new diagnosis with the items chosen, tells the patient, and goes back 1500 ms later', async () => {
    await doctorOnline()
    const { orderId, diseaseId, visitId } = await bookConsultation()
    await open(
      `/packages/doctor/diagnose/diagnose?id=${diseaseId}&order_id=${orderId}&patient_visit_id=${visitId}&detailId=`,
    )
    // The event stands in for the screen where items are chosen; the form takes its items from the
    // event's payload.
    runtime.emit(ENUM.EVENT_SELECT_DIAGNOSTIC_RESULTS, [flu, cough])
    await flushPromises()
    expect(document.querySelector('[data-test="results"]')?.textContent).toContain('急性上呼吸道感染,急性支气管炎')
    const refreshed = vi.fn()
    runtime.on(ENUM.EVENT_REFRESH_HISTORY_KEY, refreshed)

    // Faked after the screen has been drawn, and setTimeout alone, so the delay before going back
    // can be stepped by hand while everything else runs normally.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    ;(document.querySelector('[data-test="confirm"]') as HTMLElement).click()
    await vi.waitFor(() => expect(runtime.toast).toHaveBeenCalledWith('开具诊断成功'), { timeout: 5000 })

    const [saved] = prescribing().diagnoses
    // The ids are expected as text because the form takes them from the url's query, while the
    // items keep their full objects.
    expect(saved).toMatchObject({
      order_id: String(orderId),
      patient_disease_id: String(diseaseId),
      patient_visit_id: String(visitId),
      diagnosis_desc: [flu, cough],
    })
    // The card carries the saved diagnosis's id as text and the item names joined by a comma, as
    // summaryOf builds them.
    expect(cardsToPatient()).toEqual([
      { data: 'diagnose', description: String(saved.id), extension: '急性上呼吸道感染,急性支气管炎' },
    ])
    // The success notice is already up, but the refresh waits for the timer: nothing before it,
    // exactly one call once 1500 ms have passed.
    expect(refreshed).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1500)
    expect(refreshed).toHaveBeenCalledTimes(1)
  })

  it('changes the diagnosis it opened and says so', async () => {
    seedDiagnosis()
    await doctorOnline()
    await open('/packages/doctor/diagnose/diagnose?detailId=900')
    await flushPromises()
    ;(document.querySelector('[data-test="confirm"]') as HTMLElement).click()
    // The saver fixes this wording when it is made: an id given at the start means a change, so
    // the text differs from that of a new diagnosis.
    await vi.waitFor(() => expect(runtime.toast).toHaveBeenCalledWith('编辑诊断成功'), { timeout: 5000 })
    expect(prescribing().diagnoses).toHaveLength(1)
    expect(cardsToPatient()[0]).toMatchObject({ description: '900', extension: '急性上呼吸道感染' })
  })

  // The first save creates the diagnosis and keeps its id before the message is tried. When the
  // message fails, the id stays, so the second save edits that diagnosis and only then sends the
  // message again.
  it('a message that fails shows a notice, frees the button, and the retry makes no second diagnosis', async () => {
    // Date alone is taken over, so the button's throttle can be passed by moving the clock instead
    // of waiting.
    vi.useFakeTimers({ toFake: ['Date'] })
    await signInAs('doctor') // the IM is not logged in: the message cannot go out
    appStore().setStoreKey('vuex_chat_to_id', PATIENT)
    const { orderId } = await bookConsultation()
    await open(`/packages/doctor/diagnose/diagnose?order_id=${orderId}`)
    runtime.emit(ENUM.EVENT_SELECT_DIAGNOSTIC_RESULTS, [flu])
    await flushPromises()
    ;(document.querySelector('[data-test="confirm"]') as HTMLElement).click()
    await vi.waitFor(() => expect(runtime.toast).toHaveBeenCalledWith('消息发送失败，请重试'), { timeout: 5000 })
    // The diagnosis is already stored although the doctor saw a failure; a retry that created
    // again would make this 2.
    expect(prescribing().diagnoses).toHaveLength(1)

    await fakes().im.login({ userID: DOCTOR, userSig: issueUserSig(DOCTOR).userSig })
    vi.setSystemTime(Date.now() + 600) // past the button's 500 ms throttle
    ;(document.querySelector('[data-test="confirm"]') as HTMLElement).click()
    // The retry goes through the edit request, yet the text is still the one for a new diagnosis,
    // because the screen was opened without one.
    await vi.waitFor(() => expect(runtime.toast).toHaveBeenCalledWith('开具诊断成功'), { timeout: 5000 })
    expect(prescribing().diagnoses).toHaveLength(1)
    // One card in total: the failed attempt left none behind, and the retry sent one.
    expect(cardsToPatient()).toHaveLength(1)
  })
})
