// The consent and follow-up sheet of the research chat's input bar: the latest join day offered,
// the consent check's answer, and the records handed to the chat. The patient is always the
// chat's peer.
import type { ConsentRecord, FollowUpRecord } from '@/common/custom-message'
import {
  CONSENT,
  FOLLOW_UP,
  consentRecord as sharedConsent,
  followUpRecord as sharedFollowUp,
  type RecordPatient,
  type ResearchSheetKind,
  type SheetChoices,
} from '@/components/chat/research-records'

export { CONSENT, FOLLOW_UP }
export type SheetKind = ResearchSheetKind

/** The calendar offers join days up to a year ahead. */
export const JOIN_DAY_AHEAD_MS = 31_536_000_000
/** Both sides have completed the project's consent form. */
const SIGNED = 10

export type ChatPatient = RecordPatient

export function latestJoinDay(now = Date.now()): Date {
  return new Date(now + JOIN_DAY_AHEAD_MS)
}

export function consentRecord(choices: SheetChoices, patient: ChatPatient): ConsentRecord {
  return sharedConsent({ project: choices.project!, patient, screenid: choices.screenid })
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
      screenid: choices.screenid,
      joinDate: choices.joinDate,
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
