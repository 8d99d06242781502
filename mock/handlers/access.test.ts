// The demo platform hands a record only to those who hold it, and the ePRO relay acts only for a
// mobile number the caller may act for.
import { beforeEach, describe, expect, it } from 'vitest'
import { api } from '@/api'
import { appStore } from '@/store'
import { signInAs } from '@/test/app'
import { db } from '../db'

type Reader = 'patient' | 'doctor' | 'research' | 'clerk'

const VISITOR_PHONE = '13900000009'
let visitId = 0
let diseaseId = 0

beforeEach(async () => {
  const home = (db.home ??= { doctors: [] }) as { doctors: Record<string, unknown>[] }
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
    await signInAs(reader)
    if (allowed) await expect(reads[record]()).resolves.toMatchObject({ code: 0 })
    else await expect(reads[record]()).rejects.toMatch(/code: 404$/)
  })

  it('a clerk of another pharmacy neither reads nor writes off the order', async () => {
    await signInAs('clerk')
    db.users.find((u) => u.role === 'clerk')!.pharmacy_erp_id = 302
    await expect(reads['medicine order']()).rejects.toMatch(/code: 404$/)
    await expect(api.clerkCheckCode({ order_code: 'RX202612250003' })).rejects.toMatch(/code: 400$/)
  })
})

describe('the ePRO relay acts only for a number the caller may act for', () => {
  const ask = (mobile: string) =>
    api.getEproData({ login_mobile: mobile, route: '/mobile/question/list', argument: {} })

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
