// The home page's entries: banners, departments and the doctor list with its
// filters, sort and paging; the doctor's call queue; the code hand-off to the pharmacy front.
import { http } from 'msw'
import { currentUser, fail, ok, paged, query, readBody, requireUser } from '../lib/reply'
import { home, type DoctorCard } from '../db/home'
import { withDemoOrigins } from '../lib/origins'
import { dateTime } from '../lib/time'
import { distanceKm, drugRow, drugstoreRow, findPharmacy, pharmacy } from '../db/pharmacy'

/** What the app sends as the city before one is chosen: "全国" in the user's language. */
const WHOLE_COUNTRY = new Set(['', '全国', 'Nationwide', '전국'])

/** Public entries serve guests, but a token that is no longer valid is refused as anywhere else. */
export function staleToken(request: Request): Response | undefined {
  // A missing or non-Bearer header leaves the token empty, so a guest gets undefined and the
  // caller carries on. Only a token that is present but resolves to no user yields the 401.
  const header = request.headers.get('Authorization') ?? ''
  const token = header.startsWith('Bearer ') ? header.slice(7).trim() : ''
  return token && !currentUser(request) ? fail(401, '登录已失效，请重新登录') : undefined
}

export function staticBase(request: Request): string {
  return `${new URL(request.url).origin}/static/`
}

/**
 * Drops one trailing 市, so "北京市" and "北京" compare equal whichever side carries the suffix.
 */
function cityName(text: string): string {
  return text.trim().replace(/市$/, '')
}

/**
 * Keyed by the `comprehensive` query value. Each comparator falls through `||` to the next
 * criterion on a tie and ends on the id, which keeps the order the same from one page request to
 * the next. A lower `on_line_status` sorts first, and a `reception_rate` that is not a number
 * counts as 0.
 */
const SORTS: Record<string, (a: DoctorCard, b: DoctorCard) => number> = {
  // comprehensive: online first, then stars, then consultations
  '': (a, b) =>
    a.on_line_status - b.on_line_status || b.star_level - a.star_level || b.inquiry_num - a.inquiry_num || a.id - b.id,
  '1': (a, b) => b.inquiry_num - a.inquiry_num || a.id - b.id,
  '2': (a, b) => b.star_level - a.star_level || a.id - b.id,
  '3': (a, b) => (Number(b.reception_rate) || 0) - (Number(a.reception_rate) || 0) || a.id - b.id,
  '4': (a, b) => a.on_line_status - b.on_line_status || a.id - b.id,
}

/** The drug sorts, by the keys of the `erp_drug_order` dictionary. */
const DRUG_ORDERS: Record<
  string,
  (a: { sale: number; retail: string }, b: { sale: number; retail: string }) => number
> = {
  sale: (a, b) => b.sale - a.sale,
  // `retail` is a string, so it is converted first: as text "10.00" would sort before "9.50".
  price_asc: (a, b) => Number(a.retail) - Number(b.retail),
  price_desc: (a, b) => Number(b.retail) - Number(a.retail),
}

/**
 * An absent or empty parameter switches its condition off, and the remaining conditions must all
 * hold. The department id is compared as text because query values are strings. The keyword has to
 * appear in at least one of the name, hospital, department or skills.
 */
export function filterDoctors(doctors: DoctorCard[], q: Record<string, string>): DoctorCard[] {
  const city = q.city ?? ''
  const keyword = (q.key_word ?? '').trim()
  const rows = doctors.filter(
    (d) =>
      (!q.dept_id || String(d.dept_id) === q.dept_id) &&
      (WHOLE_COUNTRY.has(city.trim()) || cityName(d.city) === cityName(city)) &&
      (!keyword || [d.name, d.hospital_name, d.dept, d.skilled].some((field) => field.includes(keyword))),
  )
  // `filter` has already made a new array, so sorting in place leaves the shared doctor table in
  // its own order. An unknown sort key falls back to the comprehensive order.
  return rows.sort(SORTS[q.comprehensive ?? ''] ?? SORTS[''])
}

export const homePageHandlers = [
  http.get('*/api/v1/home-page/banner', ({ request }) => {
    const stale = staleToken(request)
    if (stale) return stale
    const domain = staticBase(request)
    return ok({
      list: home().banners.map(({ id, ...b }) => ({
        id,
        ...b,
        link_url: withDemoOrigins(b.link_url, request),
        domain,
      })),
    })
  }),

  http.get(
    '*/api/v1/home-page/extend-dept-list',
    ({ request }) => staleToken(request) ?? ok(home().departments.map((d) => ({ ...d }))),
  ),

  http.get('*/api/v1/home-page/doctor-list', ({ request }) => {
    const stale = staleToken(request)
    if (stale) return stale
    const q = query(request)
    // The city and user id are removed only after filtering, because `filterDoctors` still needs
    // the city.
    const rows = filterDoctors(home().doctors, q).map(({ user_id: _userId, city: _city, ...card }) => card)
    // Query values are strings, so the test is against '0'. The whole filtered list goes out then,
    // and `total` equals its length.
    if (q.need_page === '0') return ok({ list: rows, total: rows.length })
    return ok(paged(rows, q.page_num, q.page_size))
  }),

  // the home page's drug tab: the pharmacies nearest first, then one pharmacy's drugs
  http.get('*/api/v1/common/drugstore/list', ({ request }) => {
    const q = query(request)
    const lat = Number(q.lat) || 0
    const lng = Number(q.lng) || 0
    // Copied because the sort below works in place and would otherwise reorder the shared pharmacy
    // table.
    const rows = [...pharmacy().pharmacies]
    // A missing or unreadable coordinate has become 0 above. With both at 0 there is no position
    // to measure from, and the table order stands.
    if (lat || lng) rows.sort((a, b) => distanceKm(lat, lng, a.lat, a.lng) - distanceKm(lat, lng, b.lat, b.lng))
    // Zero or text becomes 10 through `||`, then the value is held between 1 and 99: 500 gives 99
    // and -3 gives 1. Page 3 with a limit of 10 therefore starts at index 20, and a page below 1
    // is read as page 1.
    const limit = Math.max(1, Math.min(99, Number(q.limit) || 10))
    const start = (Math.max(1, Number(q.page) || 1) - 1) * limit
    return ok({ list: rows.slice(start, start + limit).map((p) => drugstoreRow(p, { lat, lng })), total: rows.length })
  }),

  http.get('*/api/v1/common/drug-list', ({ request }) => {
    const q = query(request)
    const store = findPharmacy(q.frame)
    // An unknown pharmacy is answered as an empty drug list, not as an error.
    if (!store) return ok({ lists: [], count: 0 })
    const keyword = (q.keyword ?? '').trim()
    const rows = store.drugs.filter((d) => !keyword || d.name.includes(keyword))
    // `rows` comes from `filter`, so the pharmacy's own drug order is untouched. An unknown order
    // key compares everything as equal, and the stable sort then keeps the existing order.
    if (q.order) rows.sort(DRUG_ORDERS[q.order] ?? (() => 0))
    const limit = Math.max(1, Math.min(50, Number(q.limit) || 20))
    const start = (Math.max(1, Number(q.page) || 1) - 1) * limit
    return ok({ lists: rows.slice(start, start + limit).map(drugRow), count: rows.length })
  }),

  http.get('*/api/v1/order/telephone-record-list', ({ request }) => {
    // `requireUser` returns either the user or a ready refusal, so the `instanceof Response` check
    // must come before any use of `user`.
    const user = requireUser(request, ['doctor', 'research'])
    if (user instanceof Response) return user
    const rows = home()
      .callQueue.filter((r) => r.doctor_user_id === user.id)
      .map(({ doctor_user_id: _doctor, ...row }) => row)
    return ok({ list: rows, total: rows.length })
  }),

  http.post('*/api/v1/order/reception_time_save', async ({ request }) => {
    const user = requireUser(request, ['doctor', 'research'])
    if (user instanceof Response) return user
    const { order_id } = await readBody<{ order_id?: number }>(request)
    // Both the order and the doctor must match, so another doctor's order gets the same reply as
    // one that does not exist. A missing `order_id` turns into NaN, which equals nothing.
    const row = home().callQueue.find((r) => r.order_id === Number(order_id) && r.doctor_user_id === user.id)
    if (!row) return fail(10011, '订单不存在')
    home().receptionTimes.set(row.order_id, dateTime())
    return ok(null)
  }),

  http.post('*/api/v1/order/patient_requeue', async ({ request }) => {
    const user = requireUser(request, ['doctor', 'research'])
    if (user instanceof Response) return user
    const { order_id } = await readBody<{ order_id?: number }>(request)
    // The filtered queue is assigned back onto the object from `home()`, which is how the removal
    // reaches later requests. An order that is not in this doctor's queue changes nothing and is
    // still answered with ok.
    const tables = home()
    // the called patient leaves the queue
    tables.callQueue = tables.callQueue.filter(
      (r) => !(r.order_id === Number(order_id) && r.doctor_user_id === user.id),
    )
    return ok(null)
  }),

  http.post('*/api/v1/rpc/user-center-code', async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const { plat_identify } = await readBody<{ plat_identify?: string }>(request)
    if (!plat_identify) return fail(10012, '参数错误')
    // The code joins the platform, the user id and the current time in base 36, so codes requested
    // at different milliseconds differ. It is not stored here.
    return ok({ code: `code-${plat_identify}-${user.id}-${Date.now().toString(36)}` })
  }),

  http.get('*/api/v1/drug/drug-user/is-clerk-work-from-mobile', ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    // Other roles get a plain "no" instead of a refusal, so any signed-in user can ask.
    if (user.role !== 'clerk') return ok({ is_clerk: false })
    // the clerk's pharmacy, by its id in the pharmacy system
    const pharmacy = findPharmacy(user.pharmacy_erp_id)
    // A clerk whose pharmacy id finds nothing is still reported as a clerk, with an empty id and
    // name.
    return ok({ is_clerk: true, frame_id: pharmacy?.id ?? '', frame_name: pharmacy?.name ?? '' })
  }),
]
