// Delivery addresses: the patient's own, kept by the pharmacy system. Every entry acts on the
// caller's addresses only; one address is the default at a time.
import { http } from 'msw'
import { db, type DemoUser } from '../db'
import { ordersOf, type DeliveryAddress } from '../db/orders'
import { fail, ok, readBody, requireUser } from '../lib/reply'
import { text } from '../lib/values'
// those who buy medicines for delivery: patients, and pharmacy clerks buying in the shop
const ADDRESS_HOLDERS: DemoUser['role'][] = ['patient', 'clerk']

/** A mainland mobile number. */
const MOBILE_PATTERN = /^1[3-9]\d{9}$/

/**
 * The id is coerced with Number, so 7 and '7' find the same address, while a missing id becomes
 * NaN and matches nothing. Someone else's address gives undefined just like an unknown one, so
 * callers answer 404 for both. The result is the stored object itself: changes to it change the
 * table.
 */
function ownAddress(id: unknown, userId: number): DeliveryAddress | undefined {
  return ordersOf(db).addresses.find((a) => a.id === Number(id) && a.user_id === userId)
}

/**
 * Each address sent in full to the app passes through here, so the owner's id stays on the server.
 * The rest is a new object and the stored address keeps its user_id.
 */
function row(address: DeliveryAddress) {
  const { user_id: _owner, ...rest } = address
  return rest
}

/** The fields of a saved address, or why they cannot be saved. */
function addressFields(body: Record<string, unknown>): Omit<DeliveryAddress, 'id' | 'user_id'> | string {
  // Only these keys are taken from the body, so an id or user_id sent along cannot reach the
  // stored address. The flag is normalised to 0 or 1: '1' gives 1, anything else such as '2' or
  // undefined gives 0.
  const fields = {
    receiver: text(body.receiver).trim(),
    mobile: text(body.mobile).trim(),
    tag: text(body.tag),
    area_text: text(body.area_text),
    address: text(body.address).trim(),
    isdefault: Number(body.isdefault) === 1 ? 1 : 0,
    province_id: text(body.province_id),
    city_id: text(body.city_id),
    area_id: text(body.area_id),
  }
  if (!fields.receiver) return '姓名不能为空'
  if (!MOBILE_PATTERN.test(fields.mobile)) return '请填写正确手机号'
  if (!fields.address || !fields.area_text || !fields.area_id) return '请完善您的地址'
  return fields
}

/**
 * Clears the flag on the same user's other addresses but does not set it on this one, so the
 * caller must already have stored it with isdefault 1.
 */
function makeDefault(address: DeliveryAddress): void {
  for (const other of ordersOf(db).addresses)
    if (other.user_id === address.user_id && other !== address) other.isdefault = 0
}

export const addressHandlers = [
  http.post('*/api/v1/rpc/address-list', async ({ request }) => {
    const user = requireUser(request, ADDRESS_HOLDERS)
    if (user instanceof Response) return user
    const body = await readBody(request)
    // A missing, zero or unreadable limit becomes 10 and a negative one becomes 1.
    const limit = Math.max(1, Number(body.limit) || 10)
    const page = Math.max(1, Number(body.page) || 1)
    // filter builds a new array, so the sort leaves the stored order alone. The default comes
    // first and the others keep their stored order.
    const rows = ordersOf(db)
      .addresses.filter((a) => a.user_id === user.id)
      .sort((a, b) => b.isdefault - a.isdefault)
    return ok({ list: rows.slice((page - 1) * limit, page * limit).map(row), total: rows.length })
  }),

  http.post('*/api/v1/rpc/address-info', async ({ request }) => {
    const user = requireUser(request, ADDRESS_HOLDERS)
    if (user instanceof Response) return user
    const address = ownAddress((await readBody(request)).id, user.id)
    return address ? ok(row(address)) : fail(404, '收货地址不存在')
  }),

  http.post('*/api/v1/rpc/address-submit', async ({ request }) => {
    const user = requireUser(request, ADDRESS_HOLDERS)
    if (user instanceof Response) return user
    const body = await readBody(request)
    const fields = addressFields(body)
    if (typeof fields === 'string') return fail(400, fields)
    // An id of undefined, null or '' means a new address; any other value, even 0, must name one
    // the caller owns.
    const given = body.id !== undefined && body.id !== null && body.id !== ''
    let address: DeliveryAddress | undefined
    if (given) {
      address = ownAddress(body.id, user.id)
      if (!address) return fail(404, '收货地址不存在')
      Object.assign(address, fields)
    } else {
      address = { ...fields, id: db.nextId(), user_id: user.id }
      ordersOf(db).addresses.push(address)
    }
    if (address.isdefault === 1) makeDefault(address)
    return ok({ id: address.id })
  }),

  http.post('*/api/v1/rpc/address-del', async ({ request }) => {
    const user = requireUser(request, ADDRESS_HOLDERS)
    if (user instanceof Response) return user
    const address = ownAddress((await readBody(request)).id, user.id)
    if (!address) return fail(404, '收货地址不存在')
    const tables = ordersOf(db)
    // indexOf works by identity, which holds because ownAddress returns the stored object. With a
    // copy it would give -1, and splice would remove the last address in the table.
    tables.addresses.splice(tables.addresses.indexOf(address), 1)
    return ok(null)
  }),

  // a copy is never the default: there is one default at a time
  http.post('*/api/v1/rpc/address-copy', async ({ request }) => {
    const user = requireUser(request, ADDRESS_HOLDERS)
    if (user instanceof Response) return user
    const source = ownAddress((await readBody(request)).id, user.id)
    if (!source) return fail(404, '收货地址不存在')
    // The new id and flag come after the spread so that they replace the source's; user_id is
    // carried over from the source.
    const copy: DeliveryAddress = { ...source, id: db.nextId(), isdefault: 0 }
    ordersOf(db).addresses.push(copy)
    return ok({ id: copy.id })
  }),
]
