// A doctor's public card as the doctor page reads it, and following a doctor.
import { http } from 'msw'
import { db } from '../db'
import { ordersOf } from '../db/orders'
import { currentUser, fail, ok, query, readBody, requireUser } from '../lib/reply'
import { findDoctor, doctorCards } from './order'

const FOLLOWED = 10
const NOT_FOLLOWED = 20

export const doctorDetailHandlers = [
  // guests may read a card; a signed-in patient also learns whether they follow the doctor
  http.get('*/api/v1/home-page/inquiry-detail', ({ request }) => {
    const q = query(request)
    const card = q.doctor_id
      ? findDoctor(Number(q.doctor_id))
      : doctorCards().find((d) => d.user_unionid === q.user_unionid)
    // asked by IM id (the research chat asks about its peer), a peer who is no doctor has no card
    if (!card) return q.doctor_id ? fail(404, '医生不存在') : ok(null)
    const user = currentUser(request)
    const followed = user && ordersOf(db).follows.has(`${user.id}:${card.id}`)
    return ok({ ...card, is_attention: followed ? FOLLOWED : NOT_FOLLOWED })
  }),

  // the platform toggles the follow state
  http.put('*/api/v1/personal/patient/attention', async ({ request }) => {
    const user = requireUser(request, ['patient'])
    if (user instanceof Response) return user
    const card = findDoctor(Number((await readBody(request)).doctor_id))
    if (!card) return fail(404, '医生不存在')
    const key = `${user.id}:${card.id}`
    const follows = ordersOf(db).follows
    if (follows.has(key)) follows.delete(key)
    else follows.add(key)
    return ok(null)
  }),
]
