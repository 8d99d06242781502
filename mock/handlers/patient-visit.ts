// Visitors of a patient account: the persons its consultations are booked for.
import { http } from 'msw'
import { db } from '../db'
import { ordersOf, type Visit } from '../db/orders'
import { dateTime } from '../lib/time'
import { fail, ok, query, readBody, requireUser } from '../lib/reply'
import { holdsVisit } from '../lib/access'
import { dictLabel } from './dict'
import { regionNames } from './area'
import { trimmedText as text } from '../lib/values'

/**
 * The table holds only codes; their labels and the region names are added on each read and never
 * stored.
 */
function visitRow(request: Request, visit: Visit) {
  return {
    ...visit,
    sex_txt: dictLabel(request, 'sys_user_sex', visit.sex),
    identity_type_txt: dictLabel(request, 'patient_visit_identity_type', visit.identity_type),
    occupation_txt: dictLabel(request, 'patient_visit_occupation', visit.occupation),
    marital_status_txt: dictLabel(request, 'patient_visit_marital_status', visit.marital_status),
    ...regionNames(visit.province_id, visit.city_id),
  }
}

/** The platform's own checks of a saved visitor; the first problem as its message. */
function problem(body: Record<string, unknown>): string | undefined {
  const name = text(body.name)
  // Length is counted in code points, as in the condition form, so a rare character stored as a
  // surrogate pair counts once.
  if (!name || Array.from(name).length > 10) return '姓名长度在 1 到 10 个字符'
  if (!text(body.identity_num)) return '请输入证件号码'
  // Eleven digits, the first a 1 and the second from 3 to 9: 13800000022 passes, 12800000022 does
  // not.
  if (!/^1[3-9]\d{9}$/.test(text(body.phone))) return '请输入正确的手机号'
  // Written as a negated >= so that an age that is no number fails too: NaN >= 6 is false, while a
  // plain age < 6 test would let it through.
  if (!(Number(body.age) >= 6)) return '请添加6岁及以上就诊人~'
  if (!['1', '2'].includes(text(body.sex))) return '请选择性别'
  return undefined
}

/**
 * Builds the complete set of fields a client may set. id, user_id and created_at are left out, so
 * a body cannot move a visitor to another account. As an edit assigns the whole result, a field
 * missing from the body does not keep its old value; is_default, for one, falls back to 0.
 */
function fields(body: Record<string, unknown>): Omit<Visit, 'id' | 'user_id' | 'created_at'> {
  return {
    name: text(body.name),
    identity_type: text(body.identity_type) || '10',
    identity_num: text(body.identity_num),
    phone: text(body.phone),
    sex: text(body.sex),
    age: text(body.age),
    height: text(body.height),
    weight: text(body.weight),
    address: text(body.address),
    province_id: text(body.province_id),
    city_id: text(body.city_id),
    is_default: Number(body.is_default) === 1 ? 1 : 0,
    occupation: text(body.occupation),
    marital_status: text(body.marital_status),
  }
}

/** One default visitor per account: a new default clears the others. */
function keepOneDefault(userId: number, chosen: Visit): void {
  // Saving a visitor that is not the default changes no other row, so an account may have no
  // default at all.
  if (chosen.is_default !== 1) return
  // Limited to the same account, and the chosen row is skipped by its id, so it may already be in
  // the table.
  for (const v of ordersOf(db).visits) if (v.user_id === userId && v.id !== chosen.id) v.is_default = 0
}

export const patientVisitHandlers = [
  http.get('*/api/v1/patient-visit/list', ({ request }) => {
    const user = requireUser(request, ['patient'])
    if (user instanceof Response) return user
    const rows = ordersOf(db)
      .visits.filter((v) => v.user_id === user.id)
      .map((v) => visitRow(request, v))
    return ok({ list: rows, total: rows.length })
  }),

  http.get('*/api/v1/patient-visit/info', ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const id = Number(query(request).id)
    const visit = ordersOf(db).visits.find((v) => v.id === id)
    // a patient reads their own visitors, a doctor those of the consultations they hold
    if (!visit || !holdsVisit(user, visit)) return fail(404, '就诊人不存在')
    return ok(visitRow(request, visit))
  }),

  http.post('*/api/v1/patient-visit/info', async ({ request }) => {
    const user = requireUser(request, ['patient'])
    if (user instanceof Response) return user
    const body = await readBody(request)
    const message = problem(body)
    // Form problems answer code 1 here, unlike the 400 and 404 of the other refusals.
    if (message) return fail(1, message)
    const visit: Visit = { id: db.nextId(), user_id: user.id, created_at: dateTime(), ...fields(body) }
    ordersOf(db).visits.push(visit)
    keepOneDefault(user.id, visit)
    return ok({ Id: visit.id })
  }),

  http.put('*/api/v1/patient-visit/info', async ({ request }) => {
    const user = requireUser(request, ['patient'])
    if (user instanceof Response) return user
    const body = await readBody(request)
    const visit = ordersOf(db).visits.find((v) => v.id === Number(body.id) && v.user_id === user.id)
    if (!visit) return fail(404, '就诊人不存在')
    const message = problem(body)
    if (message) return fail(1, message)
    // Writes into the stored row itself, so no push is needed and its id, owner and creation time
    // survive.
    Object.assign(visit, fields(body))
    keepOneDefault(user.id, visit)
    return ok({ Id: visit.id })
  }),

  http.delete('*/api/v1/patient-visit/info', async ({ request }) => {
    const user = requireUser(request, ['patient'])
    if (user instanceof Response) return user
    const body = await readBody<{ ids?: unknown }>(request)
    // Ids are converted so that '5' and 5 remove the same row. A body whose ids is no array counts
    // as an empty choice and is refused.
    const ids = Array.isArray(body.ids) ? body.ids.map(Number) : []
    if (ids.length === 0) return fail(400, '请选择要移除的就诊人')
    const tables = ordersOf(db)
    // Both conditions must hold for removal, so another account's id is passed over silently and
    // the answer is still a success. A new array replaces the table: read visits through ordersOf
    // again instead of keeping the old reference.
    tables.visits = tables.visits.filter((v) => !(v.user_id === user.id && ids.includes(v.id)))
    return ok(null)
  }),
]
