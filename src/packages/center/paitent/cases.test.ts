// The cases over the demo server: the list, one case with its diagnosis and prescription, and
// who may read a case.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/runtime'
import { api } from '@/api'
import { ENUM } from '@/config'
import { db } from '@mock/db'
import { prescribing, type DiagnosisRecord, type PrescriptionRecord } from '@mock/db/prescribing'
import { mountScreen, settle } from '@/test/mount'
import { signInAs } from '@/test/app'

/**
 * Looks only inside a page that is neither hidden by display: none nor marked as kept, so after a
 * navigation an element of the same name on such a page underneath is not picked up.
 */
const q = (selector: string) =>
  document.querySelector<HTMLElement>(`.app-page:not([style*="display: none"]):not(.app-page--kept) ${selector}`)
const all = (selector: string) => [
  ...document.querySelectorAll<HTMLElement>(`.app-page:not([style*="display: none"]):not(.app-page--kept) ${selector}`),
]
/** The value shown beside a label of the case detail. */
const valueOf = (label: string) =>
  all('dt')
    .find((dt) => dt.textContent?.trim() === label)
    ?.nextElementSibling?.textContent?.trim()

/** A running consultation of the demo patient, as a paid booking leaves it. */
async function consultation(): Promise<{ inqId: number; diseaseId: number; patientVisitId: number }> {
  // Goes through the demo server's own endpoint, so the order exists there before a test adds to
  // it. The inqId returned is what diagnose and prescribe take as their order id.
  const res = await fetch(`${ENUM.HTTP_BASE_URL}/__demo/consultation`, { method: 'POST', body: '{}' })
  return ((await res.json()) as { data: { inqId: number; diseaseId: number; patientVisitId: number } }).data
}

/**
 * Writes straight into the demo store, so it has to run before the case is opened. The texts left
 * empty here are the ones expected to read "无", and fields is spread last so that a test can
 * override any default.
 */
function diagnose(orderId: number, fields: Partial<DiagnosisRecord> = {}): void {
  prescribing().diagnoses.push({
    id: db.nextId(),
    doctor_id: 2001,
    order_id: orderId,
    patient_disease_id: 0,
    patient_visit_id: 0,
    diagnosis_desc: [
      { id: 1, icd_name: '偏头痛' },
      { id: 2, icd_name: '失眠' },
    ],
    chief_complaint: '头痛三天',
    medical_history_current: '',
    medical_history_past: '',
    check_up: '',
    accessory: '',
    suggestion: '规律作息',
    plan: '',
    observation: '',
    created_at: '',
    updated_at: '',
    ...fields,
  })
}

/**
 * Just these three fields are set, hence the cast; whatever else reads the record finds undefined.
 * The status decides where the row leads: 10 to the payment page, 20 to the order's detail.
 */
function prescribe(orderId: number, status: number): void {
  prescribing().prescriptions.push({
    order_code: 'RX-CASE-1',
    order_status: status,
    inquiry_order_id: orderId,
  } as unknown as PrescriptionRecord)
}

// The sign-in promise is returned, so each test starts only once the patient is signed in. This
// also resets the account after the last test, which ends as the doctor.
beforeEach(() => signInAs('patient'))

describe('cases', { timeout: 30_000 }, () => {
  it('an account without consultations sees "暂无记录" and no load-more line', async () => {
    await mountScreen('/packages/center/paitent/case')
    expect(q('[data-test="cases-empty"]')?.textContent).toContain('暂无记录')
    expect(q('[data-test="cases-more"]')).toBeNull()
  })

  it('opens a case from the list: the visitor, the ICD names, "无" for what the doctor left out, and the unpaid prescription to pay', async () => {
    // The order matters: the diagnosis and the prescription hang on the consultation's id, and all
    // three must be stored before the list is mounted.
    const { inqId } = await consultation()
    diagnose(inqId)
    prescribe(inqId, 10)
    await mountScreen('/packages/center/paitent/case')
    expect(q('[data-test="case-row"]')?.textContent).toContain('林小雨')
    // With no row the optional call does nothing, and the failure then shows in the wait below.
    q('[data-test="case-row"]')?.click()
    // The click opens another screen that loads its own data. Waiting for the diagnosis covers
    // that load, so the checks after it read the page directly.
    await vi.waitFor(() => expect(valueOf('诊断结果：')).toBe('偏头痛,失眠'))
    expect(valueOf('姓名:')).toBe('林小雨')
    expect(valueOf('性别:')).toBe('女')
    expect(valueOf('主诉：')).toBe('头痛三天')
    expect(valueOf('现病史：')).toBe('无')
    expect(valueOf('处理意见：')).toBe('规律作息')
    expect(valueOf('是否有过敏史:')).toBe('否')
    expect(q('[data-test="case-images"]')).toBeNull()
    q('[data-test="case-prescription"]')?.click()
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/order/submitOrder', query: { id: 'RX-CASE-1' } })
  })

  // The two kinds of emptiness differ: the joined ICD names of no diagnosis are an empty text,
  // while each free text row falls back to "无".
  it('without a diagnosis or prescription: an empty diagnosis, "无" in every text row, no prescription row', async () => {
    const { inqId } = await consultation()
    await mountScreen(`/packages/center/paitent/caseDetail?id=${inqId}`)
    // The name is waited for first because a "no prescription row" check would also pass on a page
    // that has not loaded yet.
    await vi.waitFor(() => expect(valueOf('姓名:')).toBe('林小雨'))
    expect(valueOf('诊断结果：')).toBe('')
    for (const label of [
      '主诉：',
      '现病史：',
      '既往病史：',
      '体格检查：',
      '辅助检查：',
      '处理意见：',
      '治疗计划：',
      '疗效观察：',
    ])
      expect(valueOf(label), label).toBe('无')
    expect(q('[data-test="case-prescription"]')).toBeNull()
  })

  it('a paid prescription leads to the order’s detail', async () => {
    const { inqId } = await consultation()
    prescribe(inqId, 20)
    await mountScreen(`/packages/center/paitent/caseDetail?id=${inqId}`)
    await vi.waitFor(() => expect(q('[data-test="case-prescription"]')).not.toBeNull())
    q('[data-test="case-prescription"]')?.click()
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('packages/center/paitent/prescripDetail')
  })

  it('is read by the consultation’s patient and doctor only', async () => {
    // Created while the patient from beforeEach is signed in, before the account changes. A third
    // account is answered with 404 instead of the case, and the consultation's doctor gets code 0.
    const { inqId } = await consultation()
    await signInAs('research')
    await expect(api.myCaseInfo({ inquiry_order_id: inqId })).rejects.toContain('code: 404')
    await signInAs('doctor')
    await expect(api.myCaseInfo({ inquiry_order_id: inqId })).resolves.toMatchObject({ code: 0 })
  })
})
