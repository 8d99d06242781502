// The consent invitation and the follow-up push the chats' research sheets hand to their chat:
// the project, the patient it goes to, the screening number and, for a follow-up, the join date
// and the visit; and the checks of a sheet's choices before it sends, in their order.
import { textKey } from '@/locale'
import type { AgreementInfo, ConsentRecord, FollowUpRecord } from '@/common/custom-message'
import type { ResearchProject, ResearchVisit } from '@/api/types/consultation'

export const CONSENT = 1
export const FOLLOW_UP = 2
export type ResearchSheetKind = typeof CONSENT | typeof FOLLOW_UP

/** The sheet a research tool of a chat's panel opens: the consent invitation or the follow-up. */
export const RESEARCH_SHEET_OF: Readonly<Record<string, ResearchSheetKind>> = {
  agreement: CONSENT,
  questionnaire: FOLLOW_UP,
}

/** What a research sheet has chosen and typed. */
export interface SheetChoices {
  project: ResearchProject | null
  /** the join date, "YYYY-MM-DD" */
  joinDate: string
  visit: ResearchVisit | null
  /** the screening number */
  screenid: string
}

export function emptySheetChoices(): SheetChoices {
  return { project: null, joinDate: '', visit: null, screenid: '' }
}

/**
 * The first check that fails, as the text to toast; null when the sheet may send. A sheet that
 * picks the visitor too (a `patient` among its choices, null until one is chosen) asks for one
 * after the project.
 */
export function firstMissing(
  kind: ResearchSheetKind,
  choices: SheetChoices & { patient?: object | null },
): string | null {
  if (!choices.project) return textKey('请选择项目')
  if (choices.patient === null) return textKey('请选择就诊人')
  if (kind === FOLLOW_UP) {
    if (!choices.joinDate) return textKey('请选择入组日期')
    if (!choices.visit) return textKey('请选择访视')
  }
  if (!choices.screenid) return textKey('请填写筛选号')
  return null
}

export interface RecordPatient {
  name: string
  mobile: string
}

export interface ConsentParts {
  project: ResearchProject
  patient: RecordPatient
  screenid: string
}

export interface FollowUpParts extends ConsentParts {
  joinDate: string
  visit: ResearchVisit
  /** the research chat names the visit's id too */
  withVisitId?: boolean
}

export function consentRecord({ project, patient, screenid }: ConsentParts): ConsentRecord {
  return {
    screenid,
    project_name: project.project_name,
    project_id: project.id,
    patient_visit_name: patient.name,
    patient_visit_mobile: patient.mobile,
    agreementInfo: project.agreementInfo ?? ({} as AgreementInfo),
  }
}

export function followUpRecord(
  { project, patient, screenid, joinDate, visit, withVisitId = false }: FollowUpParts,
  own: { hospital_name: string; mobile: string },
): FollowUpRecord {
  return {
    ...(withVisitId ? { visit_id: visit.id } : {}),
    center_name: own.hospital_name,
    res_mobile: own.mobile,
    screenid,
    registration_date: joinDate,
    project_name: project.project_name,
    project_id: project.id,
    subject_name: patient.name,
    sub_mobile: patient.mobile,
    visit_name: visit.visit_name,
    visit_uuid: visit.uuid,
  }
}
