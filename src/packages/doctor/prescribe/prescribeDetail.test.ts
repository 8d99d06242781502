// The issued prescription as its doctor sees it: deleting it, and loading it back into the builder.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { findPharmacy } from '@mock/db/pharmacy'
import { prescriptionByCode } from '@mock/db/prescribing'
import { review } from '@mock/handlers/prescription'
import { ENUM } from '@/config'
import * as runtime from '@/runtime'
import { appStore } from '@/store'
import { settle } from '@/test/mount'
import { $, $$, bookConsultation, doctorInChat, openOver } from '@/test/doctor'

/**
 * Both drugs of the test prescription carry these same directions. The detail screen joins four
 * parts of them into one text, so 2 with 片, 每日两次, 口服 and 5 come out as "2片/每日两次/口服/5天".
 */
const dosage = {
  take_medicine_num: 2,
  take_medicine_unit: '1',
  take_medicine_unit_txt: '片',
  take_medicine_frequency: '2',
  take_medicine_frequency_txt: '每日两次',
  take_medicine_mode: '1',
  take_medicine_mode_txt: '口服',
  take_medicine_day: 5,
  remark: '饭后',
}

/** A prescription of two drugs issued for a booked consultation, rejected by the pharmacist. */
async function rejectedPrescription(): Promise<{ code: string; orderId: number }> {
  // Each test runs doctorInChat before this helper, because the request below reads the bearer
  // token from the store at the moment it is sent.
  const { orderId, diseaseId, visitId } = await bookConsultation()
  const res = await fetch(`${ENUM.HTTP_BASE_URL}/api/v1/order/create-prescription`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: `Bearer ${appStore().vuex_token}` },
    body: JSON.stringify({
      order_id: orderId,
      order_type: 10,
      patient_disease_id: diseaseId,
      patient_visit_id: visitId,
      pharmacy_erp_id: 301,
      drugs: [
        { drug_erp_id: 301001, drug_num: 2, ...dosage },
        { drug_erp_id: 301004, drug_num: 1, ...dosage },
      ],
    }),
  })
  const { data } = (await res.json()) as { data: { order_code: string } }
  // The review is applied straight to the mock's data, so the order is already rejected when a
  // test opens the detail screen.
  review(data.order_code, 'reject', '剂量偏大')
  return { code: data.order_code, orderId }
}

beforeEach(() => {
  vi.spyOn(runtime, 'toast').mockImplementation(() => undefined)
})
// The deletion test leaves setTimeout faked when it ends, so the real timers come back here,
// before the next test waits on anything.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('issued prescription detail', () => {
  it('shows the order, its lines and total; a cancelled modal deletes nothing', async () => {
    await doctorInChat()
    const { code } = await rejectedPrescription()
    // A modal that resolves to false stands for the doctor pressing cancel.
    vi.spyOn(runtime, 'modal').mockResolvedValue(false)
    await openOver(
      ['/packages/doctor/diagnosticResults/diagnosticResults'],
      `/packages/doctor/prescribe/prescribeDetail?id=${code}`,
      '[data-test="drug"]',
    )
    expect($('.rx-detail').textContent).toContain(`处方单号:${code}`)
    expect($$('[data-test="drug"]')).toHaveLength(2)
    expect($('[data-test="drug"]').textContent).toContain('2片/每日两次/口服/5天')
    expect($('[data-test="total"]').textContent).toBe('合计:¥58.80')
    $('[data-test="delete"]').click()
    // Settling lets the click's asynchronous handler run to its end. Without it the prescription
    // would still be there simply because nothing had happened yet.
    await settle()
    expect(prescriptionByCode(code)).toBeDefined()
  })

  it('a confirmed deletion empties the prescription to edit and closes 1500 ms later', async () => {
    await doctorInChat()
    const { code } = await rejectedPrescription()
    // The store is filled with this same code first; otherwise the empty object expected below
    // could be mere leftover state.
    appStore().setStoreKey('vuex_editPrescription', { id: 1, order_code: code })
    vi.spyOn(runtime, 'modal').mockResolvedValue(true)
    await openOver(
      ['/packages/doctor/diagnosticResults/diagnosticResults'],
      `/packages/doctor/prescribe/prescribeDetail?id=${code}`,
      '[data-test="drug"]',
    )
    // Only setTimeout is faked, and only once the screen has loaded, so loading runs in real time
    // while the closing delay is under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    $('[data-test="delete"]').click()
    await vi.waitFor(() => expect(runtime.toast).toHaveBeenCalledWith('删除成功'), { timeout: 5000 })
    expect(prescriptionByCode(code)).toBeUndefined()
    expect(appStore().vuex_editPrescription).toEqual({})
    // The toast and the emptied store come before the delay ends: the detail screen still lies
    // over the results screen here.
    expect(runtime.getCurrentPages()).toHaveLength(2)
    vi.advanceTimersByTime(1500)
    expect(runtime.getCurrentPages().map((p) => p.route)).toEqual([
      'packages/doctor/diagnosticResults/diagnosticResults',
    ])
  })

  it('"编辑" hands the prescription to the builder in its place, without a drug that left the catalogue', async () => {
    await doctorInChat()
    const { code, orderId } = await rejectedPrescription()
    const store301 = findPharmacy(301)!
    // The drug goes after the prescription was issued, so the order still names 301004 while the
    // pharmacy no longer lists it.
    store301.drugs = store301.drugs.filter((d) => d.id !== 301004)
    await openOver(
      ['/packages/doctor/diagnosticResults/diagnosticResults'],
      `/packages/doctor/prescribe/prescribeDetail?id=${code}`,
      '[data-test="drug"]',
    )
    $('[data-test="edit"]').click()
    await settle()
    const store = appStore()
    // Still two pages: the builder replaced the detail screen instead of being pushed over it, so
    // going back leads to the results.
    expect(runtime.getCurrentPages().map((p) => p.route)).toEqual([
      'packages/doctor/diagnosticResults/diagnosticResults',
      'packages/doctor/prescribe/prescribe',
    ])
    // The order_id is the consultation's, taken by editHandOver from inquiry_order_id. The
    // prescription's own id travels in vuex_editPrescription.
    expect(store.vuex_need_ids).toMatchObject({ order_id: orderId, order_type: 10 })
    expect(store.vuex_pharmacy_details).toMatchObject({
      id: 301,
      name: '示范大药房（天府广场店）',
      hours: '08:00-22:00',
    })
    expect(store.vuex_pharmacy_details.latitude).toBeUndefined()
    expect(store.vuex_editPrescription).toEqual({ id: prescriptionByCode(code)!.id, order_code: code })
  })
})

describe('editing the prescription hand-over', () => {
  it('lays the issued directions over the catalogue drug', async () => {
    const { editHandOver } = await import('./prescription-edit')
    await doctorInChat()
    const { code } = await rejectedPrescription()
    // Called directly, with no screen involved; the cast only lets the mock's row stand in for the
    // typed order.
    const handOver = await editHandOver(prescriptionByCode(code) as never)
    // Each row mixes two sources. The quantity, frequency and remark are issued fields copied over
    // the catalogue drug, while nums (20 and 12) is not in ISSUED_FIELDS and so keeps the
    // catalogue's value.
    expect(handOver.lines.map((l) => [l.id, l.drug_num, l.take_medicine_frequency_txt, l.remark, l.nums])).toEqual([
      [301001, 2, '每日两次', '饭后', 20],
      [301004, 1, '每日两次', '饭后', 12],
    ])
    expect(handOver.lines[0].drug_img).toContain('data:image')
  })
})
