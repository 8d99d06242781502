// A patient's evaluation of a finished consultation, and opinion feedback on a paid one.
import { http } from 'msw'
import { db, type DemoUser } from '../db'
import { ordersOf } from '../db/orders'
import { dateTime } from '../lib/time'
import { chat } from '../db/chat'
import { evaluations } from '../db/evaluation'
import { fail, ok, query, readBody, requireUser } from '../lib/reply'
import { DICTIONARIES } from './dict'
import { CANCELLED, UNPAID } from './patient-disease'
import { text } from '../lib/values'

/**
 * The one order status that allows an evaluation.
 */
const FINISHED = 30
const EVALUATION_MAX = 60

/**
 * Matches id and owner in one step, so another patient's order gets the same 404 as one that does
 * not exist. Number() lets the text id '1' match the numeric 1, while an absent id becomes NaN and
 * matches nothing.
 */
function ownOrder(user: DemoUser, orderId: unknown) {
  return ordersOf(db).inquiries.find((o) => o.id === Number(orderId) && o.user_id === user.id)
}

export const evaluationHandlers = [
  http.post('*/api/v1/order/evaluate-add', async ({ request }) => {
    const user = requireUser(request, ['patient'])
    if (user instanceof Response) return user
    const body = await readBody(request)
    const order = ownOrder(user, body.order_id)
    if (!order) return fail(404, '订单不存在')
    if (order.status !== FINISHED) return fail(400, '问诊尚未结束')
    // Text such as '4' is accepted as 4; 0, 6, 4.5 and a missing value are all refused.
    const star = Number(body.star)
    if (!Number.isInteger(star) || star < 1 || star > 5) return fail(400, '请选择1-5星')
    const value = text(body.value)
    // Array.from counts code points, so an emoji stored as two UTF-16 units counts as one
    // character, where value.length would count two.
    if (Array.from(value).length > EVALUATION_MAX) return fail(400, '评价内容不能超过60个字')
    // The duplicate check reads the chat's list, not the evaluation rows, so the push to that list
    // below is what makes a second attempt fail.
    if (chat(db).evaluated.includes(order.id)) return fail(400, '您已评价过本次问诊')
    evaluations(db).evaluations.push({
      id: db.nextId(),
      order_id: order.id,
      user_id: user.id,
      star,
      value,
      created_at: dateTime(),
    })
    chat(db).evaluated.push(order.id)
    return ok(null)
  }),

  http.post('*/api/v1/order/opinion-feedback', async ({ request }) => {
    const user = requireUser(request, ['patient'])
    if (user instanceof Response) return user
    const body = await readBody(request)
    const order = ownOrder(user, body.order_id)
    if (!order) return fail(404, '订单不存在')
    // Only these two statuses are shut out, so a consultation that is still running can already
    // receive feedback.
    if (order.status === UNPAID || order.status === CANCELLED) return fail(400, '当前订单不能反馈')
    const type = text(body.opinion_type)
    // Dictionary entries are pairs with the key first. Keys are compared as text, hence the
    // conversion above.
    if (!DICTIONARIES.patient_opinion_feedback_type.some(([key]) => key === type)) return fail(400, '请选择反馈原因')
    const tables = evaluations(db)
    if (tables.feedbacks.some((f) => f.order_id === order.id)) return fail(400, '该订单已反馈')
    // Taken once, because the feedback row, the order row and the reply must all carry the same
    // id.
    const id = db.nextId()
    tables.feedbacks.push({
      id,
      order_id: order.id,
      user_id: user.id,
      feedback_type: type,
      patient_illustrate: text(body.patient_illustrate),
      created_at: dateTime(),
    })
    // the order rows of the consultation list carry it, so the list opens it read-only
    Object.assign(order, { feedback_id: id })
    return ok({ id })
  }),

  http.get('*/api/v1/order/feedback-info', ({ request }) => {
    const user = requireUser(request, ['patient'])
    if (user instanceof Response) return user
    const feedback = evaluations(db).feedbacks.find((f) => f.id === Number(query(request).id) && f.user_id === user.id)
    if (!feedback) return fail(404, '反馈不存在')
    return ok({ ...feedback })
  }),
]
