// The ePRO routes of recruitment from links: the project lookup and the link's code check (open
// to guests), the inclusion answers after a registration, and the study tables, submissions and
// score reports of a volunteer. A volunteer's tables are read and answered only by his own
// account (or by someone who may act for his number), and only once his consent is signed.
import dayjs from 'dayjs'
import type { Varb } from '../../src/common/questionnaire'
import { consentSigned } from '../handlers/recruitment'
import { mayActFor } from '../lib/access'
import {
  findPush,
  findRecruitProject,
  findRegistration,
  RAPID_TABLES,
  recruitment,
  scoreBand,
  tablesOf,
  type Registration,
  type StoredAnswers,
  type StudyTableDef,
} from '../db/recruitment'
import { argumentRecord, EproFailure, type EproContext, type EproRouteHandler } from './context'

/** HEADACHE_TABLE_STATUS */
const TO_FILL = 1
/**
 * Neither value is stored: the table list derives them from whether an answer exists.
 */
const DONE = 2

/**
 * Callers can use the result without a null check, as an unknown id ends the request here.
 */
function projectOf(id: unknown) {
  const project = findRecruitProject(id)
  if (!project) throw new EproFailure(400, '项目不存在')
  return project
}

/** The caller may read and answer the tables of this number. */
function mayFillFor(context: EproContext, mobile: string): boolean {
  // A missing user or an empty number is refused first, so mayActFor is asked only about a real
  // number that is not the user's own.
  const user = context.user
  return !!user && mobile !== '' && (user.mobile === mobile || mayActFor(user, mobile))
}

/** The volunteer's registration, when the caller may work on it and its consent is signed. */
function volunteer(raw: unknown, context: EproContext): Registration {
  // The order of the checks decides the answer: 401 without a login, 403 without rights to the
  // number, and only then whether a registration exists. A caller without rights therefore gets
  // the same 403 whether or not the number is registered.
  const argument = argumentRecord(raw)
  const mobile = String(argument.mobile ?? '')
  if (!context.user) throw new EproFailure(401, '登录已失效，请重新登录')
  if (!mayFillFor(context, mobile)) throw new EproFailure(403, '无权访问')
  const registration = findRegistration(argument.project_id, mobile)
  if (!registration) throw new EproFailure(400, '您尚未报名该项目')
  if (!consentSigned(registration)) throw new EproFailure(400, '请先签署知情同意书')
  return registration
}

/** A table as the forms receive it: its variables with the answers given, and its push id. */
function tableReply(registration: Registration, table: StudyTableDef) {
  // Undefined while the table is unanswered, which makes withAnswers return the bare variables.
  const stored = registration.answers[table.key]
  return {
    tab: { enter_note: table.enter_note, count_type: table.count_type, tab_content: table.tab_content },
    varb: withAnswers(table.varbs, stored),
    push_id: registration.pushes[table.key],
  }
}

/** The variables carrying their answers; a repeated group comes back with one copy per `no`. */
function withAnswers(varbs: Varb[], stored: StoredAnswers | undefined): Varb[] {
  // Copies each variable, so a change to the reply does not reach the table's definition.
  if (!stored) return varbs.map((varb) => ({ ...varb }))
  // Without `no` the first pair of the variable wins. With it, a pair that has no number of its
  // own counts as copy 1.
  const valueOf = (uuid: string, no?: number) =>
    stored.data.find((pair) => pair.varb_uuid === uuid && (no === undefined || Number(pair.no ?? 1) === no))?.value
  const out: Varb[] = []
  // All variables marked as group members form one single group, even if others stand between
  // them.
  const members = varbs.filter((varb) => Number(varb.is_group) === 1)
  // The highest number answered, and at least 1, so a group without answers still comes back once
  // to be filled in.
  const copies = Math.max(1, ...stored.data.filter((pair) => pair.no !== undefined).map((pair) => Number(pair.no)))
  // With variables A, g1, g2, B and answers numbered 1 and 2, the result is A, g1 and g2 of copy
  // 1, g1 and g2 of copy 2, then B.
  for (const varb of varbs) {
    if (Number(varb.is_group) !== 1) {
      out.push({ ...varb, value: valueOf(varb.varb_uuid) ?? '' })
      continue
    }
    // the group is written out once, after its last member, for every copy answered
    if (varb !== members[members.length - 1]) continue
    for (let no = 1; no <= copies; no++) {
      for (const member of members) out.push({ ...member, no, value: valueOf(member.varb_uuid, no) ?? '' })
    }
  }
  return out
}

/**
 * Searches only the tables of the registration's own project, so a key from another study is
 * refused.
 */
function tableOf(registration: Registration, key: string): StudyTableDef {
  const table = tablesOf(projectOf(registration.project_id)).find((row) => row.key === key)
  if (!table) throw new EproFailure(400, '问卷不存在')
  return table
}

/** Only the table's own variables are kept, each answer as text. */
function cleanAnswers(table: StudyTableDef, data: unknown): StoredAnswers['data'] {
  if (!Array.isArray(data)) throw new EproFailure(400, '答案格式不正确')
  // Pairs for other variables are left out silently; they do not fail the submission.
  const known = new Set(table.varbs.map((varb) => varb.varb_uuid))
  // A number stays a number, null or a missing value becomes '', and other values become text.
  // `no` is set only when it was sent, because withAnswers takes its presence as the sign of a
  // repeated group.
  return data
    .filter((pair): pair is Record<string, unknown> => !!pair && typeof pair === 'object')
    .filter((pair) => known.has(String(pair.varb_uuid)))
    .map((pair) => ({
      varb_uuid: String(pair.varb_uuid),
      value: typeof pair.value === 'number' ? pair.value : String(pair.value ?? ''),
      ...(pair.no !== undefined ? { no: Number(pair.no) } : {}),
    }))
}

/**
 * Shared by the three inclusion routes below. It marks the registration and keeps none of the
 * answers sent; a repeat leaves the same state.
 */
function inclusion(raw: unknown): null {
  const argument = argumentRecord(raw)
  const registration = findRegistration(argument.project_id, argument.mobile)
  if (!registration) throw new EproFailure(400, '您尚未报名该项目')
  registration.included = true
  return null
}

/**
 * A table not answered, or answered without a score, counts as 0, so callers that need the
 * difference must check `answers` first.
 */
function scoreOf(registration: Registration, key: string): number {
  return Number(registration.answers[key]?.score) || 0
}

export const recruitmentRoutes: Record<string, EproRouteHandler> = {
  '/mobile/inter_hosp/get-project-center': (raw) => {
    const project = projectOf(argumentRecord(raw).project_id)
    return {
      center_data: { project_id: project.id, center: project.center },
      project_data: { project_name: project.project_name, code: project.code },
    }
  },
  '/system/SubjectExtend/subject-extend-get-status': (raw) => {
    // Compared with undefined rather than tested for truth, so a status of 0 would still be
    // answered.
    const status = recruitment().signs.get(String(argumentRecord(raw).sign ?? ''))
    if (status === undefined) throw new EproFailure(400, '二维码不存在')
    return { status }
  },
  '/mobile/question/first-tab-exclude-submit': inclusion,
  '/mobile/question/headache-incexc-submit': inclusion,
  '/mobile/question/obstacle-incexc-submit': inclusion,

  '/mobile/table/first-two-tab-info': (raw, context) => {
    // Each of these three routes first passes the access and consent checks, then reads one fixed
    // table; the key chosen here, not the path, says which.
    const registration = volunteer(raw, context)
    return tableReply(registration, tableOf(registration, RAPID_TABLES.BASIC))
  },
  '/mobile/table/first-info': (raw, context) => {
    const registration = volunteer(raw, context)
    return tableReply(registration, tableOf(registration, RAPID_TABLES.DEPRESSION))
  },
  '/mobile/table/first-thi-tab-info': (raw, context) => {
    const registration = volunteer(raw, context)
    return tableReply(registration, tableOf(registration, RAPID_TABLES.HISTORY))
  },
  '/mobile/question/first-submit': (raw, context) => {
    const argument = argumentRecord(raw)
    // The push id leads to both the registration and the table, so the caller cannot name a
    // project or table that does not match it.
    const found = findPush(argument.id)
    if (!found) throw new EproFailure(400, '问卷不存在')
    // Builds the argument itself, with the project taken from the push, to run the same checks as
    // the reading routes.
    const registration = volunteer({ mobile: argument.mobile, project_id: found.registration.project_id }, context)
    // The caller may have a valid registration of his own in the same project; the push must
    // belong to that very one.
    if (registration !== found.registration) throw new EproFailure(403, '无权访问')
    const table = tableOf(registration, found.tableKey)
    // Answers are written once: a second submission is refused and never overwrites the first.
    if (Object.hasOwn(registration.answers, table.key)) throw new EproFailure(400, '该问卷已提交，请勿重复提交')
    // No score is kept as '' and stays distinct from a real 0. The text '12' becomes 12, while
    // 'abc' becomes NaN and is refused on the next line.
    const score = argument.score === undefined || argument.score === '' ? '' : Number(argument.score)
    if (score !== '' && !Number.isFinite(score)) throw new EproFailure(400, '分数不正确')
    // cleanAnswers runs before the assignment, so malformed data throws and leaves the table open
    // for another try.
    registration.answers[table.key] = { score, data: cleanAnswers(table, argument.data) }
    registration.answeredAt[table.key] = dayjs().format('YYYY-MM-DD HH:mm:ss')
    return null
  },
  '/system/sysTabAnaly/get-analy': (raw, context) => {
    const registration = volunteer(raw, context)
    // Needed because scoreOf gives 0 for an unanswered table, which would otherwise be reported as
    // a real result.
    if (!Object.hasOwn(registration.answers, RAPID_TABLES.DEPRESSION)) throw new EproFailure(400, '问卷尚未填写')
    const score = scoreOf(registration, RAPID_TABLES.DEPRESSION)
    return {
      score,
      time: registration.answeredAt[RAPID_TABLES.DEPRESSION],
      ...scoreBand(RAPID_TABLES.DEPRESSION, score),
    }
  },

  '/mobile/table/headache-table-list': (raw, context) => {
    const registration = volunteer(raw, context)
    const tables = tablesOf(projectOf(registration.project_id))
    // The order of tablesOf is the order of filling in, and `sort` counts it from 1.
    const list = tables.map((table, at) => ({
      id: registration.pushes[table.key],
      tab_name: table.key,
      tab_content: table.tab_content,
      status: Object.hasOwn(registration.answers, table.key) ? DONE : TO_FILL,
      sort: at + 1,
    }))
    // Names the first table still open, or '' when all are done. With the first of three answered,
    // it is the key of the second.
    return { list, is_write_tab: list.find((row) => row.status === TO_FILL)?.tab_name ?? '' }
  },
  '/mobile/table/headache-table-info': (raw, context) => {
    const registration = volunteer(raw, context)
    // The table is chosen by the `tab_name` sent, which is the key the list route gives out; a
    // missing or unknown name ends in 400.
    const table = tableOf(registration, String(argumentRecord(raw).tab_name ?? ''))
    return { ...tableReply(registration, table), id_cart: registration.id_card }
  },
  '/system/sysTabAnaly/headche-get-analy': (raw, context) => {
    const registration = volunteer(raw, context)
    // Unanswered tables are left out, so the report may be shorter than the list and is empty
    // before the first submission.
    return tablesOf(projectOf(registration.project_id))
      .filter((table) => Object.hasOwn(registration.answers, table.key))
      .map((table) => {
        const score = scoreOf(registration, table.key)
        return { tab_content: table.tab_content, score, res_analy: scoreBand(table.key, score).res_analy }
      })
  },
}
