// The prescriptions issued under a doctor's name (from the consultation chat, and the pharmacy
// clerks' requests the doctor is named on), and the doctor's re-check of those that wait for it.
// A doctor reads and re-checks only the prescriptions that name them.
import { http } from 'msw'
import { db, type DemoUser } from '../db'
import { ordersOf } from '../db/orders'
import { prescribing, type PrescriptionRecord } from '../db/prescribing'
import { clerk, isClerkRequest, waitsForRecheck } from '../db/clerk'
import { fail, ok, paged, query, readBody, requireUser } from '../lib/reply'
import { DOCTOR_CHECK_STATUS } from '../../src/config/codes'
import { statusWords, worded } from './prescription-order'
import { dictLabel } from './dict'
import { regionNames } from './area'
import { text } from '../lib/values'

/**
 * The times are compared as text, which matches time order as long as they share one fixed-width
 * format, year first. Equal times are settled by the higher id.
 */
const newestFirst = (a: PrescriptionRecord, b: PrescriptionRecord) =>
  text(b.created_at).localeCompare(text(a.created_at)) || b.id - a.id

/** The prescriptions that name this doctor, newest first. */
function issuedBy(doctor: DemoUser): PrescriptionRecord[] {
  // `filter` yields a new array, so the sort does not disturb the stored order. The records inside
  // are still the stored ones, and the re-check handlers below rely on that when they write to
  // them.
  return prescribing()
    .prescriptions.filter((p) => p.doctor_id === doctor.id)
    .sort(newestFirst)
}

/**
 * The prescriptions a user's list shows: a doctor's own, and for a pharmacy clerk the requests he
 * made, which he follows through the doctor's re-check and the pharmacist's review (he re-checks
 * none of them: that stays the doctor's).
 */
function listedFor(user: DemoUser): PrescriptionRecord[] {
  // Every role but the clerk goes through the `doctor_id` match, so a user whom no prescription
  // names gets an empty list instead of a refusal.
  if (user.role !== 'clerk') return issuedBy(user)
  return prescribing()
    .prescriptions.filter((p) => isClerkRequest(p) && p.user_id === user.id)
    .sort(newestFirst)
}

/**
 * Ids are compared as strings, so 12 and "12" match. The result is undefined when the visit is not
 * found, and the callers fall back to empty values.
 */
function visitOf(record: PrescriptionRecord) {
  return ordersOf(db).visits.find((v) => String(v.id) === String(record.patient_visit_id))
}

/**
 * A clerk's request carries the patient's name on the record itself, while any other prescription
 * takes it from the linked visit. The list's name filter uses this too, so it searches the same
 * name the row shows.
 */
function patientName(record: PrescriptionRecord): string {
  if (isClerkRequest(record)) return record.patient_visit_name
  return visitOf(record)?.name ?? ''
}

/**
 * Only 1 or "1" counts as yes. Everything else, undefined included, becomes 2, so a missing record
 * reads as "no".
 */
const yesNo = (value: unknown) => (Number(value) === 1 ? 1 : 2)

/** Who the prescription is for, and the condition it was written against. */
function patientFields(request: Request, record: PrescriptionRecord) {
  // `patient_visit_id` points into different tables: the clerk's drug users for a clerk's request,
  // the visits otherwise. Both branches return the same keys, because the detail reply spreads the
  // result without knowing which one it got; a field added to one belongs in the other as well.
  if (isClerkRequest(record)) {
    const person = clerk().drugUsers.find((p) => String(p.id) === String(record.patient_visit_id))
    // Fields without a source in this branch are filled with blanks or with 2, the same "no" that
    // `yesNo` gives, so the reply keeps its shape.
    return {
      patient_visit_name: record.patient_visit_name,
      patient_visit_identity_type_txt: dictLabel(request, 'patient_visit_identity_type', '10'),
      patient_visit_identity_num: person?.identity_num ?? '',
      patient_visit_mobile: person?.phone ?? '',
      patient_visit_age: person?.age ?? '',
      patient_visit_sex_txt: dictLabel(request, 'sys_user_sex', person?.sex),
      patient_visit_height: '',
      patient_visit_weight: '',
      patient_visit_occupation_txt: '',
      patient_visit_marital_status_txt: '',
      patient_visit_province_id_name: '',
      patient_visit_address: '',
      is_sensitive: yesNo(person?.is_sensitive),
      allergen: person?.allergen ?? '',
      is_history: 2,
      history_hospital: '',
      is_liver: yesNo(person?.is_liver),
      liver_txt: person?.liver_txt ?? '',
      is_renal: yesNo(person?.is_renal),
      renal_txt: person?.renal_txt ?? '',
      is_medicine: 2,
      medicine_txt: '',
      imgs: [] as string[],
    }
  }
  const visit = visitOf(record)
  // The condition is a record of its own, linked by `patient_disease_id`. The visit and the
  // disease can be missing independently, which is why every read of them is optional.
  const disease = ordersOf(db).diseases.find((d) => String(d.id) === String(record.patient_disease_id))
  const region = regionNames(visit?.province_id, visit?.city_id)
  return {
    patient_visit_name: visit?.name ?? '',
    patient_visit_identity_type_txt: dictLabel(request, 'patient_visit_identity_type', visit?.identity_type),
    patient_visit_identity_num: visit?.identity_num ?? '',
    patient_visit_mobile: visit?.phone ?? '',
    patient_visit_age: visit?.age ?? '',
    patient_visit_sex_txt: dictLabel(request, 'sys_user_sex', visit?.sex),
    patient_visit_height: visit?.height ?? '',
    patient_visit_weight: visit?.weight ?? '',
    patient_visit_occupation_txt: dictLabel(request, 'patient_visit_occupation', visit?.occupation),
    patient_visit_marital_status_txt: dictLabel(request, 'patient_visit_marital_status', visit?.marital_status),
    patient_visit_province_id_name: region.province_name + region.city_name,
    patient_visit_address: visit?.address ?? '',
    is_sensitive: yesNo(disease?.is_sensitive),
    allergen: disease?.allergen ?? '',
    is_history: yesNo(disease?.is_history),
    history_hospital: disease?.history_hospital ?? '',
    is_liver: yesNo(disease?.is_liver),
    liver_txt: disease?.liver_txt ?? '',
    is_renal: yesNo(disease?.is_renal),
    renal_txt: disease?.renal_txt ?? '',
    is_medicine: yesNo(disease?.is_medicine),
    medicine_txt: disease?.medicine_txt ?? '',
    imgs: disease?.imgs ?? [],
  }
}

/** The pharmacist's review (`audit_status`): still to come, or a refusal. */
const PHARMACIST_REVIEWING = 10
const PHARMACIST_REJECTED = 30
/** An order not paid yet (`order_status`): payable only once the pharmacist has approved it. */
const UNPAID = 10

/**
 * A prescription's state as its doctor reads it: one held back before payment says by whom (the
 * doctor's own re-check, the pharmacist's review or refusal); any other says where its order stands.
 */
function statusText(request: Request, record: PrescriptionRecord): string {
  // The order of these checks decides the wording. The doctor's own re-check comes first, then a
  // pharmacist's refusal, whatever the order status says. With `order_status` 10 and
  // `audit_status` 10 the text is 待药师审核; with `audit_status` 10 and any other order status the
  // last line words the order's progress instead.
  if (waitsForRecheck(record)) return worded(request, '待医生复核')
  if (Number(record.audit_status) === PHARMACIST_REJECTED) return worded(request, '药师已驳回')
  if (Number(record.order_status) === UNPAID && Number(record.audit_status) === PHARMACIST_REVIEWING)
    return worded(request, '待药师审核')
  return worded(request, statusWords(Number(record.order_status), Number(record.shipping_type)))
}

/**
 * `order_status` stays the raw code while `order_status_txt` comes from `statusText`, so the two
 * can tell different things: an unpaid order may read as waiting for a review. The list filter
 * works on the raw code.
 */
function listRow(request: Request, record: PrescriptionRecord) {
  return {
    id: record.id,
    order_code: record.order_code,
    created_at: record.created_at,
    order_status: record.order_status,
    order_status_txt: statusText(request, record),
    patient_visit_name: patientName(record),
    diagnosis_desc_parse_txt: text(record.diagnosis_desc_parse_txt),
    drugs: record.drugs.map((d) => ({ drug_name: d.drug_name })),
    order_amount: record.order_amount,
    order_type: record.order_type,
    doctor_check_status: record.doctor_check_status ?? '',
    audit_status: record.audit_status,
  }
}

/**
 * Each name is both the field read from the record and the key in the detail reply, so adding one
 * here is enough to send it. `as const` keeps the literal names, which lets `record[field]`
 * type-check.
 */
const DIAGNOSIS_FIELDS = [
  'diagnosis_desc_parse_txt',
  'chief_complaint',
  'medical_history_current',
  'medical_history_past',
  'check_up',
  'accessory',
  'suggestion',
  'plan',
  'observation',
] as const

export const issuedHandlers = [
  http.get('*/api/v1/doctor/personal/prescription-list', ({ request }) => {
    // No role is demanded here, because `listedFor` narrows the records to those that concern the
    // user.
    const user = requireUser(request)
    if (user instanceof Response) return user
    const q = query(request)
    const name = text(q.patient_visit_name).trim()
    // Filtering comes before paging, so the total counts the matches and not the whole list. The
    // status is compared as text with the query value, and a blank name or status switches its
    // filter off.
    const rows = listedFor(user)
      .filter((p) => !q.order_status || String(p.order_status) === q.order_status)
      .filter((p) => !name || patientName(p).includes(name))
      .map((p) => listRow(request, p))
    return ok(paged(rows, q.page_num, q.page_size))
  }),

  http.get('*/api/v1/doctor/personal/prescription-detail', ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    // The search runs over the user's own list instead of all prescriptions, so someone else's
    // order code gets the same 404 as an unknown one.
    const record = listedFor(user).find((p) => p.order_code === query(request).order_code)
    if (!record) return fail(404, '处方不存在')
    // Builds one object with all the diagnosis fields, each passed through `text`. It is spread
    // last into the reply, so its values would win over an earlier key of the same name.
    const diagnosis = Object.fromEntries(DIAGNOSIS_FIELDS.map((field) => [field, text(record[field])]))
    return ok({
      order_code: record.order_code,
      order_amount: record.order_amount,
      order_type: record.order_type,
      doctor_check_status: record.doctor_check_status ?? '',
      drugs: record.drugs.map((d) => ({
        drug_img: d.drug_img,
        drug_name: d.drug_name,
        take_medicine_merge_txt: d.take_medicine_merge_txt,
        price: d.price,
        drug_num: d.drug_num,
        remark: d.remark,
      })),
      ...patientFields(request, record),
      ...diagnosis,
    })
  }),

  http.get('*/api/v1/drug/prescription-check/get-need-recheck-count', ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    // Uses `issuedBy` and not `listedFor`: a clerk's requests wait for the doctor they name, so
    // they are not counted for the clerk who made them.
    return ok({ count: issuedBy(user).filter(waitsForRecheck).length })
  }),

  http.post('*/api/v1/drug/prescription-check/doctor-pass', async ({ request }) => {
    const user = requireUser(request, ['doctor'])
    if (user instanceof Response) return user
    const body = await readBody(request)
    // The order code and the id must both fit the same record, and only prescriptions naming this
    // doctor are searched. `text` brings the body's values to strings, so the id may arrive as a
    // number or a string.
    const record = issuedBy(user).find((p) => p.order_code === text(body.order_code) && String(p.id) === text(body.id))
    if (!record) return fail(404, '处方不存在')
    // The status is written only from the waiting state. Without this check a repeated or mistaken
    // call could mark a prescription that was not up for re-check.
    if (!waitsForRecheck(record)) return fail(422, '该处方无需复核')
    // `record` is the stored object itself, so this assignment is the whole save and later list,
    // detail and count requests read the new status.
    record.doctor_check_status = DOCTOR_CHECK_STATUS.PASSED
    return ok(null)
  }),

  http.post('*/api/v1/drug/prescription-check/batch-doctor-pass', ({ request }) => {
    const user = requireUser(request, ['doctor'])
    if (user instanceof Response) return user
    // The waiting records are collected into an array before the first one is changed, so the
    // writes cannot affect which are visited. With none waiting the loop does nothing and the
    // reply is still ok.
    for (const record of issuedBy(user).filter(waitsForRecheck)) record.doctor_check_status = DOCTOR_CHECK_STATUS.PASSED
    return ok(null)
  }),
]
