// The consent and follow-up sheet of the research chat's input bar: the checks before sending, in
// their order, the latest join day offered, and the records handed to the chat. The patient is
// always the chat's peer.
import type { ConsentRecord, FollowUpRecord } from '@/common/custom-message'
import {
  CONSENT,
  FOLLOW_UP,
  consentRecord as sharedConsent,
  followUpRecord as sharedFollowUp,
  type RecordPatient,
  type ResearchSheetKind,
} from '@/components/chat/research-records'
import type { ResearchProject, ResearchVisit } from '@/api/types/consultation'

export { CONSENT, FOLLOW_UP }
export type SheetKind = ResearchSheetKind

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

export type ChatPatient = RecordPatient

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
  return sharedConsent({ project: choices.project!, patient, screenid: choices.number })
}

export function followUpRecord(
  choices: SheetChoices,
  patient: ChatPatient,
  own: { hospital_name: string; mobile: string },
): FollowUpRecord {
  return sharedFollowUp(
    {
      project: choices.project!,
      patient,
      screenid: choices.number,
      joinDate: choices.date,
      visit: choices.visit!,
      withVisitId: true,
    },
    own,
  )
}

/** Whether the consent check's answer says both the patient and the researcher have signed. */
export function bothSigned(answer: { patient_status?: unknown; doctor_status?: unknown }): boolean {
  return Number(answer.patient_status) === SIGNED && Number(answer.doctor_status) === SIGNED
}
