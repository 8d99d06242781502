/*
 * Drives the checkout with fake dependencies and checks which order each press pays and what
 * outcome it gives. A checkout keeps its unpaid order between runs, so the tests about repeated
 * presses share one instance and count the calls to createOrder and cancelOrder. The last table
 * checks payWay, which picks the way from pay type, balance and device without any state.
 */
import { describe, expect, it, vi } from 'vitest'
import { createCheckout, payWay, type CheckoutDeps } from './checkout'
import { emptyDiseaseForm, type DiseaseForm } from '@/features/consultations/disease-form'

/**
 * Two calls with the same overrides give equal forms, and so the same submission key; overriding
 * desc makes a new submission.
 */
function record(overrides: Partial<DiseaseForm> = {}): DiseaseForm {
  return { ...emptyDiseaseForm(), desc: '咳嗽', doctor_info_id: 3, order_type: 10, patient_visit_id: '9', ...overrides }
}

function deps(overrides: Partial<CheckoutDeps> = {}) {
  // Raised before use, so the first order has id 101 and the second 102; the expectations on 101
  // below rely on this.
  let next = 100
  const d = {
    createOrder: vi.fn(async () => ({ id: ++next, doctor_user_unionid: 'u_doc' })),
    cancelOrder: vi.fn(async () => undefined),
    balancePay: vi.fn(async () => undefined),
    nativePay: vi.fn(async () => 'weixin://pay/1' as string | undefined),
    wechatPay: vi.fn(async () => true),
    notifyPaid: vi.fn(async () => undefined),
    log: vi.fn(),
    ...overrides,
  }
  return d
}

describe('paying a consultation', () => {
  it.each([
    ['WeChat paid', { wechatPay: vi.fn(async () => true) }, 'paid'],
    ['WeChat cancelled or failed', { wechatPay: vi.fn(async () => false) }, 'unpaid'],
    ['the payment service throwing', { wechatPay: vi.fn(async () => Promise.reject(new Error('x'))) }, 'unpaid'],
    ['the order not created', { createOrder: vi.fn(async () => Promise.reject(new Error('msg'))) }, 'failed'],
  ])('%s → %s', async (_name, overrides, kind) => {
    const checkout = createCheckout(deps(overrides as Partial<CheckoutDeps>))
    // The kind depends on whether an order exists: without one the run has failed, while a WeChat
    // payment that returns false or throws leaves an order to pay later, hence "unpaid".
    expect((await checkout.run(record(), 'wechat')).kind).toBe(kind)
  })

  it('tells the doctor of an in-app payment, with the consultation type', async () => {
    const d = deps()
    await createCheckout(d).run(record({ order_type: 20 }), 'wechat')
    expect(d.notifyPaid).toHaveBeenCalledWith('u_doc', 20)
  })

  it('a paid order stays paid when the notice to the doctor fails; the failure is logged', async () => {
    // The notice goes out after the payment has completed, so its rejection reaches the log and
    // not the outcome.
    const d = deps({ notifyPaid: vi.fn(async () => Promise.reject({ code: 2801 })) })
    const outcome = await createCheckout(d).run(record(), 'wechat')
    expect(outcome.kind).toBe('paid')
    expect(d.log).toHaveBeenCalledTimes(1)
  })

  it('balance and code payments send no notice', async () => {
    const d = deps()
    const checkout = createCheckout(d)
    expect((await checkout.run(record(), 'balance')).kind).toBe('paid')
    // The balance payment has released the first order, so this run creates another and returns
    // its code address.
    expect(await checkout.run(record({ desc: '另一次' }), 'code')).toMatchObject({
      kind: 'code',
      url: 'weixin://pay/1',
    })
    expect(d.notifyPaid).not.toHaveBeenCalled()
  })

  it('presses after a failed balance payment, a closed code and a switch of pay type pay one order', async () => {
    const d = deps({
      balancePay: vi.fn(async () => Promise.reject(new Error('余额不足'))),
      nativePay: vi.fn(async () => undefined),
    })
    const checkout = createCheckout(d)
    expect((await checkout.run(record({ pay_type: '60' }), 'balance')).kind).toBe('failed')
    expect((await checkout.run(record({ pay_type: '10' }), 'code')).kind).toBe('failed')
    // The pay type is left out of the submission key, so "60" and "10" make the same submission
    // and this third press pays order 101 again.
    expect((await checkout.run(record({ pay_type: '10' }), 'wechat')).kind).toBe('paid')
    expect(d.createOrder).toHaveBeenCalledTimes(1)
    expect(d.balancePay).toHaveBeenCalledWith(101)
    expect(d.wechatPay).toHaveBeenCalledWith(101)
  })

  it('a changed form is a new submission: the stale unpaid order is cancelled first', async () => {
    const d = deps({ balancePay: vi.fn(async () => Promise.reject(new Error('x'))) })
    const checkout = createCheckout(d)
    await checkout.run(record(), 'balance')
    await checkout.run(record({ desc: '咳嗽，夜间加重' }), 'balance')
    expect(d.createOrder).toHaveBeenCalledTimes(2)
    // The cancel call names the stale order, 101, with the doctor id of the new form, 3.
    expect(d.cancelOrder).toHaveBeenCalledWith(101, 3)
  })

  it('after a paid order the next submission creates a new one', async () => {
    const d = deps()
    const checkout = createCheckout(d)
    await checkout.run(record(), 'balance')
    // The form is the same as before, but the paid order was let go: it is neither paid twice nor
    // cancelled.
    await checkout.run(record(), 'balance')
    expect(d.createOrder).toHaveBeenCalledTimes(2)
    expect(d.cancelOrder).not.toHaveBeenCalled()
  })
})

describe('which way a press pays', () => {
  it.each([
    ['60', true, false, 'balance'],
    ['60', true, true, 'balance'],
    ['60', false, false, 'wechat'],
    ['10', true, true, 'code'],
    ['10', true, false, 'wechat'],
  ] as const)('pay type %s, balance %s, kiosk %s → %s', (payType, balance, kiosk, way) => {
    // The balance needs both the pay type "60" and an available balance, and then wins even on the
    // kiosk; otherwise the device alone decides between code and WeChat.
    expect(payWay(payType, balance, kiosk)).toBe(way)
  })
})
