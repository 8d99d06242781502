// The consent and follow-up popup of the input bar: its choices, with the visitor, and the
// records handed to the chat.
import type { ConsentRecord, FollowUpRecord } from '@/common/custom-message'
import {
  CONSENT,
  FOLLOW_UP,
  consentRecord as sharedConsent,
  emptySheetChoices,
  followUpRecord as sharedFollowUp,
  type ResearchSheetKind,
  type SheetChoices,
} from '@/components/chat/research-records'
import type { ResearchPatient, ResearchProject, ResearchVisit } from '@/api/types/consultation'

export type { ResearchPatient, ResearchProject, ResearchVisit }

export { CONSENT, FOLLOW_UP }
export type PopupKind = ResearchSheetKind

export interface ResearchChoices extends SheetChoices {
  patient: ResearchPatient | null
}

/**
 * Builds a new object on each call, so resetting the popup never hands back choices that were
 * edited earlier.
 */
export function emptyChoices(): ResearchChoices {
  return { ...emptySheetChoices(), patient: null }
}

const patientOf = (patient: ResearchPatient) => ({
  name: patient.patient_visit_name,
  mobile: patient.patient_visit_mobile,
})

/**
 * Project and patient must be chosen before this is called: the assertions check nothing at run
 * time, and a null patient throws in patientOf.
 */
export function consentRecord(choices: ResearchChoices): ConsentRecord {
  return sharedConsent({ project: choices.project!, patient: patientOf(choices.patient!), screenid: choices.screenid })
}

export function followUpRecord(
  choices: ResearchChoices,
  own: { hospital_name: string; mobile: string },
): FollowUpRecord {
  // Needs the visit as well as the project and patient. The join date and screen id may still be
  // empty strings here, and own supplies the doctor's centre and mobile.
  return sharedFollowUp(
    {
      project: choices.project!,
      patient: patientOf(choices.patient!),
      screenid: choices.screenid,
      joinDate: choices.joinDate,
      visit: choices.visit!,
    },
    own,
  )
}
