// Paying a consultation from the condition form. One submission owns one order: pressing pay again
// after a failed, cancelled or abandoned payment pays the same order instead of leaving a trail of
// unpaid ones. A changed form is a new submission; its stale order is cancelled first.
import type { DiseaseForm } from '@/features/consultations/disease-form'
import { PAY_TYPE, type PayType } from '@/config'
import type { CreatedOrder } from '@/api/types/order'

export interface CheckoutDeps {
  createOrder: (record: DiseaseForm) => Promise<CreatedOrder>
  cancelOrder: (orderId: number | string, doctorId: number) => Promise<unknown>
  balancePay: (orderId: number | string) => Promise<unknown>
  /** the WeChat Pay code address of the order, when the server gives one */
  nativePay: (orderId: number | string) => Promise<string | undefined>
  /** true once the in-app WeChat payment completed */
  wechatPay: (orderId: number | string) => Promise<boolean>
  /** tells the doctor that the consultation was paid; rejects when the message was not sent */
  notifyPaid: (doctorImId: string, orderType: number) => Promise<unknown>
  log: (message: string, error: unknown) => void
}

export type PayOutcome =
  /** paid: open the consultation */
  | { kind: 'paid'; order: CreatedOrder }
  /** the in-app payment did not complete: show the unpaid orders */
  | { kind: 'unpaid'; order: CreatedOrder }
  /** the kiosk shows this code and waits for the phone to pay */
  | { kind: 'code'; order: CreatedOrder; url: string }
  /** a request failed (its message was shown): the sheet stays, the next press retries */
  | { kind: 'failed' }

/** The fields that make a submission; the pay type may change between presses. */
function submissionKey(record: DiseaseForm): string {
  const { pay_type: _payType, ...rest } = record
  return JSON.stringify(rest)
}

export function createCheckout(deps: CheckoutDeps) {
  let current: { key: string; order: CreatedOrder } | undefined

  async function orderFor(record: DiseaseForm): Promise<CreatedOrder> {
    const key = submissionKey(record)
    if (current && current.key === key) return current.order
    if (current) {
      const stale = current.order
      current = undefined
      await deps
        .cancelOrder(stale.id, record.doctor_info_id)
        .catch((error) => deps.log('cancelling a stale consultation order failed', error))
    }
    const order = await deps.createOrder(record)
    current = { key, order }
    return order
  }

  /** The in-app WeChat payment of an order; a paid order is paid even if the doctor's notice fails. */
  async function payInApp(order: CreatedOrder, orderType: number): Promise<PayOutcome> {
    const paid = await deps.wechatPay(order.id).catch(() => false)
    if (!paid) return { kind: 'unpaid', order }
    current = undefined
    if (order.doctor_user_unionid) {
      await deps
        .notifyPaid(order.doctor_user_unionid, orderType)
        .catch((error) => deps.log('the "paid" notice to the doctor was not sent', error))
    }
    return { kind: 'paid', order }
  }

  async function run(record: DiseaseForm, way: 'balance' | 'code' | 'wechat'): Promise<PayOutcome> {
    let order: CreatedOrder
    try {
      order = await orderFor(record)
    } catch {
      return { kind: 'failed' }
    }
    if (way === 'balance') {
      try {
        await deps.balancePay(order.id)
      } catch {
        return { kind: 'failed' }
      }
      current = undefined
      return { kind: 'paid', order }
    }
    if (way === 'code') {
      const url = await deps.nativePay(order.id).catch(() => undefined)
      return url ? { kind: 'code', order, url } : { kind: 'failed' }
    }
    return payInApp(order, record.order_type)
  }

  return {
    run,
    payInApp,
    /** The order this submission holds, if any (for the kiosk's poll and for tests). */
    currentOrder: () => current?.order,
    /** The kiosk saw the order paid: a later submission starts afresh. */
    settled: () => {
      current = undefined
    },
  }
}

/** Which way a press of the pay button pays. The balance wins on any device when chosen and available. */
export function payWay(payType: PayType, balanceAvailable: boolean, kiosk: boolean): 'balance' | 'code' | 'wechat' {
  if (payType === PAY_TYPE.BALANCE && balanceAvailable) return 'balance'
  if (kiosk) return 'code'
  return 'wechat'
}

/** The chat of a paid consultation. */
export function paidChatUrl(doctorId: number, orderId: number | string, orderType: number): string {
  return `/pages/chat/index?doctorId=${doctorId}&inqId=${orderId}&inqType=${orderType}&orderStatus=20`
}
