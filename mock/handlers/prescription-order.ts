// Medicine orders as the patient reads and pays them, and the delivery addresses they go to.
import { http } from 'msw'
import { db, type DemoUser } from '../db'
import { dateTime, ordersOf, type MedicineOrder } from '../db/orders'
import { prescribing } from '../db/prescribing'
import { fail, ok, query, readBody, requireUser } from '../lib/reply'
import { holdsMedicineOrder } from '../lib/access'
import en from '../../src/locale/en/order.json'
import ja from '../../src/locale/ja/order.json'
import ko from '../../src/locale/ko/order.json'
import { languageOf } from './dict'

const PACKS: Record<string, string>[] = [{}, en, ja, ko]

/** A text of the platform in the request's language (the app's own words for the same things). */
function worded(request: Request, text: string): string {
  return PACKS[languageOf(request)][text] ?? text
}

/**
 * Every medicine order: the seeded ones and those doctors issue from a consultation. An issued
 * prescription belongs to the patient of its consultation.
 */
export function medicineOrders(): MedicineOrder[] {
  const issued = prescribing(db).prescriptions as unknown as MedicineOrder[]
  for (const order of issued) settleIssued(order)
  return [...ordersOf(db).medicines, ...issued]
}

function settleIssued(order: MedicineOrder): void {
  const raw = order as unknown as Record<string, unknown>
  if (raw.user_id === undefined) {
    const inquiry = ordersOf(db).inquiries.find((o) => String(o.id) === String(raw.inquiry_order_id))
    if (inquiry) raw.user_id = inquiry.user_id
  }
  if (raw.doctor_user_unionid === undefined)
    raw.doctor_user_unionid = db.users.find((u) => u.id === raw.doctor_id)?.user_unionid ?? ''
  raw.address_id ??= 0
  raw.write_off_status ??= 10
  raw.after_sale_status ??= 10
  raw.coupon_amount ??= '0.00'
}

/** The platform's wording of a medicine order's state: a paid order waits for pick-up or shipment. */
export function statusWords(orderStatus: number, shippingType: number): string {
  if (orderStatus === 20) return shippingType === 1 ? '待取药' : '待发货'
  return (
    ({ 10: '待支付', 30: '已完成', 40: '已取消', 45: '售后中', 50: '已退款', 60: '已发货' } as Record<number, string>)[
      orderStatus
    ] ?? ''
  )
}

const PAY_TYPE_TEXT: Record<string, string> = { '10': '微信支付', '60': '余额支付' }

function detail(request: Request, order: MedicineOrder, userId: number) {
  const user = db.users.find((u) => u.id === userId)
  return {
    ...order,
    order_status_txt: worded(request, statusWords(Number(order.order_status), Number(order.shipping_type))),
    pay_type_txt: order.pay_type ? worded(request, PAY_TYPE_TEXT[order.pay_type] ?? '') : '',
    is_write_off:
      user?.role === 'clerk' && order.shipping_type === 1 && order.order_status === 20 && order.write_off_status === 10,
  }
}

/** The order a user may see: the patient's own, the prescribing doctor's, the filling pharmacy's. */
function visibleOrder(code: unknown, user: DemoUser): MedicineOrder | undefined {
  const order = medicineOrders().find((o) => o.order_code === String(code ?? ''))
  return order && holdsMedicineOrder(user, order) ? order : undefined
}

function ownOrder(orderId: unknown, userId: number): MedicineOrder | undefined {
  return medicineOrders().find((o) => Number(o.order_id) === Number(orderId) && o.user_id === userId)
}

export const prescriptionOrderHandlers = [
  http.get('*/api/v1/personal/patient/prescription-detail', ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const order = visibleOrder(query(request).order_code, user)
    if (!order) return fail(404, '订单不存在')
    return ok(detail(request, order, user.id))
  }),

  http.post('*/api/v1/drug/drug-order/update-drug-order-address', async ({ request }) => {
    const user = requireUser(request, ['patient'])
    if (user instanceof Response) return user
    const body = await readBody(request)
    const order = ownOrder(body.order_id, user.id)
    if (!order) return fail(404, '订单不存在')
    if (order.order_status !== 10) return fail(400, '订单已支付，无法修改地址')
    const address = ordersOf(db).addresses.find((a) => a.id === Number(body.address_id) && a.user_id === user.id)
    if (!address) return fail(404, '收货地址不存在')
    Object.assign(order, {
      address_id: address.id,
      address_realname: address.receiver,
      address_phone: address.mobile,
      address: address.area_text + address.address,
    })
    return ok(null)
  }),

  http.post('*/api/v1/rpc/express-receive', async ({ request }) => {
    const user = requireUser(request, ['patient'])
    if (user instanceof Response) return user
    const order = ownOrder((await readBody(request)).order_id, user.id)
    if (!order || order.shipping_type !== 2 || ![20, 60].includes(order.order_status))
      return fail(400, '订单状态已变更')
    Object.assign(order, { order_status: 30, complete_at: dateTime() })
    return ok(null)
  }),

  http.post('*/api/v1/order/refund-prescription', async ({ request }) => {
    const user = requireUser(request, ['patient'])
    if (user instanceof Response) return user
    const order = ownOrder((await readBody(request)).order_id, user.id)
    if (!order || order.shipping_type !== 1 || order.order_status !== 20 || order.write_off_status !== 10)
      return fail(400, '订单状态已变更')
    Object.assign(order, { order_status: 50, refund_at: dateTime() })
    return ok(null)
  }),

  http.post('*/api/v1/drug/drug-order/clerk-check-code', async ({ request }) => {
    const user = requireUser(request, ['clerk'])
    if (user instanceof Response) return user
    const order = visibleOrder((await readBody(request)).order_code, user)
    if (!order || order.shipping_type !== 1 || order.order_status !== 20 || order.write_off_status !== 10)
      return fail(400, '订单状态已变更')
    Object.assign(order, { write_off_status: 20, order_status: 30, complete_at: dateTime() })
    return ok(null)
  }),

  http.post('*/api/v1/rpc/address-list', async ({ request }) => {
    const user = requireUser(request, ['patient'])
    if (user instanceof Response) return user
    const body = await readBody(request)
    const limit = Math.max(1, Number(body.limit) || 10)
    const page = Math.max(1, Number(body.page) || 1)
    const rows = ordersOf(db)
      .addresses.filter((a) => a.user_id === user.id)
      .sort((a, b) => b.isdefault - a.isdefault)
    return ok({ list: rows.slice((page - 1) * limit, page * limit), total: rows.length })
  }),
]
