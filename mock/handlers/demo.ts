// Demo-only entries (never part of the hospital interface): tests and the demo page use them to
// start a session without typing, and to reset the data.
import { http, HttpResponse } from 'msw'
import { issueToken, publicUser, resetDb, userByMobile } from '../db'
import { readBody } from '../lib/reply'
import { resetIm } from '../im'

export const demoHandlers = [
  http.post('*/__demo/session', async ({ request }) => {
    const { mobile } = await readBody<{ mobile?: string }>(request)
    const user = mobile ? userByMobile(mobile) : undefined
    if (!user) return HttpResponse.json({ error: 'unknown demo account' }, { status: 404 })
    return HttpResponse.json({ token: issueToken(user.id), user: publicUser(user) })
  }),
  http.post('*/__demo/reset', () => {
    resetDb()
    resetIm()
    return HttpResponse.json({ ok: true })
  }),
]
