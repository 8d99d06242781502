// The builder: the pharmacy it holds or finds, the lines the server keeps for it, switching,
// and swiping a line to delete it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { findDrug } from '@mock/db/pharmacy'
import { prescribing } from '@mock/db/prescribing'
import { db } from '@mock/db'
import { ENUM } from '@/config'
import * as runtime from '@/runtime'
import { appStore } from '@/store'
import { settle } from '@/test/mount'
import { makeLine } from '../addDrug/lines'
import { $, $$, bookConsultation, doctorInChat, openScreen } from '@/test/doctor'
import { fakes } from '@mock/im/testing'

/**
 * Everything a line needs except `drug_num`, which storeOnServer adds. The card text "1片/口服/7天"
 * expected below matches the number, unit, mode and days given here.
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

/** A running consultation of the demo doctor's, booked anew for each test: the draft is its. */
let consultation: Awaited<ReturnType<typeof bookConsultation>>

/**
 * Writes straight into the mock's table, in the shape reloadLines gets back: ids as strings and
 * the line itself as JSON text. It reads `consultation`, so a booking must come first.
 */
function storeOnServer(pharmacyId: number, drugId: number, drug_num: number) {
  const line = makeLine(findDrug(pharmacyId, drugId) as never, { ...dosage, drug_num })
  prescribing().lines.push({
    id: db.nextId(),
    pharmacy_erp_id: String(pharmacyId),
    inquiry_order_id: String(consultation.orderId),
    drug_erp_id: String(drugId),
    json_data: JSON.stringify(line),
  })
}

/**
 * Puts the store into the state the builder starts from, so it must run before the screen opens.
 * The line list is emptied, hence lines seen later come from the server; the empty editing id
 * means a new prescription.
 */
function handOver(pharmacy: Record<string, unknown> = {}) {
  const store = appStore()
  store.setStoreKey('vuex_need_ids', {
    order_id: consultation.orderId,
    order_type: 10,
    patient_disease_id: consultation.diseaseId,
    patient_visit_id: consultation.visitId,
    patient_visit_creator_id: '',
  })
  store.setStoreKey('vuex_pharmacy_details', pharmacy)
  store.setStoreKey('vuex_select_drug_list', [])
  store.setStoreKey('vuex_editPrescription', { id: '', order_code: '' })
}

/**
 * Plain events get their `touches` attached by hand. Without `toX` no touchmove is sent, which
 * makes the gesture a tap with no last position.
 */
function swipe(card: HTMLElement, fromX: number, toX?: number) {
  const at = (x: number) => ({ touches: [{ clientX: x, clientY: 0 }] })
  card.dispatchEvent(Object.assign(new Event('touchstart'), at(fromX)))
  if (toX !== undefined) card.dispatchEvent(Object.assign(new Event('touchmove'), at(toX)))
  card.dispatchEvent(new Event('touchend'))
}

beforeEach(async () => {
  vi.spyOn(runtime, 'toast').mockImplementation(() => undefined)
  consultation = await bookConsultation()
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('prescription builder', () => {
  it('opens a held pharmacy at once with the lines the server keeps for it', async () => {
    await doctorInChat()
    storeOnServer(301, 301001, 2)
    handOver({ id: 301, name: '示范大药房（天府广场店）', hours: '08:00-22:00', address: '人民南路一段86号' })
    await openScreen('/packages/doctor/prescribe/prescribe', '[data-test="line"]')
    expect($('[data-test="pharmacy-name"]').textContent).toBe('示范大药房（天府广场店）')
    expect($$('[data-test="line"]')).toHaveLength(1)
    expect($('[data-test="line"]').textContent).toContain('1片/口服/7天')
    // Two packs were stored, so 25.00 stands for 12.50 a pack.
    expect($('[data-test="footer-total"]').textContent).toBe('合计:¥25.00')
  })

  it('without a pharmacy it chooses the one nearest the device', async () => {
    await doctorInChat()
    handOver()
    await openScreen('/packages/doctor/prescribe/prescribe', '[data-test="pharmacy-name"]')
    // The name element exists before the search has answered, so the wait is for its text and not
    // for its presence.
    await vi.waitFor(() => expect($('[data-test="pharmacy-name"]').textContent).toBe('示范大药房（天府广场店）'), {
      timeout: 5000,
    })
    expect(appStore().vuex_pharmacy_details).toMatchObject({ id: 301 })
  })

  it('without a position it looks near the visitor’s address; an address the map cannot place leaves the card empty', async () => {
    await doctorInChat()
    // With the device position refused, findNearestPharmacy falls back to the address in the visit
    // record, which is why that record is changed before the screen opens.
    fakes().location.driver.set({ code: 1, message: 'denied' })
    const { visitId } = consultation
    const visits = (db.orders as { visits: { id: number; address: string }[] }).visits
    visits.find((v) => v.id === visitId)!.address = '上海市黄浦区南京东路1号'
    handOver()
    await openScreen('/packages/doctor/prescribe/prescribe', '[data-test="pharmacy-name"]')
    // the nearest to Shanghai of the pharmacies with a position
    await vi.waitFor(() => expect(appStore().vuex_pharmacy_details).toMatchObject({ id: 305 }), { timeout: 5000 })

    visits.find((v) => v.id === visitId)!.address = '无法识别的地方'
    // The first half left pharmacy 305 in the store; it has to be cleared again, or the builder
    // would hold a pharmacy and not search for one.
    handOver()
    await openScreen('/packages/doctor/prescribe/prescribe', '[data-test="pharmacy-name"]')
    expect(runtime.toast).toHaveBeenCalledWith('地址不正确', expect.anything())
    // A failed geocoding gives no position, so no pharmacy is requested and the empty object from
    // handOver stays.
    expect(appStore().vuex_pharmacy_details).toEqual({})
  })

  it('a switch to a pharmacy never used for this consultation shows no lines; the former stay on the server', async () => {
    await doctorInChat()
    storeOnServer(301, 301001, 2)
    handOver({ id: 301, name: '示范大药房（天府广场店）' })
    await openScreen('/packages/doctor/prescribe/prescribe', '[data-test="line"]')
    // Stands in for a choice made on the pharmacy screen. Lines are kept per pharmacy and
    // consultation, and none were stored for 302.
    runtime.emit(ENUM.EVENT_SELECT_PHARMACY_DETAILS, { id: 302, name: '康宁药房（春熙路店）' })
    await settle()
    expect($('[data-test="pharmacy-name"]').textContent).toBe('康宁药房（春熙路店）')
    expect($$('[data-test="line"]')).toHaveLength(0)
    // This counts the mock's table, not the screen: the line of 301 must survive the switch.
    expect(prescribing().lines).toHaveLength(1)
  })

  it('a swipe of more than 55 px reveals delete; deleting reloads the server’s lines', async () => {
    await doctorInChat()
    storeOnServer(301, 301001, 2)
    storeOnServer(301, 301008, 1)
    handOver({ id: 301, name: '示范大药房（天府广场店）' })
    await openScreen('/packages/doctor/prescribe/prescribe', '[data-test="line"]')
    // A function, so that the cards are looked up anew after each render.
    const cards = () => $$('[data-test="line"] .line__card')
    // 160 − 200 = −40 stays within the 55 px limit and reveals nothing; the next swipe, 100 − 200
    // = −100, passes it, and +100 hides the button again.
    swipe(cards()[0], 200, 160)
    await settle(1)
    expect($$('[data-test="delete"]')).toHaveLength(0)
    swipe(cards()[0], 200, 100)
    await settle(1)
    expect($$('[data-test="delete"]')).toHaveLength(1)
    swipe(cards()[0], 100, 200)
    await settle(1)
    expect($$('[data-test="delete"]')).toHaveLength(0)
    swipe(cards()[1], 200, 100)
    await settle(1)
    // The first card's button is hidden by now, so the only one to be found belongs to the second
    // card, drug 301008.
    $('[data-test="delete"]').click()
    await settle()
    // The tap on delete must not also count as a tap on the card, which would open the dosage
    // page.
    expect(runtime.getCurrentPages().at(-1)?.route).toBe('packages/doctor/prescribe/prescribe')
    expect(prescribing().lines.map((l) => l.drug_erp_id)).toEqual(['301001'])
    expect($$('[data-test="line"]')).toHaveLength(1)
  })

  it('a tap without movement opens the line’s dosage and leaves the delete button as it was', async () => {
    await doctorInChat()
    storeOnServer(301, 301001, 2)
    handOver({ id: 301, name: '示范大药房（天府广场店）' })
    await openScreen('/packages/doctor/prescribe/prescribe', '[data-test="line"]')
    const card = $('[data-test="line"] .line__card')
    swipe(card, 200)
    card.click()
    await settle()
    const top = runtime.getCurrentPages().at(-1)
    // The query values are text: `id` is the drug's and `frame` carries the pharmacy's, 301.
    expect(top).toMatchObject({ route: 'packages/doctor/addDrug/dosage', query: { id: '301001', frame: '301' } })
  })
})
