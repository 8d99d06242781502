// Medicine orders as the patient reads and pays them, and the delivery addresses they go to.
import { http } from 'msw'
import { db, type DemoUser } from '../db'
import { deliveryFields, ordersOf, type MedicineOrder } from '../db/orders'
import { dateTime } from '../lib/time'
import { prescribing } from '../db/prescribing'
import { fail, ok, paged, query, readBody, requireUser } from '../lib/reply'
import { holdsMedicineOrder } from '../lib/access'
import en from '../../src/locale/en/order.json'
import ja from '../../src/locale/ja/order.json'
import ko from '../../src/locale/ko/order.json'
import enOrders from '../../src/locale/en/orders.json'
import jaOrders from '../../src/locale/ja/orders.json'
import koOrders from '../../src/locale/ko/orders.json'
import { languageOf } from './dict'

const PACKS: Record<string, string>[] = [{}, { ...en, ...enOrders }, { ...ja, ...jaOrders }, { ...ko, ...koOrders }]

/** A text of the platform in the request's language (the app's own words for the same things). */
export function worded(request: Request, text: string): string {
  return PACKS[languageOf(request)][text] ?? text
}

/**
 * Every medicine order: the seeded ones and those doctors issue from a consultation. An issued
 * prescription belongs to the patient of its consultation.
 */
export function medicineOrders(): MedicineOrder[] {
  const issued = prescribing(db).prescriptions as unknown as MedicineOrder[]
  for (const order of issued) settleIssued(order)
  // an issued prescription is kept among the medicine orders too: one record, listed once
  return [...new Set([...ordersOf(db).medicines, ...issued])]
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
  // a prescription is issued with no after-sales case: 10, whatever the issuing desk wrote
  if (!Number(raw.after_sale_status)) raw.after_sale_status = 10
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

const PAY_TYPE_TEXT: Record<string, string> = { '10': '微信支付', '40': '医保支付', '50': '现金支付', '60': '余额支付' }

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

/** The shorter row of the medicine order list. */
function listRow(request: Request, order: MedicineOrder) {
  return {
    id: order.id,
    order_id: order.order_id,
    order_code: order.order_code,
    order_status: order.order_status,
    order_status_txt: worded(request, statusWords(Number(order.order_status), Number(order.shipping_type))),
    order_is_has_stock: order.order_is_has_stock,
    shipping_type: order.shipping_type,
    order_amount: order.order_amount,
    express_code: order.express_code,
    express_number: order.express_number,
    express_name: order.express_name,
    drugs: order.drugs.map((d) => ({
      drug_img: d.drug_img,
      drug_name: d.drug_name,
      drug_num: d.drug_num,
      price: d.price,
      is_prescription: d.is_prescription,
      is_refundd: d.is_refundd,
      remark: d.remark,
    })),
  }
}

const newestFirst = (a: MedicineOrder, b: MedicineOrder) =>
  Number(b.order_time) - Number(a.order_time) || Number(b.order_id) - Number(a.order_id)

/** Keeping the order without its missing drugs, or cancelling it with a full refund. */
const IS_ALL_REFUND = { KEEP: 20, CANCEL: 10 } as const

export const prescriptionOrderHandlers = [
  http.get('*/api/v1/personal/patient/prescription-list', ({ request }) => {
    const user = requireUser(request, ['patient'])
    if (user instanceof Response) return user
    const q = query(request)
    const rows = medicineOrders()
      .filter((o) => o.user_id === user.id)
      .filter((o) => !q.order_status || String(o.order_status) === q.order_status)
      .sort(newestFirst)
      .map((o) => listRow(request, o))
    return ok(paged(rows, q.page_num, q.page_size))
  }),

  // shop orders are cancelled by the shop's own entry, further down the list
  http.get('*/api/v1/drug/drug-order/cancel-order', ({ request }) => {
    const code = query(request).order_code
    const order = medicineOrders().find((o) => o.order_code === code)
    if (order && (order as { from_shop?: boolean }).from_shop) return undefined
    const user = requireUser(request, ['patient'])
    if (user instanceof Response) return user
    if (!order || order.user_id !== user.id) return fail(404, '订单不存在')
    if (order.order_status !== 10) return fail(400, '订单状态已变更')
    order.order_status = 40
    return ok(null)
  }),

  http.post('*/api/v1/order/refund-order', async ({ request }) => {
    const user = requireUser(request, ['patient'])
    if (user instanceof Response) return user
    const body = await readBody(request)
    const order = ownOrder(body.order_id, user.id)
    if (!order) return fail(404, '订单不存在')
    if (order.order_status !== 20 || order.order_is_has_stock !== 2) return fail(400, '订单状态已变更')
    const decision = Number(body.is_all_refund)
    if (decision === IS_ALL_REFUND.KEEP) {
      // the missing lines are refunded; the rest goes out as one order
      for (const line of order.drugs) if (line.is_has_stock === 2) line.is_refundd = 2
      order.order_is_has_stock = 1
    } else if (decision === IS_ALL_REFUND.CANCEL) {
      for (const line of order.drugs) line.is_refundd = 2
      Object.assign(order, { order_status: 50, order_is_has_stock: 1, refund_at: dateTime() })
    } else {
      return fail(400, '参数错误')
    }
    return ok(null)
  }),

  http.get('*/api/v1/personal/patient/prescription-detail', ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const order = visibleOrder(query(request).order_code, user)
    if (!order) return fail(404, '订单不存在')
    return ok(detail(request, order, user.id))
  }),

  // the buyer's own order: a patient's, or a clerk's bought in the shop
  http.post('*/api/v1/drug/drug-order/update-drug-order-address', async ({ request }) => {
    const user = requireUser(request, ['patient', 'clerk'])
    if (user instanceof Response) return user
    const body = await readBody(request)
    const order = ownOrder(body.order_id, user.id)
    if (!order) return fail(404, '订单不存在')
    if (order.order_status !== 10) return fail(400, '订单已支付，无法修改地址')
    const address = ordersOf(db).addresses.find((a) => a.id === Number(body.address_id) && a.user_id === user.id)
    if (!address) return fail(404, '收货地址不存在')
    Object.assign(order, deliveryFields(address))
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
]
