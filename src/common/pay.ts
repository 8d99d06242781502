// In-app payment of one server order by WeChat, and the "paid" notice to the doctor. The outcome
// on the phone is provisional: the order's paid state is what the server says afterwards.
import { toast } from '@/runtime'
import { api } from '@/api'
import { pay, PAY_CANCELLED, type PayFailure } from '@/platform/pay'
import { paidMessage, sendCustom } from './custom-message'

/** How long a payment's outcome shows before the caller hears it. */
export const PAY_OUTCOME_DELAY_MS = 1500

/** Runs fn after ms; a screen hands in its own timer (`usePageTimer().after`). */
export type Later = (ms: number, fn: () => void) => void

const plainLater: Later = (ms, fn) => void setTimeout(fn, ms)

/**
 * Pays the order by WeChat and later calls `done` exactly once: true when paid. The pause that
 * shows the outcome runs on `later`, so that a screen's own timer holds what `done` then opens.
 */
export function requestPay(
  orderId: number | string | null | undefined,
  done: (paid: boolean) => void,
  later: Later = plainLater,
): void {
  let called = false
  const finish = (paid: boolean, delay = 0) => {
    if (called) return
    called = true
    if (delay) later(delay, () => done(paid))
    else done(paid)
  }
  if (orderId === null || orderId === undefined || orderId === '') {
    toast('参数错误~', { icon: 'none' })
    finish(false)
    return
  }
  void (async () => {
    let providers: string[]
    try {
      providers = await pay.getProviders()
    } catch {
      finish(false)
      return
    }
    if (!providers.includes('wxpay')) {
      toast('支付失败', { icon: 'none' })
      finish(false, PAY_OUTCOME_DELAY_MS)
      return
    }
    let orderInfo: unknown
    try {
      orderInfo = (await api.getWxPayAppConfig({ order_id: orderId }, true)).data
    } catch {
      finish(false)
      return
    }
    try {
      await pay.requestPayment('wxpay', orderInfo)
      toast('支付成功', { icon: 'none' })
      finish(true, PAY_OUTCOME_DELAY_MS)
    } catch (err) {
      toast(Number((err as PayFailure)?.code) === PAY_CANCELLED ? '取消支付' : '支付失败', { icon: 'none' })
      finish(false, PAY_OUTCOME_DELAY_MS)
    }
  })()
}

/** Tells the doctor that a consultation was paid; `then` runs once the IM client confirms the send. */
export function sendPaySuccess(
  doctorImId: string | null | undefined,
  orderType: number | string,
  then?: () => void,
): void {
  if (!doctorImId) return
  const { payload, push } = paidMessage(orderType)
  sendCustom(doctorImId, payload, push).then(
    () => then?.(),
    (err) => console.warn('[pay] paid notice not sent', err?.code),
  )
}
