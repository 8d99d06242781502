// The demo server's consultation-chat entries behave as the chat relies on: a running consultation
// for the browser tests, its condition record naming the booker, ending it only while it runs, a
// follow-up pushed only by research staff of its project.
import { describe, expect, it } from 'vitest'
import { ENUM } from '@/config'
import { signInAs } from '@/test/app'
import { REVIEWER_MOBILE, signInMobile } from '@/test/research-staff'
import { chat } from '../db/chat'
import { research } from '../db/research'

/**
 * Sends a request with the given token and returns the whole reply envelope. Unlike the app's api
 * functions it doesn't reject on a refusal, so the tests can compare the code itself. Parameters
 * go into the address for GET and into a JSON body otherwise.
 */
async function call(token: string, method: string, path: string, params: Record<string, unknown> = {}) {
  const url = new URL(ENUM.HTTP_BASE_URL + path)
  const init: RequestInit = {
    method,
    headers: { Authorization: `Bearer ${token}`, 'content-type': 'application/json' },
  }
  if (method === 'GET') for (const [k, v] of Object.entries(params)) url.searchParams.set(k, String(v))
  else init.body = JSON.stringify(params)
  return (await fetch(url, init)).json()
}

/**
 * Has the demo server set up a consultation in progress and returns the ids of the order and its
 * condition record. Each test calls it for itself, since ending a consultation can't be undone.
 */
async function runningConsultation() {
  const res = await fetch(`${ENUM.HTTP_BASE_URL}/__demo/consultation`, {
    method: 'POST',
    body: '{}',
    headers: { 'content-type': 'application/json' },
  })
  return ((await res.json()) as { data: { inqId: number; diseaseId: number } }).data
}

describe('the consultation chat on the demo server', () => {
  it('gives the doctor the booker of a condition record as the chat peer', async () => {
    const { diseaseId } = await runningConsultation()
    const doctor = await signInAs('doctor')
    // The record is asked for by its own id, not the order's; the answer must still lead to the
    // account that booked, whose union id the chat uses as its peer.
    const { data } = await call(doctor, 'GET', '/api/v1/patient-disease/disease-info', { id: diseaseId })
    expect(data.user_base_info).toMatchObject({
      id: 1001,
      user_unionid: 'u_patient_1001',
      name: '林小雨',
      drugstore_info: {},
    })
  })

  it('ends a running consultation once, for its own patient or doctor only', async () => {
    const { inqId } = await runningConsultation()
    const stranger = await signInAs('clerk')
    // The stranger tries first, while the consultation still runs, so the refusal can't be
    // explained by its having ended.
    expect((await call(stranger, 'POST', '/api/v1/order/complete', { order_id: inqId })).code).not.toBe(0)
    const patient = await signInAs('patient')
    expect((await call(patient, 'POST', '/api/v1/order/complete', { order_id: inqId })).code).toBe(0)
    expect((await call(patient, 'GET', '/api/v1/order/inquiry-info', { order_id: inqId })).data.status).toBe(30)
    // The same patient repeats the call that has just succeeded. With the status now at 30, it
    // must be refused.
    expect((await call(patient, 'POST', '/api/v1/order/complete', { order_id: inqId })).code).not.toBe(0)
    expect((await call(patient, 'GET', '/api/v1/order/evaluate_status', { order_id: inqId })).data).toEqual({
      is_evaluate: false,
    })
  })

  it('counts the demo doctor as a researcher of their centre, and a patient not', async () => {
    const doctor = await signInAs('doctor')
    // Both questions are asked with the doctor's token, so the answer depends on the mobile in the
    // argument and not on the caller. The argument is itself a JSON string inside the query.
    const ask = (mobile: string) =>
      call(doctor, 'GET', '/api/v1/rpc/epro/get-epro-data', {
        login_mobile: mobile,
        route: '/mobile/inter_hosp/is_have_auth',
        argument: JSON.stringify({ center_name: '示范互联网医院', mobile }),
      })
    expect((await ask('13800000002')).data).toBe(true)
    expect((await ask('13800000001')).data).toBe(false)
  })

  describe('a follow-up visit', () => {
    // The defaults describe a push that is allowed for the right caller: project 251 and a subject
    // who takes part in it. Cases change just the part they are about.
    const push = (token: string, loginMobile: string, project = 251, subMobile = '13800000001') =>
      call(token, 'GET', '/api/v1/rpc/epro/get-epro-data', {
        login_mobile: loginMobile,
        route: '/mobile/inter_hosp/push_visit_data',
        argument: JSON.stringify({ project_id: project, sub_mobile: subMobile, visit_uuid: 'visit_1' }),
      })

    // Functions rather than tokens, because the table of cases is built before a test runs and the
    // sign-in has to happen inside the test.
    const SIGN_IN = {
      doctor: () => signInAs('doctor'),
      research: () => signInAs('research'),
      patient: () => signInAs('patient'),
      clerk: () => signInAs('clerk'),
      'research staff on no project': () => signInMobile(REVIEWER_MOBILE),
    }

    // Code 403 is for a caller with no right to push, 422 for a permitted caller whose target
    // isn't a subject of the project. The subject is refused even for their own visit: taking part
    // in a project gives no right to push.
    it.each<[string, number, keyof typeof SIGN_IN, string, number, string]>([
      ['the doctor, a researcher of the project, to its subject', 0, 'doctor', '13800000002', 251, '13800000001'],
      ['research staff of the project, acting for the subject', 0, 'research', '13800000001', 251, '13800000001'],
      ['research staff of the project to somebody who is none', 422, 'research', '13800000003', 251, '13900000009'],
      ['the subject themself', 403, 'patient', '13800000001', 251, '13800000001'],
      ['a pharmacy clerk, acting for nobody', 403, 'clerk', '', 251, '13800000001'],
      ['research staff on no project of the subject', 403, 'research staff on no project', '', 251, '13800000001'],
      ['research staff to a project that is none', 403, 'research', '', 999, '13800000001'],
    ])('pushed by %s answers %i', async (_who, code, caller, loginMobile, project, subMobile) => {
      const reply = await push(await SIGN_IN[caller](), loginMobile, project, subMobile)
      expect(reply.code).toBe(code)
      // A refusal must also leave nothing stored. Expecting exactly one visit in more than one
      // case relies on the store starting empty for each test.
      expect(chat().pushedVisits).toHaveLength(code === 0 ? 1 : 0)
    })

    it('follows who works on the project', async () => {
      const doctor = await signInAs('doctor')
      const project = research().projects.find((p) => p.id === 251)!
      // The doctor is removed after signing in, and the push that succeeds in the table above is
      // now refused. The right is thus read from the project at the time of the push, not fixed in
      // the token.
      project.researchers = project.researchers.filter((mobile) => mobile !== '13800000002')
      expect((await push(doctor, '13800000002')).code).toBe(403)
      expect(chat().pushedVisits).toEqual([])
    })
  })
})

describe('the research hand-overs of a chat', () => {
  const PATIENT = { patient_visit_mobile: '13800000001', patient_visit_name: '林小雨' }
  // Each entry comes with a count of what it stores, read after the call. The screening number and
  // the join date are counted in the same list, which works because a test makes a single call.
  const entries = {
    'a screening number': {
      method: 'PUT',
      path: '/api/v1/doctor/personal/set-screenid',
      body: { ...PATIENT, screenid: 'S251-0099' },
      stored: () => chat().screenings.length,
    },
    'a join date': {
      method: 'PUT',
      path: '/api/v1/doctor/personal/set-join-date',
      body: { ...PATIENT, join_date: '2026-12-01' },
      stored: () => chat().screenings.length,
    },
    'a consent invitation': {
      method: 'POST',
      path: '/api/v1/icf/create-invite',
      body: { ...PATIENT, project_name: '偏头痛患者长期随访研究', epro_inform_id: 'icf-251-v2' },
      stored: () => chat().invites.length,
    },
  }
  const callers = {
    'research staff of the project': () => signInAs('research'),
    'the doctor, once off the project': async () => {
      const project = research().projects.find((p) => p.id === 251)!
      // Taking the doctor off project 251 leaves the account and its doctor role intact, so a
      // refusal can come from the missing project membership alone.
      project.researchers = project.researchers.filter((mobile) => mobile !== '13800000002')
      return signInAs('doctor')
    },
    'research staff on no project': () => signInMobile(REVIEWER_MOBILE),
  }

  it.each<[keyof typeof entries, keyof typeof callers, boolean]>([
    ['a screening number', 'research staff of the project', true],
    ['a screening number', 'the doctor, once off the project', false],
    ['a screening number', 'research staff on no project', false],
    ['a join date', 'research staff of the project', true],
    ['a join date', 'the doctor, once off the project', false],
    ['a join date', 'research staff on no project', false],
    ['a consent invitation', 'research staff of the project', true],
    ['a consent invitation', 'the doctor, once off the project', false],
    ['a consent invitation', 'research staff on no project', false],
  ])('%s for a project’s patient is set by %s: %s', async (entry, caller, allowed) => {
    const { method, path, body, stored } = entries[entry]
    // The bodies carry no project_id, so the spread leaves 251 in place for all the cases.
    const reply = await call(await callers[caller](), method, path, { project_id: 251, ...body })
    expect(reply.code).toBe(allowed ? 0 : 403)
    // Checks the store as well as the code, so a refused call that had already written its record
    // would fail here.
    expect(stored()).toBe(allowed ? 1 : 0)
  })
})
