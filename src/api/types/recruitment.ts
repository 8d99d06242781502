// Recruitment from links: the screening and registration of volunteers, their study forms, the
// score reports and the headache studies' table wizard.
import type { AnswerPair, Varb } from '@/common/questionnaire'

/** The screening form, sent whole as the registration. Every field is text. */
export interface ScreeningForm {
  project_name: string
  project_id: string
  project_code: string
  center_name: string
  /** the initials of the volunteer's name */
  patient_visit_name: string
  patient_visit_mobile: string
  id_card: string
  /** the link's code (headache and partner studies only) */
  sign?: string
}

/** The project lookup: the project and its centre. */
export interface ProjectCenter {
  center_data?: { project_id?: number | string; center?: string }
  project_data?: { project_name?: string; code?: string }
}

/** The judge scene: the volunteer's step in the project (RAPID_RECRUIT_SCENE). */
export interface JudgeScene {
  status: number | string
  project_agree_invite_log_id?: number | string
  token?: string
}

export interface RecruitReply {
  token?: string
  project_agree_invite_log_id?: number | string
}

/**
 * What a failed screening reports: the project and the answers. The volunteer's mobile and
 * identity number stay out of it.
 */
export interface TrackingRecord {
  project_id: string
  project_name: string
  project_code: string
  center_name: string
  patient_visit_name: string
  sign?: string
  /** each question's displayed text → its displayed answer ('' when unanswered) */
  extra_info: Record<string, string>
}

/** A server table of the study forms. */
export interface StudyTable {
  tab?: { enter_note?: string; count_type?: number | string }
  varb?: Varb[]
  push_id?: number | string
}

/** A headache study's table: a study table with the subject's identity number. */
export interface HeadacheTable extends StudyTable {
  id_cart?: string
}

/** One answer of a submission, with the copy of the repeated group it belongs to. */
export interface SubmittedAnswer extends AnswerPair {
  no?: number | string
}

export interface StudySubmission {
  id: number | string
  mobile: string
  score?: number | string
  data: SubmittedAnswer[]
}

/** The score report of the rapid recruitment. */
export interface ScoreReport {
  score?: number | string
  time?: string
  interval?: string
  res_analy?: string
}

/** One table of a headache study's step list. */
export interface HeadacheStep {
  id: number | string
  /** the table's key; "0" marks the result step */
  tab_name: string
  tab_content: string
  /** HEADACHE_TABLE_STATUS */
  status: number | string
  /** the step's number, from 1 */
  sort: number | string
}

export interface HeadacheStepList {
  list?: HeadacheStep[]
  /** the table to fill now; empty once every table is done */
  is_write_tab?: string
}

/** One entry of a headache study's report. */
export interface HeadacheReportEntry {
  tab_content?: string
  score?: number | string
  res_analy?: string
}

type ProjectMobile = { project_id: string; mobile: string }

declare module '../types' {
  interface ApiEntries {
    fastRecruitJudgeScene: { params: ProjectMobile; data: JudgeScene }
    headJudgeScene: { params: ProjectMobile; data: JudgeScene }
    fastRecruitQuickRecruit: { params: ScreeningForm; data: RecruitReply }
    headQuickRecruit: { params: ScreeningForm; data: RecruitReply }
    fastRecruitTrack: { params: TrackingRecord; data: unknown }
  }
  interface EproEntries {
    getProjectCenter: { argument: { project_id: string }; data: ProjectCenter }
    firstTabExcludeSubmit: { argument: ProjectMobile; data: unknown }
    headacheIncexcSubmit: { argument: ProjectMobile; data: unknown }
    obstacleIncexcSubmit: { argument: ProjectMobile; data: unknown }
    subjectExtendGetStatus: { argument: { sign: string }; data: { status?: number | string } }
    firstTwoTabInfo: { argument: ProjectMobile; data: StudyTable }
    tableFirstInfo: { argument: ProjectMobile; data: StudyTable }
    firstThiTabInfo: { argument: ProjectMobile; data: StudyTable }
    sysTabAnalyGetAnaly: { argument: ProjectMobile; data: ScoreReport }
    questionFirstSubmit: { argument: StudySubmission; data: unknown }
    headacheTableList: { argument: ProjectMobile; data: HeadacheStepList }
    headacheTableInfo: { argument: ProjectMobile & { tab_name: string }; data: HeadacheTable }
    headacheFirstSubmit: { argument: StudySubmission; data: unknown }
    headacheGetAnaly: { argument: ProjectMobile; data: HeadacheReportEntry[] }
  }
}
export {}
