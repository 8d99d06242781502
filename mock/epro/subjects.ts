// The ePRO routes of subject management: finding a subject by project and mobile, a subject's
// visits with every questionnaire (pushed or not), the questionnaire of a visit not pushed yet, the
// review right and the verdict, a centre's investigators and a doctor's products. The researcher
// side answers only a caller who is themself a researcher of the subject's project, whatever
// number the relay acts for.
import dayjs from 'dayjs'
import { db, type DemoUser } from '../db'
import { findProject, findSubject, findTable, research, type ResearchSubject } from '../db/research'
import { researchChat, visitWindow } from '../db/research-chat'
import { doctorProducts, enrolmentOf, productsLedBy, subjectTables } from '../db/subjects'
import { argumentRecord, EproFailure, ownMobile, type EproContext, type EproRouteHandler } from './context'

/**
 * Roles that count as medical accounts when pi-have-project decides whether callers are asking for
 * their own products.
 */
const MEDICAL: DemoUser['role'][] = ['doctor', 'research']

/** EPRO_QUESTION_STATUS */
const NOT_PUSHED = 0
const TO_SUBMIT = 1
const SUBMITTED = 2
const APPROVED = 3
const REJECTED = 4

/** Whether the caller themself (never the number the relay acts for) researches the subject's project. */
function researchesSubject(subject: ResearchSubject, context: EproContext): boolean {
  // An empty own number is ruled out before the lookup, and an unknown project counts as no right.
  // The number comes from ownMobile and not from the login mobile, so acting for a researcher's
  // number gives no researcher's rights.
  const own = ownMobile(context)
  return !!own && (findProject(subject.project_id)?.researchers.includes(own) ?? false)
}

/** The subject, when the caller is one of its project's researchers. */
function researchedSubject(id: unknown, context: EproContext): ResearchSubject {
  const subject = findSubject(id)
  // An unknown subject and a subject of someone else's project get the same answer, so a caller
  // can't tell from it whether the id exists.
  if (!subject || !researchesSubject(subject, context)) throw new EproFailure(500, '受试者不存在')
  return subject
}

/**
 * Counts whole days past the end date, only for a questionnaire the patient still has to send in,
 * which includes a rejected one. With an end of 2026-12-20 and today 2026-12-23 it gives 3; an end
 * still to come gives a negative difference, raised to 0. Submitted and approved pushes, and those
 * without an end date, count 0.
 */
function overDay(status: number, endTime: string, today = dayjs().startOf('day')): number {
  if (status !== TO_SUBMIT && status !== REJECTED) return 0
  if (!endTime) return 0
  return Math.max(0, today.diff(dayjs(endTime), 'day'))
}

/** One visit's questionnaires for a subject: every push of the visit, then the ones not pushed. */
function visitTabs(subject: ResearchSubject, visitUuid: string) {
  // Two pushes of the same questionnaire in one visit stay two rows, each with its own status and
  // push id.
  const pushes = research().pushes.filter((p) => p.subject_id === subject.id && p.visit_uuid === visitUuid)
  const pushed = new Set(pushes.map((p) => p.tab_uuid))
  const rows = pushes.map((p) => ({
    tab_content: findTable(p.tab_uuid)?.tab_content ?? '',
    tab_uuid: p.tab_uuid,
    status: p.status,
    push_log_id: p.id,
    add_time: p.add_time,
    over_day: overDay(p.status, p.end_time),
  }))
  // Adds the visit's questionnaires that have no push at all for this subject. A visit without an
  // entry in visitTabs adds none. These rows carry push_log_id 0, since there is no push to open.
  for (const tabUuid of subjectTables().visitTabs[visitUuid] ?? []) {
    if (pushed.has(tabUuid)) continue
    rows.push({
      tab_content: findTable(tabUuid)?.tab_content ?? '',
      tab_uuid: tabUuid,
      status: NOT_PUSHED,
      push_log_id: 0,
      add_time: '',
      over_day: 0,
    })
  }
  return rows
}

/**
 * Takes the start of the first push in stored order, not the earliest by date, and gives an empty
 * string while nothing of the visit has been pushed.
 */
function pushTime(subject: ResearchSubject, visitUuid: string): string {
  const first = research().pushes.find((p) => p.subject_id === subject.id && p.visit_uuid === visitUuid)
  return first ? first.start_time : ''
}

/**
 * Shared gate of the two review routes. The push is looked up by number, so '5104' and 5104 both
 * work; a push whose subject is gone counts as not found. Only then is the caller's right checked,
 * with a message of its own.
 */
function pushOfResearcher(pushId: unknown, context: EproContext) {
  const push = research().pushes.find((p) => p.id === Number(pushId))
  const subject = push && findSubject(push.subject_id)
  if (!push || !subject) throw new EproFailure(500, '问卷不存在')
  if (!researchesSubject(subject, context)) throw new EproFailure(500, '无权审核该问卷')
  return { push, subject }
}

function doctorByMobile(mobile: string): DemoUser | undefined {
  return db.users.find((u) => u.mobile === mobile && u.role === 'doctor')
}

export const subjectEproRoutes: Record<string, EproRouteHandler> = {
  '/mobile/inter_hosp/get_subject': (argument, context) => {
    const { project_id, sub_mobile, subject_id } = argumentRecord(argument)
    // A given subject_id wins and the project and mobile are then ignored. Without it both must
    // match, because the same mobile can belong to subjects of different projects. Either way the
    // result must still pass the researcher check below.
    const subject = subject_id
      ? findSubject(subject_id)
      : research().subjects.find(
          (s) => String(s.project_id) === String(project_id ?? '') && s.mobile === String(sub_mobile ?? ''),
        )
    if (!subject || !researchesSubject(subject, context)) throw new EproFailure(500, '未找到该受试者')
    return { id: subject.id }
  },

  '/mobile/subject/no-put-info': (argument, context) => {
    const subject = researchedSubject(argumentRecord(argument).id, context)
    const project = findProject(subject.project_id)
    // Keeps the visits of the subject's own project in stored order. The start and end come from
    // visitWindow, while push_time tells when a push really began, so the two can differ. A visit
    // with no fee entry shows '0'.
    const visits = researchChat()
      .visits.filter((v) => v.project_id === subject.project_id)
      .map((v) => ({
        uuid: v.uuid,
        visit_name: v.visit_name,
        ...visitWindow(v, subject),
        push_time: pushTime(subject, v.uuid),
        money: subjectTables().visitFees[v.uuid] ?? '0',
        tabs: visitTabs(subject, v.uuid),
      }))
    return {
      info: {
        subject_name: subject.name,
        screenid: subject.screenid,
        mobile: subject.mobile,
        registration_date: subject.registration_date,
        center_name: enrolmentOf(subject.id)?.center_name ?? project?.center_name ?? '',
        project_id: subject.project_id,
      },
      visit: visits,
    }
  },

  '/mobile/subject/varb-list': (argument, context) => {
    const { tab_uuid, subject_id } = argumentRecord(argument)
    const subject = researchedSubject(subject_id, context)
    const table = findTable(String(tab_uuid ?? ''))
    if (!table) throw new EproFailure(500, '问卷不存在')
    // Finds the visit that offers this questionnaire. The same questionnaire may be listed under
    // visits of several projects, so the visit must also belong to the subject's project; the
    // first match wins. With no match the uuid is undefined, no visit is found, and the name and
    // dates stay empty.
    const visitUuid = Object.entries(subjectTables().visitTabs).find(
      ([uuid, tabs]) =>
        tabs.includes(table.tab_uuid) &&
        researchChat().visits.some((v) => v.uuid === uuid && v.project_id === subject.project_id),
    )?.[0]
    const visit = researchChat().visits.find((v) => v.uuid === visitUuid)
    const window = visit ? visitWindow(visit, subject) : { start_time: '', end_time: '' }
    return {
      subject: {
        id: subject.id,
        subject_name: subject.name,
        mobile: subject.mobile,
        registration_date: subject.registration_date,
        status: subject.status,
      },
      tab: {
        project_name: findProject(subject.project_id)?.project_name ?? '',
        tab_content: table.tab_content,
        visit_name: visit?.visit_name ?? '',
        status: NOT_PUSHED,
        start_time: window.start_time,
        end_time: window.end_time,
        add_time: '',
        check_log: '',
        mobile: subject.mobile,
        center_id: subject.center_id,
      },
      varb: table.varbs.map((varb) => ({ ...varb, value: '' })),
      next_id: 0,
    }
  },

  '/mobile/table/is-have-check': (argument, context) => {
    // Any failure of the gate, whether an unknown push or a missing right, becomes auth false, so
    // the caller gets an answer with code 0 and not an error.
    try {
      pushOfResearcher(argumentRecord(argument).push_id, context)
      return { auth: true }
    } catch {
      return { auth: false }
    }
  },

  '/mobile/table/tab-check': (argument, context) => {
    const { push_id, check_log, check_status } = argumentRecord(argument)
    // The caller's right is settled before the verdict is looked at. Every check runs before the
    // first write, so a refused call leaves the push's status and check_log as they were.
    const { push } = pushOfResearcher(push_id, context)
    const verdict = Number(check_status)
    if (verdict !== APPROVED && verdict !== REJECTED) throw new EproFailure(500, '审核结果不正确')
    // Only a submitted push can be judged. Once approved or rejected, a second verdict is refused
    // until the status is SUBMITTED again.
    if (push.status !== SUBMITTED) throw new EproFailure(500, '该问卷当前不可审核')
    // Trimmed first, so a reason of spaces alone doesn't pass for a rejection.
    const reason = String(check_log ?? '').trim()
    if (verdict === REJECTED && !reason) throw new EproFailure(500, '请填写驳回原因')
    push.status = verdict
    // a reason belongs to a rejection: an approval leaves none behind
    push.check_log = verdict === REJECTED ? reason : ''
    return null
  },

  '/mobile/inter_hosp/researcher-list': (argument, context) => {
    const { project_id, center_name } = argumentRecord(argument)
    const project = findProject(project_id)
    // Here a caller without the right gets an empty list and no error, the same as for an unknown
    // project or a centre the project doesn't have.
    if (!project || !project.researchers.includes(ownMobile(context))) return []
    if (!(subjectTables().centers[project.id] ?? []).includes(String(center_name ?? ''))) return []
    // Turns each researcher's number into a doctor account. Numbers without one drop out, so the
    // list can be shorter than project.researchers.
    return project.researchers
      .map(doctorByMobile)
      .filter((u): u is DemoUser => !!u)
      .map((u) => ({ id: u.id, real_name: u.name, user_mobile: u.mobile }))
  },

  // a doctor's products, read by the self-registration that the doctor's QR code opens to anyone,
  // and the caller's own, read by the lecture form of any medical account
  '/mobile/inter_hosp/pi-have-project': (argument, context) => {
    const mobile = String(argumentRecord(argument).mobile ?? '')
    // Compares the signed-in account's own mobile, not the number the relay acts for. A match with
    // a medical role reads productsLedBy; everyone else, signed in or not, gets doctorProducts for
    // that number.
    const own = !!context.user && MEDICAL.includes(context.user.role) && context.user.mobile === mobile
    // The pis and group_id are left out of the rows, since this route also answers callers who
    // aren't signed in.
    const rows = (own ? productsLedBy(mobile) : doctorProducts(mobile)).map(
      ({ pis: _pis, group_id: _group, ...row }) => row,
    )
    return { list: rows, total: rows.length }
  },
}
