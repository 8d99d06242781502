/*
 * Runs the doctor's chat actions against mocked platform answers and checks where they lead: which
 * page opens, what the store holds and which card is sent. `gate` does the whole prescribing run,
 * from router and sign-in to the page on top, with `platform` supplying the certificate, disease
 * and prescription replies. The consent tests call `sendAgreement` directly with a spy as the
 * chat's send. Dialogs live in the shared document, so a test that opens one has to see it closed
 * before checking for another.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { ENUM } from '@/config'
import { appStore } from '@/store'
import { getCurrentPages } from '@/runtime'
import { installRouter } from '@/router'
import { signInAs } from '@/test/app'
import { settle } from '@/test/mount'
import { useDoctorActions } from './doctor-actions'
import type { ConsultationOrder } from './card-routing'

const ok = (data: unknown) => HttpResponse.json({ code: 0, msg: '', data })
/**
 * A consultation that passes the gate: diagnosed, running, and with `'0'` as the prescription id,
 * which `prescribe` takes as none written yet.
 */
const state = (over: Partial<ConsultationOrder> = {}): ConsultationOrder => ({
  inqId: '3001',
  inqType: 10,
  orderStatus: 20,
  diseaseId: '501',
  diagnoseId: 12,
  prescriptionId: '0',
  patientVisitId: 601,
  ...over,
})

/** The platform's answers for the gate, counting what was asked. */
function platform(ca: number, prescription?: Record<string, unknown> | 'unknown') {
  // Filled by the handlers as requests come in, so its order is the order of the calls. The
  // prescription read is not recorded.
  const asked: string[] = []
  server.use(
    http.get('*/api/v1/doctor/personal/ca-status', () => (asked.push('ca'), ok({ ca_is_auth: ca }))),
    http.get(
      '*/api/v1/patient-disease/disease-info',
      () => (
        asked.push('disease'),
        ok({ id: 501, patient_visit_id: 601, user_base_info: { drugstore_info: { id: 301, name: '示范大药房' } } })
      ),
    ),
    http.get('*/api/v1/personal/patient/prescription-detail', () =>
      prescription === 'unknown'
        ? HttpResponse.json({ code: 404, msg: '处方不存在', data: null })
        : ok(prescription ?? {}),
    ),
  )
  return asked
}

/** The question on screen, if any (a closed dialog stays in the document, hidden). */
const question = () => [...document.querySelectorAll<HTMLElement>('.app-modal')].find((e) => e.style.display !== 'none')

/**
 * The router has to be installed before `prescribe` navigates. `order` is reactive and returned,
 * because the action writes to it when a prescription is lost; `top` is undefined when no page was
 * opened.
 */
async function gate(over: Partial<ConsultationOrder>, ca = 10, prescription?: Record<string, unknown> | 'unknown') {
  installRouter()
  await signInAs('doctor')
  const asked = platform(ca, prescription)
  const order = reactive(state(over))
  await useDoctorActions(order, async () => true).prescribe()
  await settle()
  return { asked, order, top: getCurrentPages().at(-1) }
}

describe('the prescribing gate', () => {
  it('asks for a diagnosis first and asks nothing of the server', async () => {
    const { asked, top } = await gate({ diagnoseId: 0 })
    // `diagnoseId` 0 is falsy, so `prescribe` returns before its first request, with only a toast
    // shown.
    expect(asked).toEqual([])
    expect(top).toBeUndefined()
    expect(document.body.textContent).toContain('请先开具诊断~')
  })

  it('asks a doctor not certified to certify, and lets an expired certificate through', async () => {
    const uncertified = await gate({}, 20)
    // The certificate check comes first and ends the run, so the disease record is never read.
    expect(uncertified.asked).toEqual(['ca'])
    expect(question()?.textContent).toContain('当前未进行CA认证，请先进行CA认证~')
    // `readyToPrescribe` does not wait for the dialog, so `gate` has already returned while the
    // question is open. Confirming resolves it later, hence the `waitFor` on the navigation.
    question()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await vi.waitFor(() =>
      expect(getCurrentPages().at(-1)).toMatchObject({
        route: 'packages/center/attestation',
        query: { inqId: '3001', inqType: '10', diseaseId: '501', orderStatus: '20' },
      }),
    )
    // The dialog must be hidden before the second run, or `question()` would find this one and the
    // check below would fail.
    await vi.waitFor(() => expect(question()).toBeUndefined())
    // Only status 20 stops the gate; 30 goes on like 10.
    const expired = await gate({}, 30)
    expect(question()).toBeUndefined()
    expect(expired.top?.route).toBe('packages/doctor/prescribe/prescribe')
  })

  it('writes the prescribing context before a new prescription', async () => {
    const { top } = await gate({})
    expect(top?.route).toBe('packages/doctor/prescribe/prescribe')
    const store = appStore()
    // The first three ids come from the chat's order. `prescribe` hands over nothing else but the
    // disease record, so the visit id 601 is read from there; that record names no creator, which
    // leaves the field empty.
    expect(store.vuex_need_ids).toEqual({
      order_id: '3001',
      order_type: 10,
      patient_disease_id: '501',
      patient_visit_id: 601,
      patient_visit_creator_id: '',
    })
    // Taken from the patient's `drugstore_info` in the disease record.
    expect(store.vuex_pharmacy_details).toEqual({ id: 301, name: '示范大药房' })
    expect(store.vuex_select_drug_list).toEqual([])
    expect(store.vuex_editPrescription).toEqual({ id: '', order_code: '' })
  })

  // Each row gives the server's reply for prescription `RX9` and the page expected. Unpaid (10)
  // opens the review page unless the audit has approved it (20); the paid one opens the detail.
  it.each([
    ['unpaid and waiting', { order_status: 10, audit_status: 10 }, 'packages/chat/prescriptionReview'],
    ['unpaid and rejected', { order_status: 10, audit_status: 30 }, 'packages/chat/prescriptionReview'],
    ['unpaid and approved', { order_status: 10, audit_status: 20 }, 'packages/center/paitent/prescripDetail'],
    ['paid', { order_status: 20, audit_status: 20 }, 'packages/center/paitent/prescripDetail'],
  ])('opens an existing prescription %s where it stands', async (_name, order, route) => {
    // `order` is the prescription's state here, not the consultation; it becomes the mocked reply.
    const { top } = await gate({ prescriptionId: 'RX9' }, 10, order)
    expect(top?.route).toBe(route)
  })

  it('writes a new prescription when the server no longer knows the old one', async () => {
    // Left over from an earlier edit, so the empty context at the end proves it was cleared.
    appStore().setStoreKey('vuex_editPrescription', { id: 7, order_code: 'RX9' })
    const { top, order } = await gate({ prescriptionId: 'RX9' }, 10, 'unknown')
    // The failed read resets the id in the chat's live state, so the next tap goes straight to a
    // new prescription without asking for the lost one.
    expect(order.prescriptionId).toBe('0')
    expect(top?.route).toBe('packages/doctor/prescribe/prescribe')
    expect(appStore().vuex_editPrescription).toEqual({ id: '', order_code: '' })
  })
})

describe('the consent invitation', () => {
  // a project the demo doctor researches: the picker offers only those
  const record = {
    screenid: 'S001',
    project_name: '偏头痛患者长期随访研究',
    project_id: 251,
    patient_visit_name: '林小雨',
    patient_visit_mobile: '13800000001',
    agreementInfo: {
      id: 9,
      project_name: '偏头痛患者长期随访研究',
      project_id: 251,
      location: '',
      version: 'V2',
      version_time: '',
      file_name: 'icf.pdf',
      attach: '',
      domain: '',
    },
  }

  it('keeps the screening number when the invitation fails, and sends no card', async () => {
    const token = await signInAs('doctor')
    // Only the second step fails; storing the screening number still goes to the default mock
    // server.
    server.use(
      http.post('*/api/v1/icf/create-invite', () => HttpResponse.json({ code: 500, msg: '邀请失败', data: null })),
    )
    const send = vi.fn(async () => true)
    expect(await useDoctorActions(reactive(state()), send).sendAgreement(record)).toBe(false)
    expect(send).not.toHaveBeenCalled()
    // Reads the number back with a plain `fetch` and the doctor's token, so the check rests on
    // what the server stored and not on the client's state.
    const stored = await fetch(
      `${ENUM.HTTP_BASE_URL}/api/v1/doctor/personal/get-screenid?project_id=251&patient_visit_mobile=13800000001`,
      {
        headers: { Authorization: `Bearer ${token}` },
      },
    ).then((r) => r.json())
    expect(stored.data.screenid).toBe('S001')
  })

  it('sends the card with the invitation id once both steps succeed', async () => {
    await signInAs('doctor')
    const send = vi.fn(async () => true)
    expect(await useDoctorActions(reactive(state()), send).sendAgreement(record)).toBe(true)
    // The card carries the id from the mock server in `extension`. Its value is not fixed, so any
    // run of digits is accepted.
    expect(send).toHaveBeenCalledWith(
      expect.objectContaining({
        payload: expect.objectContaining({ data: 'agreement', extension: expect.stringMatching(/^\d+$/) }),
      }),
    )
  })
})
