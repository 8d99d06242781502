// Diagnoses of consultations and the diagnosis catalogue they are picked from.
import { http } from 'msw'
import { db } from '../db'
import { dateTime } from '../lib/time'
import { pharmacy } from '../db/pharmacy'
import { prescribing, prescriptionOfConsultation, type DiagnosisRecord } from '../db/prescribing'
import { fail, ok, query, readBody, requireUser } from '../lib/reply'
import { holdsConsultation } from '../lib/access'

/**
 * These eight fields form the free-text part of a diagnosis. The create and edit handlers both run
 * the request body through texts(), which walks this list, so a field missing here is never stored
 * from a request. "as const" keeps the literal names, from which the return type of texts() is
 * derived.
 */
const TEXT_FIELDS = [
  'chief_complaint',
  'medical_history_current',
  'medical_history_past',
  'check_up',
  'accessory',
  'suggestion',
  'plan',
  'observation',
] as const

/** The platform writes its times without a zone, on the local clock. */
function items(value: unknown): DiagnosisRecord['diagnosis_desc'] | undefined {
  // The list is taken whole or not at all: of three rows with one lacking a string icd_name, two
  // pass the filter, 2 !== 3, and the result is undefined. An empty list also gives undefined, so
  // a diagnosis is never saved without a result.
  if (!Array.isArray(value) || value.length === 0) return undefined
  const rows = value.filter((v) => v && typeof v === 'object' && 'id' in v && typeof v.icd_name === 'string')
  return rows.length === value.length ? rows : undefined
}

/**
 * Builds all eight fields whatever the body holds: one that is absent or not a string becomes ''.
 * Callers therefore replace the texts rather than patch them, and an edit that sends only "plan"
 * blanks the other seven.
 */
function texts(body: Record<string, unknown>): Pick<DiagnosisRecord, (typeof TEXT_FIELDS)[number]> {
  return Object.fromEntries(TEXT_FIELDS.map((f) => [f, typeof body[f] === 'string' ? body[f] : ''])) as never
}

export const diagnoseHandlers = [
  http.get('*/api/v1/order/get-disease', ({ request }) => {
    const user = requireUser(request, ['doctor', 'research'])
    // requireUser hands back either the user or a finished Response; the Response is passed on as
    // it is, and below this line the type is narrowed to the user.
    if (user instanceof Response) return user
    const text = (query(request).search_txt ?? '').trim().toLowerCase()
    // Every string includes '', so without this return a blank search would answer the whole
    // catalogue.
    if (!text) return ok({ disease_data: [] })
    const disease_data = pharmacy()
      .icd.filter((r) => r.icd_name.includes(text) || r.id.toLowerCase().includes(text) || r.pinyin.includes(text))
      .map(({ id, icd_name }) => ({ id, icd_name }))
    return ok({ disease_data })
  }),

  // one diagnosis per consultation: writing it again changes the one there is
  http.post('*/api/v1/order/create-diagnosis', async ({ request }) => {
    const user = requireUser(request, ['doctor'])
    if (user instanceof Response) return user
    const body = await readBody(request)
    const desc = items(body.diagnosis_desc)
    if (!desc) return fail(500, '请选择诊断结果')
    if (!body.order_id) return fail(500, '问诊订单不存在')
    const inquiries = (db.orders as { inquiries?: Record<string, unknown>[] } | undefined)?.inquiries
    // Ids are compared as strings, here and in the lookups below, so 12 and '12' name the same
    // order.
    const consultation = inquiries?.find((o) => String(o.id) === String(body.order_id))
    // Where the inquiries table exists, an order id that matches nothing leaves consultation
    // undefined and gets the same 403 as another doctor's consultation.
    if (inquiries && consultation?.doctor_user_unionid !== user.user_unionid) return fail(403, '无权为该问诊开具诊断')
    const tables = prescribing()
    const existing = tables.diagnoses.find((d) => String(d.order_id) === String(body.order_id))
    if (existing) {
      // The stored object is changed in place, so its id, doctor_id and created_at stay, and the
      // caller receives the same id as the first time.
      Object.assign(existing, texts(body), { diagnosis_desc: desc, updated_at: dateTime() })
      return ok({ id: existing.id })
    }
    const record: DiagnosisRecord = {
      id: db.nextId(),
      doctor_id: user.id,
      order_id: body.order_id,
      patient_disease_id: body.patient_disease_id ?? '',
      patient_visit_id: body.patient_visit_id ?? '',
      diagnosis_desc: desc,
      ...texts(body),
      created_at: dateTime(),
      updated_at: dateTime(),
    }
    tables.diagnoses.push(record)
    return ok({ id: record.id })
  }),

  http.post('*/api/v1/order/edit-diagnosis', async ({ request }) => {
    const user = requireUser(request, ['doctor'])
    if (user instanceof Response) return user
    const body = await readBody(request)
    const record = prescribing().diagnoses.find((d) => String(d.id) === String(body.id))
    if (!record) return fail(500, '诊断不存在')
    // Ownership is checked before the content, so another doctor gets the 403 even when the
    // diagnosis list sent is malformed.
    if (record.doctor_id !== user.id) return fail(403, '无权修改该诊断')
    const desc = items(body.diagnosis_desc)
    if (!desc) return fail(500, '请选择诊断结果')
    Object.assign(record, texts(body), { diagnosis_desc: desc, updated_at: dateTime() })
    return ok(null)
  }),

  http.get('*/api/v1/order/diagnosis-info', ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const record = prescribing().diagnoses.find((d) => String(d.id) === String(query(request).id))
    // read by the doctor who wrote it and by the two sides of its consultation
    const held = record && (record.doctor_id === user.id || holdsConsultation(user, record.order_id))
    // A diagnosis the caller may not read gets the same answer as one that does not exist, so the
    // reply does not reveal which ids are taken.
    return held ? ok({ ...record }) : fail(500, '诊断不存在')
  }),

  // the doctor attended the consultation now (the reply is not read)
  http.post('*/api/v1/order/reception_time_save', async ({ request }) => {
    const user = requireUser(request, ['doctor'])
    if (user instanceof Response) return user
    return ok(null)
  }),

  // the chat's checks before prescribing
  http.get('*/api/v1/order/check-diagnosis', ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const orderId = query(request).order_id
    const record = prescribing().diagnoses.find((d) => String(d.order_id) === String(orderId))
    // An id of 0 means the consultation has no diagnosis yet; it is a normal answer and not a
    // failure.
    return ok({ id: record?.id ?? 0 })
  }),

  http.get('*/api/v1/order/check-prescription', ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    return ok({ order_code: prescriptionOfConsultation(query(request).order_id)?.order_code ?? '' })
  }),
]
