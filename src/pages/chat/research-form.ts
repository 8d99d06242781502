// The consent and follow-up popup of the input bar: the checks before sending, in their order,
// and the records handed to the chat.
import { textKey } from '@/locale'
import type { AgreementInfo, ConsentRecord, FollowUpRecord } from '@/common/custom-message'
import type { ResearchPatient, ResearchProject, ResearchVisit } from '@/api/types/consultation'

export type { ResearchPatient, ResearchProject, ResearchVisit }

export const CONSENT = 1
export const FOLLOW_UP = 2
export type PopupKind = typeof CONSENT | typeof FOLLOW_UP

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

export function consentRecord(choices: ResearchChoices): ConsentRecord {
  const project = choices.project!
  const patient = choices.patient!
  return {
    screenid: choices.screenid,
    project_name: project.project_name,
    project_id: project.id,
    patient_visit_name: patient.patient_visit_name,
    patient_visit_mobile: patient.patient_visit_mobile,
    agreementInfo: project.agreementInfo ?? ({} as AgreementInfo),
  }
}

export function followUpRecord(
  choices: ResearchChoices,
  own: { hospital_name: string; mobile: string },
): FollowUpRecord {
  const project = choices.project!
  const patient = choices.patient!
  const visit = choices.visit!
  return {
    center_name: own.hospital_name,
    res_mobile: own.mobile,
    screenid: choices.screenid,
    registration_date: choices.joinDate,
    project_name: project.project_name,
    project_id: project.id,
    subject_name: patient.patient_visit_name,
    sub_mobile: patient.patient_visit_mobile,
    visit_name: visit.visit_name,
    visit_uuid: visit.uuid,
  }
}
