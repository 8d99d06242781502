/*
 * Runs the payment flow against a mocked server route and fake phone and IM drivers, then checks
 * the toast, the request and the callback. In the payment tests setTimeout is frozen, so the pause
 * before the callback is measured exactly while replies still arrive through setImmediate. The
 * notice tests run on real timers and read the sent message back from the doctor's side.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { fakes } from '@mock/im/testing'
import { issueUserSig } from '@mock/im'
import { imAs } from '@mock/im/driver'
import { signInAs } from '@/test/app'
import { c2cConversationID } from '@/platform/im'
import { requestPay, sendPaySuccess } from './pay'

const ORDER_INFO = { appid: 'wx-demo', prepayid: 'wx2025', order_id: 77 }
const toastText = () => [...document.querySelectorAll('.app-toast .van-toast__text')].at(-1)?.textContent ?? ''
/** Lets replies and IM answers through while the clock stands still. */
async function until(condition: () => boolean) {
  // Waits up to 100 turns of the event loop. setImmediate is not among the faked timers, so it
  // runs while setTimeout is frozen; the expectation afterwards fails the test if the condition
  // was not reached.
  for (let i = 0; i < 100 && !condition(); i++) await new Promise((r) => setImmediate(r))
  expect(condition()).toBe(true)
}

describe('requestPay', () => {
  const paidAnswer = vi.fn()
  beforeEach(() => {
    // Naming just these two leaves setImmediate real, which until() depends on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    paidAnswer.mockReset()
    server.use(
      http.post('*/api/wechat-pay/app-pay', async ({ request }) => {
        paidAnswer(await request.json())
        return HttpResponse.json({ code: 0, msg: 'ok', data: ORDER_INFO })
      }),
    )
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    { outcome: 'success', shown: '支付成功', paid: true },
    { outcome: 'cancel', shown: '取消支付', paid: false },
    { outcome: 'fail', shown: '支付失败', paid: false },
  ] as const)(
    '$outcome in WeChat shows $shown and answers $paid once, 1500 ms later',
    async ({ outcome, shown, paid }) => {
      await signInAs('patient')
      fakes().pay.driver.setOutcome(outcome)
      const done = vi.fn()
      requestPay(77, done)
      await until(() => toastText() === shown)
      expect(paidAnswer).toHaveBeenCalledWith({ order_id: 77 })
      expect(fakes().pay.driver.payments).toEqual([ORDER_INFO])
      // One millisecond short of PAY_OUTCOME_DELAY_MS, so the next single step shows that the
      // callback fires at 1500 and not earlier.
      await vi.advanceTimersByTimeAsync(1499)
      expect(done).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(done.mock.calls).toEqual([[paid]])
      // Time runs on well past the pause to show that no second timer calls back again.
      await vi.advanceTimersByTimeAsync(5000)
      expect(done).toHaveBeenCalledTimes(1)
    },
  )

  it('holds the outcome on the pause it is handed (a screen’s own timer)', async () => {
    await signInAs('patient')
    fakes().pay.driver.setOutcome('success')
    const done = vi.fn()
    const pauses: [number, () => void][] = []
    requestPay(77, done, (ms, fn) => pauses.push([ms, fn]))
    await until(() => pauses.length === 1)
    // The handed-in pause just stores its function, so 5000 ms of clock time release nothing; the
    // callback runs when the test calls the stored function itself.
    await vi.advanceTimersByTimeAsync(5000)
    expect(done).not.toHaveBeenCalled()
    expect(pauses[0][0]).toBe(1500)
    pauses[0][1]()
    expect(done.mock.calls).toEqual([[true]])
  })

  it('answers false at once without an order id, or when the phone cannot list its providers', async () => {
    const done = vi.fn()
    requestPay('', done)
    // An empty order id is refused before the async part begins, so the callback has already run
    // when requestPay returns, with no pause and no wait in the test.
    expect(done.mock.calls).toEqual([[false]])
    await until(() => toastText() === '参数错误~')

    fakes().pay.driver.setProviders(null)
    const later = vi.fn()
    requestPay(77, later)
    // A failed provider lookup finishes without a delay, so the answer arrives although the clock
    // is not advanced.
    await until(() => later.mock.calls.length > 0)
    expect(later.mock.calls).toEqual([[false]])
    expect(paidAnswer).not.toHaveBeenCalled()
  })

  it('without WeChat among the providers shows "支付失败" and never asks the server', async () => {
    fakes().pay.driver.setProviders(['alipay'])
    const done = vi.fn()
    requestPay(77, done)
    await until(() => toastText() === '支付失败')
    // Unlike a failed lookup, a missing WeChat provider shows a toast, so the answer waits out the
    // full pause.
    await vi.advanceTimersByTimeAsync(1500)
    expect(done.mock.calls).toEqual([[false]])
    expect(paidAnswer).not.toHaveBeenCalled()
  })
})

describe('sendPaySuccess', () => {
  // The order type may come as a number or as text, and 30 and 50 share one word.
  it.each([
    [10, '图文'],
    ['20', '语音'],
    [30, '视频'],
    [50, '视频'],
  ])('order type %s tells the doctor "%s", with the push notice', async (orderType, word) => {
    const { im } = fakes()
    await im.login({ userID: 'u_patient_1001', userSig: issueUserSig('u_patient_1001').userSig })
    const then = vi.fn()
    sendPaySuccess('u_doctor_2001', orderType, then)
    await vi.waitFor(() => expect(then).toHaveBeenCalledTimes(1))
    // The history is read as the doctor, whose conversation is named after the patient, so this
    // proves delivery and not just a local send.
    const [message] = imAs('u_doctor_2001').history(c2cConversationID('u_patient_1001'))
    expect(message.payload).toEqual({ data: 'paid', description: word, extension: '' })
  })

  it('sends nothing and never calls back without a doctor id, or when the send fails', async () => {
    const then = vi.fn()
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    sendPaySuccess('', 10, then)
    sendPaySuccess('u_doctor_2001', 10, then) // the IM is not logged in: the send fails
    // Gives the rejected send time to reach its handler before the absence of a callback is
    // checked.
    await new Promise((r) => setTimeout(r, 10))
    expect(then).not.toHaveBeenCalled()
    // One warning for two calls: the empty doctor id returns before a message is built, while the
    // failed send is logged.
    expect(warned).toHaveBeenCalledTimes(1)
    expect(warned).toHaveBeenCalledWith('[pay] paid notice not sent', expect.anything())
    warned.mockRestore()
  })
})
