// The ePRO relay of the hospital interface: `getEproData` names the ePRO route, the mobile number
// it acts for and the route's argument. The argument arrives encoded as src/api/query.ts describes
// (a record or list as its JSON text) and is read back as the same structure; a route handler may
// still receive a text, which `argumentRecord` reads. A catalogued route that no area serves yet
// answers like the catch-all does.
//
// The relay trusts no `login_mobile` on its own: a signed-in caller may act only for a number they
// may act for (see mock/lib/access.ts), and a guest reaches only the routes of the screens open to
// guests (rapid recruitment, the headache screening, the QR code check, the dictionary).
import { http, HttpResponse } from 'msw'
import { decodeQuery } from '../../src/api/query'
import { directEproRoutes, eproApiTable } from '../../src/api/epro-catalogue'
import { eproRoutes, runEproRoute } from '../epro/routes'
import { mayActFor } from '../lib/access'
import { currentUser, fail, ok } from '../lib/reply'
import { emptyAnswer, hasToken } from './fallback'

const knownRoutes = new Set<string>([...eproApiTable.map((row) => row.path), ...directEproRoutes])

/** Routes of the guest screens: they register a newcomer or read public project data, no one's records. */
// The study forms and score reports that follow a screening are a volunteer's own: signed in only.
export const GUEST_EPRO_ROUTES = new Set([
  '/mobile/question/first-tab-exclude-submit',
  '/mobile/question/obstacle-incexc-submit',
  '/mobile/question/headache-incexc-submit',
  '/mobile/inter_hosp/get-project-center',
  '/system/SubjectExtend/subject-extend-get-status',
  // a doctor's products, which the doctor's QR code opens to anyone
  '/mobile/inter_hosp/pi-have-project',
  '/system/project/center/all-center-list',
  '/system/DoctorQrcode/get-status',
  '/system/config/dict/data/GetDictData',
])

export const eproHandlers = [
  http.get('*/api/v1/rpc/epro/get-epro-data', async ({ request }) => {
    const user = currentUser(request)
    const query = decodeQuery(new URL(request.url).searchParams)
    const route = typeof query.route === 'string' ? query.route : ''
    const loginMobile = query.login_mobile === undefined ? '' : String(query.login_mobile)
    if (!user && (hasToken(request) || !GUEST_EPRO_ROUTES.has(route))) return fail(401, '登录已失效，请重新登录')
    if (user && !mayActFor(user, loginMobile)) return fail(403, '无权访问')
    if (!route) return fail(400, '缺少ePRO接口')
    if (!Object.hasOwn(eproRoutes, route) && knownRoutes.has(route)) return ok(emptyAnswer('GET', route))
    return HttpResponse.json(await runEproRoute(route, query.argument ?? {}, { loginMobile, user, request }))
  }),
]
