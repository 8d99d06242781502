// Wire shapes of subject management: the medical side's subject list and record, enrolling a
// subject, the researcher's view of a subject on the ePRO service with the review of a
// questionnaire, the patient's own enrolments, and self-registration to a doctor's project.
import type { QuestionnaireDetail } from './epro-questionnaire'

/** A research subject of a project, as the subject-management entries answer it. */
export interface ResearchSubject {
  id: number | string
  name?: string
  screenid?: string
  /** project_subject_status */
  status?: number | string
  show_mobile?: string
  patient_visit_mobile?: string
  /** (list rows) the subject's user id, the research chat's peer */
  patient_unionid?: string
  /** (the record) the subject's user id, the consent screen's peer */
  user_unionid?: string
  project_id?: number | string
  project_name?: string
  center?: string
  join_date?: string
  know_data?: string
  know_file?: string
  invite_id?: number | string
  attach?: string
  [field: string]: unknown
}

export interface SubjectListQuery {
  /** 0 before any choice (every status), '' for "全部", else a key of project_subject_status */
  status: number | string
  keyword: string
  page_num: number
  page_size: number
  project_id: number | string
}

/** A consent document of a project at one centre. */
export interface ConsentDocument {
  id: number | string
  project_id?: number | string
  project_name?: string
  file_name?: string
  domain?: string
  attach?: string
  version?: string
  location?: string
  version_time?: string
  [field: string]: unknown
}

/** Where a project's consent document lies, and which version it is. */
export interface ConsentFile {
  location: string
  version: string
  version_time: string
  file_name: string
  attach: string
  domain: string
}

/** The form of a new subject; every field goes out with its value, empty texts included. */
export interface SubjectForm extends ConsentFile {
  project_id: number | string
  project_name: string
  project_code: string
  center_name: string
  doctor_mobile: string
  patient_visit_name: string
  patient_visit_mobile: string
  code: string
  screenid: string
  /** 1 consent already given on paper, 2 not yet */
  has_consent: 1 | 2
  know_date: string
  know_file: string
  epro_inform_id: number | string
  join_date: string
  visits: { visit_uuid: string; visit_name: string }[]
  relation_crc: string
}

/** The last subject the user added: its project, centre and investigator come back. */
export interface LastSubject {
  project_id?: number | string
  project_name?: string
  project_code?: string
  center_name?: string
  doctor_mobile?: string
}

export interface Investigator {
  id: number | string
  real_name: string
  user_mobile: string
}

/** One questionnaire of a visit, pushed or not, in the researcher's view of a subject. */
export interface VisitQuestionnaire {
  tab_content?: string
  tab_uuid: string
  /** EPRO_QUESTION_STATUS */
  status: number | string
  push_log_id?: number | string
  add_time?: string
  over_day?: number | string
}

/** A follow-up visit of a subject with its questionnaires. */
export interface SubjectVisit {
  uuid?: string
  visit_name?: string
  start_time?: string
  end_time?: string
  push_time?: string
  money?: number | string
  tabs?: VisitQuestionnaire[]
}

export interface SubjectOnEpro {
  info: {
    subject_name?: string
    screenid?: string
    mobile?: string
    registration_date?: string
    center_name?: string
    project_id?: number | string
  }
  visit: SubjectVisit[]
}

/** The patient's enrolment in a project. */
export interface MyEnrolment {
  id: number | string
  patient_visit_name?: string
  screenid?: string
  status?: number | string
  center?: string
  project_name?: string
  /** 10 no consent on record, 20 a paper consent, any other an electronic consent */
  informed_status?: number | string
  know_file?: string
  project_agree_invite_log_id?: number | string
  doctor_user_unionid?: string
  doctor_name?: string
  doctor_mobile?: string
  join_date?: string
}

/** A patient who registered themself to the doctor's product. */
export interface InteractionRow {
  id: number | string
  project_id?: number | string
  project_name?: string
  center?: string
  patient_nick_name?: string
  patient_visit_mobile?: string
  patient_gender?: number | string
  patient_city?: string
  patient_detailed_address?: string
  patient_hospital_visited?: string
  patient_disease_description?: string
  patient_unionid?: string
}

/** A doctor's product, offered by the self-registration. */
export interface DoctorProduct {
  project_id: number | string
  project_name: string
  project_no?: string
  center_name?: string
}

/** The self-registration form, sent whole. */
export interface SelfRegistrationForm {
  project_id: number | string
  project_name: string
  project_no: string
  center_name: string
  name: string
  contact_phone: string
  gender: string
  gender_txt: string
  city: string
  detailed_address: string
  hospital_visited: string
  disease_description: string
  doctor_mobile: string
  sign?: string
  meet_id?: string
}

export interface SubjectLookup {
  center_name: string
  res_mobile: string
  project_id: number | string
  sub_mobile: string
}

declare module '@/api/types' {
  interface ApiEntries {
    personalSubManageList: { params: SubjectListQuery; data: Paged<ResearchSubject> }
    personalSubManageInfoEdit: {
      params: { id: number | string; screenid: string; join_date: string }
      data: null
    }
    personalSetVisitOver: {
      params: { project_id: number | string; patient_visit_mobile: string }
      data: null
    }
    beforeSubjectInfo: { params: Params; data: LastSubject | null }
    getCenterUnderProject: { params: { project_id: number | string }; data: { center_name: string }[] }
    addSubject: { params: SubjectForm; data: unknown }
    addSubjectByAssistant: { params: SubjectForm; data: unknown }
    myProjectList: {
      params: { page_num: number; page_size: number; need_page: 1 }
      data: Paged<MyEnrolment>
    }
    myProjectListInfo: { params: { id: number | string }; data: MyEnrolment | null }
    personalPatientList: {
      params: { page_num: number; page_size: number; need_page: 1; keyword: string }
      data: Paged<InteractionRow>
    }
    isCanSelfMsg: {
      params: { project_id: number | string; contact_phone: string; doctor_mobile: string }
      data: { status?: number | string } | null
    }
    selfMsgRun: { params: SelfRegistrationForm; data: { token?: string; group_id?: string } | null }
  }
  interface EproEntries {
    interHospGetSubject: { argument: SubjectLookup; data: { id?: number | string } | null }
    subjectNoPutInfo: { argument: { id: number | string }; data: SubjectOnEpro | null }
    subjectVarbList: {
      argument: { tab_uuid: string; subject_id: number | string }
      data: QuestionnaireDetail
    }
    tableIsHaveCheck: { argument: { push_id: number | string }; data: { auth?: boolean } | null }
    tabCheck: {
      argument: { push_id: number | string; check_log: string; check_status: 3 | 4 }
      data: unknown
    }
    researcherList: {
      argument: { project_id: number | string; center_name: string; role_name: 'PI' }
      data: Investigator[] | null
    }
    piHaveProject: {
      argument: { mobile: string; needPage: 0 }
      data: { list?: DoctorProduct[]; total?: number } | null
    }
  }
}
export {}
