// The ePRO relay of the hospital interface: `getEproData` names the ePRO route, the mobile number
// it acts for and the route's argument. The argument arrives encoded as src/api/query.ts describes
// (a record or list as its JSON text) and is read back as the same structure; a route handler may
// still receive a text, which `argumentRecord` reads. A catalogued route that no area serves yet
// answers like the catch-all does.
import { http, HttpResponse } from 'msw'
import { decodeQuery } from '../../src/api/query'
import { directEproRoutes, eproApiTable } from '../../src/api/epro-catalogue'
import { eproRoutes, runEproRoute } from '../epro/routes'
import { currentUser, fail, ok } from '../lib/reply'
import { emptyAnswer, hasToken } from './fallback'

const knownRoutes = new Set<string>([...eproApiTable.map((row) => row.path), ...directEproRoutes])

export const eproHandlers = [
  http.get('*/api/v1/rpc/epro/get-epro-data', async ({ request }) => {
    const user = currentUser(request)
    // guests reach the rapid-recruitment routes; a token that is no longer valid signs out
    if (!user && hasToken(request)) return fail(401, '登录已失效，请重新登录')
    const query = decodeQuery(new URL(request.url).searchParams)
    const route = typeof query.route === 'string' ? query.route : ''
    const loginMobile = query.login_mobile === undefined ? '' : String(query.login_mobile)
    if (!route) return fail(400, '缺少ePRO接口')
    if (!Object.hasOwn(eproRoutes, route) && knownRoutes.has(route)) return ok(emptyAnswer('GET', route))
    return HttpResponse.json(await runEproRoute(route, query.argument ?? {}, { loginMobile, user, request }))
  }),
]
