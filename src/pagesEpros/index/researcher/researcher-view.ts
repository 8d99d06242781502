// What the researcher's view of a subject shows: the subject's heading, each visit's fee and
// period, each questionnaire's state line, and where a tap on a questionnaire leads.
import type { SubjectOnEpro, SubjectVisit, VisitQuestionnaire } from '@/api/types/subjects'
import { USER_IDENTITY } from '@/config'
import { EPRO_QUESTION_STATUS } from '../todo-list'
import { amountText } from '@/features/money/amount-text'

export const REVIEW_SCREEN = 'pagesEpros/index/researcher/followUpRecords'
const NOT_PUSHED = 0
const TO_SUBMIT = 1

/** The label of any of the seven states, status 0 included. */
export function researcherStatusLabel(status: unknown): string {
  return EPRO_QUESTION_STATUS[Number(status)] ?? ''
}

export function subjectHeading(info: SubjectOnEpro['info']): string {
  const screen = info.screenid ? `${info.screenid}-` : ''
  return `受试者：${screen}${info.subject_name ?? ''}`
}

/** The observation fee, shown to doctors on a visit whose fee is set. */
export function feeLine(visit: SubjectVisit, identity: unknown): string {
  const money = visit.money
  const set = money !== undefined && money !== null && money !== '' && Number(money) !== 0
  return Number(identity) === USER_IDENTITY.DOCTOR && set ? `观察费:${amountText(money, { lang: 'zh-Hans' })}` : ''
}

export function visitPeriod(visit: SubjectVisit): string {
  return visit.start_time && visit.end_time ? `访视周期：${visit.start_time}～${visit.end_time}` : ''
}

/** The line under a questionnaire: nothing before it is pushed, its period state, or its submit time. */
export function questionnaireLine(tab: VisitQuestionnaire): { text: string; overdue: boolean } {
  const status = Number(tab.status)
  if (status === NOT_PUSHED) return { text: '', overdue: false }
  if (status === TO_SUBMIT) {
    const late = Number(tab.over_day) || 0
    return late ? { text: `超期${late}天`, overdue: true } : { text: '正常周期内', overdue: false }
  }
  return { text: `${tab.add_time ?? ''}提交`, overdue: false }
}

/** The review screen's query: by push id once pushed, else by questionnaire and subject. */
export function reviewQuery(tab: VisitQuestionnaire, subjectId: string, toId: string): Record<string, string> {
  return Number(tab.status) === NOT_PUSHED
    ? { tab_uuid: tab.tab_uuid, subject_id: subjectId, toId }
    : { id: String(tab.push_log_id ?? ''), toId }
}
