// Reports sent from a chat's "举报" tool: a reason, optional pictures and a way to be contacted.
import { http } from 'msw'
import { dateTime } from '../lib/time'
import { shell } from '../db/shell'
import { fail, ok, readBody, requireUser } from '../lib/reply'

/**
 * Takes a signed-in user's report, checks caller, reason and pictures in that order, and appends
 * it to the shell store only when all three pass.
 */
type Picture = { img_name?: unknown; img_url?: unknown }

async function submitReport(request: Request) {
  const user = requireUser(request)
  if (user instanceof Response) return user
  const body = await readBody<{ suggestion?: unknown; contact_info?: unknown; imgs?: unknown }>(request)
  const suggestion = typeof body.suggestion === 'string' ? body.suggestion.trim() : ''
  // A reason of spaces alone is trimmed to nothing and refused here.
  if (!suggestion) return fail(400, '请填写举报原因')
  const pictures = Array.isArray(body.imgs) ? (body.imgs as Picture[]) : []
  // One picture without a non-empty string address refuses the whole report, while a missing or
  // non-array `imgs` simply counts as no pictures.
  if (pictures.some((p) => typeof p?.img_url !== 'string' || !p.img_url)) return fail(400, '图片参数错误')
  // The id is the list's length plus one, so ids stay unique only while reports are never removed.
  shell().reports.push({
    id: shell().reports.length + 1,
    user_id: user.id,
    suggestion,
    contact_info: typeof body.contact_info === 'string' ? body.contact_info : '',
    imgs: pictures.map((p) => ({ img_name: String(p.img_name ?? ''), img_url: String(p.img_url) })),
    created_at: dateTime(),
  })
  return ok(null)
}

export const reportHandlers = [http.post('*/api/v1/login/feedback', ({ request }) => submitReport(request))]
