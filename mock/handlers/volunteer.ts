/*
 * Two mock endpoints share the referrals table: the post appends a referral after checking it, and
 * the get reads it back to offer the project the signed-in user referred to last. Both pass on the
 * Response that requireUser gives instead of a user.
 */
import { http } from 'msw'
import { db } from '../db'
import { referralTables } from '../db/referral'
import { volunteersFromReferral } from '../db/volunteers'
import { fail, ok, readBody, requireUser } from '../lib/reply'

export const volunteerHandlers = [
  // the project of the user's previous referral, if any
  http.get('*/api/v1/volunteer/last-project-msg', ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const tables = referralTables(db)
    // New referrals are pushed at the end, so the reversed list yields the user's latest first;
    // the spread keeps reverse from reordering the stored table.
    const last = [...tables.referrals].reverse().find((r) => r.referrer_id === user.id)
    const project = last && tables.projects.find((p) => String(p.id) === String(last.project_id))
    if (!project) return ok([])
    const { id, project_name, project_code, company_id, company_name } = project
    return ok({ project_id: id, project_name, project_code, company_id, company_name })
  }),

  http.post('*/api/v1/volunteer/add', async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const body = await readBody(request)
    const tables = referralTables(db)
    const project = tables.projects.find((p) => String(p.id) === String(body.project_id))
    if (!project) return fail(400, '项目不存在')
    if (project.referral_code !== body.referral_code) return fail(400, '推荐码错误')
    if (project.reviewers.includes(user.mobile)) return fail(403, '医学审查人员不能推荐志愿者')
    const entries = Array.isArray(body.volunteer_info) ? body.volunteer_info : []
    if (entries.length === 0) return fail(400, '请填写志愿者信息')
    // Nothing is stored until the checks above have passed, so a refused request leaves no
    // referral behind.
    tables.referrals.push({ id: db.nextId(), referrer_id: user.id, project_id: project.id, body })
    volunteersFromReferral(user, project.id, entries)
    return ok({ count: entries.length })
  }),
]
