// After-sales cases of delivered medicine orders. The buyer applies, withdraws, applies again and
// sends the return waybill through the platform's entries (each acting on the caller's own order);
// the merchant's side has no screen in the app: the demo offers it at /__demo/merchant, where the
// pharmacy ships paid orders and agrees, rejects, receives and refunds cases.
import { http, HttpResponse } from 'msw'
import { type MedicineOrder } from '../db/orders'
import { dateTime } from '../lib/time'
import { collect, newestOf, type Courier } from '../db/express'
import { fail, ok, readBody, requireUser } from '../lib/reply'
import { escapeHtml } from '../lib/html'
import { medicineOrders, statusWords } from './prescription-order'
import { uploadAt } from './upload'
import { text } from '../lib/values'

/**
 * An application takes a case from 10 to 20. A return then runs 40, 50, 80, while a refund without
 * return goes from 20 straight to 80. Rejection gives 30, from which applying again leads back to
 * 20, and withdrawing at 20 or 40 gives 10. CASE_WORDS is keyed by the same numbers, so a new
 * state needs its wording there.
 */
const CASE = { NONE: 10, PROCESSING: 20, REJECTED: 30, RETURN_AGREED: 40, RETURN_SENT: 50, REFUNDED: 80 } as const
const KIND = { RETURN_AND_REFUND: 10, REFUND_ONLY: 20 } as const
/**
 * An open case hides the order's own state behind AFTER_SALE, so the state before it has to be
 * kept in after_sale.status_before. The numbers don't follow the course of an order (shipped is
 * 60, completed 30): compare them for equality, not by size.
 */
const ORDER = { PAID: 20, COMPLETED: 30, AFTER_SALE: 45, REFUNDED: 50, SHIPPED: 60 } as const
/** Order states from which a delivery may open a case. */
const OPEN_FROM: number[] = [ORDER.PAID, ORDER.COMPLETED, ORDER.AFTER_SALE, ORDER.REFUNDED, ORDER.SHIPPED]
/** Goods can be sent back only once they have left the pharmacy. */
const RETURNABLE_FROM: number[] = [ORDER.COMPLETED, ORDER.SHIPPED]
export const AFTER_SALE_IMAGE_LIMIT = 3
const PICTURES_REFUSED = `最多上传${AFTER_SALE_IMAGE_LIMIT}张图片，且须为您本人上传的图片`
/** The reply type of an application refunded at once. */
const REFUNDED_AT_ONCE = 20

/**
 * Finds the caller's delivery, or undefined. Ids are compared as numbers, so "7" in a body matches
 * a stored 7. Someone else's order looks the same as one that doesn't exist, and the handlers
 * answer 404 for both. They change the returned order in place.
 */
function ownDelivery(orderId: unknown, userId: number): MedicineOrder | undefined {
  return medicineOrders().find(
    (o) => Number(o.order_id) === Number(orderId) && o.user_id === userId && o.shipping_type === 2,
  )
}

/**
 * The pictures of an application or a waybill: at most three, each the address of a picture the
 * applicant uploaded here, as this server answered it. Anything else (another site, a
 * `javascript:` text) is refused: the merchant's desk opens these addresses.
 */
function images(value: unknown, userId: number, request: Request): string[] | undefined {
  // No pictures is a valid answer and gives an empty list. Undefined is kept for a refusal, so
  // callers can test the result with a plain negation: an empty array is still truthy.
  if (value === undefined || value === null || value === '') return []
  if (!Array.isArray(value) || value.length > AFTER_SALE_IMAGE_LIMIT) return undefined
  const origin = new URL(request.url).origin
  // One picture that isn't the applicant's own upload refuses the whole list; nothing is filtered
  // out silently.
  return value.every((v) => uploadAt(v, origin)?.owner === userId) ? (value as string[]) : undefined
}

/**
 * Closes the case and the order together, so the two states can't disagree. It checks nothing
 * itself: the merchant's refund and receive steps, and the application for an unshipped order,
 * each test the state before calling it.
 */
function refund(order: MedicineOrder): void {
  Object.assign(order, { after_sale_status: CASE.REFUNDED, order_status: ORDER.REFUNDED, refund_at: dateTime() })
}

/** A case closed without a refund: the order is back in the state it had. */
function reopenOrder(order: MedicineOrder): void {
  // Without an application there is no remembered state, and the order stays as it is. Callers
  // must therefore run this while after_sale is still set.
  if (order.after_sale) order.order_status = order.after_sale.status_before
}

/** The merchant's steps, by name: each answers why it cannot be taken, or nothing once taken. */
export const MERCHANT_STEPS: Record<string, (order: MedicineOrder, reason: string) => string | undefined> = {
  ship(order) {
    // The checks run before the waybill is created, so a refused shipment leaves neither a parcel
    // nor a changed order behind.
    if (order.shipping_type !== 2 || order.order_status !== ORDER.PAID) return '订单不是待发货状态'
    if (order.order_is_has_stock === 2) return '缺货订单需患者先确认'
    if (Number(order.after_sale_status) !== CASE.NONE) return '订单售后中'
    if (!order.address) return '订单没有收货地址'
    const courier: Courier = { name: '顺丰速运', comCode: 'shunfeng' }
    // The waybill number is derived from the order id, padded to ten digits: order 7 gets
    // SF0000000007. Different orders thus get different numbers.
    const waybill = collect(
      `SF${String(order.order_id).padStart(10, '0')}`,
      courier,
      `顺丰速运已收取快件，寄件方：${order.pharmacy_name}`,
    )
    Object.assign(order, {
      order_status: ORDER.SHIPPED,
      express_number: waybill.num,
      express_code: courier.comCode,
      express_name: courier.name,
      express_data: newestOf(waybill),
    })
    return undefined
  },
  agree(order) {
    if (order.after_sale_status !== CASE.PROCESSING) return '售后不在处理中'
    if (order.order_detail_type !== KIND.RETURN_AND_REFUND) return '仅退款的申请无需退货'
    // The order itself stays at AFTER_SALE. What changes is that the buyer may now send the return
    // waybill, which refund-write-express accepts in this state alone.
    order.after_sale_status = CASE.RETURN_AGREED
    return undefined
  },
  reject(order, reason) {
    if (order.after_sale_status !== CASE.PROCESSING) return '售后不在处理中'
    // A blank reason falls back to a standard wording, so the buyer has something to read. The
    // after_sale record is kept on purpose: refund-reapply needs it to open the same application
    // again.
    Object.assign(order, { after_sale_status: CASE.REJECTED, refuse_reason: reason.trim() || '不符合售后条件' })
    reopenOrder(order)
    return undefined
  },
  refund(order) {
    if (order.after_sale_status !== CASE.PROCESSING || order.order_detail_type !== KIND.REFUND_ONLY)
      return '只能为处理中的仅退款申请退款'
    // This calls the module's refund function, not the step itself: a shorthand method doesn't
    // bind its own name inside its body, so there is no recursion.
    refund(order)
    return undefined
  },
  receive(order) {
    // In a return the money goes back here, after the goods have arrived, and not when the
    // merchant agrees.
    if (order.after_sale_status !== CASE.RETURN_SENT) return '买家尚未寄回商品'
    refund(order)
    return undefined
  },
}

/**
 * Runs one merchant step for the page's form and for JSON callers alike. The result is either the
 * changed order or a string with the reason for refusal, so callers tell them apart by typeof.
 */
export function merchantStep(orderCode: unknown, step: unknown, reason: unknown): MedicineOrder | string {
  const order = medicineOrders().find((o) => o.order_code === text(orderCode))
  if (!order) return '订单不存在'
  const act = MERCHANT_STEPS[text(step)]
  if (!act) return '操作不正确'
  // A step returns undefined on success, which the fallback turns into the order; a refusal text
  // passes through unchanged.
  return act(order, text(reason)) ?? order
}

const CASE_WORDS: Record<number, string> = {
  10: '无售后',
  20: '待商家处理',
  30: '已驳回',
  40: '待买家寄回',
  50: '待商家收货',
  80: '已退款',
}

/** The steps the merchant may take on an order now. */
function stepsOf(order: MedicineOrder): [string, string][] {
  // Offers buttons that match the checks in MERCHANT_STEPS. The page is a snapshot and the state
  // may have moved since it was drawn, so the steps test it again when they run. Keep both sides
  // in line when a state is added.
  const status = Number(order.after_sale_status)
  if (status === CASE.PROCESSING)
    return order.order_detail_type === KIND.RETURN_AND_REFUND
      ? [
          ['agree', '同意退货'],
          ['reject', '驳回'],
        ]
      : [
          ['refund', '退款'],
          ['reject', '驳回'],
        ]
  if (status === CASE.RETURN_SENT) return [['receive', '确认收货并退款']]
  if (order.order_status === ORDER.PAID && order.order_is_has_stock !== 2 && (status === CASE.NONE || !status))
    return [['ship', '发货']]
  return []
}

function merchantPage(request: Request): string {
  const origin = new URL(request.url).origin
  // Lists deliveries that have a case or are paid. A case past 10 stays listed after it is
  // rejected or refunded, with no buttons, so the desk also shows the outcome.
  const rows = medicineOrders()
    .filter((o) => o.shipping_type === 2 && (Number(o.after_sale_status) > CASE.NONE || o.order_status === ORDER.PAID))
    .map((o) => {
      const application = o.after_sale
      const kind = o.order_detail_type === KIND.RETURN_AND_REFUND ? '退货退款' : o.order_detail_type ? '仅退款' : ''
      const parcel = o.express_data_customer
        ? `${escapeHtml(o.express_data_customer.express_name)} ${escapeHtml(o.express_data_customer.num)}`
        : ''
      // only the uploads' own addresses are drawn as links, whatever a case may hold
      const pictures = (application?.refund_images ?? [])
        .filter((url) => uploadAt(url, origin) !== undefined)
        .map((url, i) => `<a href="${escapeHtml(url)}" target="_blank" rel="noopener">图${i + 1}</a>`)
        .join(' ')
      // The pressed button sends its own name and value with the form, which is how one form per
      // row can carry different steps. Names and labels are constants from stepsOf and need no
      // escaping.
      const buttons = stepsOf(o)
        .map(([step, label]) => `<button name="step" value="${step}">${label}</button>`)
        .join(' ')
      // The reason field is drawn just for rows that can be rejected; the other steps ignore a
      // reason.
      const reason = stepsOf(o).some(([step]) => step === 'reject')
        ? '<input name="reason" placeholder="驳回原因" value="商品已拆封，不支持退货">'
        : ''
      // Values taken from the order go through escapeHtml because they include text typed by the
      // buyer, such as the remark. Anything added to this row from an order needs the same.
      return `<tr><td>${escapeHtml(o.order_code)}</td><td>${escapeHtml(statusWords(o.order_status, o.shipping_type))}</td>
<td data-case="${escapeHtml(o.after_sale_status)}">${escapeHtml(CASE_WORDS[Number(o.after_sale_status)] ?? '')} ${kind}</td>
<td>${escapeHtml(application?.refund_reason)} ${escapeHtml(application?.goodstext)}<br>${escapeHtml(application?.refund_remark)} ${pictures}</td>
<td>${parcel}</td><td>￥${escapeHtml(o.order_amount)}</td>
<td><form method="post" action="merchant-action"><input type="hidden" name="order_code" value="${escapeHtml(o.order_code)}">${reason} ${buttons}</form></td></tr>`
    })
    .join('')
  return `<!doctype html><meta charset="utf-8"><title>商家售后（演示）</title>
<style>body{font:14px sans-serif;margin:16px}td,th{border:1px solid #ccc;padding:6px;vertical-align:top}table{border-collapse:collapse}</style>
<h1>商家售后（演示）</h1><table><tr><th>订单编号</th><th>订单状态</th><th>售后</th><th>申请</th><th>退货快递</th><th>金额</th><th>操作</th></tr>${rows || '<tr><td colspan="7">暂无订单</td></tr>'}</table>`
}

export const afterSaleHandlers = [
  http.post('*/api/v1/order/refund-express', async ({ request }) => {
    // requireUser gives either the user or a finished error reply, which is returned as it stands.
    // The same two lines open the other buyer entries.
    const user = requireUser(request, ['patient'])
    if (user instanceof Response) return user
    const body = await readBody(request)
    const order = ownDelivery(body.order_id, user.id)
    if (!order) return fail(404, '订单不存在')
    // The case must be at NONE, so a second application can't overwrite a running, rejected or
    // refunded one. After a rejection the way on is refund-reapply.
    if (!OPEN_FROM.includes(order.order_status) || Number(order.after_sale_status) !== CASE.NONE)
      return fail(400, '该订单当前不能申请售后')
    const kind = Number(body.refund_detail_type)
    if (kind !== KIND.RETURN_AND_REFUND && kind !== KIND.REFUND_ONLY) return fail(400, '售后类型不正确')
    // A paid order still at the pharmacy (20) can't be returned, so the buyer is pointed to a
    // plain refund, which is granted at once below.
    if (kind === KIND.RETURN_AND_REFUND && !RETURNABLE_FROM.includes(order.order_status))
      return fail(400, '订单未发货，请申请仅退款')
    if (kind === KIND.RETURN_AND_REFUND && !text(body.goodstext)) return fail(400, '请选择收货状态')
    if (!text(body.refund_reason)) return fail(400, '请选择申请原因')
    const pictures = images(body.refund_images, user.id, request)
    if (!pictures) return fail(400, PICTURES_REFUSED)
    // status_before must be taken here, before the order state is overwritten further down. For a
    // shipped order it holds 60 while the order shows 45, and a rejection or withdrawal puts 60
    // back.
    order.after_sale = {
      refund_detail_type: kind,
      refund_reason: text(body.refund_reason),
      goodstext: text(body.goodstext),
      refund_remark: text(body.refund_remark),
      refund_images: pictures,
      applied_at: dateTime(),
      status_before: order.order_status,
    }
    // Clears what an earlier case may have left, so an old refusal or return parcel doesn't show
    // up under the new application.
    Object.assign(order, { order_detail_type: kind, refuse_reason: '', express_data_customer: null })
    // a refund of goods that have not left the pharmacy needs nobody's decision
    if (kind === KIND.REFUND_ONLY && order.order_status === ORDER.PAID) {
      // The case skips PROCESSING: it goes from 10 to 80 and the order from 20 to 50, and the
      // reply's type tells the app that no decision is pending.
      refund(order)
      return ok({ type: REFUNDED_AT_ONCE })
    }
    Object.assign(order, { after_sale_status: CASE.PROCESSING, order_status: ORDER.AFTER_SALE })
    return ok({ type: 10 })
  }),

  http.post('*/api/v1/order/refund-cancel', async ({ request }) => {
    const user = requireUser(request, ['patient'])
    if (user instanceof Response) return user
    const order = ownDelivery((await readBody(request)).order_id, user.id)
    if (!order) return fail(404, '订单不存在')
    const status = Number(order.after_sale_status)
    // Withdrawing ends once the return parcel is on its way (50), since the merchant then has
    // goods to receive.
    if (status !== CASE.PROCESSING && status !== CASE.RETURN_AGREED) return fail(400, '售后状态已变更')
    // The order state is restored first, because the next statement drops the record it is read
    // from.
    reopenOrder(order)
    Object.assign(order, { after_sale_status: CASE.NONE, order_detail_type: undefined, after_sale: undefined })
    return ok(null)
  }),

  http.post('*/api/v1/order/refund-reapply', async ({ request }) => {
    const user = requireUser(request, ['patient'])
    if (user instanceof Response) return user
    const order = ownDelivery((await readBody(request)).order_id, user.id)
    if (!order) return fail(404, '订单不存在')
    if (Number(order.after_sale_status) !== CASE.REJECTED || !order.after_sale) return fail(400, '售后状态已变更')
    // The rejection has already put the order back in its own state, so that state is recorded
    // afresh before the next line covers it with AFTER_SALE. Swapping the two lines would store 45
    // and lose the real state.
    order.after_sale.status_before = order.order_status
    Object.assign(order, { after_sale_status: CASE.PROCESSING, order_status: ORDER.AFTER_SALE, refuse_reason: '' })
    return ok({ after_sale_status: CASE.PROCESSING })
  }),

  http.post('*/api/v1/order/refund-write-express', async ({ request }) => {
    const user = requireUser(request, ['patient'])
    if (user instanceof Response) return user
    const body = await readBody(request)
    const order = ownDelivery(body.order_id, user.id)
    if (!order) return fail(404, '订单不存在')
    if (Number(order.after_sale_status) !== CASE.RETURN_AGREED) return fail(400, '售后状态已变更')
    if (Number(body.refund_detail_type) !== KIND.RETURN_AND_REFUND) return fail(400, '售后类型不正确')
    // Trimmed before the check, so a number made of blanks counts as missing.
    const num = text(body.num).trim()
    const courier = { name: text(body.express_name), comCode: text(body.com) }
    if (!num || !courier.name || !courier.comCode) return fail(400, '请完善快递信息')
    const pictures = images(body.express_images, user.id, request)
    if (!pictures) return fail(400, PICTURES_REFUSED)
    // The parcel is registered after the last check, so a refused waybill leaves no trace in the
    // courier's records.
    collect(num, courier, `${courier.name}已收取快件，寄件人：${order.address_realname}`)
    Object.assign(order, {
      after_sale_status: CASE.RETURN_SENT,
      express_data_customer: { com: courier.comCode, express_name: courier.name, num },
    })
    // Adds the waybill's remark and pictures to the application without touching its reason, kind
    // or remembered state.
    if (order.after_sale)
      Object.assign(order.after_sale, { express_remark: text(body.express_remark), express_images: pictures })
    return ok(null)
  }),

  // demo only: the merchant's desk and its steps
  http.get(
    '*/__demo/merchant',
    ({ request }) =>
      new HttpResponse(merchantPage(request), { headers: { 'content-type': 'text/html; charset=utf-8' } }),
  ),
  http.post('*/__demo/merchant-action', async ({ request }) => {
    const type = request.headers.get('content-type') ?? ''
    // The desk's page posts a form, while other callers may post JSON. Both end in the same field
    // names, and the content type also decides the shape of the answer.
    const fields = type.includes('json')
      ? await readBody(request)
      : Object.fromEntries(new URLSearchParams(await request.text()))
    const outcome = merchantStep(fields.order_code, fields.step, fields.reason)
    if (type.includes('json')) {
      return typeof outcome === 'string'
        ? HttpResponse.json({ error: outcome }, { status: 400 })
        : HttpResponse.json({
            ok: true,
            after_sale_status: outcome.after_sale_status,
            order_status: outcome.order_status,
          })
    }
    if (typeof outcome === 'string')
      return new HttpResponse(
        `<!doctype html><meta charset="utf-8"><p>${escapeHtml(outcome)}</p><a href="merchant">返回</a>`,
        {
          status: 400,
          headers: { 'content-type': 'text/html; charset=utf-8' },
        },
      )
    // A 303 makes the browser load the desk again with GET, so reloading the page doesn't repeat
    // the step. The relative address resolves next to merchant-action.
    return new HttpResponse(null, { status: 303, headers: { Location: 'merchant' } })
  }),
]
