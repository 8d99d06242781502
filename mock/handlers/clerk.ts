// A pharmacy clerk's prescription requests: the pharmacy's drug users (kept per pharmacy and read
// or changed only by its clerks; a person registers by the pharmacy's link without signing in and
// learns nothing of anyone's record), the request made from the clerk's cart, its condition, its
// prescription document and the result the clerk reads. Entries the shop shares (adding a drug user,
// creating an order, recording the condition) answer here only for the pharmacy's own records and
// let every other request through to the shop's handlers.
import { randomUUID } from 'node:crypto'
import { http, HttpResponse } from 'msw'
import { db, type DemoUser } from '../db'
import { findPharmacy } from '../db/pharmacy'
import { dateTime } from '../lib/time'
import { shopOrders } from '../db/shop'
import { clerk, isClerkRequest, prescribeRequest, type ClerkRequest, type PharmacyDrugUser } from '../db/clerk'
import { clerkPharmacy, holdsMedicineOrder } from '../lib/access'
import { currentUser, fail, ok, paged, query, readBody, requireUser } from '../lib/reply'
import { textPdf } from '../lib/pdf'
import { CLERK_REQUEST_ORDER_TYPE, DOCTOR_CHECK_STATUS, DRUG_USER_TYPE } from '../../src/config/codes'
import { medicineOrders } from './prescription-order'
import { trimmedText as text } from '../lib/values'

const SLIP_PATH = '/__demo/request-slip/'
const UNPAID = 10

const same = (a: unknown, b: unknown) => text(a) !== '' && text(a) === text(b)

/** The body of a request that a later handler may read again. */
function bodyOf(request: Request): Promise<Record<string, any>> {
  return readBody(request.clone())
}

/** True when the user is a clerk of that pharmacy. */
function clerkOf(user: DemoUser | undefined, pharmacyId: unknown): boolean {
  return !!user && clerkPharmacy(user) !== '' && same(clerkPharmacy(user), pharmacyId)
}

const FLAGS = ['is_sensitive', 'is_family_history', 'is_liver', 'is_renal'] as const
const TEXTS = ['name', 'identity_num', 'phone', 'allergen', 'family_history', 'liver_txt', 'renal_txt'] as const

/** A drug user's fields from a request, checked as the platform checks them; or the problem. */
function personFields(
  body: Record<string, unknown>,
): Omit<PharmacyDrugUser, 'id' | 'frame_id' | 'type' | 'created_at'> | string {
  const out: Record<string, unknown> = {}
  for (const field of TEXTS) out[field] = text(body[field])
  for (const field of FLAGS) out[field] = Number(body[field]) === 1 ? 1 : 2
  out.identity_num = String(out.identity_num).toUpperCase()
  if (!/^(\d{17}[\dX]|\d{15})$/.test(String(out.identity_num))) return '身份证格式不正确'
  if (!out.name) return '请输入姓名'
  if (out.phone && !/^1[3-9]\d{9}$/.test(String(out.phone))) return '手机号格式不正确'
  out.sex = ['1', '2'].includes(text(body.sex)) ? text(body.sex) : ''
  out.age = /^\d{1,3}$/.test(text(body.age)) ? text(body.age) : ''
  return out as Omit<PharmacyDrugUser, 'id' | 'frame_id' | 'type' | 'created_at'>
}

function personRow(person: PharmacyDrugUser) {
  return {
    ...person,
    is_sensitive: String(person.is_sensitive),
    is_family_history: String(person.is_family_history),
    is_liver: String(person.is_liver),
    is_renal: String(person.is_renal),
  }
}

function personOf(frameId: unknown, identityNum: unknown): PharmacyDrugUser | undefined {
  const number = text(identityNum).toUpperCase()
  return clerk().drugUsers.find((p) => same(p.frame_id, frameId) && p.identity_num === number)
}

/** A clerk's request of the caller's pharmacy, by its order code. */
function requestOf(user: DemoUser, orderCode: unknown): ClerkRequest | undefined {
  const order = shopOrders().find((o) => same(o.order_code, orderCode))
  return isClerkRequest(order) && clerkOf(user, order.pharmacy_erp_id) ? order : undefined
}

/** The request's prescription document: the drug user, the diseases and the drugs. */
function requestSlip(order: ClerkRequest): Promise<Uint8Array> {
  const person = clerk().drugUsers.find((p) => same(p.id, order.patient_visit_id))
  return textPdf([
    { text: '电子处方笺（演示）', size: 24 },
    { text: `处方单号：${order.order_code}` },
    { text: `开具医生：${order.doctor_name}    开具时间：${order.created_at}` },
    {
      text: `用药人：${person?.name ?? ''}    ${person?.sex === '1' ? '男' : person?.sex === '2' ? '女' : ''}  ${person?.age ?? ''}岁`,
    },
    { text: `取药药店：${order.pharmacy_name}` },
    { text: `线下已确诊疾病：${order.diagnosis_desc_parse_txt}` },
    { text: 'Rp.', size: 16 },
    ...order.drugs.map((d, i) => ({ text: `${i + 1}. ${d.drug_name}    ×${d.drug_num}    ￥${d.price}` })),
    { text: `合计：￥${order.order_amount}`, size: 16 },
  ])
}

export const clerkHandlers = [
  // demo only: a request's prescription document, at the address its `original_pdf_url` names
  http.get(`*${SLIP_PATH}:file`, async ({ params }) => {
    const address = `${SLIP_PATH}${String(params.file)}`
    const order = shopOrders().find((o) => isClerkRequest(o) && o.original_pdf_url.endsWith(address))
    if (!order || !isClerkRequest(order)) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(await requestSlip(order), { headers: { 'content-type': 'application/pdf' } })
  }),

  http.get('*/api/v1/patient-visit/list-by-frame', ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const q = query(request)
    if (!clerkOf(user, q.frame_id)) return fail(403, '无权查看该药店的用药人')
    const search = text(q.search_item).toUpperCase()
    const rows = clerk()
      .drugUsers.filter((p) => same(p.frame_id, q.frame_id))
      .filter((p) => !search || p.name.toUpperCase().includes(search) || p.identity_num.includes(search))
      .sort((a, b) => b.id - a.id)
      .map(personRow)
    return ok(paged(rows, q.page_num, q.page_size))
  }),

  // open without sign-in, yet only a clerk of the pharmacy learns whose number it is
  http.get('*/api/v1/drug/prescription-gen/by-idcard-get-drug-user-no-login', ({ request }) => {
    const q = query(request)
    const person = personOf(q.frame_id, q.identity_num)
    return ok(person && clerkOf(currentUser(request), q.frame_id) ? personRow(person) : null)
  }),

  http.put('*/api/v1/drug/prescription-gen/edit', async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const body = await readBody(request)
    const person = clerk().drugUsers.find((p) => same(p.id, body.id))
    if (!person || !clerkOf(user, person.frame_id)) return fail(404, '用药人不存在')
    const fields = personFields(body)
    if (typeof fields === 'string') return fail(422, fields)
    const other = personOf(person.frame_id, fields.identity_num)
    if (other && other !== person) return fail(422, '该身份证号已登记为其他用药人')
    Object.assign(person, fields)
    return ok(null)
  }),

  // the person's own registration at a pharmacy, without signing in: a new record, or the
  // pharmacy's record of the same number brought up to date
  http.post('*/api/v1/drug/prescription-gen/add-self-info', async ({ request }) => {
    const body = await readBody(request)
    const pharmacy = findPharmacy(body.frame_id)
    if (!pharmacy) return fail(404, '药店不存在')
    const fields = personFields(body)
    if (typeof fields === 'string') return fail(422, fields)
    const known = personOf(pharmacy.id, fields.identity_num)
    if (known) Object.assign(known, fields, { type: DRUG_USER_TYPE.SELF })
    else
      clerk().drugUsers.push({
        ...fields,
        id: db.nextId(),
        frame_id: pharmacy.id,
        type: DRUG_USER_TYPE.SELF,
        created_at: dateTime(),
      })
    return ok(null)
  }),

  // a drug user added for a pharmacy by its clerk; the shop's own drug users pass on
  http.post('*/api/v1/drug/drug-user/add', async ({ request }) => {
    const body = await bodyOf(request)
    if (text(body.frame_id) === '') return undefined
    const user = requireUser(request)
    if (user instanceof Response) return user
    if (!clerkOf(user, body.frame_id)) return fail(403, '无权为该药店添加用药人')
    const fields = personFields(body)
    if (typeof fields === 'string') return fail(422, fields)
    if (personOf(body.frame_id, fields.identity_num)) return fail(422, '该用药人已存在')
    const id = db.nextId()
    clerk().drugUsers.push({
      ...fields,
      id,
      frame_id: Number(body.frame_id),
      type: DRUG_USER_TYPE.CLERK,
      created_at: dateTime(),
    })
    return ok({ id })
  }),

  http.get('*/api/v1/drug/drug-user/detail', ({ request }) => {
    const person = clerk().drugUsers.find((p) => same(p.id, query(request).id))
    if (!person) return undefined
    const user = requireUser(request)
    if (user instanceof Response) return user
    if (!clerkOf(user, person.frame_id)) return fail(404, '用药人不存在')
    return ok(personRow(person))
  }),

  // a clerk's request is made only at the clerk's own pharmacy; the shop's handler then makes it
  http.post('*/api/v1/drug/drug-order/create-order', async ({ request }) => {
    const body = await bodyOf(request)
    if (Number(body.order_type) !== CLERK_REQUEST_ORDER_TYPE) return undefined
    const user = requireUser(request)
    if (user instanceof Response) return user
    if (!clerkOf(user, body.drugstore_id)) return fail(403, '仅药店店员可以为本店开方')
    return undefined
  }),

  // the request's condition: the pharmacy's drug user and the diseases confirmed offline; the
  // order becomes a prescription waiting for the doctor's re-check (sent again, it is corrected)
  http.post('*/api/v1/drug/drug-order/update-disease', async ({ request }) => {
    const body = await bodyOf(request)
    const order = shopOrders().find((o) => same(o.order_code, body.order_code))
    if (!isClerkRequest(order)) return undefined
    const user = requireUser(request)
    if (user instanceof Response) return user
    if (!requestOf(user, body.order_code)) return fail(404, '订单不存在')
    if (
      order.order_status !== UNPAID ||
      (order.doctor_check_status ?? DOCTOR_CHECK_STATUS.WAITING) !== DOCTOR_CHECK_STATUS.WAITING
    )
      return fail(422, '处方已复核，不能修改')
    const person = clerk().drugUsers.find(
      (p) => same(p.id, body.patient_visit_id) && same(p.frame_id, order.pharmacy_erp_id),
    )
    if (!person) return fail(422, '用药人不能为空')
    const diseases = (Array.isArray(body.idc_arr) ? body.idc_arr : []).map(text).filter(Boolean)
    if (diseases.length === 0) return fail(422, '必须选择一个线下已确诊疾病')
    prescribeRequest(order, person, diseases)
    return ok({ order_code: order.order_code, order_id: order.order_id })
  }),

  // the electronic prescription of a request: its document, made once
  http.get('*/api/v1/drug/prescription-msg/e-order', ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const order = shopOrders().find((o) => same(o.order_id, query(request).order_id))
    // a shop order of the purchase form is the shop's to answer
    if (order && !isClerkRequest(order)) return undefined
    if (!isClerkRequest(order) || !requestOf(user, order.order_code) || !order.doctor_id) return fail(404, '订单不存在')
    if (!order.original_pdf_url) {
      order.original_pdf_url = `${new URL(request.url).origin}${SLIP_PATH}${randomUUID()}.pdf`
      order.pdf_url = order.original_pdf_url
    }
    return ok(null)
  }),

  // an unfinished order as the clerk (or its patient or doctor) reads it after the request
  http.get('*/api/v1/personal/patient/unpaid-prescription-detail', ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const q = query(request)
    // an unfinished order of the shop's purchase form is the shop's to answer
    const bought = shopOrders().find((o) => same(o.order_code, q.order_code))
    if (bought && !isClerkRequest(bought)) return undefined
    const order = medicineOrders().find((o) => same(o.order_code, q.order_code) && same(o.order_id, q.order_id))
    if (!order || !holdsMedicineOrder(user, order)) return fail(404, '订单不存在')
    return ok({
      order_code: order.order_code,
      order_id: order.order_id,
      order_amount: order.order_amount,
      pdf_url: order.pdf_url ?? '',
      // where the prescription stands: the doctor's re-check, then the pharmacist's review
      order_type: order.order_type,
      doctor_check_status: isClerkRequest(order) ? order.doctor_check_status : '',
      audit_status: order.audit_status ?? '',
      drugs: order.drugs.map((d) => ({ drug_name: d.drug_name, drug_num: d.drug_num, price: d.price })),
    })
  }),
]
