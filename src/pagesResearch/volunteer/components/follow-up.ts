// The follow-up form: which fields the chosen state asks for, what a consented volunteer brings
// along, and the first missing entry.
import { isPartnerProject } from '@/features/fees/referral-form'
import type { FollowUpForm } from '@/api/types/volunteers'

export interface FollowUpObj {
  status?: number | string
  know_date?: string
  screenid?: string
  know_file?: string
  project_id?: number | string
  company_id?: number | string
}

export function emptyFollowUp(): FollowUpForm {
  return {
    status: '',
    status_txt: '',
    know_date: '',
    screenid: '',
    know_file: '',
    file: '',
    join_date: '',
    med_date: '',
    random_num: '',
    reason: '',
  }
}

export interface FollowUpFields {
  knowDate: boolean
  screenid: boolean
  enrolment: boolean
  reason: boolean
}

/** The fields shown for a chosen state (codes arrive as text from the dictionary). */
export function followUpFields(status: string, projectId: unknown): FollowUpFields {
  const consentOrEnrol = status === '40' || status === '50'
  return {
    knowDate: consentOrEnrol,
    screenid: consentOrEnrol && isPartnerProject(projectId),
    enrolment: Number(status) === 50,
    reason: !consentOrEnrol && Number(status) === 60,
  }
}

/** The form after choosing a state: a consented volunteer brings their consent date, number and file. */
export function formForState(row: { key: string | number; value: string }, volunteer: FollowUpObj): FollowUpForm {
  const form = { ...emptyFollowUp(), status: String(row.key), status_txt: row.value }
  if (Number(volunteer.status) === 40) {
    form.know_date = volunteer.know_date ?? ''
    form.screenid = volunteer.screenid ?? ''
    form.know_file = volunteer.know_file ?? ''
    form.file = volunteer.know_file ?? ''
  }
  return form
}

/** The message of the first missing entry, or '' when the form may be sent. */
export function followUpProblem(form: FollowUpForm, projectId: unknown): string {
  if (!form.status) return '请选择受试者状态'
  const fields = followUpFields(form.status, projectId)
  const empty = (v: string) => v.trim() === ''
  if (fields.knowDate && empty(form.know_date)) return '请选择知情日期'
  if (fields.screenid && empty(form.screenid)) return '请输入筛选号'
  if (fields.enrolment && empty(form.join_date)) return '请选择入组日期'
  if (fields.reason && empty(form.reason)) return '请输入筛败原因'
  return ''
}
