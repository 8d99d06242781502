// The demo server takes an evaluation of a finished consultation once, and one feedback of a
// paid order, only from the order's own patient.
import { beforeEach, describe, expect, it } from 'vitest'
import { api } from '@/api'
import { signInAs } from '@/test/app'
import { db } from '../db'
import { ordersOf, type InquiryOrder } from '../db/orders'
import { chat } from '../db/chat'
import { evaluations, feedbackIdOf } from '../db/evaluation'

/**
 * Puts a row straight into the booking tables, so a test can start from any status or owner
 * without going through booking and payment. The default owner, 1001, is the patient signed in
 * below.
 */
function order(id: number, status: number, user_id = 1001): void {
  const row: InquiryOrder = {
    id,
    user_id,
    doctor_info_id: 1,
    doctor_user_unionid: 'u_doctor_2001',
    patient_visit_id: 1,
    patient_disease_id: 1,
    order_type: 10,
    status,
    pay_type: '10',
    need_pay: '29.90',
    created_at: '',
    expired_at: '',
    pay_at: '',
  }
  ordersOf(db).inquiries.push(row)
}

/**
 * Turns either result into text. A call that is wrongly accepted yields 'accepted', so the check
 * for the message fails instead of passing unnoticed.
 */
const refusal = (call: Promise<unknown>) =>
  call.then(
    () => 'accepted',
    (err: unknown) => String(err),
  )

// Order 1 is finished and can be evaluated. Order 2 is still running, so it takes feedback but no
// evaluation. Order 3 is unpaid and takes neither. Order 4 is finished but belongs to user 9999.
beforeEach(async () => {
  order(1, 30)
  order(2, 20)
  order(3, 10)
  order(4, 30, 9999)
  await signInAs('patient')
})

describe('evaluations', () => {
  it('an accepted one is kept and counts as evaluated for the chat', async () => {
    await api.evaluateAdd({ order_id: '1', star: 4, value: '耐心' })
    expect(evaluations(db).evaluations).toMatchObject([{ order_id: 1, star: 4, value: '耐心' }])
    expect(chat(db).evaluated).toEqual([1])
    // The second form has different stars, which shows that the refusal depends on the order and
    // not on equal content.
    expect(await refusal(api.evaluateAdd({ order_id: '1', star: 5, value: '' }))).toContain('您已评价过本次问诊')
  })

  // Each form breaks one rule only. The last two use order 1, which is finished and owned by the
  // caller, so they get as far as the star and length checks; 61 characters is one over the limit.
  it.each([
    ['a running consultation', { order_id: '2', star: 5, value: '' }, '问诊尚未结束'],
    ['another patient’s order', { order_id: '4', star: 5, value: '' }, '订单不存在'],
    ['no stars', { order_id: '1', star: 0, value: '' }, '请选择1-5星'],
    ['61 characters', { order_id: '1', star: 5, value: '好'.repeat(61) }, '评价内容不能超过60个字'],
  ])('refuses %s', async (_, form, message) => {
    expect(await refusal(api.evaluateAdd(form))).toContain(message)
    expect(evaluations(db).evaluations).toEqual([])
  })
})

describe('opinion feedback', () => {
  it('an accepted one is the order’s feedback, read back by its owner', async () => {
    await api.orderOpinionFeedback({ order_id: '2', opinion_type: '5', patient_illustrate: '' })
    const id = feedbackIdOf(db, 2)
    expect(id).toBeGreaterThan(0)
    // Filing feedback also writes its id onto the order row, and the list has to hand that id back
    // for the app to open the feedback.
    const { data: list } = await api.getInquiryList({ page_num: 1, page_size: 10, order_status: '', inquiry_type: '' })
    expect(list.list?.find((row) => Number(row.id) === 2)).toMatchObject({ feedback_id: id })
    const { data } = await api.orderFeedbackInfo({ id: String(id) })
    expect(data).toMatchObject({ feedback_type: '5', patient_illustrate: '' })
    expect(
      await refusal(api.orderOpinionFeedback({ order_id: '2', opinion_type: '1', patient_illustrate: '' })),
    ).toContain('该订单已反馈')
  })

  it.each([
    ['an unpaid order', { order_id: '3', opinion_type: '1', patient_illustrate: '' }, '当前订单不能反馈'],
    [
      'a reason outside the dictionary',
      { order_id: '2', opinion_type: '99', patient_illustrate: '' },
      '请选择反馈原因',
    ],
    ['another patient’s order', { order_id: '4', opinion_type: '1', patient_illustrate: '' }, '订单不存在'],
  ])('refuses %s', async (_, form, message) => {
    expect(await refusal(api.orderOpinionFeedback(form))).toContain(message)
    expect(evaluations(db).feedbacks).toEqual([])
  })

  it('does not show one patient’s feedback to another', async () => {
    // Inserted directly, because the signed-in patient cannot file feedback on order 4. The id
    // matches but the owner does not, so the answer is the same as for a missing row.
    evaluations(db).feedbacks.push({
      id: 50,
      order_id: 4,
      user_id: 9999,
      feedback_type: '1',
      patient_illustrate: '私密',
      created_at: '',
    })
    expect(await refusal(api.orderFeedbackInfo({ id: '50' }))).toContain('反馈不存在')
  })
})
