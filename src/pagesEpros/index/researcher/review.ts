// The review of a questionnaire record: what a viewer may do with it by status, the verdict's
// checks, the edit that goes out with a verdict, and the notice that tells the subject.
import type { QuestionnaireDetail } from '@/api/types/epro-questionnaire'
import { eproSubmissionText, type ValuesMap } from '@/common/questionnaire'
import { readDate } from '@/common/dates'

/** EPRO_USER_TYPE of a researcher. */
export const RESEARCHER_USER_TYPE = 2
export const VERDICT = { APPROVE: 3, REJECT: 4 } as const
export type Verdict = (typeof VERDICT)[keyof typeof VERDICT]
/** The verdict runs this long after the last tap on "确定". */
export const VERDICT_DELAY_MS = 500
/** After a verdict the screen goes back this much later. */
export const LEAVE_AFTER_MS = 1500

const TO_SUBMIT = 1
const SUBMITTED = 2
const REJECTED = 4

const isResearcher = (userType: unknown) => Number(userType) === RESEARCHER_USER_TYPE

/** A researcher may change the answers of a record to submit, to review or rejected. */
export function answersEditable(userType: unknown, status: unknown): boolean {
  return isResearcher(userType) && [TO_SUBMIT, SUBMITTED, REJECTED].includes(Number(status))
}

/** A researcher may submit, on the subject's behalf, a record to submit or a rejected one. */
export function submitShown(userType: unknown, status: unknown): boolean {
  return isResearcher(userType) && [TO_SUBMIT, REJECTED].includes(Number(status))
}

/** The approve and reject bar: a submitted record, for a viewer the server lets review. */
export function reviewBarShown(mayReview: boolean, status: unknown): boolean {
  return mayReview && Number(status) === SUBMITTED
}

/** Why a verdict may not go out yet, or undefined. */
export function verdictProblem(mode: Verdict, reason: string): string | undefined {
  return mode === VERDICT.REJECT && reason.trim() === '' ? '请填写驳回原因' : undefined
}

export function verdictTitle(mode: Verdict): string {
  return mode === VERDICT.APPROVE ? '提示' : '确定审核驳回吗？'
}

/** The answers as the engine holds them, saved before the verdict. */
export function verdictEdit(recordId: string | number, values: ValuesMap): string {
  return eproSubmissionText(recordId, values)
}

const verdictWord = (mode: Verdict) => (mode === VERDICT.APPROVE ? '通过' : '驳回')

/** The "visit" message that tells the subject the verdict. */
export function verdictNotice(detail: QuestionnaireDetail, mode: Verdict) {
  return {
    payload: {
      data: 'visit',
      description: `${detail.tab.visit_name ?? ''}问卷：${detail.tab.tab_content ?? ''}，审核${verdictWord(mode)}~`,
      extension: JSON.stringify({ sub_mobile: detail.subject.mobile, subject_id: detail.subject.id }),
    },
    push: `问卷审核${verdictWord(mode)}~`,
  }
}

/** "<mobile>于<date time>提交", the parts that are known. */
export function submittedLine(tab: QuestionnaireDetail['tab']): string {
  const at = tab.add_time ? readDate(tab.add_time) : undefined
  const when = tab.add_time ? `于${at ? at.format('YYYY-MM-DD HH:mm') : tab.add_time}提交` : ''
  return `${tab.mobile ?? ''}${when}`
}

/** The fill period shows while the record is not yet submitted (0 or 1). */
export function periodShown(status: unknown): boolean {
  return Number(status) === 0 || Number(status) === TO_SUBMIT
}
