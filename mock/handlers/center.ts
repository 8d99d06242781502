// The Mine tab's figures: the patient's card and the unpaid medicine orders (the coupons are the
// coupon list's, in records.ts; the doctor's profile, the CA and real-name records are the
// doctor's settings, in doctor-settings.ts; the prescriptions waiting for a re-check are the issued
// prescriptions', in issued.ts; the balance and the bank cards are the money's, in money.ts). Each
// answers the caller's own record only.
import { http } from 'msw'
import { db } from '../db'
import { ordersOf } from '../db/orders'
import { ok, paged, query, requireUser } from '../lib/reply'
import { maskMobile } from '../lib/values'

const UNPAID = 10

export const centerHandlers = [
  http.get('*/api/v1/personal/patient/home', ({ request }) => {
    const user = requireUser(request, ['patient'])
    if (user instanceof Response) return user
    const unpaid = ordersOf(db).inquiries.filter((o) => o.user_id === user.id && o.status === UNPAID).length
    return ok({
      name: user.name,
      sex: user.sex,
      age: user.age,
      mobile_encryption: maskMobile(user.mobile),
      count_order_status_unpaid: unpaid,
    })
  }),

  // the patient's medicine orders by status; nobody else has any
  http.get('*/api/v1/personal/patient/prescription-list', ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const q = query(request)
    const rows = ordersOf(db).medicines.filter(
      (o) => o.user_id === user.id && (!q.order_status || String(o.order_status) === q.order_status),
    )
    return ok(paged(rows, q.page_num, q.page_size))
  }),
]
