// The consultation chat's own entries: ending and evaluating a consultation, the doctor's
// reception time and call records, following patients, translation, and the research
// hand-overs (screening numbers, join dates, consent invitations); plus the ePRO routes the
// chat relays and a demo control that opens a running consultation for the browser tests.
import { http } from 'msw'
import { db, type DemoUser } from '../db'
import { chat } from '../db/chat'
import { research } from '../db/research'
import { researchesProject } from '../db/research-chat'
import { openConsentCase } from '../db/consent'
import { argumentRecord, EproFailure, ownMobile, type EproRouteHandler } from '../epro/context'
import { fail, ok, query, readBody, requireUser } from '../lib/reply'
import { dateTime } from '../lib/time'

const RUNNING = 20
const FINISHED = 30

/** The consultation orders of the booking tables, as far as the chat needs them. */
interface Consultation {
  id: number
  user_id: number
  doctor_info_id: number
  doctor_user_unionid: string
  patient_visit_id: number
  patient_disease_id: number
  order_type: number
  status: number
  [field: string]: unknown
}
interface BookingTables {
  visits: Array<{ id: number; user_id: number; phone: string; name: string; [field: string]: unknown }>
  diseases: Array<{ id: number; creator_id: number; patient_visit_id: number; [field: string]: unknown }>
  inquiries: Consultation[]
}

function bookings(): BookingTables | undefined {
  const tables = db.orders as Partial<BookingTables> | undefined
  return tables?.inquiries && tables.visits && tables.diseases ? (tables as BookingTables) : undefined
}

/** The consultation, when the signed-in user is its patient or its doctor. */
function consultationOf(user: DemoUser, orderId: unknown): Consultation | undefined {
  const order = bookings()?.inquiries.find((o) => o.id === Number(orderId))
  return order && (order.user_id === user.id || order.doctor_user_unionid === user.user_unionid) ? order : undefined
}

function isResearcher(mobile: string): boolean {
  return !!mobile && research().projects.some((p) => p.researchers.includes(mobile))
}

/** ePRO routes relayed by the consultation chat. */
export const chatEproRoutes: Record<string, EproRouteHandler> = {
  '/mobile/inter_hosp/is_have_auth': (argument, context) => {
    const { mobile } = argumentRecord(argument)
    return isResearcher(String(mobile ?? context.loginMobile))
  },
  // a follow-up is pushed only by research staff of its project, whatever number the relay acts
  // for (a patient acting for their own number pushes nothing), and only to a subject of it
  '/mobile/inter_hosp/push_visit_data': (argument, context) => {
    const record = argumentRecord(argument)
    if (!researchesProject(ownMobile(context), record.project_id)) throw new EproFailure(403, '无权推送该项目的随访')
    const enrolled = research().subjects.some(
      (s) => String(s.project_id) === String(record.project_id ?? '') && s.mobile === String(record.sub_mobile ?? ''),
    )
    if (!enrolled) throw new EproFailure(422, '该就诊人尚未入组此项目')
    chat().pushedVisits.push(record)
    return null
  },
}

export const chatHandlers = [
  http.get('*/api/v1/order/evaluate_status', ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const order = consultationOf(user, query(request).order_id)
    if (!order) return fail(404, '订单不存在')
    return ok({ is_evaluate: chat().evaluated.includes(order.id) })
  }),

  http.post('*/api/v1/order/complete', async ({ request }) => {
    const user = requireUser(request, ['patient', 'doctor'])
    if (user instanceof Response) return user
    const order = consultationOf(user, (await readBody(request)).order_id)
    if (!order) return fail(404, '订单不存在')
    if (order.status !== RUNNING) return fail(400, '当前问诊不在进行中')
    order.status = FINISHED
    return ok(null)
  }),

  http.post('*/api/v1/order/reception_time_save', async ({ request }) => {
    const user = requireUser(request, ['doctor'])
    if (user instanceof Response) return user
    const order = consultationOf(user, (await readBody(request)).order_id)
    if (!order) return fail(404, '订单不存在')
    chat().receptions.push({ order_id: order.id, at: dateTime() })
    return ok(null)
  }),

  http.post('*/api/v1/order/telephone-record-save', async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const body = await readBody(request)
    const order = consultationOf(user, body.order_id)
    if (!order) return fail(404, '订单不存在')
    chat().calls.push({
      order_id: order.id,
      talk_status: Number(body.talk_status),
      talk_type: Number(body.talk_type),
      talk_time: body.talk_time,
      talk_end_at: body.talk_end_at,
    })
    return ok(null)
  }),

  http.get('*/api/v1/doctor/personal/attention-detail', ({ request }) => {
    const user = requireUser(request, ['doctor'])
    if (user instanceof Response) return user
    const patientId = Number(query(request).be_attention_id)
    const following = chat().follows.some((f) => f.doctor_id === user.id && f.patient_id === patientId)
    return ok({ attention_status: following ? 10 : 20 })
  }),

  http.post('*/api/v1/doctor/personal/attention', async ({ request }) => {
    const user = requireUser(request, ['doctor'])
    if (user instanceof Response) return user
    const patientId = Number((await readBody(request)).user_id)
    if (!db.users.some((u) => u.id === patientId && u.role === 'patient')) return fail(404, '患者不存在')
    const follows = chat().follows
    if (!follows.some((f) => f.doctor_id === user.id && f.patient_id === patientId))
      follows.push({ doctor_id: user.id, patient_id: patientId })
    return ok(null)
  }),

  http.post('*/api/v1/doctor/personal/attention-cancel', async ({ request }) => {
    const user = requireUser(request, ['doctor'])
    if (user instanceof Response) return user
    const ids = ((await readBody(request)).ids ?? []) as unknown[]
    const drop = new Set(ids.map(Number))
    const tables = chat()
    tables.follows = tables.follows.filter((f) => f.doctor_id !== user.id || !drop.has(f.patient_id))
    return ok(null)
  }),

  // the visitors of a patient account, as research patients for the doctor's pickers
  http.get('*/api/v1/doctor/personal/list-patient', ({ request }) => {
    const user = requireUser(request, ['doctor', 'research'])
    if (user instanceof Response) return user
    const { creator_id, patient_visit_name = '', project_id } = query(request)
    const rows = (bookings()?.visits ?? [])
      .filter((v) => v.user_id === Number(creator_id) && v.name.includes(patient_visit_name))
      .map((v) => ({
        id: v.id,
        patient_visit_name: v.name,
        patient_visit_sex_txt: Number(v.sex) === 1 ? '男' : Number(v.sex) === 2 ? '女' : '',
        patient_visit_age: Number(v.age) || '',
        screenid: project_id ? screeningNumber(String(project_id), v.phone).screenid : '',
        patient_visit_mobile: v.phone,
      }))
    return ok({ list: rows, total: rows.length })
  }),

  http.get('*/api/v1/doctor/personal/get-screenid', ({ request }) => {
    const user = requireUser(request, ['doctor', 'research'])
    if (user instanceof Response) return user
    const { project_id, patient_visit_mobile } = query(request)
    return ok(screeningNumber(String(project_id), patient_visit_mobile))
  }),

  // a screening number, a join date and a consent invitation are set only by research staff of
  // the project they name
  http.put('*/api/v1/doctor/personal/set-screenid', async ({ request }) => {
    const user = requireUser(request, ['doctor', 'research'])
    if (user instanceof Response) return user
    const body = await readBody(request)
    if (!body.project_id || !body.patient_visit_mobile || !body.screenid) return fail(400, '参数错误')
    if (!researchesProject(user.mobile, body.project_id)) return fail(403, '无权访问')
    screeningOf(
      String(body.project_id),
      String(body.patient_visit_mobile),
      String(body.patient_visit_name ?? ''),
    ).screenid = String(body.screenid)
    return ok(null)
  }),

  http.put('*/api/v1/doctor/personal/set-join-date', async ({ request }) => {
    const user = requireUser(request, ['doctor', 'research'])
    if (user instanceof Response) return user
    const body = await readBody(request)
    if (!body.project_id || !body.patient_visit_mobile) return fail(400, '参数错误')
    if (!researchesProject(user.mobile, body.project_id)) return fail(403, '无权访问')
    const record = screeningOf(
      String(body.project_id),
      String(body.patient_visit_mobile),
      String(body.patient_visit_name ?? ''),
    )
    record.join_date = String(body.join_date ?? '')
    if (body.screenid) record.screenid = String(body.screenid)
    return ok(null)
  }),

  http.post('*/api/v1/icf/create-invite', async ({ request }) => {
    const user = requireUser(request, ['doctor', 'research'])
    if (user instanceof Response) return user
    const body = await readBody(request)
    if (!body.project_id || !body.patient_visit_mobile) return fail(400, '参数错误')
    if (!researchesProject(user.mobile, body.project_id)) return fail(403, '无权访问')
    const invite = {
      id: db.nextId(),
      project_id: String(body.project_id),
      project_name: String(body.project_name ?? ''),
      patient_visit_mobile: String(body.patient_visit_mobile),
      epro_inform_id: String(body.epro_inform_id ?? ''),
      version: String(body.version ?? ''),
      screenid: String(body.screenid ?? ''),
      doctor_id: user.id,
    }
    chat().invites.push(invite)
    // the case the "agreement" card opens: the invitation's signer groups and signatures
    openConsentCase(invite)
    return ok({ id: invite.id })
  }),

  // The demo's translation service marks the text with the target language.
  http.post('*/api/translate/text_translate', async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const { source_text, target } = await readBody(request)
    if (typeof source_text !== 'string' || !source_text) return fail(400, '翻译内容不能为空')
    return ok({ Response: { TargetText: `[${String(target)}] ${source_text}` } })
  }),

  /** Demo control: the call records the platform has received, for the browser tests to read. */
  http.get('*/__demo/call-records', () => ok(chat().calls)),

  /**
   * Demo control: a running consultation between the demo patient and the demo doctor, with a
   * visitor and a condition record, as a paid booking leaves it. Answers the query of its chat.
   */
  http.post('*/__demo/consultation', async ({ request }) => {
    const tables = bookings()
    if (!tables) return fail(500, '预约数据未就绪')
    const body = await readBody(request)
    const patient = db.users.find((u) => u.role === 'patient')!
    const doctor = db.users.find((u) => u.role === 'doctor')!
    const visitId = db.nextId()
    const diseaseId = db.nextId()
    const orderId = db.nextId()
    // the doctor's public card (the doctor page's id), when the home tables hold it
    const cards = (db.home as { doctors?: Array<{ id: number; user_unionid: string }> } | undefined)?.doctors ?? []
    const doctorCardId = cards.find((c) => c.user_unionid === doctor.user_unionid)?.id ?? doctor.id
    tables.visits.push({
      id: visitId,
      user_id: patient.id,
      name: patient.name,
      identity_type: '10',
      identity_num: '',
      phone: patient.mobile,
      sex: String(patient.sex),
      // a test may name the visitor's age (a long one that must fit the chat's badge)
      age: String(Number(body.age) > 0 ? Number(body.age) : patient.age),
      height: '',
      weight: '',
      address: '',
      province_id: '',
      city_id: '',
      is_default: 1,
      occupation: '',
      marital_status: '',
      created_at: dateTime(),
    })
    tables.diseases.push({
      id: diseaseId,
      creator_id: patient.id,
      patient_visit_id: visitId,
      desc: '头痛三天，夜间加重',
      is_sensitive: '2',
      allergen: '',
      is_family_history: '2',
      family_history: '',
      is_history: '2',
      history_hospital: '',
      history_diagnosis: '',
      is_liver: '2',
      liver_txt: '',
      is_renal: '2',
      renal_txt: '',
      is_medicine: '2',
      medicine_txt: '',
      imgs: [],
      created_at: dateTime(),
    })
    tables.inquiries.push({
      id: orderId,
      user_id: patient.id,
      doctor_info_id: doctorCardId,
      doctor_user_unionid: doctor.user_unionid,
      patient_visit_id: visitId,
      patient_disease_id: diseaseId,
      order_type: Number(body.order_type) || 10,
      status: RUNNING,
      pay_type: '60',
      need_pay: '0.00',
      created_at: dateTime(),
      expired_at: '',
      pay_at: dateTime(),
    })
    return ok({ inqId: orderId, doctorId: doctorCardId, diseaseId, patientVisitId: visitId })
  }),
]

/** The screening number and join date stored for a patient in a project, else the subject record's. */
function screeningNumber(projectId: string, mobile: string | undefined): { screenid: string; join_date: string } {
  const stored = chat().screenings.find((s) => s.project_id === projectId && s.patient_visit_mobile === mobile)
  const subject = research().subjects.find((s) => String(s.project_id) === projectId && s.mobile === mobile)
  return {
    screenid: stored?.screenid || subject?.screenid || '',
    join_date: stored?.join_date || subject?.registration_date || '',
  }
}

function screeningOf(projectId: string, mobile: string, name: string) {
  const screenings = chat().screenings
  let record = screenings.find((s) => s.project_id === projectId && s.patient_visit_mobile === mobile)
  if (!record) {
    record = {
      project_id: projectId,
      patient_visit_mobile: mobile,
      patient_visit_name: name,
      screenid: '',
      join_date: '',
    }
    screenings.push(record)
  }
  return record
}
