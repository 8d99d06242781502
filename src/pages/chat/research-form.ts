// The consent and follow-up popup of the input bar: the checks before sending, in their order,
// and the records handed to the chat.
import { textKey } from '@/locale'
import type { ConsentRecord, FollowUpRecord } from '@/common/custom-message'
import {
  CONSENT,
  FOLLOW_UP,
  consentRecord as sharedConsent,
  followUpRecord as sharedFollowUp,
  type ResearchSheetKind,
} from '@/components/chat/research-records'
import type { ResearchPatient, ResearchProject, ResearchVisit } from '@/api/types/consultation'

export type { ResearchPatient, ResearchProject, ResearchVisit }

export { CONSENT, FOLLOW_UP }
export type PopupKind = ResearchSheetKind

export interface ResearchChoices {
  project: ResearchProject | null
  patient: ResearchPatient | null
  joinDate: string
  visit: ResearchVisit | null
  screenid: string
}

export function emptyChoices(): ResearchChoices {
  return { project: null, patient: null, joinDate: '', visit: null, screenid: '' }
}

/** The first check that fails, as the text to toast; null when the popup may send. */
export function firstMissing(kind: PopupKind, choices: ResearchChoices): string | null {
  if (!choices.project) return textKey('请选择项目')
  if (!choices.patient) return textKey('请选择就诊人')
  if (kind === FOLLOW_UP) {
    if (!choices.joinDate) return textKey('请选择入组日期')
    if (!choices.visit) return textKey('请选择访视')
  }
  if (!choices.screenid) return textKey('请填写筛选号')
  return null
}

const patientOf = (patient: ResearchPatient) => ({
  name: patient.patient_visit_name,
  mobile: patient.patient_visit_mobile,
})

export function consentRecord(choices: ResearchChoices): ConsentRecord {
  return sharedConsent({ project: choices.project!, patient: patientOf(choices.patient!), screenid: choices.screenid })
}

export function followUpRecord(
  choices: ResearchChoices,
  own: { hospital_name: string; mobile: string },
): FollowUpRecord {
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
