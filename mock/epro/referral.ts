// ePRO routes of volunteer referral: the projects open to the user, the referral code check and
// the project's centres.
import { db } from '../db'
import { referralTables, type ReferralProject } from '../db/referral'
import { argumentRecord, EproFailure, type EproRouteHandler } from './context'

/**
 * Takes referral_code, reviewers and centers off the row before it goes out: the list shows
 * neither the code that check-project compares nor the reviewers' numbers, only isMR, which tells
 * whether the given mobile is among them.
 */
function projectRow(p: ReferralProject, mobile: string) {
  const { referral_code: _code, reviewers, centers: _centers, ...row } = p
  return { ...row, isMR: reviewers.includes(mobile) }
}

/**
 * Compares ids as text, so 251 and '251' find the same project. The two routes that use it treat a
 * miss differently: the code check throws, the centre list answers empty.
 */
function findProject(id: unknown): ReferralProject | undefined {
  return referralTables(db).projects.find((p) => String(p.id) === String(id))
}

export const referralRoutes: Record<string, EproRouteHandler> = {
  '/mobile/inter_hosp/all-project-list-no-mobile': (raw, context) => {
    const argument = argumentRecord(raw)
    const name = String(argument.project_name ?? '').trim()
    const mobile = String(argument.mobile ?? context.user?.mobile ?? '')
    const rows = referralTables(db)
      .projects.filter((p) => !name || p.project_name.includes(name))
      .map((p) => projectRow(p, mobile))
    if (Number(argument.need_page) !== 1) return { list: rows, total: rows.length }
    // Zero or a non-number falls back to 20, and a negative size becomes 1. Page 2 of size 20
    // slices rows 20 to 39, while total stays the count before slicing.
    const size = Math.max(1, Number(argument.page_size) || 20)
    const page = Math.max(1, Number(argument.page_num) || 1)
    return { list: rows.slice((page - 1) * size, page * size), total: rows.length }
  },
  '/system/project/check-project': (raw) => {
    const argument = argumentRecord(raw)
    const project = findProject(argument.project_id)
    if (!project) throw new EproFailure(400, '项目不存在')
    return { is_true: project.referral_code === String(argument.referral_code ?? '') }
  },
  '/system/project/center/resea-center-list': (raw) => {
    const project = findProject(argumentRecord(raw).project_id)
    return { list: project?.centers ?? [], total: project?.centers.length ?? 0 }
  },
}
