// Paying and finishing shop orders: the counter payment and amount change of a pharmacy's clerk,
// the unfinished prescription order, and its prescribing doctor and electronic prescription.
// Every entry answers only the order's own buyer.
import { http } from 'msw'
import Decimal from 'decimal.js'
import { db, type DemoUser } from '../db'
import { ordersOf } from '../db/orders'
import { shop, shopOrders, type ShopOrder } from '../db/shop'
import { closeOverdueShopOrders, prescribingDoctor, supplementDeadlineText } from '../db/shop-orders'
import { clerkPharmacy } from '../lib/access'
import { fail, ok, query, readBody, requireUser } from '../lib/reply'
import { payable } from './payment'
import { dictLabel } from './dict'
import { same } from '../lib/values'

/**
 * shop.ts keeps its own UNPAID with the same value and creates orders with it, so the two have to
 * change together.
 */
const UNPAID = 10
/**
 * The value of is_need_reple after update-disease has run. Before that it is 1 for an order with a
 * prescription drug and 0 for one without.
 */
const PRESCRIBED = 2
const COUNTER_PAY_TYPES = ['40', '50']
const FOLLOWED = 10
const NOT_FOLLOWED = 20
/**
 * One to seven digits and at most two decimals, with no sign and no exponent: '3.5' passes,
 * '1.234', '-2' and an empty text do not. '0' passes, so zero has to be refused separately.
 */
const AMOUNT = /^\d{1,7}(\.\d{1,2})?$/
/** Sex codes by the Chinese words a drug user's record keeps. */
const SEX_CODE: Record<string, string> = { 男: '1', 女: '2' }

/** The caller's own shop order, by code or by id. */
function ownShopOrder(user: DemoUser, by: { order_code?: unknown; order_id?: unknown }): ShopOrder | undefined {
  // Either key is enough to find the order. Another user's order looks just like a missing one, so
  // callers answer 404 for both.
  return shopOrders().find(
    (o) => o.user_id === user.id && (same(o.order_code, by.order_code) || same(o.order_id, by.order_id)),
  )
}

/** A clerk takes payment at the counter only for an unpaid order of their own pharmacy that they placed. */
function counterOrder(user: DemoUser, code: unknown): ShopOrder | Response {
  // The refusals go from 404 over 403 to 422. A caller gets either the order or a finished
  // Response, and has to test for the Response before using the order.
  const order = ownShopOrder(user, { order_code: code })
  if (!order) return fail(404, '订单不存在')
  // An empty clerk pharmacy is refused first: an order without a pharmacy id also turns into an
  // empty string here, and the two would otherwise compare equal.
  if (clerkPharmacy(user) === '' || String(order.pharmacy_erp_id ?? '') !== clerkPharmacy(user))
    return fail(403, '无权操作该订单')
  // Keeps a paid or cancelled order from having its amount changed or being paid again.
  if (order.order_status !== UNPAID) return fail(422, '订单状态已变更')
  return order
}

function prescriptionPdf(request: Request): string {
  return `${new URL(request.url).origin}/__demo/shop/prescription.pdf`
}

export const shopOrderHandlers = [
  http.post('*/api/v1/drug/drug-order/update-order-amount', async ({ request }) => {
    const user = requireUser(request, ['clerk'])
    if (user instanceof Response) return user
    const body = await readBody(request)
    const order = counterOrder(user, body.order_code)
    if (order instanceof Response) return order
    const text = String(body.order_amount ?? '').trim()
    // The pattern has to come first, since Decimal throws on text it cannot parse. What is left
    // for the second test is zero in its forms, such as '0' or '0.00'.
    if (!AMOUNT.test(text) || new Decimal(text).lte(0)) return fail(422, '金额不合法')
    // Stored as text with two decimals, the form create-order gives it, so '3.5' is kept as
    // '3.50'.
    order.order_amount = new Decimal(text).toFixed(2)
    return ok(null)
  }),

  http.post('*/api/v1/drug/drug-order/offline-medical-pay', async ({ request }) => {
    const user = requireUser(request, ['clerk'])
    if (user instanceof Response) return user
    const body = await readBody(request)
    const order = counterOrder(user, body.order_code)
    if (order instanceof Response) return order
    const payType = String(body.pay_type ?? '')
    if (!COUNTER_PAY_TYPES.includes(payType)) return fail(422, '支付方式不正确')
    // Goes through the payables shared with the other ways to pay. None comes back for an order
    // whose prescription is still open, and that is refused here.
    const due = payable(Number(order.order_id))
    if (!due) return fail(422, '处方审核通过后才能支付')
    // The order's new status and pay type are set by the payable, not in this handler.
    due.markPaid(payType)
    return ok(null)
  }),

  http.get('*/api/v1/personal/patient/unpaid-prescription-detail', ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    // Has to run before the lookup: it cancels an order past its deadline, which then fails the
    // UNPAID test below instead of being answered as still open.
    closeOverdueShopOrders()
    const order = ownShopOrder(user, query(request))
    if (!order || order.order_status !== UNPAID) return fail(404, '订单不存在或已失效')
    // is_need_reple decides whether doctor, time and PDF are filled in. Until it is 2 they go out
    // as empty strings, so the client finds the same fields in both states.
    const prescribed = Number(order.is_need_reple) === PRESCRIBED
    return ok({
      order_code: order.order_code,
      is_need_reple: order.is_need_reple,
      expired_at: supplementDeadlineText(order),
      drugs: order.drugs,
      doctor_name: prescribed ? order.doctor_name : '',
      created_at: prescribed ? (order.prescribed_at ?? '') : '',
      pdf_url: prescribed ? prescriptionPdf(request) : '',
    })
  }),

  http.get('*/api/v1/drug/prescription-msg/doctor-info', ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    // The order serves only to show that the caller has one. The doctor comes from
    // prescribingDoctor, which takes no order.
    if (!ownShopOrder(user, { order_id: query(request).order_id })) return fail(404, '订单不存在')
    const doctor = prescribingDoctor()
    if (!doctor) return fail(404, '医生不存在')
    return ok({
      doctor_id: doctor.id,
      doctor_name: doctor.name,
      doctor_avatar: doctor.avatar,
      // in the caller's language, as the platform words it
      sex_txt: dictLabel(request, 'sys_user_sex', doctor.sex),
      professional_title_txt: doctor.professional_name,
      dept_name: doctor.dept,
      hospital_name: doctor.hospital_name,
      grade_txt: '三级甲等',
      is_attention: ordersOf(db).follows.has(`${user.id}:${doctor.id}`) ? FOLLOWED : NOT_FOLLOWED,
    })
  }),

  // the prescription exists once the doctor has prescribed
  http.get('*/api/v1/drug/prescription-msg/e-order', ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const order = ownShopOrder(user, { order_id: query(request).order_id })
    if (!order) return fail(404, '订单不存在')
    if (Number(order.is_need_reple) !== PRESCRIBED) return fail(422, '医生正在开方，请稍候')
    // Looked up by owner as well as by the id that update-disease stored. If the drug user is not
    // found, name and age go out blank and the prescription is still answered.
    const drugUser = shop().drugUsers.find((u) => u.owner_id === user.id && same(u.id, order.patient_visit_id))
    // The sex is kept as a word and mapped to its code for the dictionary, 男 to '1'; a value
    // outside the map is passed on as it is. drug_total_num adds up pieces, not lines: counts of 2
    // and 3 give 5.
    return ok({
      patient_name: drugUser?.name ?? '',
      sex_txt: dictLabel(request, 'sys_user_sex', SEX_CODE[String(drugUser?.sex ?? '')] ?? drugUser?.sex),
      age: drugUser?.age ?? '',
      diagnosis_desc: (order.idc_arr ?? []).join('，'),
      created_at: order.prescribed_at ?? '',
      pdf_url: prescriptionPdf(request),
      drug_total_num: order.drugs.reduce((n, d) => n + Number(d.drug_num), 0),
      distribution_pay: '0.00',
      need_pay: order.order_amount,
    })
  }),

  // follows or unfollows the prescribing doctor, as the doctor page does
  http.put('*/api/v1/drug/prescription-msg/attention', async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const doctor = prescribingDoctor()
    // The id in the body must be that of the prescribing doctor; no other doctor can be followed
    // through this entry.
    if (!doctor || !same(doctor.id, (await readBody(request)).doctor_id)) return fail(404, '医生不存在')
    // The same key that doctor-info builds for is_attention; a change of form in one place would
    // lose the follow in the other.
    const key = `${user.id}:${doctor.id}`
    const follows = ordersOf(db).follows
    // A toggle: the body does not say which state is wanted, so sending the same request twice
    // restores the first state.
    if (follows.has(key)) follows.delete(key)
    else follows.add(key)
    return ok(null)
  }),
]
