// The chat's prescribing gate over the prescribing server data: a diagnosis first, then the CA
// certificate; then the builder with the hand-over keys, or the prescription already issued.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { prescribing, prescriptionOfConsultation } from '@mock/db/prescribing'
import { review } from '@mock/handlers/prescription'
import { ENUM } from '@/config'
import { reactive } from 'vue'
import { useDoctorActions } from './doctor-actions'
import type { ConsultationOrder } from './card-routing'
import * as runtime from '@/runtime'
import { appStore } from '@/store'
import { settle } from '@/test/mount'
import { signInAs } from '@/test/app'
import { bookConsultation, doctorInChat, openScreen } from '@/test/doctor'

/**
 * Books a consultation through the test helper and shapes it as the order state the chat holds,
 * with ids as strings. The diagnosis id 0 and prescription id '0' mean that neither exists yet,
 * the same start values the chat itself uses; a test spreads other values over them to reach a
 * later step of the gate.
 */
async function consultation(): Promise<ConsultationOrder> {
  const { orderId, diseaseId, visitId } = await bookConsultation()
  return {
    inqId: String(orderId),
    inqType: 10,
    orderStatus: 20,
    diseaseId: String(diseaseId),
    diagnoseId: 0,
    prescriptionId: '0',
    patientVisitId: visitId,
  }
}

/**
 * Goes straight to the mock server as whoever is signed in at that moment, because the token is
 * read from the store on each call. A test must therefore call signInAs for the right side first.
 * Resolves to the envelope's data.
 */
async function post(path: string, body: Record<string, unknown>, method = 'POST') {
  const res = await fetch(`${ENUM.HTTP_BASE_URL}${path}`, {
    method,
    headers: { 'content-type': 'application/json', Authorization: `Bearer ${appStore().vuex_token}` },
    body: JSON.stringify(body),
  })
  return ((await res.json()) as { data: any }).data
}

const top = () => runtime.getCurrentPages().at(-1)
/**
 * The gate gets a reactive copy of the order, as in the chat, and a card sender that reports
 * success without sending anything.
 */
const prescribe = (order: ConsultationOrder) => useDoctorActions(reactive(order), async () => true).prescribe()
/**
 * The display check matters as much as the text: a dialog left in the document with display none
 * does not count as asked.
 */
const caAsked = () =>
  [...document.querySelectorAll<HTMLElement>('.app-modal')].some(
    (e) => e.style.display !== 'none' && e.textContent?.includes('当前未进行CA认证'),
  )

beforeEach(() => {
  vi.spyOn(runtime, 'toast').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('prescribing gate', () => {
  it('asks for a diagnosis first, then for a CA certificate', async () => {
    await doctorInChat()
    await openScreen('/packages/doctor/diagnosticResults/diagnosticResults', '.icd')
    const state = await consultation()
    await prescribe(state)
    expect(runtime.toast).toHaveBeenCalledWith('请先开具诊断~')

    // This handler goes ahead of the default ones, so the certificate check reads 20 and the gate
    // has to ask.
    server.use(
      http.get('*/api/v1/doctor/personal/ca-status', () =>
        HttpResponse.json({ code: 0, msg: '', data: { ca_is_auth: 20 } }),
      ),
    )
    // The spread leaves state untouched; diagnosis id 1 gets past the first check, so only the
    // certificate can stop the doctor here.
    await prescribe({ ...state, diagnoseId: 1 })
    await vi.waitFor(() => expect(caAsked()).toBe(true))
    expect(top()?.route).toBe('packages/doctor/diagnosticResults/diagnosticResults')
  })

  it('opens the builder with the consultation and the patient’s pharmacy, whose stored lines it shows', async () => {
    await doctorInChat()
    await openScreen('/packages/doctor/diagnosticResults/diagnosticResults', '.icd')
    const state = await consultation()
    // Choices left in the shared mock data are dropped, so the pharmacy found below can only be
    // the one chosen in this test.
    prescribing().pharmacyChoices.clear()
    // the patient chose a pharmacy in the chat
    await signInAs('patient')
    // The choice is the patient's request, so it runs between the two sign-ins; the gate then runs
    // as the doctor again.
    await post('/api/v1/patient-disease/check-drugstore', { drugstore_id: 302, order_id: state.inqId }, 'PUT')
    await signInAs('doctor')

    await prescribe({ ...state, diagnoseId: 1 })
    await settle()
    expect(top()?.route).toBe('packages/doctor/prescribe/prescribe')
    const store = appStore()
    expect(store.vuex_need_ids).toMatchObject({
      order_id: state.inqId,
      order_type: 10,
      patient_disease_id: state.diseaseId,
    })
    expect(store.vuex_pharmacy_details).toMatchObject({ id: 302, name: '康宁药房（春熙路店）' })
    // Both keys empty: the builder starts a new prescription instead of editing one.
    expect(store.vuex_editPrescription).toEqual({ id: '', order_code: '' })
  })

  // Without a verdict the prescription stays as it was created. That case and the rejected one
  // share a route, while approval leads to the detail page.
  it.each([
    ['waiting for the pharmacist', undefined, 'packages/chat/prescriptionReview'],
    ['rejected', 'reject', 'packages/chat/prescriptionReview'],
    ['approved', 'approve', 'packages/center/paitent/prescripDetail'],
  ] as const)('a prescription %s opens its status, never a second builder', async (_case, verdict, route) => {
    await doctorInChat()
    await openScreen('/packages/doctor/diagnosticResults/diagnosticResults', '.icd')
    const state = await consultation()
    await post('/api/v1/order/create-prescription', {
      order_id: state.inqId,
      order_type: 10,
      patient_disease_id: state.diseaseId,
      pharmacy_erp_id: 301,
      drugs: [{ drug_erp_id: 301001, drug_num: 1, take_medicine_num: 1, take_medicine_day: 3 }],
    })
    const code = prescriptionOfConsultation(state.inqId)!.order_code
    if (verdict) review(code, verdict, '')
    await prescribe({ ...state, diagnoseId: 1, prescriptionId: code })
    expect(top()?.route).toBe(route)
    // The route changes before the page has drawn, so the test waits for a first element in that
    // page's body and does not end halfway through opening it.
    await vi.waitFor(
      () => expect(document.querySelector(`.app-page[data-route="${route}"] .app-page__body > *`)).not.toBeNull(),
      { timeout: 5000 },
    )
    await settle()
  })
})
