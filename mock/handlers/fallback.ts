// The catch-all of the demo server, listed last: a catalogue entry that no area serves yet
// answers an empty success (an empty paged list for list entries), after the sign-in check the
// platform makes. Requests outside the catalogue are not answered here.
import { http } from 'msw'
import { apiTable } from '../../src/api/catalogue'
import { currentUser, fail, ok } from '../lib/reply'

const rowsByRequest = new Map<string, string>(
  apiTable.map((row) => [`${row.method.toUpperCase()} ${row.path}`, row.name]),
)

/** A get entry whose path ends in a list answers a paged list; every other entry answers null. */
export function emptyAnswer(method: string, path: string): unknown {
  return method === 'GET' && /list/i.test(path.split('/').pop() ?? '') ? { list: [], total: 0 } : null
}

/** Entries a guest may call: sign-in, the public home and discover data, dictionaries. */
const GUEST_PATHS =
  /^\/api\/(v1\/(login|login-unified|home-page|common|discover-page)\/|config\/)|no-login|without-login/

/** Whether the request carries a token at all (a signed-out client sends "Bearer" alone). */
export function hasToken(request: Request): boolean {
  return /^Bearer\s+\S/.test(request.headers.get('Authorization') ?? '')
}

export const fallbackHandlers = [
  http.all('*', ({ request }) => {
    const url = new URL(request.url)
    const path = url.pathname.replace(/^.*?(?=\/api\/)/, '')
    if (!rowsByRequest.has(`${request.method} ${path}`)) return undefined
    const user = currentUser(request)
    if (!user && (hasToken(request) || !GUEST_PATHS.test(path))) return fail(401, '登录已失效，请重新登录')
    return ok(emptyAnswer(request.method, path), '')
  }),
]
