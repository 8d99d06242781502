// The consent and follow-up sheet of the research chat's input bar: the checks before sending, in
// their order, the latest join day offered, and the records handed to the chat. The patient is
// always the chat's peer.
import dayjs from 'dayjs'
import type { AgreementInfo, ConsentRecord, FollowUpRecord } from '@/common/custom-message'
import type { ResearchProject, ResearchVisit } from '@/api/types/consultation'

export const CONSENT = 1
export const FOLLOW_UP = 2
export type SheetKind = typeof CONSENT | typeof FOLLOW_UP

/** The calendar offers join days up to a year ahead. */
export const JOIN_DAY_AHEAD_MS = 31_536_000_000
/** Both sides have completed the project's consent form. */
const SIGNED = 10

export interface SheetChoices {
  project: ResearchProject | null
  visit: ResearchVisit | null
  /** the join date, "yyyy-mm-dd" */
  date: string
  /** the screening number */
  number: string
}

export interface ChatPatient {
  name: string
  mobile: string
}

export function emptyChoices(): SheetChoices {
  return { project: null, visit: null, date: '', number: '' }
}

/** The first check that fails, as the message to toast; null when the sheet may send. */
export function firstMissing(kind: SheetKind, choices: SheetChoices): string | null {
  if (!choices.project) return '请选择项目'
  if (kind === FOLLOW_UP) {
    if (!choices.date) return '请选择入组日期'
    if (!choices.visit) return '请选择访视'
  }
  if (!choices.number) return '请填写筛选号'
  return null
}

export function latestJoinDay(now = Date.now()): Date {
  return new Date(now + JOIN_DAY_AHEAD_MS)
}

export function consentRecord(choices: SheetChoices, patient: ChatPatient): ConsentRecord {
  const project = choices.project!
  return {
    screenid: choices.number,
    project_name: project.project_name,
    project_id: project.id,
    patient_visit_name: patient.name,
    patient_visit_mobile: patient.mobile,
    agreementInfo: project.agreementInfo ?? ({} as AgreementInfo),
  }
}

export function followUpRecord(
  choices: SheetChoices,
  patient: ChatPatient,
  own: { hospital_name: string; mobile: string },
): FollowUpRecord {
  const project = choices.project!
  const visit = choices.visit!
  return {
    visit_id: visit.id,
    center_name: own.hospital_name,
    res_mobile: own.mobile,
    screenid: choices.number,
    registration_date: choices.date,
    project_name: project.project_name,
    project_id: project.id,
    subject_name: patient.name,
    sub_mobile: patient.mobile,
    visit_name: visit.visit_name,
    visit_uuid: visit.uuid,
  }
}

/** Whether the consent check's answer says both the patient and the researcher have signed. */
export function bothSigned(answer: { patient_status?: unknown; doctor_status?: unknown }): boolean {
  return Number(answer.patient_status) === SIGNED && Number(answer.doctor_status) === SIGNED
}

export const formatDay = (date: Date) => dayjs(date).format('YYYY-MM-DD')
