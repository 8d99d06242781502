// The demo platform hands a record only to those who hold it, and the ePRO relay acts only for a
// mobile number the caller may act for.
import { beforeEach, describe, expect, it } from 'vitest'
import { api } from '@/api'
import { appStore } from '@/store'
import { signInAs } from '@/test/app'
import { signInMobile } from '@/test/research-staff'
import { db } from '../db'
import { addPush, addSubject, research } from '../db/research'

type Reader = 'patient' | 'doctor' | 'research' | 'clerk'

/**
 * A visitor's phone, filed by the patient below. The relay cases rest on that filing: it is what
 * lets the patient act for this number.
 */
const VISITOR_PHONE = '13900000009'
let visitId = 0
let diseaseId = 0

// Builds the records the cases read, in an order that matters: the patient must be signed in to
// own the visitor, and the visitor's id is needed for the order, whose reply gives the condition's
// id.
beforeEach(async () => {
  const home = (db.home ??= { doctors: [] }) as { doctors: Record<string, unknown>[] }
  // Adds the doctor the order is addressed to only when absent, so running before each test
  // doesn't pile up duplicates.
  if (!home.doctors.some((d) => d.id === 1))
    home.doctors.push({ id: 1, user_unionid: 'u_doctor_2001', image_txt_switch: 10, image_txt_price: '29.90' })
  await signInAs('patient')
  visitId = (
    await api.postPaitentInfo({
      name: '林大山',
      identity_type: '10',
      identity_num: '11010519491231002X',
      phone: VISITOR_PHONE,
      sex: '1',
      age: '60',
    })
  ).data.Id
  const order = await api.orderCreate({
    pay_type: '10',
    order_type: 10,
    doctor_info_id: 1,
    patient_visit_id: String(visitId),
    desc: '头晕一周',
    ...Object.fromEntries(
      ['is_sensitive', 'is_family_history', 'is_history', 'is_liver', 'is_renal', 'is_medicine'].map((k) => [k, '2']),
    ),
    imgs: [],
  })
  diseaseId = Number(order.data.patient_disease_id)
})

/**
 * Held as functions so that each request goes out after the case has signed its reader in, with
 * the ids the setup has just stored.
 */
const reads = {
  visitor: () => api.getPaitentInfo({ id: visitId }),
  condition: () => api.diseaseInfo({ id: diseaseId }),
  'medicine order': () => api.getPrescripDetail({ order_code: 'RX202612260001' }),
}

describe('records are read by those who hold them', () => {
  it.each<[Reader, keyof typeof reads, boolean]>([
    ['patient', 'visitor', true],
    ['patient', 'condition', true],
    ['patient', 'medicine order', true],
    ['doctor', 'visitor', true],
    ['doctor', 'condition', true],
    ['doctor', 'medicine order', true],
    ['research', 'visitor', false],
    ['research', 'condition', false],
    ['research', 'medicine order', false],
    ['clerk', 'visitor', false],
    ['clerk', 'condition', false],
    ['clerk', 'medicine order', true],
  ])('%s reads the %s: %s', async (reader, record, allowed) => {
    // Replaces the patient's session from the setup; the records stay, so only the reader changes
    // from case to case.
    await signInAs(reader)
    // A refused read ends in 404, the same as a record that doesn't exist, and not in a 403.
    if (allowed) await expect(reads[record]()).resolves.toMatchObject({ code: 0 })
    else await expect(reads[record]()).rejects.toMatch(/code: 404$/)
  })

  it('a clerk of another pharmacy neither reads nor writes off the order', async () => {
    await signInAs('clerk')
    // Moves the clerk to another pharmacy after sign-in, so the refusals show that the pharmacy is
    // checked at each request. Reading answers 404, writing off 400.
    db.users.find((u) => u.role === 'clerk')!.pharmacy_erp_id = 302
    await expect(reads['medicine order']()).rejects.toMatch(/code: 404$/)
    await expect(api.clerkCheckCode({ order_code: 'RX202612250003' })).rejects.toMatch(/code: 400$/)
  })
})

describe('the ePRO relay acts only for a number the caller may act for', () => {
  const ask = (mobile: string) =>
    api.getEproData({ login_mobile: mobile, route: '/mobile/question/list', argument: {} })

  // The last value is the expected outcome. The patient may use their own number and that of the
  // visitor they filed, but not another account's. The researcher and the doctor may use a
  // patient's account number, yet the researcher is refused the visitor's, and the clerk is
  // refused even the patient's.
  it.each<[Reader | 'guest', string, 'answers' | 401 | 403]>([
    ['guest', '13800000001', 401],
    ['patient', '13800000001', 'answers'],
    ['patient', VISITOR_PHONE, 'answers'],
    ['patient', '13800000003', 403],
    ['clerk', '13800000001', 403],
    ['research', '13800000001', 'answers'],
    ['doctor', '13800000001', 'answers'],
    ['research', VISITOR_PHONE, 403],
  ])('%s for %s: %s', async (caller, mobile, outcome) => {
    if (caller === 'guest') appStore().REMOVE_TOKEN()
    else await signInAs(caller)
    if (outcome === 'answers') await expect(ask(mobile)).resolves.toMatchObject({ code: 0 })
    else if (outcome === 401) await expect(ask(mobile)).rejects.toBeUndefined()
    else await expect(ask(mobile)).rejects.toMatch(/code: 403$/)
  })
})

describe('a visitor’s number lets its filer act only as that visitor', () => {
  const OTHER_PATIENT = '13800000011'
  const PATIENT = '13800000001'
  const RESEARCHER = '13800000003'
  /** a researcher of the migraine project who has no account of the platform's */
  const BARE_RESEARCHER = '13900000077'

  // Turns a rejection into a plain code so that cases can compare numbers: a reason ending in
  // 'code: 403' gives 403, and one without a code gives -1. Data is present only on success.
  const relay = (login_mobile: string, route: string, argument: Record<string, unknown>) =>
    api.getEproData({ login_mobile, route, argument }).then(
      (reply) => ({ code: 0, data: reply.data as Record<string, any> }),
      (reason: unknown) => ({ code: Number(/code: (\d+)$/.exec(String(reason))?.[1] ?? -1), data: undefined }),
    )
  const fileVisitor = async (phone: string) =>
    (
      await api.postPaitentInfo({
        name: '林小雨',
        identity_type: '10',
        identity_num: '11010519491231002X',
        phone,
        sex: '2',
        age: '32',
      })
    ).data.Id

  // The second patient must be in db.users before signing in, and the visitors are filed after
  // that, so they belong to this account. They take the numbers of a patient, a researcher with an
  // account, a researcher without one, and a plain visitor.
  beforeEach(async () => {
    db.users.push({
      ...db.users.find((u) => u.mobile === PATIENT)!,
      id: 1011,
      user_unionid: 'u_patient_1011',
      mobile: OTHER_PATIENT,
      name: '王二',
    })
    research().projects[0].researchers.push(BARE_RESEARCHER)
    await signInMobile(OTHER_PATIENT)
    for (const phone of [PATIENT, RESEARCHER, BARE_RESEARCHER, VISITOR_PHONE]) await fileVisitor(phone)
  })

  // The caller has filed visitors under both numbers, yet each belongs to an account, so the relay
  // itself refuses with 403 before any route runs.
  it.each([
    ['another patient’s list', PATIENT, '/mobile/question/list', { pageNum: 1, pageSize: 10, status: 1 }],
    ['another patient’s questionnaire', PATIENT, '/mobile/table/info', { push_id: 5101 }],
    ['a submission of another patient’s questionnaire', PATIENT, '/mobile/question/submit', { id: 5101, data: [] }],
    ['a researcher’s review', RESEARCHER, '/mobile/table/tab-check', { push_id: 5104, check_status: 3 }],
    ['a researcher’s subject record', RESEARCHER, '/mobile/subject/no-put-info', { id: 3001 }],
  ])('refuses %s under an account’s own number', async (_case, mobile, route, argument) => {
    expect((await relay(mobile, route, argument)).code).toBe(403)
  })

  // This number has no account, so the relay lets it through and user/info even reports a
  // researcher. The refusals are therefore 500 from the routes, which look at the caller's own
  // number. The last check makes sure the push is still waiting for review.
  it('never acts as a researcher under a researcher’s number of no account', async () => {
    expect((await relay(BARE_RESEARCHER, '/mobile/user/info', {})).data).toMatchObject({ user_type: 3 })
    expect((await relay(BARE_RESEARCHER, '/mobile/table/tab-check', { push_id: 5104, check_status: 3 })).code).toBe(500)
    expect((await relay(BARE_RESEARCHER, '/mobile/subject/no-put-info', { id: 3001 })).code).toBe(500)
    expect((await relay(BARE_RESEARCHER, '/mobile/table/info', { push_id: 5104 })).code).toBe(500)
    expect(research().pushes.find((p) => p.id === 5104)?.status).toBe(2)
  })

  it('reads and submits the visitor’s own questionnaires', async () => {
    const subject = addSubject({
      project_id: 251,
      name: '林大山',
      mobile: VISITOR_PHONE,
      screenid: 'S251-0009',
      registration_date: '2026-12-01',
      center_id: 11,
      status: 2,
    })
    // Status 1 means waiting to be submitted, which is what the list below asks for and what the
    // submission needs.
    const push = addPush({ subject_id: subject.id, tab_uuid: 'tab_diary', status: 1 })
    const list = await relay(VISITOR_PHONE, '/mobile/question/list', { pageNum: 1, pageSize: 10, status: 1 })
    expect(list.data?.list.map((row: { id: number }) => row.id)).toEqual([push.id])
    expect((await relay(VISITOR_PHONE, '/mobile/table/info', { push_id: push.id })).data?.subject).toMatchObject({
      subject_name: '林大山',
    })
    expect(
      (
        await relay(VISITOR_PHONE, '/mobile/question/submit', {
          id: push.id,
          data: [{ varb_uuid: 'dy_days', value: '1' }],
        })
      ).code,
    ).toBe(0)
    // Acting for the visitor is allowed, but push 5101 is another patient's, so the route answers
    // 500 where the relay would have said 403.
    expect((await relay(VISITOR_PHONE, '/mobile/table/info', { push_id: 5101 })).code).toBe(500)
  })
})
