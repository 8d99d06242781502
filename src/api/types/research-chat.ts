// Wire shapes of the research and free chat: the order it attaches to, the subject's header card,
// the chat's patient as a research patient, the consent check, and the research pickers' rows.
import type { ResearchPatient, ResearchProject, ResearchVisit } from './consultation'

/** The peer's latest condition record, as the medical side's research chat reads it. */
export interface LatestCondition {
  id: number | string
  /** the consultation order the record belongs to */
  order_id?: number | string
  order_status?: number | string
  patient_visit_id?: number | string
  user_base_info?: { drugstore_info?: Record<string, unknown> }
  [field: string]: unknown
}

/** A research subject as the subject header card shows it. */
export interface ResearchSubjectCard {
  id: number | string
  name?: string
  screenid?: string
  show_mobile?: string
  know_data?: string
  join_date?: string
  project_name?: string
  [field: string]: unknown
}

/** A row of the project picker, as the ePRO service lists the user's projects at their hospital. */
export interface PickerProject extends Omit<ResearchProject, 'agreementInfo'> {
  [field: string]: unknown
}

/** A row of the visit picker: a follow-up visit of one subject, with its questionnaires' state. */
export interface PickerVisit extends ResearchVisit {
  start_time?: string
  end_time?: string
  /** 1 to be submitted, 2 to be reviewed, 3 reviewed */
  question_rel_status?: number | string
  [field: string]: unknown
}

/** A row of the patient picker: a patient of an account within a project. */
export interface PickerPatient extends ResearchPatient {
  patient_visit_sex_txt?: string
  patient_visit_age?: number | string
  screenid?: string
  [field: string]: unknown
}

declare module '@/api/types' {
  interface ApiEntries {
    getLastOrder: {
      params: { doctor_user_id: number | string }
      data: { id?: number | string; order_status?: number | string } | null
    }
    latestDiseaseInfo: { params: { user_unionid: string }; data: LatestCondition | null }
    personalSubManageListInfo: {
      params: { user_unionid?: string; id: number | string }
      data: ResearchSubjectCard | null
    }
    getPatientInfo: { params: { user_unionid: string }; data: { name?: string; mobile?: string } | null }
    consentfilled: {
      params: { patient_visit_mobile: string; doctor_info_user_id: number | string; project_id: number | string }
      data: { patient_status?: number | string; doctor_status?: number | string } | null
    }
    telephoneRecordSave: {
      params:
        | { order_id: number | string; talk_status: 10; talk_type: number }
        | { order_id: number | string; talk_status: 30; talk_end_at: string; talk_time: number }
      data: null
    }
  }
}
