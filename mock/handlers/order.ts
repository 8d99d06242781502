// Consultation orders: creating one from a condition form, and reading its state.
import { http } from 'msw'
import { db, type DemoUser } from '../db'
import { ordersOf, type InquiryOrder } from '../db/orders'
import { dateTime } from '../lib/time'
import { fail, ok, query, readBody, requireUser } from '../lib/reply'
import { home } from '../db/home'
import { RUNNING, UNPAID } from './patient-disease'
import { text } from '../lib/values'

/** How long an unpaid consultation order waits for its payment. */
const PAY_WINDOW_MS = 15 * 60_000

/**
 * A switch field counts as open only at 10, and is_limit_receive_patient at 20 closes the doctor
 * to paid orders of each type. Order creation converts these fields with Number, so an absent
 * switch becomes NaN and reads as closed.
 */
export interface DoctorServices {
  id: number
  user_unionid: string
  image_txt_switch?: number
  image_txt_price?: number | string
  voice_switch?: number
  voice_price?: number | string
  video_switch?: number
  video_price?: number | string
  is_limit_receive_patient?: number
}

/** The doctor cards of the demo hospital, seeded with the home page's doctor list. */
export function doctorCards(): DoctorServices[] {
  // through the home tables' accessor, which seeds them on first use (the demo server starts
  // before any reset has run the seeds)
  return home().doctors
}

/**
 * Card ids go through Number before the comparison. An id argument that is NaN equals nothing, so
 * bad input ends as undefined and callers answer 404.
 */
export function findDoctor(id: number): DoctorServices | undefined {
  return doctorCards().find((d) => Number(d.id) === id)
}

/**
 * Maps an order_type to the card fields that decide it: 20 reads voice_switch for availability and
 * voice_price for the amount. The free order's type 50 has no entry, so the paid route refuses it.
 */
const SERVICES: Record<
  number,
  ['image_txt_switch' | 'voice_switch' | 'video_switch', 'image_txt_price' | 'voice_price' | 'video_price']
> = {
  10: ['image_txt_switch', 'image_txt_price'],
  20: ['voice_switch', 'voice_price'],
  30: ['video_switch', 'video_price'],
}

const YES_NO = ['1', '2']
/**
 * Each yes/no question with the texts that a '1' makes mandatory. For is_history '1' both
 * history_hospital and history_diagnosis must be filled; a '2' asks for neither.
 */
const QUESTIONS: [string, string[]][] = [
  ['is_sensitive', ['allergen']],
  ['is_family_history', ['family_history']],
  ['is_history', ['history_hospital', 'history_diagnosis']],
  ['is_liver', ['liver_txt']],
  ['is_renal', ['renal_txt']],
  ['is_medicine', ['medicine_txt']],
]

/** The platform's checks of a condition form; the first problem as its message. */
export function formProblem(user: DemoUser, body: Record<string, unknown>): string | undefined {
  const desc = text(body.desc).trim()
  // Array.from counts code points, so 😀 counts as one character where length would give two.
  if (!desc || Array.from(desc).length > 200) return '请输入1-200个字符'
  for (const [question, texts] of QUESTIONS) {
    const answer = text(body[question])
    if (!YES_NO.includes(answer)) return '请完善病情信息'
    if (answer === '1' && texts.some((t) => !text(body[t]).trim())) return '请完善病情信息'
  }
  // The visitor must belong to the booking account. saveDisease and newOrder store
  // patient_visit_id unchecked, so this has to pass before either runs.
  const visit = ordersOf(db).visits.find((v) => v.id === Number(body.patient_visit_id) && v.user_id === user.id)
  if (!visit) return '请选择就诊人'
  // Images may be left out, but when sent they must be an array of strings: saveDisease casts them
  // to string[] and imageUrl later splits each one.
  if (body.imgs !== undefined && !(Array.isArray(body.imgs) && body.imgs.every((p) => typeof p === 'string')))
    return '图片格式不正确'
  return undefined
}

/**
 * Expects a body that formProblem has accepted. The returned id becomes the order's
 * patient_disease_id, the link by which a condition later finds its order.
 */
export function saveDisease(user: DemoUser, body: Record<string, unknown>): number {
  const id = db.nextId()
  const pick = (k: string) => text(body[k])
  ordersOf(db).diseases.push({
    id,
    creator_id: user.id,
    patient_visit_id: Number(body.patient_visit_id),
    desc: pick('desc').trim(),
    is_sensitive: pick('is_sensitive'),
    allergen: pick('allergen'),
    is_family_history: pick('is_family_history'),
    family_history: pick('family_history'),
    is_history: pick('is_history'),
    history_hospital: pick('history_hospital'),
    history_diagnosis: pick('history_diagnosis'),
    is_liver: pick('is_liver'),
    liver_txt: pick('liver_txt'),
    is_renal: pick('is_renal'),
    renal_txt: pick('renal_txt'),
    is_medicine: pick('is_medicine'),
    medicine_txt: pick('medicine_txt'),
    imgs: Array.isArray(body.imgs) ? (body.imgs as string[]) : [],
    created_at: dateTime(),
  })
  return id
}

/**
 * Stores the condition and the order together; callers pass in only what differs between paid and
 * free bookings. saveDisease runs while the order literal is being built, so the condition is in
 * its table before the order is pushed. expired_at lies 900000 ms ahead: an order made at 10:00
 * expires at 10:15.
 */
function newOrder(
  user: DemoUser,
  body: Record<string, unknown>,
  fields: Pick<InquiryOrder, 'doctor_info_id' | 'doctor_user_unionid' | 'order_type' | 'need_pay' | 'status'>,
): InquiryOrder {
  const order: InquiryOrder = {
    id: db.nextId(),
    user_id: user.id,
    patient_visit_id: Number(body.patient_visit_id),
    patient_disease_id: saveDisease(user, body),
    pay_type: text(body.pay_type) || '10',
    created_at: dateTime(),
    expired_at: dateTime(new Date(Date.now() + PAY_WINDOW_MS)),
    pay_at: '',
    ...fields,
  }
  ordersOf(db).inquiries.push(order)
  return order
}

export const orderHandlers = [
  http.post('*/api/v1/order/create', async ({ request }) => {
    const user = requireUser(request, ['patient'])
    // requireUser gives either the account or a finished refusal, which goes back unchanged.
    if (user instanceof Response) return user
    const body = await readBody(request)
    const doctor = findDoctor(Number(body.doctor_info_id))
    if (!doctor) return fail(404, '医生不存在')
    const service = SERVICES[Number(body.order_type)]
    if (!service) return fail(400, '问诊类型错误')
    if (Number(doctor.is_limit_receive_patient) === 20 || Number(doctor[service[0]]) !== 10)
      return fail(400, '该医生未开启此问诊服务')
    // Runs before anything is stored, so a refused form leaves neither a condition nor an order
    // behind.
    const problem = formProblem(user, body)
    if (problem) return fail(400, problem)
    const running = ordersOf(db).inquiries.find(
      (o) => o.user_id === user.id && o.doctor_info_id === doctor.id && o.status === RUNNING,
    )
    if (running) return fail(400, '您与该医生有进行中的问诊')
    // The price comes from the doctor's card, never from the request body; a card without one
    // gives '0'.
    const order = newOrder(user, body, {
      doctor_info_id: doctor.id,
      doctor_user_unionid: doctor.user_unionid,
      order_type: Number(body.order_type),
      need_pay: text(doctor[service[1]] ?? '0'),
      status: UNPAID,
    })
    return ok(order)
  }),

  http.post('*/api/v1/order/create-free', async ({ request }) => {
    const user = requireUser(request, ['patient'])
    if (user instanceof Response) return user
    const body = await readBody(request)
    const doctorUnionid = text(body.doctor_user_unionid)
    // The doctor is looked up among the accounts by union id, not among the cards, and an account
    // whose user_identity is 10 is not accepted.
    const doctorUser = db.users.find((u) => u.user_unionid === doctorUnionid && u.user_identity !== 10)
    if (!doctorUser) return fail(404, '医生不存在')
    const problem = formProblem(user, body)
    if (problem) return fail(400, problem)
    // Starts as RUNNING, so payable, which looks for UNPAID consultations, does not offer it for
    // payment. A missing or non-numeric doctor_info_id is stored as 0.
    newOrder(user, body, {
      doctor_info_id: Number(body.doctor_info_id) || 0,
      doctor_user_unionid: doctorUnionid,
      order_type: 50,
      need_pay: '0.00',
      status: RUNNING,
    })
    return ok(null)
  }),

  http.get('*/api/v1/order/inquiry-info', ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const order = ordersOf(db).inquiries.find((o) => o.id === Number(query(request).order_id))
    // Both sides of the consultation may read it. Anyone else gets the same 404 as for an unknown
    // id.
    const mine = order && (order.user_id === user.id || order.doctor_user_unionid === user.user_unionid)
    if (!order || !mine) return fail(404, '订单不存在')
    return ok(order)
  }),
]
