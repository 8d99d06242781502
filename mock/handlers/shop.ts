// The drug shop's entries: a pharmacy's categories, one cart per user and pharmacy with absolute
// counts, orders made from a cart, drug users, and the prescription-drug purchase. Pharmacies and
// their catalogues are the pharmacy handlers'. Entries shared with other medicine orders answer
// only for shop orders and let every other order through to the next handler.
import { http, HttpResponse } from 'msw'
import { db } from '../db'
import { findDrug, findPharmacy, pharmacy, type CatalogueDrug, type Pharmacy } from '../db/pharmacy'
import { addShopOrder, shop, shopOrders, type ShopCartLine, type ShopDrugUser, type ShopOrder } from '../db/shop'
import { UNPAID_ORDER, type DrugLine } from '../db/orders'
import { dateTime } from '../lib/time'
import { orderPharmacyFields } from '../db/pharmacy-sites'
import { fail, ok, query, readBody, requireUser } from '../lib/reply'
import { textPdf } from '../lib/pdf'
import { closeOverdueShopOrders, prescribingDoctor } from '../db/shop-orders'
import { statusWords, worded } from './prescription-order'
import { same } from '../lib/values'

/**
 * Put in front of every code made here and tested by isShopOrderCode to tell shop orders from the
 * rest, so no other kind of order may use codes that start with it.
 */
const SHOP_ORDER_PREFIX = 'SO'

function pharmacyOf(id: unknown): Pharmacy | undefined {
  return findPharmacy(id)
}

/**
 * A missing pharmacy gives undefined just like a missing drug, so a caller can pass on the result
 * of pharmacyOf without testing it first.
 */
function drugOf(store: Pharmacy | undefined, id: unknown): CatalogueDrug | undefined {
  return store ? findDrug(store.id, id) : undefined
}

/**
 * User 1001 at pharmacy 301 gives '1001:301', whether the pharmacy id arrives as a number or as
 * text from the query.
 */
function cartKey(userId: number, pharmacyId: unknown): string {
  return `${userId}:${String(pharmacyId)}`
}

/**
 * Stores the new array at once, so what the caller pushes into it lands in the cart. Entries that
 * only read use carts.get instead and leave no empty cart behind.
 */
function cartOf(userId: number, pharmacyId: unknown): ShopCartLine[] {
  const carts = shop().carts
  const key = cartKey(userId, pharmacyId)
  let lines = carts.get(key)
  if (!lines) carts.set(key, (lines = []))
  return lines
}

/**
 * '3' gives 3; '2.5', '-1', 'x' and a missing value give undefined. null and an empty string
 * convert to 0, which is a valid count.
 */
function wholeCount(value: unknown): number | undefined {
  const n = Number(value)
  return Number.isInteger(n) && n >= 0 ? n : undefined
}

const UNPAID = 10
const CANCELLED = 40

/**
 * Another user's order is not found, so callers answer it like an unknown code.
 */
function ownOrder(userId: number, code: unknown): ShopOrder | undefined {
  return shopOrders().find((o) => o.user_id === userId && same(o.order_code, code))
}

function isShopOrderCode(code: unknown): boolean {
  return typeof code === 'string' && code.startsWith(SHOP_ORDER_PREFIX)
}

/**
 * Amounts are added up as whole cents and become text only here: 3300 gives '33.00'.
 */
function money(cents: number): string {
  return (cents / 100).toFixed(2)
}

/**
 * The rounding is needed because 4.35 * 100 comes out just below 435 in floating point. Text that
 * is not a number counts as 0 cents.
 */
function cents(value: unknown): number {
  return Math.round(Number(value) * 100) || 0
}

/** What a coupon that applies takes off one of the drug: its retail price less the price after it. */
function couponCents(drug: CatalogueDrug): number {
  // Only the first coupon counts, and only with coupon_status 1. A retail price of 12.50 with
  // 10.50 after the coupon gives 1250 − 1050 = 200 cents.
  const after = drug.coupon_status === 1 ? drug.coupon_info[0]?.actual_money : undefined
  // An empty price after the coupon must stop here: cents would read it as 0 and the coupon would
  // take off the whole price.
  if (after === undefined || after === '') return 0
  // Held at 0 from below, so a coupon price above the retail price cannot turn the discount into a
  // surcharge.
  return Math.max(0, cents(drug.retail) - cents(after))
}

/** A cart line as answered: with its drug's coupon as the catalogue has it (none for a drug gone from it). */
function withCoupon(line: ShopCartLine, drug: CatalogueDrug | undefined): ShopCartLine {
  if (!drug) return line
  // Builds a copy, so the coupon is read from the catalogue for each answer and does not settle in
  // the stored cart line.
  return { ...line, drug_info: { ...line.drug_info, coupon_status: drug.coupon_status, coupon_info: drug.coupon_info } }
}

const FLAG_FIELDS = ['is_sensitive', 'is_family_history', 'is_liver', 'is_renal'] as const
const TEXT_FIELDS = [
  'name',
  'identity_num',
  'phone',
  'sex',
  'age',
  'allergen',
  'family_history',
  'liver_txt',
  'renal_txt',
] as const

/** The drug user's fields from a request; flags are stored as numbers, as the platform keeps them. */
function drugUserFields(body: Record<string, unknown>): Omit<ShopDrugUser, 'id' | 'owner_id'> | string {
  // The result is either the fields or, as a string, the reason they are refused; callers tell
  // them apart with typeof.
  const out: Record<string, unknown> = {}
  // Each text field ends up as a trimmed string, with an empty one for a missing value, so rows
  // have the same shape whatever was sent.
  for (const field of TEXT_FIELDS)
    out[field] = body[field] === undefined || body[field] === null ? '' : String(body[field]).trim()
  // 1 or '1' is kept as 1; anything else, a missing flag included, becomes 2.
  for (const field of FLAG_FIELDS) out[field] = Number(body[field]) === 1 ? 1 : 2
  out.frame_id = body.frame_id ?? ''
  out.type = body.type ?? ''
  if (!out.name) return '请输入姓名'
  // Accepts 17 digits followed by a digit or X, or the older form of 15 digits.
  if (!/^(\d{17}[\dXx]|\d{15})$/.test(String(out.identity_num))) return '身份证格式不正确'
  // Stored in upper case because the lookup by number and the duplicate test in add compare
  // exactly; '…123x' and '…123X' are then the same person.
  out.identity_num = String(out.identity_num).toUpperCase()
  return out as Omit<ShopDrugUser, 'id' | 'owner_id'>
}

function drugUserRow(user: ShopDrugUser) {
  // Takes owner_id out of a copy, so the row that goes to the client lacks it and the stored one
  // keeps it.
  const { owner_id: _owner, ...row } = user
  return row
}

/** A one-page PDF for the demo's PDF preview: a heading and a few lines of text. */
function samplePdf(): Promise<Uint8Array> {
  return textPdf([
    { text: '示范互联网医院', size: 24 },
    { text: '电子处方笺（示例）', size: 16 },
    { text: '阿莫西林胶囊 0.25g×24粒    ×1' },
    { text: '布洛芬缓释胶囊 0.3g×20粒    ×2' },
  ])
}

export const shopHandlers = [
  // demo only: a document for the PDF preview
  http.get(
    '*/__demo/shop/prescription.pdf',
    async () => new HttpResponse(await samplePdf(), { headers: { 'content-type': 'application/pdf' } }),
  ),

  http.get('*/api/v1/rpc/drug-category', ({ request }) => {
    const pharmacy = pharmacyOf(query(request).frame)
    // An unknown pharmacy and one without categories both answer null, not an empty list.
    return ok(pharmacy && pharmacy.categories.length > 0 ? pharmacy.categories : null)
  }),

  http.get('*/api/v1/drug/drug-cart/list', ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const pharmacyId = query(request).pharmacy_erp_id
    const store = pharmacyOf(pharmacyId)
    // No cart, or an unknown pharmacy, gives an empty list and not an error.
    const lines = shop().carts.get(cartKey(user.id, pharmacyId)) ?? []
    // each line names the coupon its drug has in the catalogue now: the one an order of the cart takes off
    return ok({ list: lines.map((line) => withCoupon(line, drugOf(store, line.drug_erp_id))) })
  }),

  // sets one drug's count to an absolute value; 0 takes it out
  http.post('*/api/v1/drug/drug-cart/add-del-drug', async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const body = await readBody(request)
    const pharmacy = pharmacyOf(body.pharmacy_erp_id)
    const drug = drugOf(pharmacy, body.id)
    // The drug has to be in this pharmacy's own catalogue; an id known only to another pharmacy is
    // refused.
    if (!pharmacy || !drug) return fail(404, '药品不存在')
    // Count and stock are checked before the cart is touched, so a refused request leaves the
    // earlier count in place. A count equal to the stock is allowed.
    const count = wholeCount(body.drug_num)
    if (count === undefined) return fail(422, '数量不正确')
    if (count > drug.nums) return fail(422, '库存不足')
    // This is the stored array itself, so the splice and push below change the cart directly.
    const lines = cartOf(user.id, pharmacy.id)
    const index = lines.findIndex((l) => same(l.drug_erp_id, drug.id))
    // Taking out a drug that is not in the cart also answers ok, so repeating the request does no
    // harm.
    if (count === 0) {
      if (index >= 0) lines.splice(index, 1)
      return ok(null)
    }
    // Name, price and the like are what the client showed, with the catalogue filling the gaps,
    // and serve only to display the cart. nums is taken from the catalogue in any case, and
    // create-order does not read the price kept here.
    const drugInfo = {
      name: body.name ?? drug.name,
      factory: body.factory ?? drug.factory,
      retail: body.retail ?? drug.retail,
      is_prescription: body.is_prescription ?? drug.is_prescription,
      drug_img: body.drug_img ?? '',
      drug_num: count,
      nums: drug.nums,
      dosage: body.dosage ?? drug.dosage,
    }
    // The line keeps its place in the cart, and its drug_info is replaced as a whole, not added
    // to.
    if (index >= 0) lines[index].drug_info = drugInfo
    else lines.push({ drug_erp_id: drug.id, pharmacy_erp_id: pharmacy.id, drug_info: drugInfo })
    return ok(null)
  }),

  http.delete('*/api/v1/drug/drug-cart/del-all-drug', async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const body = await readBody(request)
    // The pharmacy id may come in the body or in the query; the body's wins if both are there.
    const pharmacyId = body.pharmacy_erp_id ?? query(request).pharmacy_erp_id
    if (!pharmacyOf(pharmacyId)) return fail(404, '药店不存在')
    shop().carts.delete(cartKey(user.id, pharmacyId))
    return ok(null)
  }),

  // an order from the user's cart of one pharmacy, priced from the catalogue, never from the cart
  http.post('*/api/v1/drug/drug-order/create-order', async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const body = await readBody(request)
    const pharmacy = pharmacyOf(body.drugstore_id)
    if (!pharmacy) return fail(404, '药店不存在')
    const lines = shop().carts.get(cartKey(user.id, pharmacy.id)) ?? []
    if (lines.length === 0) return fail(422, '请选择药品')
    // Drawn before the loop because every drug line carries the order's id.
    const id = db.nextId()
    const drugs: DrugLine[] = []
    let total = 0
    let discount = 0
    // Each line is checked before anything is stored, so one missing or short drug refuses the
    // whole order and leaves the cart as it was.
    for (const line of lines) {
      // Looked up again, since the catalogue may have changed after the drug went into the cart: a
      // drug that is gone or short now is refused, and price and coupon are today's.
      const drug = drugOf(pharmacy, line.drug_erp_id)
      const count = Number(line.drug_info.drug_num)
      if (!drug) return fail(422, '药品已下架')
      if (count > drug.nums) return fail(422, `${drug.name}库存不足`)
      // Summed in whole cents: 2 pieces at 12.50 and 3 at 4.00 give 2500 + 1200 = 3700, and a
      // coupon of 2.00 on the first drug gives a discount of 400.
      total += cents(drug.retail) * count
      discount += couponCents(drug) * count
      drugs.push({
        order_id: id,
        drug_erp_id: drug.id,
        drug_name: `${drug.name} ${drug.spec}`,
        drug_img: drug.imgs[0]?.url ?? '',
        price: drug.retail,
        drug_num: count,
        is_prescription: drug.is_prescription,
        is_refundd: 1,
        is_has_stock: 1,
        remark: '',
        take_medicine_merge_txt: drug.dosage,
      })
    }
    // A single prescription drug is enough to make the whole order wait for a doctor.
    const withPrescription = drugs.some((d) => d.is_prescription === 1)
    // The buyer's choice counts if it is 1 or 2; anything else falls back to the pharmacy's own
    // shipping type.
    const shipping =
      Number(body.shipping_type) === 1 || Number(body.shipping_type) === 2
        ? Number(body.shipping_type)
        : pharmacy.shipping_type
    // The order of the fields matters: what stands after the two spreads wins over a field of the
    // same name in them, so the amounts have to stay below UNPAID_ORDER. With 3700 and 400 cents
    // they are '33.00' and '4.00'.
    const order: ShopOrder = {
      order_id: id,
      id: db.nextId(),
      order_code: `${SHOP_ORDER_PREFIX}${id}`,
      user_id: user.id,
      order_type: Number(body.order_type) || 10,
      order_status: UNPAID,
      shipping_type: shipping,
      doctor_name: '',
      doctor_user_unionid: '',
      created_at: dateTime(),
      order_time: Math.floor(Date.now() / 1000),
      // an order with prescription drugs is payable once a doctor has prescribed
      audit_status: withPrescription ? 10 : 20,
      pdf_url: '',
      ...orderPharmacyFields(pharmacy),
      ...UNPAID_ORDER,
      // the lines keep the catalogue price; the coupon the catalogue showed is the order's discount
      order_amount: money(total - discount),
      coupon_amount: money(discount),
      diagnosis_desc_parse_txt: '',
      chief_complaint: '',
      medical_history_current: '',
      medical_history_past: '',
      check_up: '',
      accessory: '',
      suggestion: '',
      plan: '',
      observation: '',
      drugs,
      from_shop: true,
      is_need_reple: withPrescription ? 1 : 0,
    }
    addShopOrder(order)
    // The cart is emptied only after the order is stored, and only for this pharmacy; the user's
    // carts at others stay.
    shop().carts.delete(cartKey(user.id, pharmacy.id))
    return ok({ order_code: order.order_code })
  }),

  http.get('*/api/v1/personal/patient/is-have-unpaid-prescription', ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    // Comes first, so an order past its deadline is cancelled and not offered to the buyer as
    // still open.
    closeOverdueShopOrders()
    const open = shopOrders().filter((o) => o.user_id === user.id && o.order_status === UNPAID)
    // With several unpaid orders the last one in the store is answered. With none the index is −1,
    // which gives undefined and so null.
    const order = open[open.length - 1]
    if (!order) return ok(null)
    return ok({
      order_id: order.order_id,
      order_code: order.order_code,
      is_need_reple: order.is_need_reple,
      drugs: order.drugs.map((d) => ({
        drug_erp_id: d.drug_erp_id,
        is_prescription: d.is_prescription,
        drug_name: d.drug_name,
        drug_num: d.drug_num,
      })),
    })
  }),

  http.get('*/api/v1/drug/drug-order/cancel-order', ({ request }) => {
    const code = query(request).order_code
    // Has to stand before requireUser: otherwise this handler would answer a caller who is not
    // signed in about an order that is not the shop's. Returning undefined makes msw try the next
    // matching handler.
    if (!isShopOrderCode(code)) return undefined
    const user = requireUser(request)
    if (user instanceof Response) return user
    const order = ownOrder(user.id, code)
    if (!order) return fail(404, '订单不存在')
    // Only an unpaid order can be cancelled, so a second cancel or one after payment gets 422.
    if (order.order_status !== UNPAID) return fail(422, '订单状态已变更')
    order.order_status = CANCELLED
    return ok(null)
  }),

  http.get('*/api/v1/drug/drug-order/check-is-work', ({ request }) => {
    const code = query(request).order_code
    if (!isShopOrderCode(code)) return undefined
    const user = requireUser(request)
    if (user instanceof Response) return user
    const order = ownOrder(user.id, code)
    if (!order) return fail(404, '订单不存在')
    // The answer depends on the buyer's role as it is now, not on anything kept with the order; a
    // buyer who is not found counts as no clerk.
    const buyer = db.users.find((u) => u.id === order.user_id)
    return ok({ is_clerk: buyer?.role === 'clerk' })
  }),

  http.get('*/api/v1/drug/drug-order/get-drug', ({ request }) => {
    const code = query(request).order_code
    if (!isShopOrderCode(code)) return undefined
    const user = requireUser(request)
    if (user instanceof Response) return user
    const order = ownOrder(user.id, code)
    if (!order) return fail(404, '订单不存在')
    // The drugs go out beside order_info and not inside it as well. The rest is a copy, so adding
    // the status text does not touch the stored order.
    const { drugs, ...orderInfo } = order
    const status = worded(request, statusWords(order.order_status, order.shipping_type))
    return ok({ order_info: { ...orderInfo, order_status_txt: status }, drugs })
  }),

  // the diseases each prescription drug is linked to
  http.post('*/api/v1/drug/drug-order/get-prescription', async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const body = await readBody<{ ids?: unknown[]; frame_id?: unknown }>(request)
    // Anything but an array counts as no ids and gives an empty list.
    const ids = Array.isArray(body.ids) ? body.ids : []
    // A frame_id limits the search to that pharmacy, and an unknown one leaves nothing to search.
    // Without it all pharmacies are searched in their stored order.
    const pharmacies = body.frame_id
      ? [pharmacyOf(body.frame_id)].filter((p): p is Pharmacy => !!p)
      : pharmacy().pharmacies
    const rows = ids.flatMap((id) => {
      // The first pharmacy that has the drug supplies the row; an id found nowhere adds none, so
      // the answer can be shorter than ids.
      const drug = pharmacies.map((p) => drugOf(p, id)).find(Boolean)
      return drug ? [{ name: drug.name, imgs: drug.imgs.slice(0, 1), disease_data: drug.diseases }] : []
    })
    return ok(rows)
  }),

  http.post('*/api/v1/drug/drug-order/update-disease', async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const body = await readBody(request)
    const order = ownOrder(user.id, body.order_code)
    if (!order || order.order_status !== UNPAID) return fail(404, '订单不存在')
    // The drug user must be the caller's own. This and the tests below come before the first
    // write, so a refused request leaves the order unchanged.
    const drugUser = shop().drugUsers.find((u) => u.owner_id === user.id && same(u.id, body.patient_visit_id))
    if (!drugUser) return fail(422, '用药人不能为空')
    const desc = typeof body.desc === 'string' ? body.desc.trim() : ''
    const diseases = Array.isArray(body.idc_arr) ? body.idc_arr.map(String) : []
    // Both are needed: a description that is not blank and at least one ticked disease.
    if (!desc || diseases.length === 0) return fail(422, '请输入或选择病情描述')
    order.patient_visit_id = drugUser.id
    order.desc = desc
    order.idc_arr = diseases
    // the prescription names the ticked diseases, and so does the order's diagnosis
    order.diagnosis_desc_parse_txt = diseases.join('，')
    order.imgs = Array.isArray(body.imgs) ? body.imgs.map(String) : []
    // the demo's doctor prescribes at once; the order then waits for payment
    order.is_need_reple = 2
    // The same audit status an order without prescription drugs has from the start. Together with
    // is_need_reple 2, which shop-orders.ts reads as prescribed, it opens the order for payment.
    order.audit_status = 20
    order.doctor_name = prescribingDoctor()?.name ?? ''
    // The time the unpaid-prescription and e-prescription answers give as created_at.
    order.prescribed_at = dateTime()
    return ok({ order_code: order.order_code, order_id: order.order_id })
  }),

  http.get('*/api/v1/drug/drug-user/list', ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const q = query(request)
    const rows = shop()
      .drugUsers.filter((u) => u.owner_id === user.id)
      .map(drugUserRow)
    // Pages only when need_page is 1; otherwise the caller gets all of their drug users at once.
    if (Number(q.need_page) !== 1) return ok({ list: rows, total: rows.length })
    // A missing size, 0 or text falls back to 10 and a negative one is raised to 1. Page 2 at size
    // 10 takes rows 10 to 19, and total still counts all rows.
    const size = Math.max(1, Number(q.page_size) || 10)
    const page = Math.max(1, Number(q.page_num) || 1)
    return ok({ list: rows.slice((page - 1) * size, page * size), total: rows.length })
  }),

  http.get('*/api/v1/drug/drug-user/detail', ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const found = shop().drugUsers.find((u) => u.owner_id === user.id && same(u.id, query(request).id))
    if (!found) return fail(404, '用药人不存在')
    return ok(drugUserRow(found))
  }),

  http.get('*/api/v1/drug/drug-user/by-idcard-get-drug-user', ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    // Brought to the stored form first, without blanks and in upper case, because the comparison
    // below is exact.
    const number = (query(request).identity_num ?? '').trim().toUpperCase()
    const found = shop().drugUsers.find((u) => u.owner_id === user.id && u.identity_num === number)
    // No match is a normal answer here, null and not 404, so a form can ask whether a number is
    // already on file.
    return ok(found ? drugUserRow(found) : null)
  }),

  http.post('*/api/v1/drug/drug-user/add', async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const fields = drugUserFields(await readBody(request))
    if (typeof fields === 'string') return fail(422, fields)
    // An identity number is unique within one account; another user may keep the same person as
    // well.
    if (shop().drugUsers.some((u) => u.owner_id === user.id && u.identity_num === fields.identity_num))
      return fail(422, '该用药人已存在')
    const id = db.nextId()
    // The owner is the signed-in user, and drugUserFields passes on no owner_id from the body.
    shop().drugUsers.push({ ...fields, id, owner_id: user.id })
    return ok({ id })
  }),

  http.put('*/api/v1/drug/drug-user/edit', async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const body = await readBody(request)
    const found = shop().drugUsers.find((u) => u.owner_id === user.id && same(u.id, body.id))
    if (!found) return fail(404, '用药人不存在')
    const fields = drugUserFields(body)
    if (typeof fields === 'string') return fail(422, fields)
    // Writes into the stored row. id and owner_id are not among the fields and stay, but a text
    // field left out of the request is emptied and a flag left out becomes 2, so the client has to
    // send the full record.
    Object.assign(found, fields)
    return ok(null)
  }),
]
