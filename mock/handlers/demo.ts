// Demo-only entries (never part of the hospital interface): tests and the demo page use them to
// start a session without typing, and to reset the data.
import { http, HttpResponse } from 'msw'
import { issueToken, publicUser, resetDb, userByMobile } from '../db'
import { readBody } from '../lib/reply'
import { resetIm } from '../im'
import { imAs } from '../im/driver'

export const demoHandlers = [
  http.post('*/__demo/session', async ({ request }) => {
    const { mobile } = await readBody<{ mobile?: string }>(request)
    const user = mobile ? userByMobile(mobile) : undefined
    if (!user) return HttpResponse.json({ error: 'unknown demo account' }, { status: 404 })
    return HttpResponse.json({ token: issueToken(user.id), user: publicUser(user) })
  }),
  // one person's text message to another over the demo IM (browser tests play the other side with it)
  http.post('*/__demo/im/text', async ({ request }) => {
    const { from, to, text } = await readBody<{ from?: string; to?: string; text?: string }>(request)
    if (!from || !to || !text) return HttpResponse.json({ error: 'from, to and text are needed' }, { status: 400 })
    imAs(from).sendText(to, text)
    return HttpResponse.json({ ok: true })
  }),
  http.post('*/__demo/reset', () => {
    resetDb()
    resetIm()
    return HttpResponse.json({ ok: true })
  }),
]
