// Condition records and the booking pre-check: whether a consultation with a doctor is open.
import { http } from 'msw'
import { db } from '../db'
import { ordersOf } from '../db/orders'
import { chosenPharmacy } from '../db/prescribing'
import { fail, ok, query, readBody, requireUser } from '../lib/reply'
import { holdsDisease } from '../lib/access'

/**
 * An order starts as UNPAID or, when free, as RUNNING. Payment moves UNPAID to RUNNING and the
 * patient's cancel moves it to CANCELLED. payment.ts writes the paid state as a literal 20, so
 * RUNNING cannot change here alone.
 */
export const UNPAID = 10
export const RUNNING = 20
export const CANCELLED = 40

/**
 * Joins the stored condition with its visitor, account and pharmacy on each read. The result is a
 * new object with its own imgs array, so the table keeps plain paths. An unknown id gives
 * undefined.
 */
export function diseaseRecord(request: Request, id: number) {
  const disease = ordersOf(db).diseases.find((d) => d.id === id)
  if (!disease) return undefined
  // The visitor may have been removed since the booking; the condition stays readable with an
  // empty name.
  const visit = ordersOf(db).visits.find((v) => v.id === disease.patient_visit_id)
  return {
    ...disease,
    imgs: disease.imgs.map((path) => ({ path, url: imageUrl(request, path) })),
    patient_visit_name: visit?.name ?? '',
    user_base_info: bookerOf(disease.creator_id, disease.id),
  }
}

/** The account that booked: the chat's peer on the doctor's side, with the pharmacy chosen for its consultation. */
function bookerOf(userId: number, diseaseId: number) {
  const user = db.users.find((u) => u.id === userId)
  // newOrder saves a fresh condition for each order, so at most one order matches.
  const order = ordersOf(db).inquiries.find((o) => o.patient_disease_id === diseaseId)
  return {
    id: userId,
    user_unionid: user?.user_unionid ?? '',
    name: user?.name ?? '',
    avatar: user?.avatar ?? '',
    drugstore_info: (order && chosenPharmacy(order.id)) ?? {},
  }
}

/** The address the demo's upload serves a stored path ("upload/<purpose>/<key>/<name>") at. */
export function imageUrl(request: Request, path: string): string {
  // The first two parts are dropped: 'upload/a/b/c.png' gives key 'b' and name 'c.png', served at
  // /uploads/b/c.png. Further slashes stay in the name and are encoded as %2F, keeping it one
  // segment.
  const [, , key, ...name] = path.split('/')
  return `${new URL(request.url).origin}/uploads/${key}/${encodeURIComponent(name.join('/'))}`
}

export const patientDiseaseHandlers = [
  http.get('*/api/v1/patient-disease/is-inquiry', ({ request }) => {
    const user = requireUser(request, ['patient'])
    if (user instanceof Response) return user
    const doctorId = Number(query(request).doctor_id)
    const open = ordersOf(db).inquiries.filter((o) => o.user_id === user.id && o.doctor_info_id === doctorId)
    // A running consultation wins over an unpaid one: with order 7 unpaid and order 9 running the
    // answer is status 20 and order 9. Status 0 with order 0 means neither exists.
    const running = open.find((o) => o.status === RUNNING)
    if (running) return ok({ status: RUNNING, order_id: running.id })
    const unpaid = open.find((o) => o.status === UNPAID)
    if (unpaid) return ok({ status: UNPAID, order_id: unpaid.id })
    return ok({ status: 0, order_id: 0 })
  }),

  http.put('*/api/v1/patient-disease/inquiry-cancel-order', async ({ request }) => {
    const user = requireUser(request, ['patient'])
    if (user instanceof Response) return user
    const body = await readBody(request)
    const order = ordersOf(db).inquiries.find((o) => o.id === Number(body.order_id) && o.user_id === user.id)
    if (!order) return fail(404, '订单不存在')
    // Only an unpaid order can be cancelled, so a second cancel, or one arriving after payment, is
    // refused and changes nothing.
    if (order.status !== UNPAID) return fail(400, '订单状态已变更，无法取消')
    order.status = CANCELLED
    return ok(null)
  }),

  http.get('*/api/v1/patient-disease/disease-list', ({ request }) => {
    const user = requireUser(request, ['patient'])
    if (user instanceof Response) return user
    const list = ordersOf(db)
      .diseases.filter((d) => d.creator_id === user.id)
      .map((d) => diseaseRecord(request, d.id))
    return ok(list)
  }),

  http.get('*/api/v1/patient-disease/disease-info', ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const record = diseaseRecord(request, Number(query(request).id))
    // holdsDisease judges the joined record, so the lookup comes first. Unknown and forbidden ids
    // share one answer.
    if (!record || !holdsDisease(user, record)) return fail(404, '病情记录不存在')
    return ok(record)
  }),
]
