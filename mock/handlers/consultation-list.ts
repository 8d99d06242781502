// The patient's own consultation orders, newest first, filtered by status and consultation type.
// An unpaid order past its payment deadline is closed (cancelled) when the list is read, as the
// platform's own timer would have done by then.
import { http } from 'msw'
import { db } from '../db'
import { dateTime, ordersOf, type InquiryOrder } from '../db/orders'
import { findDoctor } from '../db/home'
import { ok, paged, query, requireUser } from '../lib/reply'
import { CANCELLED, UNPAID } from './patient-disease'

function closeExpired(orders: InquiryOrder[], now = dateTime()): void {
  for (const order of orders) {
    if (order.status === UNPAID && order.expired_at && order.expired_at <= now) order.status = CANCELLED
  }
}

function listRow(order: InquiryOrder) {
  const doctor = findDoctor(order.doctor_info_id)
  const account = db.users.find((u) => u.user_unionid === order.doctor_user_unionid)
  const disease = ordersOf(db).diseases.find((d) => d.id === order.patient_disease_id)
  return {
    ...order,
    doctor_id: order.doctor_info_id,
    user_unionid: order.doctor_user_unionid,
    name: doctor?.name ?? account?.name ?? '',
    avatar: doctor?.avatar ?? account?.avatar ?? '',
    sex: doctor?.sex ?? account?.sex ?? 0,
    desc: disease?.desc ?? '',
    feedback_id: Number((order as { feedback_id?: unknown }).feedback_id) || 0,
  }
}

export const consultationListHandlers = [
  http.get('*/api/v1/patient-disease/my-inquiry-list', ({ request }) => {
    const user = requireUser(request, ['patient'])
    if (user instanceof Response) return user
    const q = query(request)
    const mine = ordersOf(db).inquiries.filter((o) => o.user_id === user.id)
    closeExpired(mine)
    const rows = mine
      .filter((o) => !q.order_status || String(o.status) === q.order_status)
      .filter((o) => !q.inquiry_type || String(o.order_type) === q.inquiry_type)
      .sort((a, b) => (a.created_at === b.created_at ? b.id - a.id : a.created_at < b.created_at ? 1 : -1))
      .map(listRow)
    if (q.need_page === '0') return ok({ list: rows, total: rows.length })
    return ok(paged(rows, q.page_num, q.page_size))
  }),
]
