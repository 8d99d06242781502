// The drug search with the prescription's footer: the catalogue's pages and heading, the footer's
// total and quantities (saved on the server), and issuing from the footer.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { findDrug } from '@mock/db/pharmacy'
import { prescribing, prescriptionOfConsultation } from '@mock/db/prescribing'
import * as runtime from '@/runtime'
import { appStore } from '@/store'
import { settle } from '@/test/mount'
import { useLanguage } from '@/test/app'
import { $, $$, bookConsultation, cardsToPatient, doctorInChat, imOnline, openOver, openScreen } from '@/test/doctor'
import { makeLine } from './lines'
import { issuer } from '../components/footer-menu'

/**
 * Runs the drug search screen against the mock server, with a consultation already handed over in
 * the store. holdConsultation books the consultation and fills the four store keys the footer
 * works from, so it has to come before the screen is opened. The tests then tap through the page
 * and compare three places: the text shown, the lines in the store, and the prescriptions and
 * lines kept by the mock server. This dosage is shared by the lines, which differ in drug and
 * quantity.
 */
const dosage = {
  take_medicine_num: 1,
  take_medicine_unit: '1',
  take_medicine_unit_txt: '片',
  take_medicine_frequency: '3',
  take_medicine_frequency_txt: '每日三次',
  take_medicine_mode: '1',
  take_medicine_mode_txt: '口服',
  take_medicine_day: 7,
  remark: '',
}
/**
 * Builds a line from the catalogue entry of pharmacy 301, the same pharmacy that the tests with
 * lines open the screen for. The casts drop the type check, so a wrong drug id would show up only
 * at run time.
 */
const line = (drugId: number, drug_num: number) => makeLine(findDrug(301, drugId) as never, { ...dosage, drug_num })

/** Hands the screens a running consultation of the demo doctor's; answers its order id. */
async function holdConsultation(lines = [line(301001, 2), line(301008, 1)]): Promise<number> {
  const { orderId, diseaseId, visitId } = await bookConsultation()
  const store = appStore()
  // The order id stored here is the one the footer issues for; the last test looks the
  // prescription up by it and expects it in the message's hand-over data.
  store.setStoreKey('vuex_need_ids', {
    order_id: orderId,
    order_type: 10,
    patient_disease_id: diseaseId,
    patient_visit_id: visitId,
    patient_visit_creator_id: '',
  })
  store.setStoreKey('vuex_pharmacy_details', {
    id: 301,
    name: '示范大药房（天府广场店）',
    address: '人民南路一段86号',
    hours: '08:00-22:00',
    lat: 30.6571,
    lng: 104.0661,
  })
  store.setStoreKey('vuex_select_drug_list', lines)
  store.setStoreKey('vuex_editPrescription', { id: '', order_code: '' })
  return orderId
}

async function search(text: string) {
  const input = $('[data-test="keyword"] input') as HTMLInputElement
  input.value = text
  // Setting the value from code fires no event, so the input event is sent by hand; without it the
  // screen would not learn of the keyword.
  input.dispatchEvent(new Event('input'))
  $('[data-test="search-action"]').click()
  await settle()
}

beforeEach(() => {
  // Toasts are caught by a spy, so the tests compare the message passed in and nothing is drawn.
  vi.spyOn(runtime, 'toast').mockImplementation(() => undefined)
  // The issuer is a module-level object shared by the tests in this file, so what it remembers of
  // one test's prescription must not reach the next.
  issuer.forget()
})
afterEach(() => {
  // The last test fakes the date; this restores it even when that test fails halfway.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('drug search', () => {
  it('heads the catalogue by count, with the keyword when there is one', async () => {
    await doctorInChat()
    await holdConsultation([])
    await openScreen('/packages/doctor/addDrug/addDrug?id=301', '[data-test="drug"]')
    expect($('[data-test="heading"]').textContent).toContain('在“示范大药房（天府广场店）”药房中共有12条药品')
    await search('胶囊')
    await vi.waitFor(() => expect($('[data-test="heading"]').textContent).toContain('药房中搜索出3条“胶囊”药品'), {
      timeout: 5000,
    })
    expect($$('[data-test="drug"]')).toHaveLength(3)
    // one sentence per language, the count in bold where the language puts it
    await useLanguage('en')
    await vi.waitFor(() =>
      expect($('[data-test="heading"]').textContent?.trim()).toBe(
        'Results for “胶囊” at “示范大药房（天府广场店）”: 3',
      ),
    )
    // Checks that the count sits in its own element inside the translated sentence, not merely
    // somewhere in the text.
    expect($('[data-test="heading"] em').textContent).toBe('3')
  })

  it('a catalogue of exactly 10 ends with the second, empty page', async () => {
    await doctorInChat()
    await holdConsultation([])
    await openScreen('/packages/doctor/addDrug/addDrug?id=302', '[data-test="drug"]')
    // The first page comes back full, so the list cannot yet tell that it has ended; the end
    // notice appears once the next page brings nothing.
    expect($$('[data-test="drug"]')).toHaveLength(10)
    expect($('[data-test="more"]').textContent).not.toContain('没有更多了')
    // Calls the page's own hooks in place of a real scroll to the bottom.
    runtime.topPage()?.hooks.reachBottom.forEach((fn) => fn())
    await settle()
    expect($$('[data-test="drug"]')).toHaveLength(10)
    expect($('[data-test="more"]').textContent).toContain('没有更多了')
  })
})

describe('prescription footer', () => {
  it('totals the lines: 2 × 12.5 and 1 × 3.30 give 28.30; no lines give 0.00 and no list', async () => {
    await doctorInChat()
    await holdConsultation()
    await openScreen('/packages/doctor/addDrug/addDrug?id=301', '[data-test="footer-total"]')
    expect($('[data-test="footer-total"]').textContent).toBe('合计:¥28.30')
    // Emptied while the screen is open: the total has to follow the store without a reopening.
    appStore().setStoreKey('vuex_select_drug_list', [])
    await settle(1)
    expect($('[data-test="footer-total"]').textContent).toBe('合计:¥0.00')
    // With no lines the toggle answers with a message, and the panel must stay out of the page.
    $('[data-test="footer-toggle"]').click()
    expect(runtime.toast).toHaveBeenCalledWith('暂无药品')
    expect($('[data-test="footer-panel"]')).toBeNull()
  })

  it('saves a quantity changed in its list, stops at the stock, and takes back what the server refuses', async () => {
    await doctorInChat()
    await holdConsultation([line(301003, 2)]) // stock 3
    await openScreen('/packages/doctor/addDrug/addDrug?id=301', '[data-test="footer-total"]')
    $('[data-test="footer-toggle"]').click()
    await settle(1)
    const plus = () => $('[data-test="footer-stepper"] .van-stepper__plus')
    // Goes from 2 to 3, which is the whole stock, so the plus button has to be disabled
    // afterwards.
    plus().click()
    await settle()
    expect(appStore().vuex_select_drug_list[0].drug_num).toBe(3)
    // The server keeps the line as JSON text, so it is parsed to see that the new quantity was
    // really saved and not just shown.
    expect(JSON.parse(prescribing().lines[0].json_data).drug_num).toBe(3)
    expect(plus().classList.contains('van-stepper__plus--disabled')).toBe(true)

    findDrug(301, 301003)!.nums = 2 // sold meanwhile: the server refuses the saved count
    $('[data-test="footer-stepper"] .van-stepper__minus').click()
    await settle()
    expect(appStore().vuex_select_drug_list[0].drug_num).toBe(2)
    findDrug(301, 301003)!.nums = 1
    $('[data-test="footer-stepper"] .van-stepper__minus').click()
    await settle()
    expect(appStore().vuex_select_drug_list[0].drug_num).toBe(1)
  })

  it.each([
    ['no pharmacy', { vuex_pharmacy_details: {} }, '请选择药店'],
    ['no lines', { vuex_select_drug_list: [] }, '请选择药品'],
  ])('refuses to issue with %s', async (_case, keys, message) => {
    await doctorInChat()
    await holdConsultation()
    // Overwrites one key after the full hand-over, so each case lacks just the thing it is named
    // after.
    for (const [key, value] of Object.entries(keys)) appStore().setStoreKey(key as never, value as never)
    await openScreen('/packages/doctor/addDrug/addDrug?id=301', '[data-test="issue"]')
    // Counted beforehand because the mock data may already hold prescriptions; what matters is
    // that the number does not grow.
    const before = prescribing().prescriptions.length
    $('[data-test="issue"]').click()
    await settle()
    expect(runtime.toast).toHaveBeenCalledWith(message)
    expect(prescribing().prescriptions).toHaveLength(before)
  })

  it('issues once: a failed message is resent on the next tap without a second prescription, then the hand-over closes', async () => {
    // Fakes the date alone. Timers stay real, since the waiting below and the screen's own delays
    // depend on them.
    vi.useFakeTimers({ toFake: ['Date'] })
    // With messaging offline the prescription can be created while the card to the patient cannot
    // be sent, which is the half-finished state this test needs.
    await doctorInChat({ imOnline: false })
    const orderId = await holdConsultation()
    // Puts another screen underneath, so that the closing at the end can be seen: the page stack
    // must come back to that screen.
    await openOver(
      ['/packages/doctor/diagnosticResults/diagnosticResults'],
      '/packages/doctor/addDrug/addDrug?id=301',
      '[data-test="issue"]',
    )
    const before = prescribing().prescriptions.length
    $('[data-test="issue"]').click()
    await vi.waitFor(() => expect(runtime.toast).toHaveBeenCalledWith('消息发送失败，请重试'), { timeout: 5000 })
    // The prescription exists although its message failed. Its number counts pieces, not lines: 2
    // + 1 = 3.
    const created = prescriptionOfConsultation(orderId)!
    expect(created).toMatchObject({ order_amount: '28.30', drug_total_num: 3 })
    // The hand-over must survive the failure, because the second tap still needs it to send the
    // card.
    expect(appStore().vuex_need_ids.order_id).toBe(orderId)

    await imOnline()
    // The faked date stands still between the taps, so the time passing between them has to be
    // added by hand.
    vi.setSystemTime(Date.now() + 600)
    $('[data-test="issue"]').click()
    await vi.waitFor(() => expect(cardsToPatient('prescribe')).toHaveLength(1), { timeout: 5000 })
    // One more than before both taps: the second resent the message for the prescription already
    // made.
    expect(prescribing().prescriptions).toHaveLength(before + 1)
    // The extension is JSON text. Its `orderId` holds the prescription's order code, while the
    // consultation's id travels inside `need_ids`.
    expect(JSON.parse(cardsToPatient('prescribe')[0].extension)).toMatchObject({
      amount: 3,
      money: '28.30',
      orderId: created.order_code,
      need_ids: { order_id: orderId },
      vuex_pharmacy_details: { id: 301 },
    })
    await settle()
    const store = appStore()
    // After the card has gone out the four keys are back to empty values, so the next consultation
    // does not start with this one's pharmacy or drugs.
    expect([
      store.vuex_need_ids,
      store.vuex_pharmacy_details,
      store.vuex_select_drug_list,
      store.vuex_editPrescription,
    ]).toEqual([{}, {}, [], {}])
    expect(runtime.getCurrentPages().map((p) => p.route)).toEqual([
      'packages/doctor/diagnosticResults/diagnosticResults',
    ])
  })
})
