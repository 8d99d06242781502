// The patient's records: coupons by status, the followed doctors and unfollowing several, the
// consultations as cases, and the account's own profile. Each reads and changes only the
// caller's own records.
import { http } from 'msw'
import { db } from '../db'
import { ordersOf } from '../db/orders'
import { records, dateAfter } from '../db/records'
import { prescribing } from '../db/prescribing'
import { fail, ok, paged, query, readBody, requireUser } from '../lib/reply'
import { holdsConsultation } from '../lib/access'
import { home } from '../db/home'
import { imageUrl } from './patient-disease'
import { dictLabel } from './dict'
import { regionNames } from './area'
import { trimmedText as text } from '../lib/values'

/**
 * These three numbers are the values the coupon list accepts as its status parameter; anything
 * else is refused.
 */
const USABLE = 1
const USED = 2
const EXPIRED = 3
/** Consultations that were paid: the ones that became medical records. */
const CASE_STATUSES = new Set([20, 30])

/**
 * Use outranks expiry, so a used coupon past its end stays under USED. The dates are compared as
 * text, which follows the calendar only while both sides share a year-first, zero-padded format.
 * The comparison is strict: a coupon ending today is still usable.
 */
function couponStatus(coupon: { used: boolean; use_end_time: string }, today: string): number {
  if (coupon.used) return USED
  return coupon.use_end_time < today ? EXPIRED : USABLE
}

/**
 * Gives undefined for an id without a doctor; the callers either drop that row or show an empty
 * name.
 */
const doctorCard = (id: number) => home().doctors.find((d) => d.id === id)

/** The platform's own checks of a saved profile; the first problem as its message. */
function profileProblem(body: Record<string, unknown>, mobile: string): string | undefined {
  const name = text(body.name)
  // Array.from counts whole code points, so a rare character that takes two UTF-16 units counts as
  // one of the six.
  if (!name || Array.from(name).length > 6) return '姓名长度在 1 到 6 个字符'
  if (!['1', '2'].includes(text(body.sex))) return '请选择性别'
  // One to three digits means 0 to 999; a sign, a decimal point or a fourth digit is refused.
  if (!/^\d{1,3}$/.test(text(body.age))) return '年龄长度在 1 到 3 个字符'
  // An empty mobile passes, as the handler never writes the number; only a different one is
  // refused.
  if (text(body.mobile) !== '' && text(body.mobile) !== mobile) return '手机号不可修改'
  if (text(body.avatar) !== '' && !/^https?:\/\//.test(text(body.avatar))) return '头像地址无效'
  return undefined
}

export const recordsHandlers = [
  http.get('*/api/v1/rpc/coupon/coupon-list', ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    // A missing status becomes NaN, which is not in the list below and so gets a 400.
    const status = Number(query(request).status)
    if (![USABLE, USED, EXPIRED].includes(status)) return fail(400, '参数错误')
    const today = dateAfter(0)
    // The two bookkeeping fields, user_id and used, are taken out of each coupon before it is
    // sent.
    const list = records(db)
      .coupons.filter((c) => c.user_id === user.id && couponStatus(c, today) === status)
      .map(({ user_id: _user, used: _used, ...coupon }) => coupon)
    return ok({ list, count: list.length })
  }),

  http.get('*/api/v1/personal/patient/attention-list', ({ request }) => {
    const user = requireUser(request, ['patient'])
    if (user instanceof Response) return user
    // Follows are a set of "user:doctor" keys in insertion order, so reversing them puts the
    // newest first. The colon in the prefix matters: without it user 1 would also match the keys
    // of user 12. Follows whose doctor is not found are dropped before paging, so the page counts
    // cover only the rows shown.
    const q = query(request)
    // the latest follow first
    const rows = [...ordersOf(db).follows]
      .filter((key) => key.startsWith(`${user.id}:`))
      .reverse()
      .map((key) => doctorCard(Number(key.split(':')[1])))
      .filter((card) => card !== undefined)
      .map((card) => ({
        be_attention_id: card.id,
        doctor_info_id: card.id,
        avatar: card.avatar,
        sex: card.sex,
        name: card.name,
        dept_name: card.dept,
        hospital_name: card.hospital_name,
      }))
    return ok(paged(rows, q.page_num, q.page_size))
  }),

  http.delete('*/api/v1/personal/patient/attention-delete', async ({ request }) => {
    const user = requireUser(request, ['patient'])
    if (user instanceof Response) return user
    const ids = (await readBody(request)).ids
    // An empty list is an error, while an id the caller does not follow is simply passed over by
    // the set's delete.
    if (!Array.isArray(ids) || ids.length === 0) return fail(400, '请选择要移除的关注')
    // only the caller's own follows go
    for (const id of ids) ordersOf(db).follows.delete(`${user.id}:${Number(id)}`)
    return ok(null)
  }),

  http.get('*/api/v1/mycase/list', ({ request }) => {
    const user = requireUser(request, ['patient'])
    if (user instanceof Response) return user
    const q = query(request)
    const tables = ordersOf(db)
    // The filter makes a new array, so the sort leaves the shared table in its order. Rows run
    // from newest to oldest, with the higher id first when two times are equal.
    const rows = tables.inquiries
      .filter((o) => o.user_id === user.id && CASE_STATUSES.has(o.status))
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
      .map((o) => ({
        inquiry_order_id: o.id,
        created_at: o.created_at,
        order_type_txt: dictLabel(request, 'inquiry_order_type', o.order_type),
        patient_name: tables.visits.find((v) => v.id === o.patient_visit_id)?.name ?? '',
        doctor_name: doctorCard(o.doctor_info_id)?.name ?? '',
      }))
    return ok(paged(rows, q.page_num, q.page_size))
  }),

  http.get('*/api/v1/mycase/info', ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const id = query(request).inquiry_order_id
    const tables = ordersOf(db)
    // A missing id turns into an empty string and ends in the 404 below.
    const order = tables.inquiries.find((o) => String(o.id) === String(id ?? ''))
    // A consultation the caller may not see gets the same answer as one that does not exist, so
    // the reply does not reveal which it is.
    if (!order || !holdsConsultation(user, order.id)) return fail(404, '病例不存在')
    const visit = tables.visits.find((v) => v.id === order.patient_visit_id)
    const disease = tables.diseases.find((d) => d.id === order.patient_disease_id)
    const regions = regionNames(visit?.province_id, visit?.city_id)
    // Without a visit record the visit's own fields become empty strings. The health answers are
    // different: with no disease record their keys are absent altogether, because spreading
    // undefined adds nothing.
    const patient_info = {
      patient_visit_name: visit?.name ?? '',
      identity_type_txt: dictLabel(request, 'patient_visit_identity_type', visit?.identity_type),
      identity_num: visit?.identity_num ?? '',
      patient_visit_mobile: visit?.phone ?? '',
      patient_visit_age: visit?.age ?? '',
      patient_visit_sex: visit?.sex ?? '',
      patient_visit_height: visit?.height ?? '',
      patient_visit_weight: visit?.weight ?? '',
      province: regions.province_name,
      city: regions.city_name,
      address: visit?.address ?? '',
      ...(disease && {
        is_sensitive: disease.is_sensitive,
        allergen: disease.allergen,
        is_family_history: disease.is_family_history,
        family_history: disease.family_history,
        is_history: disease.is_history,
        history_hospital: disease.history_hospital,
        is_liver: disease.is_liver,
        liver_txt: disease.liver_txt,
        is_renal: disease.is_renal,
        renal_txt: disease.renal_txt,
        is_medicine: disease.is_medicine,
        medicine_txt: disease.medicine_txt,
        imgs_arr: disease.imgs.map((path) => imageUrl(request, path)),
      }),
    }
    const diagnosis = prescribing().diagnoses.find((d) => String(d.order_id) === String(order.id))
    // diagnosis_desc is sent as JSON text, so the reader has to parse it. With no diagnosis the
    // value stays undefined and the reply below sends an empty object.
    const diagnosis_info = diagnosis && {
      diagnosis_desc: JSON.stringify(diagnosis.diagnosis_desc),
      chief_complaint: diagnosis.chief_complaint,
      medical_history_current: diagnosis.medical_history_current,
      medical_history_past: diagnosis.medical_history_past,
      check_up: diagnosis.check_up,
      accessory: diagnosis.accessory,
      suggestion: diagnosis.suggestion,
      plan: diagnosis.plan,
      observation: diagnosis.observation,
    }
    // New prescriptions are appended to the list, so the last match is the latest one. at(-1) on
    // an empty result gives undefined, and the reply then carries an empty object.
    const prescription = prescribing()
      .prescriptions.filter((p) => String(p.inquiry_order_id) === String(order.id))
      .at(-1)
    return ok({
      patient_info,
      diagnosis_info: diagnosis_info ?? {},
      prescription_info: prescription ? { order_code: prescription.order_code, status: prescription.order_status } : {},
    })
  }),

  http.put('*/api/v1/user/info', async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const body = await readBody(request)
    // The whole body is checked before the first assignment, so a refused save changes no field.
    const problem = profileProblem(body, user.mobile)
    if (problem) return fail(400, problem)
    user.name = text(body.name)
    // The check above has limited sex to "1" or "2", which is what makes this cast hold; the age
    // is likewise known to be digits only.
    user.sex = Number(body.sex) as 1 | 2
    user.age = Number(body.age)
    user.avatar = text(body.avatar)
    return ok(null)
  }),
]
