// The research chat's entries answer each caller only what they hold: their own last order, the
// condition records of their consultations, the subjects of the projects they research.
import { describe, expect, it } from 'vitest'
import { api } from '@/api'
import { ENUM } from '@/config'
import { signInAs } from '@/test/app'

/**
 * Signs in as different demo roles and checks what the research chat's endpoints hand to each,
 * refusals included. Tests that need an order open a consultation first, then sign in and call
 * through `asked`, which turns a success into its data and a failure into a short code so both can
 * be compared directly. The ids, names and project numbers expected here belong to the demo data
 * and must change together with it.
 */
type Caller = 'patient' | 'doctor' | 'research' | 'clerk'
const PATIENT = 'u_patient_1001'

/** A running consultation between the demo patient and the demo doctor. */
async function consultation(): Promise<{ inqId: number; diseaseId: number }> {
  // Called with plain fetch rather than through `api`, so the reply's `data` envelope is unwrapped
  // by hand below.
  const res = await fetch(`${ENUM.HTTP_BASE_URL}/__demo/consultation`, {
    method: 'POST',
    body: '{}',
    headers: { 'content-type': 'application/json' },
  })
  return ((await res.json()) as { data: { inqId: number; diseaseId: number } }).data
}

/** The answer's data, or the failure's code. */
async function asked<T>(call: () => Promise<{ data: T }>): Promise<T | string> {
  try {
    return (await call()).data
  } catch (error) {
    // Keeps only what follows the last "code: ", so a message ending in "code: 403" becomes "code
    // 403"; an error without that text comes back whole.
    return String(error).replace(/^.*code: /, 'code ')
  }
}

describe('the research chat’s entries', () => {
  // A researcher passes the role check but holds no consultation with this patient, hence null;
  // the patient fails the role check itself, hence 403.
  it.each<[Caller, unknown]>([
    ['doctor', expect.objectContaining({ order_status: 20 })],
    ['research', null],
    ['patient', 'code 403'],
  ])('hand the peer’s latest condition record to %s as %j', async (caller, answer) => {
    const { inqId } = await consultation()
    await signInAs(caller)
    const record = await asked(() => api.latestDiseaseInfo({ user_unionid: PATIENT }))
    expect(record).toEqual(answer)
    // The matching order id ties the record to the consultation just opened, not to an older one.
    if (caller === 'doctor') expect(record).toMatchObject({ order_id: inqId })
  })

  it('hand the patient their own last order with the doctor, and nobody’s else', async () => {
    const { inqId } = await consultation()
    await signInAs('patient')
    expect(await asked(() => api.getLastOrder({ doctor_user_id: 2001 }))).toEqual({ id: inqId, order_status: 20 })
    // 5001 is the research user's id, not a doctor's, so no order matches and the answer is null
    // rather than a refusal.
    expect(await asked(() => api.getLastOrder({ doctor_user_id: 5001 }))).toBeNull()
    await signInAs('doctor')
    expect(await asked(() => api.getLastOrder({ doctor_user_id: 2001 }))).toBe('code 403')
  })

  it.each<[Caller, string, boolean]>([
    ['research', 'subject card', true],
    ['research', 'research patient', true],
    ['clerk', 'subject card', false],
    ['clerk', 'research patient', false],
  ])('show %s the %s of a subject of their project: %s', async (caller, what, shown) => {
    await signInAs(caller)
    const answer = await asked<unknown>(() =>
      what === 'subject card'
        ? api.personalSubManageListInfo({ user_unionid: PATIENT, id: 3001 })
        : api.getPatientInfo({ user_unionid: PATIENT }),
    )
    expect(answer).toEqual(shown ? expect.objectContaining({ name: '林小雨' }) : 'code 403')
  })

  it('answer the consent check for the asking researcher only', async () => {
    await signInAs('research')
    // In the answers 10 means signed and 20 not signed: both sides have signed for project 251 and
    // neither for 252. Asking with another user's id, 2001, is refused before any signing is
    // looked up.
    const check = (doctor: number, project = 251) =>
      asked(() =>
        api.consentfilled({ patient_visit_mobile: '13800000001', doctor_info_user_id: doctor, project_id: project }),
      )
    expect(await check(5001)).toEqual({ patient_status: 10, doctor_status: 10 })
    expect(await check(5001, 252)).toEqual({ patient_status: 20, doctor_status: 20 })
    expect(await check(2001)).toBe('code 403')
  })

  it('list the researcher’s projects at their hospital, and refuse a patient', async () => {
    // The hospital name must match exactly, while the empty project name filters nothing out.
    const projects = () =>
      asked(() =>
        api.getEproData({
          login_mobile: '',
          route: '/mobile/inter_hosp/cip_info_list',
          argument: { center_name: '示范互联网医院', project_name: '' },
        }),
      )
    await signInAs('research')
    // Compares the whole array, so a fourth project or another order fails the test.
    expect(await projects()).toEqual([
      expect.objectContaining({ id: 251, project_name: '偏头痛患者长期随访研究' }),
      expect.objectContaining({ id: 252 }),
      expect.objectContaining({ id: 253 }),
    ])
    await signInAs('patient')
    expect(await projects()).toBe('code 403')
  })
})
