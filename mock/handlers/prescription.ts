// Issued prescriptions: created, changed and deleted by the doctor, reviewed by the pharmacist.
// The pharmacist's review has no screen in the app; the demo offers it at /__demo/pharmacist.
import { randomUUID } from 'node:crypto'
import { http, HttpResponse } from 'msw'
import Decimal from 'decimal.js'
import { db, type DemoUser } from '../db'
import { findDrug, findPharmacy } from '../db/pharmacy'
import { UNPAID_ORDER } from '../db/orders'
import { dateTime } from '../lib/time'
import {
  prescribing,
  prescriptionByCode,
  prescriptionOfConsultation,
  type IssuedLine,
  type PrescriptionRecord,
} from '../db/prescribing'
import { waitsForRecheck } from '../db/clerk'
import { fail, ok, query, readBody, requireUser } from '../lib/reply'
import { escapeHtml } from '../lib/html'
import { textPdf } from '../lib/pdf'
import { holdsValidCertificate } from './doctor-settings'
import { text } from '../lib/values'

/**
 * A new prescription stores entry 10 as its order_status_txt. Later changes to order_status do not
 * rewrite that stored text; the patient's order list and detail compute their own wording from the
 * current status.
 */
const ORDER_STATUS_TXT: Record<number, string> = {
  10: '待支付',
  20: '已支付',
  30: '已完成',
  40: '已取消',
  50: '已退款',
  60: '已发货',
}

/** The server's own reading of the lines: checked against the pharmacy's catalogue and stock. */
function issuedLines(pharmacyId: unknown, drugs: unknown): IssuedLine[] | string {
  // The result is either the finished lines or a message naming the first problem, so callers test
  // for a string before using it. An empty or missing list counts as a problem.
  if (!Array.isArray(drugs) || drugs.length === 0) return '请选择药品'
  const lines: IssuedLine[] = []
  for (const raw of drugs as Record<string, unknown>[]) {
    // The id may arrive as drug_erp_id or, when that is absent, as id. The name, picture and price
    // below come from the catalogue entry found here, so a price sent by the caller has no effect.
    const drug = findDrug(pharmacyId, raw?.drug_erp_id ?? raw?.id)
    if (!drug) return '药品不存在或已下架'
    const count = Number(raw.drug_num)
    // Number() accepts a numeric string, so "2" passes as 2, while 0, 1.5 and a missing count
    // (NaN) are refused.
    if (!Number.isInteger(count) || count < 1) return `${drug.name}数量不正确`
    // The limit is inclusive: with nums at 5, a count of 5 passes and 6 is refused.
    if (count > drug.nums) return `${drug.name}库存不足，库存数量为${drug.nums}`
    // One readable dosage text, which the slip prints under the drug: 2, 片, 每日三次, 口服 and 7 become
    // "2片/每日三次/口服/7天".
    const merge = `${text(raw.take_medicine_num)}${text(raw.take_medicine_unit_txt)}/${text(raw.take_medicine_frequency_txt)}/${text(raw.take_medicine_mode_txt)}/${text(raw.take_medicine_day)}天`
    // A new line starts in stock and not refunded. The refund handler of the medicine orders looks
    // for is_has_stock 2 and sets is_refundd to 2, so both must start at another value.
    lines.push({
      drug_erp_id: drug.id,
      drug_name: drug.name,
      drug_img: drug.imgs[0]?.url ?? '',
      price: drug.retail,
      drug_num: count,
      take_medicine_num: text(raw.take_medicine_num),
      take_medicine_unit: text(raw.take_medicine_unit),
      take_medicine_unit_txt: text(raw.take_medicine_unit_txt),
      take_medicine_frequency: text(raw.take_medicine_frequency),
      take_medicine_frequency_txt: text(raw.take_medicine_frequency_txt),
      take_medicine_mode: text(raw.take_medicine_mode),
      take_medicine_mode_txt: text(raw.take_medicine_mode_txt),
      take_medicine_day: text(raw.take_medicine_day),
      take_medicine_merge_txt: merge,
      remark: text(raw.remark),
      is_has_stock: 1,
      is_refundd: 1,
    })
  }
  return lines
}

/** The amount is the server's: each line's catalogue price × count, to the cent. */
function amountOf(lines: IssuedLine[]): string {
  // Each line is rounded before it is added. Two lines of 0.335 × 3 give 1.005 each, rounded to
  // 1.01, so the total is "2.02"; rounding only the sum would give "2.01". Decimal keeps the
  // halves exact, which binary floats would not.
  return lines
    .reduce(
      (acc, l) => acc.plus(new Decimal(l.price).times(l.drug_num).toDecimalPlaces(2, Decimal.ROUND_HALF_UP)),
      new Decimal(0),
    )
    .toFixed(2)
}

/**
 * Texts sent by the caller win and the pharmacy's own data fills the gaps. For name, address,
 * phone and hours an empty string counts as a gap; for the coordinates only null or undefined
 * does. The shipping type comes from the pharmacy alone, with 1, pick-up, as the fallback.
 */
function pharmacyFields(body: Record<string, any>) {
  const store = findPharmacy(body.pharmacy_erp_id)
  return {
    pharmacy_name: text(body.pharmacy_name || store?.name),
    pharmacy_address: text(body.pharmacy_address || store?.address),
    pharmacy_phone: text(body.pharmacy_phone || store?.phone),
    pharmacy_erp_id: body.pharmacy_erp_id,
    pharmacy_lat: body.pharmacy_lat ?? store?.lat ?? '',
    pharmacy_lng: body.pharmacy_lng ?? store?.lng ?? '',
    pharmacy_work_at: text(body.pharmacy_work_at || store?.hours),
    shipping_type: store?.shipping_type ?? 1,
  }
}

/** The demo pharmacist's desk: every prescription with its review state and the two verdicts. */
function pharmacistPage(): string {
  // Texts are escaped because some, such as the pharmacy name, can come straight from a request
  // body. The re-check state is tested before audit_status, since review() refuses such a
  // prescription whatever its audit status says. The form's relative action "review" resolves to
  // /__demo/review.
  const rows = prescribing()
    .prescriptions.map(
      (p) => `<tr><td>${escapeHtml(p.order_code)}</td><td>${escapeHtml(p.pharmacy_name)}</td>
<td>${p.drugs.map((d) => `${escapeHtml(d.drug_name)} ×${d.drug_num}`).join('<br>')}</td><td>￥${escapeHtml(p.order_amount)}</td>
${waitsForRecheck(p) ? '<td data-audit="recheck">待医生复核</td>' : `<td data-audit="${p.audit_status}">${{ 10: '待审核', 20: '已通过', 30: '已驳回' }[p.audit_status]}</td>`}
<td><form method="post" action="review"><input type="hidden" name="order_code" value="${escapeHtml(p.order_code)}">
<button name="verdict" value="approve">通过</button>
<input name="reason" placeholder="驳回原因" value="用量超出说明书推荐剂量"><button name="verdict" value="reject">驳回</button></form></td></tr>`,
    )
    .join('')
  // With no prescriptions the joined rows are an empty string, which is falsy, so a single
  // placeholder row spans the six columns.
  return `<!doctype html><meta charset="utf-8"><title>药师审方（演示）</title>
<style>body{font:14px sans-serif;margin:16px}td,th{border:1px solid #ccc;padding:6px;vertical-align:top}table{border-collapse:collapse}</style>
<h1>药师审方（演示）</h1><table><tr><th>处方单号</th><th>药店</th><th>药品</th><th>金额</th><th>状态</th><th>审核</th></tr>${rows || '<tr><td colspan="6">暂无处方</td></tr>'}</table>`
}

/**
 * review() builds pdf_url from this path and the slip handler matches requests against it, so both
 * must keep using the same constant.
 */
const SLIP_PATH = '/__demo/prescription/'

/** The prescription slip of an approved prescription: who, what and how much, line by line. */
export function prescriptionSlip(record: PrescriptionRecord): Promise<Uint8Array> {
  // The diagnosis is looked up through the consultation when the slip is drawn, not taken from the
  // copy stored on the record at creation.
  const diagnosis = diagnosisFields(record.inquiry_order_id).diagnosis_desc_parse_txt
  // Optional parts are spread from an empty array when their text is empty, so a missing
  // diagnosis, dosage or remark leaves no blank line. Drugs are numbered from 1 in the order of
  // the record's lines.
  return textPdf([
    { text: '电子处方笺（演示）', size: 24 },
    { text: `处方单号：${record.order_code}` },
    { text: `开具医生：${record.doctor_name}    开具时间：${record.created_at}` },
    { text: `取药药店：${record.pharmacy_name}` },
    ...(diagnosis ? [{ text: `诊断：${diagnosis}` }] : []),
    { text: 'Rp.', size: 16 },
    ...record.drugs.flatMap((d, i) => [
      { text: `${i + 1}. ${d.drug_name}    ×${d.drug_num}    ￥${d.price}` },
      ...(d.take_medicine_merge_txt ? [{ text: `    ${d.take_medicine_merge_txt}`, size: 12 }] : []),
      ...(d.remark ? [{ text: `    备注：${d.remark}`, size: 12 }] : []),
    ]),
    { text: `合计：￥${record.order_amount}`, size: 16 },
  ])
}

/** Applies a verdict; answers the prescription or a reason it cannot be reviewed. */
export function review(
  orderCode: unknown,
  verdict: unknown,
  reason: unknown,
  serverOrigin = '',
): PrescriptionRecord | string {
  // Every check comes before the first assignment, so a refused review leaves the record as it
  // was. A string result is the reason for the refusal.
  const record = prescriptionByCode(orderCode)
  if (!record) return '处方不存在'
  // Only the order status closes a review. An approved or rejected prescription that is still
  // unpaid can be given another verdict.
  if (record.order_status !== 10) return '处方已支付或已关闭'
  // a clerk's request reaches the pharmacist once the doctor named on it has re-checked it
  if (waitsForRecheck(record)) return '处方待医生复核'
  if (verdict === 'approve') {
    // Approval opens the slip address, since the slip handler serves only audit_status 20.
    // Approving again draws a new random name, after which the earlier address no longer matches
    // any record.
    record.audit_status = 20
    record.audit_reason = ''
    // the prescription slip, drawn from the order's own lines, at an address nobody can guess
    record.pdf_url = `${serverOrigin}${SLIP_PATH}${randomUUID()}.pdf`
  } else if (verdict === 'reject') {
    // An earlier pdf_url stays on the record, but the slip handler answers 404 for it while the
    // status is 30.
    record.audit_status = 30
    // A missing or blank reason falls back to a standard sentence, so the doctor always has
    // something to read.
    record.audit_reason = text(reason).trim() || '处方不合理，请修改后重新提交'
  } else {
    // An unknown verdict ends here with nothing changed.
    return '审核结果不正确'
  }
  return record
}

/** The booking tables' consultations and medicine orders, when that area is on the server. */
function bookings(): { inquiries?: Record<string, any>[]; medicines?: Record<string, any>[] } | undefined {
  return db.orders as { inquiries?: Record<string, any>[]; medicines?: Record<string, any>[] } | undefined
}

/** The consultation a doctor prescribes for: it must be that doctor's, where the bookings are known. */
function consultationFor(doctor: DemoUser, orderId: unknown): { patientId: number | undefined } | string {
  // Without booking tables the owner cannot be checked, so the patient stays undefined.
  // settleIssued in the medicine orders fills in user_id later if it finds the consultation.
  const inquiries = bookings()?.inquiries
  if (!inquiries) return { patientId: undefined }
  // Ids are compared as strings, because a request may carry "12" where the table holds 12.
  const order = inquiries.find((o) => String(o.id) === String(orderId))
  if (!order) return '问诊订单不存在'
  if (order.doctor_user_unionid !== doctor.user_unionid) return '无权为该问诊开具处方'
  return { patientId: Number(order.user_id) }
}

/** The diagnosis behind the prescription, as the medicine order shows it. */
function diagnosisFields(orderId: unknown) {
  // With no diagnosis for the consultation every field becomes an empty string, so the record
  // always has the full set of keys. Several diagnoses are joined by their ICD names with a comma.
  const found = prescribing().diagnoses.find((d) => String(d.order_id) === String(orderId))
  return {
    diagnosis_desc_parse_txt: found ? found.diagnosis_desc.map((d) => d.icd_name).join(',') : '',
    chief_complaint: found?.chief_complaint ?? '',
    medical_history_current: found?.medical_history_current ?? '',
    medical_history_past: found?.medical_history_past ?? '',
    check_up: found?.check_up ?? '',
    accessory: found?.accessory ?? '',
    suggestion: found?.suggestion ?? '',
    plan: found?.plan ?? '',
    observation: found?.observation ?? '',
  }
}

/**
 * requireUser returns either the user or a ready error response, so the doctor's handlers hand
 * that response back before they read the body or touch any table.
 */
export const prescriptionHandlers = [
  // demo only: the slip of an approved prescription, where its pdf_url points
  http.get(`*${SLIP_PATH}:file`, async ({ params }) => {
    // pdf_url carries the server's origin in front, hence the match on its end. The address
    // includes the path prefix, so the empty pdf_url of an unapproved prescription cannot match.
    const address = `${SLIP_PATH}${String(params.file)}`
    const record = prescribing().prescriptions.find((p) => p.pdf_url.endsWith(address))
    // An unknown address and a prescription that is no longer approved get the same 404.
    if (!record || record.audit_status !== 20) return new HttpResponse(null, { status: 404 })
    // The PDF is drawn from the current record on each request; no file is stored.
    return new HttpResponse(await prescriptionSlip(record), { headers: { 'content-type': 'application/pdf' } })
  }),

  http.post('*/api/v1/order/create-prescription', async ({ request }) => {
    const user = requireUser(request, ['doctor'])
    if (user instanceof Response) return user
    // the platform signs a prescription with the doctor's CA certificate
    if (!holdsValidCertificate(user)) return fail(500, '当前未进行CA认证，请先进行CA认证~')
    const body = await readBody(request)
    if (!body.order_id) return fail(500, '问诊订单不存在')
    // A string is the reason the doctor may not prescribe here; otherwise the object carries the
    // patient the new record will belong to.
    const consultation = consultationFor(user, body.order_id)
    if (typeof consultation === 'string') return fail(403, consultation)
    // The pharmacy is settled first because the lines below are checked against that pharmacy's
    // own catalogue.
    if (!findPharmacy(body.pharmacy_erp_id)) return fail(500, '请选择药店')
    // A consultation carries one prescription at a time; a change goes through the edit handler
    // instead.
    if (prescriptionOfConsultation(body.order_id)) return fail(500, '该问诊已开具处方，请勿重复开具')
    const lines = issuedLines(body.pharmacy_erp_id, body.drugs)
    if (typeof lines === 'string') return fail(500, lines)
    // One number serves as the record's id, its order_id and the order_id of each drug line, so
    // lookups by any of them agree.
    const id = db.nextId()
    const created = new Date()
    // The unpaid defaults are spread first so that the fields below override them. The code joins
    // RX, the last eight digits of the millisecond clock and the id: clock 1700000012345 with id
    // 57 gives RX0001234557. order_time is in whole seconds, while the clock counts milliseconds.
    const record: PrescriptionRecord = {
      ...UNPAID_ORDER,
      id,
      order_id: id,
      order_code: `RX${Date.now().toString().slice(-8)}${id}`,
      doctor_id: user.id,
      doctor_name: user.name,
      doctor_user_unionid: user.user_unionid,
      user_id: consultation.patientId,
      order_time: Math.floor(created.getTime() / 1000),
      order_status: 10,
      order_status_txt: ORDER_STATUS_TXT[10],
      audit_status: 10,
      audit_reason: '',
      pdf_url: '',
      order_type: body.order_type ?? '',
      order_amount: amountOf(lines),
      drug_total_num: lines.reduce((n, l) => n + l.drug_num, 0),
      inquiry_order_id: body.order_id,
      patient_disease_id: body.patient_disease_id ?? '',
      patient_visit_id: body.patient_visit_id ?? '',
      patient_visit_creator_id: body.patient_visit_creator_id ?? '',
      ...pharmacyFields(body),
      ...diagnosisFields(body.order_id),
      drugs: lines.map((line) => ({
        ...line,
        order_id: id,
        is_prescription: findDrug(body.pharmacy_erp_id, line.drug_erp_id)?.is_prescription ?? 1,
      })),
      created_at: dateTime(),
    }
    // one record, kept among the prescriptions and, where the bookings are on the server, among
    // the medicine orders the patient pays
    prescribing().prescriptions.push(record)
    // The very same object goes into both lists. A payment or cancellation on the patient's side
    // is therefore seen by the doctor and pharmacist handlers at once; pushing a copy would let
    // the two drift apart.
    bookings()?.medicines?.push(record)
    return ok({ order_code: record.order_code, id: record.id })
  }),

  // a change goes back to the pharmacist
  http.put('*/api/v1/order/edit-prescription', async ({ request }) => {
    const user = requireUser(request, ['doctor'])
    if (user instanceof Response) return user
    const body = await readBody(request)
    const record = prescribing().prescriptions.find((p) => String(p.id) === String(body.id))
    if (!record) return fail(500, '处方不存在')
    // Only the issuing doctor may edit, judged by the doctor_id stored at creation.
    if (record.doctor_id !== user.id) return fail(403, '无权修改该处方')
    // A waiting (10) or rejected (30) prescription can be changed while unpaid; approval closes it
    // for editing even before payment.
    if (record.order_status !== 10 || record.audit_status === 20) return fail(500, '处方已审核通过或已支付，不能修改')
    // The new lines are checked in full before the record is touched, so one bad line leaves the
    // old prescription intact.
    const lines = issuedLines(body.pharmacy_erp_id, body.drugs)
    if (typeof lines === 'string') return fail(500, lines)
    // The record is changed in place because the medicine orders may hold the same object. Its id,
    // order code, consultation and diagnosis texts stay, while the amount and count are worked out
    // again from the new lines. The review status returns to 10 and an old rejection reason is
    // cleared.
    Object.assign(record, pharmacyFields(body), {
      drugs: lines.map((line) => ({ ...line, order_id: record.order_id })),
      order_amount: amountOf(lines),
      drug_total_num: lines.reduce((n, l) => n + l.drug_num, 0),
      audit_status: 10,
      audit_reason: '',
    })
    return ok(null)
  }),

  http.delete('*/api/v1/order/delete-prescription', async ({ request }) => {
    const user = requireUser(request, ['doctor'])
    if (user instanceof Response) return user
    // The id may come in the query string or the body; where both carry it, the body wins.
    const body = { ...query(request), ...(await readBody(request)) }
    const tables = prescribing()
    const record = tables.prescriptions.find((p) => String(p.id) === String(body.id))
    if (!record) return fail(500, '处方不存在')
    if (record.doctor_id !== user.id) return fail(403, '无权删除该处方')
    // Unlike editing, deletion stays possible after approval, as long as the order is unpaid.
    if (record.order_status !== 10) return fail(500, '处方已支付，不能删除')
    // The list is replaced by a new array, so code that kept the old array would still see the
    // deleted record. It should be read through prescribing() each time.
    tables.prescriptions = tables.prescriptions.filter((p) => p !== record)
    const medicines = bookings()?.medicines
    // The shared object is found by identity and removed in place. The includes test matters:
    // indexOf would give -1 for an absent record, and splice(-1, 1) would drop the last order
    // instead.
    if (medicines?.includes(record)) medicines.splice(medicines.indexOf(record), 1)
    return ok(null)
  }),

  // demo only: the pharmacist's desk and its verdicts
  http.get(
    '*/__demo/pharmacist',
    () => new HttpResponse(pharmacistPage(), { headers: { 'content-type': 'text/html; charset=utf-8' } }),
  ),
  http.post('*/__demo/review', async ({ request }) => {
    // The desk's HTML form posts url-encoded fields, while scripts may post JSON; the content type
    // picks both the parser and the form of the answer.
    const type = request.headers.get('content-type') ?? ''
    const fields = type.includes('json')
      ? await readBody(request)
      : Object.fromEntries(new URLSearchParams(await request.text()))
    // The request's origin is passed on so that pdf_url becomes an absolute address.
    const outcome = review(fields.order_code, fields.verdict, fields.reason, new URL(request.url).origin)
    if (type.includes('json')) {
      return typeof outcome === 'string'
        ? HttpResponse.json({ error: outcome }, { status: 400 })
        : HttpResponse.json({ ok: true, audit_status: outcome.audit_status })
    }
    // Status 303 makes the browser load the desk again with GET, so reloading the page does not
    // repeat the verdict. The relative Location resolves to /__demo/pharmacist.
    return new HttpResponse(null, { status: 303, headers: { Location: 'pharmacist' } })
  }),
]
