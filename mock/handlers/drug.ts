// Pharmacies, their catalogues, and the drug lines of a prescription being written.
import { http } from 'msw'
import { db, type DemoUser } from '../db'
import { ordersOf } from '../db/orders'
import { drugRow, drugstoreRow, findDrug, findPharmacy, pharmacy, distanceKm } from '../db/pharmacy'
import { DOSAGE_DICTIONARIES, prescribing } from '../db/prescribing'
import { fail, ok, query, readBody, requireUser } from '../lib/reply'
import { DICTIONARIES } from './dict'

/** The "whole country" choice of the pharmacy list, in each language the app sends it. */
// The shop asks with its "locating" text as the city (in the app's language) and means every city.
const NATIONWIDE = new Set([
  '',
  '全国',
  'Nationwide',
  '전국',
  '定位中···',
  'Locating…',
  '位置を取得中…',
  '위치 확인 중…',
])

/** The condition record of the patient's consultation, when the booking tables hold it. */
function conditionOf(orderId: unknown, patientId: number): Record<string, unknown> | undefined {
  const tables = db.orders as
    { inquiries?: Record<string, unknown>[]; diseases?: Record<string, unknown>[] } | undefined
  const order = tables?.inquiries?.find((o) => String(o.id) === String(orderId) && o.user_id === patientId)
  return order ? tables?.diseases?.find((d) => d.id === order.patient_disease_id) : undefined
}

/**
 * Refuses a draft line's call unless the caller is the doctor of the consultation the line belongs
 * to: an unknown order answers as a missing one, another doctor's is refused.
 */
function refusedDraft(doctor: DemoUser, orderId: unknown): Response | undefined {
  const order = ordersOf(db).inquiries.find((o) => String(o.id) === String(orderId ?? ''))
  if (!order) return fail(404, '订单不存在')
  if (order.doctor_user_unionid !== doctor.user_unionid) return fail(403, '无权操作该问诊的处方')
  return undefined
}

function page(q: Record<string, string>, fallbackLimit = 10) {
  const limit = Math.max(1, Math.min(50, Number(q.limit) || fallbackLimit))
  const number = Math.max(1, Number(q.page) || 1)
  return { start: (number - 1) * limit, limit }
}

// the dosage dictionaries join the platform's, labelled in the request's language as the others are
Object.assign(DICTIONARIES, DOSAGE_DICTIONARIES)

export const drugHandlers = [
  // the pharmacy list: by city and name, nearest first when a position is given
  http.get('*/api/v1/rpc/drugstore/list', ({ request }) => {
    const q = query(request)
    const lat = Number(q.lat) || 0
    const lng = Number(q.lng) || 0
    const city = (q.city ?? '').trim()
    const keywords = (q.keywords ?? '').trim()
    let rows = pharmacy().pharmacies.filter(
      (p) => (NATIONWIDE.has(city) || p.city === city) && (!keywords || p.name.includes(keywords)),
    )
    if (lat || lng) {
      const far = (p: { lat: number; lng: number }) => (p.lat || p.lng ? distanceKm(lat, lng, p.lat, p.lng) : Infinity)
      rows = [...rows].sort((a, b) => far(a) - far(b))
    }
    const { start, limit } = page(q)
    return ok({ list: rows.slice(start, start + limit).map((p) => drugstoreRow(p, { lat, lng })) })
  }),

  // the patient's answer to the doctor's request: the consultation's condition record carries the row
  http.put('*/api/v1/patient-disease/check-drugstore', async ({ request }) => {
    const user = requireUser(request, ['patient'])
    if (user instanceof Response) return user
    const body = await readBody(request)
    const store = findPharmacy(body.drugstore_id)
    if (!store || !body.order_id) return fail(500, '药店不存在')
    const booked = db.orders as { inquiries?: unknown[] } | undefined
    const disease = conditionOf(body.order_id, user.id)
    if (booked?.inquiries && !disease) return fail(404, '订单不存在')
    const info =
      body.drugstore_info && typeof body.drugstore_info === 'object' ? body.drugstore_info : drugstoreRow(store)
    const choice = { ...info, id: store.id }
    prescribing().pharmacyChoices.set(String(body.order_id), choice)
    // the consultation's condition record carries it
    if (disease) disease.user_base_info = { ...(disease.user_base_info as object | undefined), drugstore_info: choice }
    return ok(null)
  }),

  http.get('*/api/v1/rpc/drug-list', ({ request }) => {
    const q = query(request)
    const store = findPharmacy(q.frame)
    if (!store) return ok({ lists: [], count: 0 })
    const keyword = (q.keyword ?? '').trim()
    const rows = store.drugs.filter(
      (d) =>
        (!keyword || d.name.includes(keyword)) &&
        (!q.category || String(d.category) === q.category) &&
        (!q.is_prescription || String(d.is_prescription) === q.is_prescription),
    )
    const { start, limit } = page(q)
    return ok({ lists: rows.slice(start, start + limit).map(drugRow), count: rows.length })
  }),

  http.get('*/api/v1/rpc/drug-detail', ({ request }) => {
    const q = query(request)
    const found = findDrug(q.frame, q.id)
    return found ? ok(drugRow(found)) : fail(500, '药品不存在或已下架')
  }),

  // a line of the prescription being written: one per drug, a second one replaces the first; the
  // lines of a consultation's draft are its doctor's alone, to add, read and delete
  http.post('*/api/v1/drug/add', async ({ request }) => {
    const user = requireUser(request, ['doctor'])
    if (user instanceof Response) return user
    const body = await readBody(request)
    const { pharmacy_erp_id, inquiry_order_id, ...line } = body
    const refused = refusedDraft(user, inquiry_order_id)
    if (refused) return refused
    const found = findDrug(pharmacy_erp_id, line.id)
    if (!found || !inquiry_order_id) return fail(500, '药品不存在或已下架')
    const count = Number(line.drug_num)
    if (!Number.isInteger(count) || count < 1) return fail(500, '药品数量不正确')
    if (count > found.nums) return fail(500, `药品库存不足，库存数量为${found.nums}`)
    const tables = prescribing()
    const key = {
      pharmacy_erp_id: String(pharmacy_erp_id),
      inquiry_order_id: String(inquiry_order_id),
      drug_erp_id: String(found.id),
    }
    const same = (l: typeof key) =>
      l.pharmacy_erp_id === key.pharmacy_erp_id &&
      l.inquiry_order_id === key.inquiry_order_id &&
      l.drug_erp_id === key.drug_erp_id
    const existing = tables.lines.find(same)
    const json_data = JSON.stringify(line)
    if (existing) existing.json_data = json_data
    else tables.lines.push({ id: db.nextId(), ...key, json_data })
    return ok(null)
  }),

  http.get('*/api/v1/drug/list', ({ request }) => {
    const user = requireUser(request, ['doctor'])
    if (user instanceof Response) return user
    const q = query(request)
    const refused = refusedDraft(user, q.inquiry_order_id)
    if (refused) return refused
    const list = prescribing().lines.filter(
      (l) =>
        l.pharmacy_erp_id === String(q.pharmacy_erp_id ?? '') &&
        l.inquiry_order_id === String(q.inquiry_order_id ?? ''),
    )
    return ok({ list })
  }),

  http.delete('*/api/v1/drug/delete', async ({ request }) => {
    const user = requireUser(request, ['doctor'])
    if (user instanceof Response) return user
    const body = { ...query(request), ...(await readBody(request)) }
    const refused = refusedDraft(user, body.inquiry_order_id)
    if (refused) return refused
    const tables = prescribing()
    const before = tables.lines.length
    tables.lines = tables.lines.filter(
      (l) =>
        !(
          l.pharmacy_erp_id === String(body.pharmacy_erp_id) &&
          l.inquiry_order_id === String(body.inquiry_order_id) &&
          l.drug_erp_id === String(body.drug_erp_id)
        ),
    )
    return tables.lines.length < before ? ok(null) : fail(500, '药品不存在')
  }),
]
