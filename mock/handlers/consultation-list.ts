// The patient's own consultation orders, newest first, filtered by status and consultation type.
// An unpaid order past its payment deadline is closed (cancelled) when the list is read, as the
// platform's own timer would have done by then.
import { http } from 'msw'
import { db } from '../db'
import { ordersOf, type InquiryOrder } from '../db/orders'
import { dateTime } from '../lib/time'
import { findDoctor } from '../db/home'
import { fail, ok, paged, query, requireUser } from '../lib/reply'
import { prescribing, prescriptionOfConsultation } from '../db/prescribing'
import { CANCELLED, UNPAID } from './patient-disease'
import { dictLabel } from './dict'
import { worded } from './prescription-order'

/**
 * Changes the stored orders in place, so the closing lasts beyond this request. Paid or already
 * cancelled orders are left alone, and so is an unpaid one without a deadline.
 */
function closeExpired(orders: InquiryOrder[], now = dateTime()): void {
  for (const order of orders) {
    // The times are compared as text, which is right only while both are written in the same
    // fixed-width form, largest unit first. An order whose deadline equals `now` is already
    // closed.
    if (order.status === UNPAID && order.expired_at && order.expired_at <= now) order.status = CANCELLED
  }
}

/**
 * The order's own fields come first, so the ones added below win where names clash. Name, avatar
 * and sex come from the doctor's listing, then from the user account, then fall back to a blank or
 * 0. A missing or non-numeric `feedback_id` becomes 0.
 */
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

/**
 * Keyed by the order's `pay_type` as text; a type not listed here gives an empty wording on the
 * detail page.
 */
const PAY_TYPE_TEXT: Record<string, string> = { '10': '微信支付', '60': '余额支付' }

/** One consultation order as its detail page reads it: the order, the condition, the diagnosis and the drugs. */
function orderDetail(request: Request, order: InquiryOrder) {
  const tables = ordersOf(db)
  const disease = tables.diseases.find((d) => d.id === order.patient_disease_id)
  const visit = tables.visits.find((v) => v.id === order.patient_visit_id)
  const doctor = findDoctor(order.doctor_info_id)
  // Both ids are turned into text, so a number and a string of the same digits still match.
  const diagnosis = prescribing().diagnoses.find((d) => String(d.order_id) === String(order.id))
  const prescription = prescriptionOfConsultation(order.id)
  // Takes `imgs` out of the condition because the reply sends it under `imgs_arr`. The defaults
  // keep this from throwing when the order has no condition.
  const { imgs = [], ...condition } = disease ?? ({} as Partial<NonNullable<typeof disease>>)
  // Missing parts keep their shape: no condition or diagnosis gives an empty object, no
  // prescription an empty list.
  return {
    id: order.id,
    doctor_info_name: doctor?.name ?? db.users.find((u) => u.user_unionid === order.doctor_user_unionid)?.name ?? '',
    order_type: order.order_type,
    created_at: order.created_at,
    pay_at: order.pay_at,
    need_pay: order.need_pay,
    pay_type_txt: worded(request, PAY_TYPE_TEXT[order.pay_type] ?? ''),
    status_txt: dictLabel(request, 'order_status', order.status),
    patient_disease: disease
      ? {
          ...condition,
          patient_visit_name: visit?.name ?? '',
          patient_visit_mobile: visit?.phone ?? '',
          patient_visit_sex: Number(visit?.sex) || 0,
          patient_visit_age: visit?.age ?? '',
          // stored paths, each completed by the file domain
          imgs_arr: imgs,
          oss_domain: `${new URL(request.url).origin}/`,
        }
      : {},
    diagnosis_info: diagnosis
      ? {
          diagnosis_desc: diagnosis.diagnosis_desc.map((d) => d.icd_name).join(','),
          chief_complaint: diagnosis.chief_complaint,
          medical_history_current: diagnosis.medical_history_current,
          medical_history_past: diagnosis.medical_history_past,
          check_up: diagnosis.check_up,
          accessory: diagnosis.accessory,
          suggestion: diagnosis.suggestion,
          plan: diagnosis.plan,
          observation: diagnosis.observation,
        }
      : {},
    prescription_info_list: (prescription?.drugs ?? []).map((line) => ({
      drug_img: line.drug_img,
      drug_name: line.drug_name,
      take_medicine_merge_txt: line.take_medicine_merge_txt,
      price: line.price,
      drug_num: line.drug_num,
    })),
  }
}

export const consultationListHandlers = [
  // the patient's own order only
  http.get('*/api/v1/patient-disease/my-inquiry-order-info', ({ request }) => {
    const user = requireUser(request, ['patient'])
    if (user instanceof Response) return user
    const id = Number(query(request).inquiry_order_id)
    // Ownership is part of the search, so another patient's order gets the same 404 as one that
    // does not exist. A non-numeric id becomes NaN, which equals no order's id.
    const order = ordersOf(db).inquiries.find((o) => o.id === id && o.user_id === user.id)
    if (!order) return fail(404, '订单不存在')
    return ok(orderDetail(request, order))
  }),

  http.get('*/api/v1/patient-disease/my-inquiry-list', ({ request }) => {
    const user = requireUser(request, ['patient'])
    if (user instanceof Response) return user
    const q = query(request)
    const mine = ordersOf(db).inquiries.filter((o) => o.user_id === user.id)
    // Has to run before the status filter: an order that has just expired must appear under
    // cancelled and no longer under unpaid. `mine` is a new array, but it holds the stored order
    // objects.
    closeExpired(mine)
    // An absent or empty filter lets every order through. Query values are text, hence the
    // `String` calls. Orders created at the same time go by id, higher first: of ids 7 and 9, 9
    // leads.
    const rows = mine
      .filter((o) => !q.order_status || String(o.status) === q.order_status)
      .filter((o) => !q.inquiry_type || String(o.order_type) === q.inquiry_type)
      .sort((a, b) => (a.created_at === b.created_at ? b.id - a.id : a.created_at < b.created_at ? 1 : -1))
      .map(listRow)
    // Only the exact text '0' turns paging off and returns the whole filtered list.
    if (q.need_page === '0') return ok({ list: rows, total: rows.length })
    return ok(paged(rows, q.page_num, q.page_size))
  }),
]
