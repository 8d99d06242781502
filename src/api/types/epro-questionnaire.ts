// The ePRO routes of a subject's questionnaires.
import type { Varb } from '@/common/questionnaire'

/** One questionnaire pushed to a subject, as a to-do row. */
export interface QuestionnairePushRow {
  id: number
  tab_content: string
  status: number
  start_time?: string
  end_time?: string
  add_time?: string
  over_day?: number
  stace_day?: number
}

export interface QuestionListArgument {
  pageNum: number
  pageSize: number
  /** 1 questionnaires to submit, 2 questionnaires handled */
  status: 1 | 2
  /** only the questionnaires of this visit */
  visit_id?: number | string
}

export interface QuestionListData {
  list?: QuestionnairePushRow[]
  total?: number
  static?: { no_submit?: number; submit?: number }
}

/** One questionnaire with its variables, as the fill and review screens read it. */
export interface QuestionnaireDetail {
  subject: { id: number | string; mobile: string; registration_date?: string; subject_name?: string; status?: number }
  tab: {
    project_name?: string
    tab_content?: string
    visit_name?: string
    status: number
    start_time?: string
    end_time?: string
    add_time?: string
    check_log?: string
    pend_count?: number | string
    mobile?: string
    center_id?: number | string
  }
  varb: Varb[]
  next_id: number | string
}

declare module '@/api/types' {
  interface EproEntries {
    /** the ePRO service's record of the user, kept as it comes */
    userInfo: { argument: Params; data: Record<string, unknown> | null }
    questionList: { argument: QuestionListArgument; data: QuestionListData }
    tableInfo: { argument: { push_id?: number | string; [member: string]: any }; data: QuestionnaireDetail }
    questionSubmit: { argument: string; data: unknown }
    tabEdit: { argument: string; data: unknown }
  }
}
