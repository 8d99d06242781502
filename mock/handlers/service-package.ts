// Service packages: the catalogue, the hospitals to redeem at, buying (paid by WeChat or the
// balance), the buyer's packages, refunds, redemption by research staff with its records, and
// the condition description written for a package. Each answers only what the caller holds: a
// buyer their own purchases with their codes, research staff of a package's hospital the packages
// they scan there, without the code. Also the principal investigators' project codes that
// patients scan to register themselves.
import { http } from 'msw'
import { db } from '../db'
import {
  cataloguePackage,
  catalogueRecord,
  mayReadPurchase,
  purchaseById,
  purchaseRecord,
  redeemRefusal,
  redeemUse,
  refundRefusal,
  refundTerms,
  servicePackages,
  USE_STATUS,
  type PackagePurchase,
} from '../db/service-package'
import { ordersOf } from '../db/orders'
import { dateTime } from '../lib/time'
import { shell } from '../db/shell'
import { argumentRecord, type EproRouteHandler } from '../epro/context'
import { holdsDisease } from '../lib/access'
import { fail, ok, paged, query, readBody, requireUser } from '../lib/reply'
import { addPayable } from './payment'
import { onDemoPaid } from './app'
import { formProblem, saveDisease } from './order'

/**
 * Scheme, host and port of the request URL, without path or query. Both record builders, for the
 * catalogue and for purchases, take it as an argument.
 */
const origin = (request: Request) => new URL(request.url).origin

/**
 * Compares with ===, so callers pass a number; a missing id converted with Number becomes NaN and
 * matches nothing. A purchase that is already paid is not found, which is what stops a second
 * payment from overwriting its pay type or use status.
 */
function unpaidPurchase(orderId: number): PackagePurchase | undefined {
  return servicePackages().purchases.find((p) => p.order_id === orderId && !p.paid)
}

// an unpaid purchase is paid like any order: by WeChat or from the buyer's balance
addPayable((orderId) => {
  // The resolver gives undefined when the id has no unpaid purchase, so an order of another kind
  // or one already paid yields no payable here.
  const purchase = unpaidPurchase(orderId)
  if (!purchase) return undefined
  return {
    kind: 'service-package',
    userId: purchase.user_id,
    amount: purchase.price,
    // Writes to the stored purchase itself through the closure, so later reads of the list see it
    // as paid. The pay type is whatever the paying side passes in.
    markPaid: (payType) => Object.assign(purchase, { paid: true, pay_type: payType, use_status: USE_STATUS.USABLE }),
  }
})
onDemoPaid((orderInfo) => {
  // The id is converted first because unpaidPurchase compares strictly and would miss the string
  // '804' for the number 804.
  const purchase = unpaidPurchase(Number(orderInfo.order_id))
  if (purchase) Object.assign(purchase, { paid: true, pay_type: '10', use_status: USE_STATUS.USABLE })
})

export const servicePackageHandlers = [
  // the catalogue is public: a guest's banner asks whether a package is switched off
  http.get('*/api/v1/service-package/detail', ({ request }) => {
    const item = cataloguePackage(query(request).id)
    if (!item) return fail(404, '服务包不存在')
    return ok(catalogueRecord(item, origin(request)))
  }),

  http.get('*/api/v1/service-package/select-hosp-list', ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    // A missing name becomes an empty string, which every name includes, so the call then answers
    // the whole hospital list.
    const name = (query(request).name ?? '').trim()
    return ok(servicePackages().hospitals.filter((h) => h.name.includes(name)))
  }),

  http.post('*/api/v1/service-package-order/create-order', async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const body = await readBody(request)
    const item = cataloguePackage(body.service_package_id)
    if (!item) return fail(404, '服务包不存在')
    // A disabled package can still be read through the detail entry above, but no new purchase of
    // it is made.
    if (item.status === 'disabled') return fail(400, '该服务包已被禁用')
    // Both ids are compared as strings because the body may carry a number or a string. The stored
    // purchase takes hospital.id, not the value that was sent.
    const hospital = servicePackages().hospitals.find((h) => String(h.id) === String(body.hospital_id ?? ''))
    if (!hospital) return fail(400, '请选择医院')
    let diseaseId: number | null = null
    // The condition record is optional: undefined or an empty string leaves null on the purchase.
    // Any other value has to match a record that holdsDisease accepts for this user, and an absent
    // record and one the user does not hold get the same answer.
    if (body.patient_disease_id !== undefined && body.patient_disease_id !== '') {
      const disease = ordersOf(db).diseases.find((d) => String(d.id) === String(body.patient_disease_id))
      if (!disease || !holdsDisease(user, disease)) return fail(400, '病情信息不存在')
      diseaseId = disease.id
    }
    // Drawn before the push because the id is used twice: as order_id and as the tail of
    // order_code. At clock value 1700000000000 with id 900 the code is SP1700000000000900.
    const orderId = db.nextId()
    // The price is copied at this moment, and the payable above reads this copy, so a later change
    // in the catalogue does not alter what the buyer owes. With paid false the purchase stays out
    // of the buyer's list and cannot be redeemed by its code.
    servicePackages().purchases.push({
      order_id: orderId,
      order_code: `SP${Date.now()}${orderId}`,
      package_id: item.id,
      user_id: user.id,
      hospital_id: hospital.id,
      patient_disease_id: diseaseId,
      price: item.price,
      paid: false,
      pay_type: '',
      use_count: 0,
      use_status: USE_STATUS.USABLE,
      created_at: dateTime(),
    })
    return ok({ id: orderId })
  }),

  http.get('*/api/v1/service-package/get-my-package-list', ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const { page_num, page_size } = query(request)
    // filter returns a new array, so the sort leaves the stored purchases in their order. The
    // highest order id comes first.
    const rows = servicePackages()
      .purchases.filter((p) => p.paid && p.user_id === user.id)
      .sort((a, b) => b.order_id - a.order_id)
      .map((p) => purchaseRecord(p, origin(request), true))
    return ok(paged(rows, page_num, page_size))
  }),

  http.get('*/api/v1/service-package/get-my-package-info', ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const purchase = purchaseById(query(request).order_id)
    // A purchase the caller may not read gets the same 404 as one that does not exist, so the
    // answer does not reveal which ids are in use.
    if (!purchase || !mayReadPurchase(user, purchase)) return fail(404, '服务包不存在')
    // The last argument is true only when the caller is the buyer. Someone else who may read the
    // purchase gets the record built with false, while the list above passes true because it holds
    // the caller's own rows.
    return ok(purchaseRecord(purchase, origin(request), purchase.user_id === user.id))
  }),

  http.get('*/api/v1/service-package/get-package-use-record', ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const { order_id, page_num, page_size } = query(request)
    const purchase = purchaseById(order_id)
    if (!purchase || !mayReadPurchase(user, purchase)) return fail(404, '服务包不存在')
    // Only the redeeming user's name and the time are copied out of each use; its other fields
    // stay on the server.
    const rows = servicePackages()
      .uses.filter((u) => u.order_id === purchase.order_id)
      .map(({ redeem_user_name, activated_at }) => ({ redeem_user_name, activated_at }))
    return ok(paged(rows, page_num, page_size))
  }),

  http.post('*/api/v1/service-package/service-package-redeem', async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const code = String((await readBody(request)).order_code ?? '')
    // An unpaid purchase is skipped here, so its code is treated like an unknown one.
    const purchase = servicePackages().purchases.find((p) => p.paid && p.order_code === code)
    const refusal = redeemRefusal(user, purchase)
    // Research staff get 400 with the reason, everyone else 403. The !purchase test also narrows
    // the type, so that redeemUse below receives a real purchase.
    if (refusal || !purchase) return fail(user.role === 'research' ? 400 : 403, refusal ?? '服务包不存在')
    redeemUse(user, purchase)
    return ok(null)
  }),

  http.post('*/api/v1/service-package-order/service-package-order-refuond-tips', async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const purchase = purchaseById((await readBody(request)).order_id)
    // The same check as in the submission below, so the terms are shown only where a refund would
    // be accepted at that moment. This entry itself changes nothing on the purchase.
    const refusal = refundRefusal(user, purchase)
    if (refusal || !purchase) return fail(400, refusal ?? '服务包不存在')
    return ok(refundTerms(purchase))
  }),

  http.post('*/api/v1/service-package-order/summit-service-package-refuond', async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const purchase = purchaseById((await readBody(request)).order_id)
    // Checked again although the tips entry did so already: the client may skip that call, or the
    // purchase may have changed since.
    const refusal = refundRefusal(user, purchase)
    if (refusal || !purchase) return fail(400, refusal ?? '服务包不存在')
    // Only the use status moves. paid stays true, so the purchase remains in the buyer's package
    // list while the refund is under way.
    purchase.use_status = USE_STATUS.REFUNDING
    return ok(null)
  }),

  // the condition description of a package: stored as a condition record, answered with the
  // doctor who takes the package's conversations
  http.post('*/api/v1/patient-disease/service-disease-add', async ({ request }) => {
    const user = requireUser(request, ['patient'])
    if (user instanceof Response) return user
    const body = await readBody(request)
    const item = cataloguePackage(body.service_package_id)
    if (!item) return fail(404, '服务包不存在')
    if (item.status === 'disabled') return fail(400, '该服务包已被禁用')
    // Runs before saveDisease, so a form with a problem is answered with 400 and leaves no
    // condition record behind.
    const problem = formProblem(user, body)
    if (problem) return fail(400, problem)
    const diseaseId = saveDisease(user, body)
    return ok({ doctor_os_openid: item.doctor_user_unionid, disease_id: diseaseId })
  }),
]

/** ePRO: whether a principal investigator's QR code still holds (2 expired; unknown codes hold). */
export const doctorQrcodeRoutes: Record<string, EproRouteHandler> = {
  '/system/DoctorQrcode/get-status': (argument) => {
    // A missing field becomes an empty string and a number is turned into text below, because the
    // stored values are compared strictly. Both mobile and project must match the same code.
    const { mobile = '', project_id = '' } = argumentRecord(argument)
    const code = shell().doctorQrCodes.find((c) => c.mobile === String(mobile) && c.project_id === String(project_id))
    return { status: code?.status ?? 1 }
  },
}
