// The ePRO routes of the subject's questionnaires: the ePRO user, the to-do list, one
// questionnaire with its answers, and the submission and correction of answers.
import dayjs from 'dayjs'
import { researchChat } from '../db/research-chat'
import { paged } from '../lib/reply'
import {
  findProject,
  findSubject,
  findTable,
  research,
  subjectsOfMobile,
  type QuestionnairePush,
  type ResearchSubject,
} from '../db/research'
import { argumentRecord, EproFailure, ownMobile, type EproContext, type EproRouteHandler } from './context'
import { dateTime } from '../lib/time'
import { fileAddress } from '../lib/uploads'

/** EPRO_USER_TYPE */
const RESEARCHER = 2
/**
 * What userType answers for everyone who is not a researcher acting for himself, even a number
 * without any subject.
 */
const SUBJECT = 3

/** Statuses listed under "to submit" (1 pushed, 4 rejected) and under "handled". */
const TO_SUBMIT = new Set([1, 4])
/**
 * A status in neither set appears in neither list and in neither count, so a new status must be
 * added to one of them.
 */
const HANDLED = new Set([2, 3, 5, 6])

/** Whether the caller themself (never the number the relay acts for) researches the subject's project. */
function isResearcherOf(subject: ResearchSubject, context: EproContext): boolean {
  // Without a signed-in user this is '', which is ruled out before the list of researchers is
  // searched.
  const own = ownMobile(context)
  return own !== '' && (findProject(subject.project_id)?.researchers.includes(own) ?? false)
}

/** A researcher acting for their own number; anyone else, and any other number, is a subject. */
function userType(context: EproContext): number {
  const own = ownMobile(context)
  const researches = own !== '' && research().projects.some((project) => project.researchers.includes(own))
  // Both conditions matter: a researcher acting for a visitor's number is answered as a subject.
  return researches && context.loginMobile === own ? RESEARCHER : SUBJECT
}

/** The push with its subject, when the relay's mobile is that subject or the caller one of its researchers. */
function reachablePush(pushId: unknown, context: EproContext): { push: QuestionnairePush; subject: ResearchSubject } {
  // Number() accepts '5101' as well as 5101. A missing id becomes NaN, which equals nothing, and
  // ends in the refusal below.
  const push = research().pushes.find((row) => row.id === Number(pushId))
  const subject = push && findSubject(push.subject_id)
  if (!push || !subject) throw new EproFailure(500, '问卷不存在')
  // Refused only when both fail: the relay's number is not the subject's, and the signed-in caller
  // does not research the project.
  if (subject.mobile !== context.loginMobile && !isResearcherOf(subject, context)) {
    throw new EproFailure(500, '无权访问该问卷')
  }
  return { push, subject }
}

/**
 * Takes a set because one mobile may belong to several subjects.
 */
function pushesOf(subjectIds: Set<number>): QuestionnairePush[] {
  return research().pushes.filter((row) => subjectIds.has(row.subject_id))
}

/**
 * Zero once the questionnaire is handled or when it has no end time. Otherwise whole days from the
 * end time to the start of today: an end on the 5th at 18:00, seen on the 8th, is 2 days and 6
 * hours ago and counts as 2.
 */
function overDay(push: QuestionnairePush, today: dayjs.Dayjs): number {
  if (!TO_SUBMIT.has(push.status) || !push.end_time) return 0
  return Math.max(0, today.diff(dayjs(push.end_time), 'day'))
}

function todoRow(push: QuestionnairePush, today: dayjs.Dayjs) {
  // Negative once the end time has passed, which is why `stace_day` is cut off at 0 below.
  const days = push.end_time ? dayjs(push.end_time).diff(today, 'day') : 0
  return {
    id: push.id,
    tab_content: findTable(push.tab_uuid)?.tab_content ?? '',
    visit_name: push.visit_name,
    status: push.status,
    start_time: push.start_time,
    end_time: push.end_time,
    add_time: push.add_time,
    over_day: overDay(push, today),
    stace_day: Math.max(0, days),
  }
}

/**
 * Checks the shape before any push is touched. Elements without a text `varb_uuid` are dropped
 * silently; only a missing list fails the request.
 */
function answerPairs(argument: unknown): { id: unknown; pairs: { varb_uuid: string; value: unknown }[] } {
  const record = argumentRecord(argument)
  if (!Array.isArray(record.data)) throw new EproFailure(500, '提交的数据格式不正确')
  const pairs = record.data.filter(
    (pair: unknown): pair is { varb_uuid: string; value: unknown } =>
      !!pair && typeof pair === 'object' && typeof (pair as { varb_uuid?: unknown }).varb_uuid === 'string',
  )
  return { id: record.id, pairs }
}

/**
 * Merges into the answers already there: variables not sent keep their value, and of two pairs for
 * one variable the last wins.
 */
function storeAnswers(push: QuestionnairePush, pairs: { varb_uuid: string; value: unknown }[]): void {
  // A push whose table is not found leaves this set empty, so nothing is stored.
  const known = new Set(findTable(push.tab_uuid)?.varbs.map((varb) => varb.varb_uuid) ?? [])
  for (const { varb_uuid, value } of pairs) {
    if (!known.has(varb_uuid)) continue
    // Numbers stay numbers, null and undefined become '', and the rest becomes text, so true is
    // kept as 'true'.
    push.answers[varb_uuid] =
      typeof value === 'number' ? value : value === null || value === undefined ? '' : String(value)
  }
}

export const questionnaireRoutes: Record<string, EproRouteHandler> = {
  '/mobile/user/info': (_argument, context) => ({
    mobile: context.loginMobile,
    user_type: userType(context),
  }),

  '/mobile/question/list': (argument, context) => {
    const { pageNum, pageSize, status, visit_id } = argumentRecord(argument)
    // Taken once, so all rows of a reply are measured against the same day.
    const today = dayjs().startOf('day')
    // a follow-up card names its visit: only that visit's questionnaires
    const visit = visit_id ? researchChat().visits.find((v) => String(v.id) === String(visit_id)) : undefined
    const mine = pushesOf(new Set(subjectsOfMobile(context.loginMobile).map((subject) => subject.id))).filter(
      (push) => !visit_id || push.visit_uuid === visit?.uuid,
    )
    // Both groups are built whichever is asked for, since the counts cover the full lists and not
    // just the page.
    const toSubmit = mine.filter((push) => TO_SUBMIT.has(push.status))
    const handled = mine.filter((push) => HANDLED.has(push.status))
    // Only status 2 selects the handled ones; any other value, or none, lists those to submit.
    const rows = (Number(status) === 2 ? handled : toSubmit).map((push) => todoRow(push, today))
    return { ...paged(rows, pageNum, pageSize), static: { no_submit: toSubmit.length, submit: handled.length } }
  },

  '/mobile/table/info': (argument, context) => {
    const { push, subject } = reachablePush(argumentRecord(argument).push_id, context)
    const table = findTable(push.tab_uuid)
    const project = findProject(subject.project_id)
    // Counts this subject's pushes alone, even when his mobile has other subjects.
    const pending = pushesOf(new Set([subject.id])).filter((row) => TO_SUBMIT.has(row.status))
    // First in stored order, not by end time; without another one `next_id` is 0.
    const next = pending.find((row) => row.id !== push.id)
    return {
      subject: {
        id: subject.id,
        subject_name: subject.name,
        mobile: subject.mobile,
        registration_date: subject.registration_date,
        status: subject.status,
      },
      tab: {
        project_name: project?.project_name ?? '',
        tab_content: table?.tab_content ?? '',
        visit_name: push.visit_name,
        status: push.status,
        start_time: push.start_time,
        end_time: push.end_time,
        add_time: push.add_time,
        check_log: push.check_log,
        pend_count: pending.length,
        mobile: subject.mobile,
        center_id: subject.center_id,
      },
      varb: (table?.varbs ?? []).map((varb) => {
        const value = push.answers[varb.varb_uuid] ?? ''
        // A file answer keeps its stored value and gains `long_value`, an address built with the
        // current request.
        return varb.type === 'file'
          ? { ...varb, value, long_value: fileAddress(String(value), context.request) }
          : { ...varb, value }
      }),
      next_id: next?.id ?? 0,
    }
  },

  '/mobile/question/submit': (argument, context) => {
    const { id, pairs } = answerPairs(argument)
    const { push } = reachablePush(id, context)
    // Only a pushed questionnaire can be submitted; a rejected one goes through the edit route.
    // The check stands before storeAnswers, so a refusal leaves the answers untouched.
    if (push.status !== 1) throw new EproFailure(500, '该问卷当前不可提交')
    storeAnswers(push, pairs)
    push.status = 2
    push.add_time = dateTime()
    return null
  },

  '/mobile/question/edit': (argument, context) => {
    const { id, pairs } = answerPairs(argument)
    const { push, subject } = reachablePush(id, context)
    // Decided from the caller's own number, so a researcher keeps the wider right whichever number
    // the relay acts for.
    const asResearcher = isResearcherOf(subject, context)
    // A researcher may also correct answers waiting for review (2); a subject only rejected ones
    // (4).
    const editable = asResearcher ? [2, 4].includes(push.status) : push.status === 4
    if (!editable) throw new EproFailure(500, '该问卷当前不可修改')
    storeAnswers(push, pairs)
    // Correcting a rejected questionnaire sends it back to review with a new time. One already
    // waiting keeps its original submission time.
    if (push.status !== 2) {
      push.status = 2
      push.add_time = dateTime()
    }
    return null
  },
}
