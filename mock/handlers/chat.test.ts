// The demo server's consultation-chat entries behave as the chat relies on: a running consultation
// for the browser tests, its condition record naming the booker, ending it only while it runs.
import { describe, expect, it } from 'vitest'
import { ENUM } from '@/config'
import { signInAs } from '@/test/app'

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
    expect((await call(stranger, 'POST', '/api/v1/order/complete', { order_id: inqId })).code).not.toBe(0)
    const patient = await signInAs('patient')
    expect((await call(patient, 'POST', '/api/v1/order/complete', { order_id: inqId })).code).toBe(0)
    expect((await call(patient, 'GET', '/api/v1/order/inquiry-info', { order_id: inqId })).data.status).toBe(30)
    expect((await call(patient, 'POST', '/api/v1/order/complete', { order_id: inqId })).code).not.toBe(0)
    expect((await call(patient, 'GET', '/api/v1/order/evaluate_status', { order_id: inqId })).data).toEqual({
      is_evaluate: false,
    })
  })

  it('counts the demo doctor as a researcher of their centre, and a patient not', async () => {
    const doctor = await signInAs('doctor')
    const ask = (mobile: string) =>
      call(doctor, 'GET', '/api/v1/rpc/epro/get-epro-data', {
        login_mobile: mobile,
        route: '/mobile/inter_hosp/is_have_auth',
        argument: JSON.stringify({ center_name: '示范互联网医院', mobile }),
      })
    expect((await ask('13800000002')).data).toBe(true)
    expect((await ask('13800000001')).data).toBe(false)
  })

  it.each([
    ['a subject of the project', '13800000001', 0],
    ['somebody who is none', '13900000009', 422],
  ])('pushes a follow-up visit to %s only', async (_, mobile, code) => {
    const doctor = await signInAs('doctor')
    const reply = await call(doctor, 'GET', '/api/v1/rpc/epro/get-epro-data', {
      login_mobile: '13800000002',
      route: '/mobile/inter_hosp/push_visit_data',
      argument: JSON.stringify({ project_id: 251, sub_mobile: mobile, visit_uuid: 'visit_1' }),
    })
    expect(reply.code).toBe(code)
  })
})
