// The app core's entries of the demo platform: app details and releases, the coupon pop-up, the
// project-manager rights, the map web service, and the demo's stand-in for
// WeChat's payment notice.
import { http, HttpResponse } from 'msw'
import { db } from '../db'
import { appTables } from '../db/app'
import { fail, ok, query, readBody, requireUser } from '../lib/reply'

type PaidListener = (orderInfo: Record<string, unknown>) => void
/**
 * Being a set, it holds a listener once even if the same function is registered twice.
 */
const paidListeners = new Set<PaidListener>()

/** Areas that own payable orders register here: the demo's WeChat reports each payment made. */
export function onDemoPaid(listener: PaidListener): () => void {
  // The returned function takes the listener out again; whoever registers for a limited time has
  // to keep it and call it.
  paidListeners.add(listener)
  return () => paidListeners.delete(listener)
}

/**
 * Finds the first place whose box contains the point, edges included, or undefined. Where boxes
 * overlap, the order of the table decides. Longitude comes first, as in the map service's own
 * location strings.
 */
function placeAt(lng: number, lat: number) {
  return appTables(db).places.find(({ box: [x1, y1, x2, y2] }) => lng >= x1 && lng <= x2 && lat >= y1 && lat <= y2)
}

const mapKeyOk = (key: string | undefined) => typeof key === 'string' && /^[0-9a-f]{32}$/i.test(key)

export const appHandlers = [
  http.post('*/api/v1/login-unified/app-info-by-version', () => ok({ is_audit: appTables(db).auditMode })),
  http.post('*/api/v1/login-unified/app-version', async ({ request }) => {
    const { platform } = await readBody<{ platform?: string }>(request)
    // A platform other than exactly "IOS", including a missing one, is served the Android release.
    const release = appTables(db).releases.find((r) => r.platform === (platform === 'IOS' ? 'IOS' : 'Android'))
    if (!release) return ok(null)
    const origin = new URL(request.url).origin
    // A relative download path becomes a full address on the server that was asked, and an
    // absolute one keeps its own host. An empty or missing value is passed on as it is, since it
    // would otherwise resolve to the server's root.
    return ok({ ...release, download: release.download && new URL(release.download, origin).href })
  }),
  http.post('*/api/v1/user/check-erpuid', ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    return ok({ erp_uid: `erp-${user.id}` })
  }),
  http.get('*/api/v1/rpc/common/pop-up', () => ok(appTables(db).popup)),
  http.post('*/api/v1/doctor/personal/to-be-sent-msg-check', ({ request }) => {
    const user = requireUser(request)
    return user instanceof Response ? user : ok(null)
  }),
  http.get('*/api/v1/recruit_sub/epro-project-auth-is-pm', ({ request }) => {
    const user = requireUser(request, ['research'])
    if (user instanceof Response) return user
    // An account without a project list counts as managing none, so the answer is is_pm false with
    // an empty list.
    const projects = (user.pm_projects as number[] | undefined) ?? []
    return ok({ is_pm: projects.length > 0, projects })
  }),

  // the map web service (its own envelope: status/info, infocode)
  http.get('*/v3/geocode/regeo', ({ request }) => {
    const { key, location } = query(request)
    if (!mapKeyOk(key)) return HttpResponse.json({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })
    // "104.06,30.67" gives 104.06 and 30.67. A missing location splits into one empty string, so
    // lng becomes 0 but lat stays undefined, and the check below refuses it.
    const [lng, lat] = String(location ?? '')
      .split(',')
      .map(Number)
    if (!Number.isFinite(lng) || !Number.isFinite(lat))
      return HttpResponse.json({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' })
    const place = placeAt(lng, lat)
    // A point outside the known places is still a successful answer. Its fields are then empty
    // arrays instead of strings, so a client has to cope with both types.
    const addressComponent = place
      ? { province: place.province, city: place.city, district: place.district }
      : { province: [], city: [], district: [] }
    return HttpResponse.json({
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: { formatted_address: place ? `${place.province}${place.district}` : [], addressComponent },
    })
  }),
  http.get('*/v3/geocode/geo', ({ request }) => {
    const { key, address = '' } = query(request)
    if (!mapKeyOk(key)) return HttpResponse.json({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })
    // The first place with a name occurring anywhere in the address wins, so the order of the
    // table matters when an address mentions several. No match is a success with count 0, not an
    // error.
    const place = appTables(db).places.find((p) => p.names.some((n) => address.includes(n)))
    if (!place) return HttpResponse.json({ status: '1', info: 'OK', infocode: '10000', count: '0', geocodes: [] })
    return HttpResponse.json({
      status: '1',
      info: 'OK',
      infocode: '10000',
      count: '1',
      geocodes: [
        {
          formatted_address: address,
          province: place.province,
          city: place.city,
          district: place.district,
          location: place.center.map((n) => n.toFixed(6)).join(','),
        },
      ],
    })
  }),

  // demo only: what WeChat's server would tell the platform after a payment in the fake WeChat
  http.post('*/__demo/wechat-pay/paid', async ({ request }) => {
    const orderInfo = await readBody(request)
    if (!orderInfo || typeof orderInfo !== 'object') return fail(400, 'bad notice')
    // Listeners run one after another before the reply and are not awaited, so what they change
    // synchronously is already in place when the caller gets its answer.
    for (const listener of paidListeners) listener(orderInfo)
    return HttpResponse.json({ ok: true })
  }),
]
