// A doctor's two lists of patients: those the doctor follows (from the chat's patient card) and
// those who follow the doctor (from the doctor page). Each doctor reads only their own.
import { http } from 'msw'
import { db, type DemoUser } from '../db'
import { ordersOf } from '../db/orders'
import { chat } from '../db/chat'
import { doctorOfUser } from '../db/home'
import { ok, paged, query, requireUser } from '../lib/reply'

/** `way` 2 asks for the doctor's followers; without it, the patients the doctor follows. */
const FOLLOWERS = '2'

function row(patient: DemoUser) {
  return {
    be_attention_id: patient.id,
    avatar: patient.avatar,
    name: patient.name,
    sex: patient.sex,
    age: patient.age,
    mobile: patient.mobile,
  }
}

function followed(doctor: DemoUser): number[] {
  return chat()
    .follows.filter((f) => f.doctor_id === doctor.id)
    .map((f) => f.patient_id)
}

function followers(doctor: DemoUser): number[] {
  const card = doctorOfUser(doctor.user_unionid)
  if (!card) return []
  const suffix = `:${card.id}`
  return [...ordersOf(db).follows].filter((key) => key.endsWith(suffix)).map((key) => Number(key.split(':')[0]))
}

export const followHandlers = [
  http.get('*/api/v1/doctor/personal/attention-list', ({ request }) => {
    const user = requireUser(request, ['doctor', 'research', 'clerk'])
    if (user instanceof Response) return user
    const q = query(request)
    const ids = q.way === FOLLOWERS ? followers(user) : followed(user)
    const rows = ids
      .map((id) => db.users.find((u) => u.id === id && u.role === 'patient'))
      .filter((u): u is DemoUser => !!u)
      .map(row)
    return ok(paged(rows, q.page_num, q.page_size))
  }),
]
