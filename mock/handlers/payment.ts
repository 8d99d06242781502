// Paying orders: WeChat app payment and its code, the account balance (the balance home is the
// money's, in money.ts), and the notice by which
// the payment provider tells the platform that an order was paid (played by the demo's WeChat fake).
import { http } from 'msw'
import Decimal from 'decimal.js'
import { db } from '../db'
import { ACTION_OUT, recordMovement } from '../db/money'
import { ordersOf } from '../db/orders'
import { dateTime } from '../lib/time'
import { fail, ok, readBody, requireUser } from '../lib/reply'
import { UNPAID } from './patient-disease'
import { medicineOrders } from './prescription-order'
import { onDemoPaid } from './app'

type Payable =
  | { kind: 'inquiry'; userId: number; amount: string; markPaid: (payType: string) => void }
  | { kind: 'medicine'; userId: number; amount: string; markPaid: (payType: string) => void }
  | { kind: 'service-package'; userId: number; amount: string; markPaid: (payType: string) => void }

/** Other areas' unpaid orders, looked up after the consultations and the medicine orders. */
const otherPayables: ((orderId: number) => Payable | undefined)[] = []
export function addPayable(find: (orderId: number) => Payable | undefined): void {
  otherPayables.push(find)
}

/** The unpaid order behind a payment id: a consultation order's `id` or a medicine order's `order_id`. */
export function payable(orderId: number): Payable | undefined {
  const tables = ordersOf(db)
  const inquiry = tables.inquiries.find((o) => o.id === orderId && o.status === UNPAID)
  if (inquiry) {
    return {
      kind: 'inquiry',
      userId: inquiry.user_id,
      amount: inquiry.need_pay,
      markPaid: (payType) => Object.assign(inquiry, { status: 20, pay_type: payType, pay_at: dateTime() }),
    }
  }
  const medicine = medicineOrders().find(
    (o) => Number(o.order_id) === orderId && Number(o.order_status) === 10 && Number(o.audit_status) === 20,
  )
  if (medicine) {
    return {
      kind: 'medicine',
      userId: medicine.user_id,
      amount: medicine.order_amount,
      markPaid: (payType) =>
        Object.assign(medicine, {
          order_status: 20,
          pay_type: payType,
          pay_at: dateTime(),
          three_side_code: `4200${Date.now()}`,
          write_off_code: medicine.shipping_type === 1 ? String(100000 + (medicine.order_id % 900000)) : '',
        }),
    }
  }
  for (const find of otherPayables) {
    const other = find(orderId)
    if (other) return other
  }
  return undefined
}

/** The demo's WeChat Pay order information: opaque to the app, read back by the paid notice. */
function wechatOrderInfo(orderId: number) {
  return {
    order_id: orderId,
    appid: 'demo-app',
    partnerid: 'demo-partner',
    prepayid: `wx${orderId}${Date.now()}`,
    package: 'Sign=WXPay',
    noncestr: Math.random().toString(36).slice(2),
    timestamp: Math.floor(Date.now() / 1000),
  }
}

export const paymentHandlers = [
  http.post('*/api/wechat-pay/app-pay', async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const orderId = Number((await readBody(request)).order_id)
    const order = payable(orderId)
    if (!order || order.userId !== user.id) return fail(400, '订单不存在或已支付')
    return ok(wechatOrderInfo(orderId))
  }),

  http.post('*/api/wechat-pay/native-pay', async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const orderId = Number((await readBody(request)).order_id)
    const order = payable(orderId)
    if (!order || order.userId !== user.id) return fail(400, '订单不存在或已支付')
    return ok({ url: `weixin://wxpay/bizpayurl?pr=demo${orderId}` })
  }),

  http.post('*/api/wechat-pay/balance-pay', async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const order = payable(Number((await readBody(request)).order_id))
    if (!order || order.userId !== user.id) return fail(400, '订单不存在或已支付')
    const balance = new Decimal(user.balance || '0')
    const amount = new Decimal(order.amount || '0')
    if (balance.lessThan(amount)) return fail(400, '余额不足')
    recordMovement(db, user, {
      action_money: ACTION_OUT,
      money: amount.toFixed(2),
      kind: 'payment',
      detail_name: '余额支付',
    })
    order.markPaid('60')
    return ok(null)
  }),

  http.get('*/api/wechat-pay/get-openid', ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const code = new URL(request.url).searchParams.get('code') ?? ''
    if (!code) return fail(400, '授权码无效')
    user.wechat_openid = `demo-openid-${user.id}`
    return ok(null)
  }),
]

// As WeChat's payment notice would: the order named by the order information is paid.
onDemoPaid((orderInfo) => payable(Number(orderInfo.order_id))?.markPaid('10'))
