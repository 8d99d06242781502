// Wire shapes of a consultation: the patient's order list, the chat's condition record and the
// doctor's state of the order, the follow states of the two sides, translation, and the research
// pickers of the consent invitation and the follow-up push.
import type { AgreementInfo } from '@/common/custom-message'
import type { ConditionItems } from './records'

/** The IM conversation a row carries, for the doctor's unread count. */
export interface ConversationLike {
  conversationID?: string
  unreadCount?: number
  [field: string]: unknown
}

/** A row of the patient's consultation order list. */
export interface ConsultationRow {
  id: number | string
  doctor_id: number | string
  /** the doctor's IM user id */
  user_unionid?: string
  name?: string
  avatar?: string
  sex?: number | string
  status: number | string
  order_type: number | string
  desc?: string
  created_at?: string
  /** the payment deadline of an unpaid order, local date-time text */
  expired_at?: string
  feedback_id?: number | string | null
  conversation?: ConversationLike
  [field: string]: unknown
}

/**
 * A condition record, as the doctor's chat header, the condition form's import, the condition
 * import list and the patient details read it.
 */
export interface ConditionRecord extends ConditionItems {
  id?: number | string
  desc?: string
  /** the visitor's name, on the import list */
  patient_visit_name?: string
  imgs?: { path: string; url: string }[] | null
  created_at?: string
  patient_visit_id?: number | string
  creator_id?: number | string
  user_base_info?: {
    id?: number | string
    user_unionid?: string
    name?: string
    avatar?: string
    drugstore_info?: Record<string, unknown>
  }
  [field: string]: unknown
}

declare module '@/api/types' {
  interface ApiEntries {
    getInquiryList: {
      params: { page_num: number; page_size: number; order_status: string; inquiry_type: string } | { need_page: 0 }
      data: { list?: ConsultationRow[]; total?: number }
    }
    diseaseInfo: { params: { id: unknown }; data: ConditionRecord }
    diseaseList: { params: undefined; data: ConditionRecord[] | null }
    checkDiagnosis: { params: { order_id: number | string }; data: { id?: number } | null }
    checkPrescription: { params: { order_id: number | string }; data: { order_code?: string } | null }
    closeOrder: { params: { order_id: number | string }; data: null }
    evaluateStatus: { params: { order_id: number | string }; data: { is_evaluate?: boolean } | null }
    subscribePatientStatus: {
      params: { be_attention_id: number | string | undefined }
      data: { attention_status?: number }
    }
    subscribePatient: { params: { user_id: number | string | undefined }; data: { attention_status?: number } }
    cancelDocAttention: { params: { ids: (number | string | undefined)[] }; data: null }
    text_translate: {
      params: { source: 'auto'; source_text: string; target: string }
      data: { Response?: { TargetText?: string } } | null
    }
    getPatientList: {
      params: { creator_id: number | string | undefined; patient_visit_name: string; project_id: number | string }
      data: { list?: ResearchPatient[]; total?: number }
    }
    getScreenid: {
      params: { project_id: number | string; patient_visit_mobile: string }
      data: { screenid?: string; join_date?: string } | null
    }
    setScreenid: { params: Params; data: null }
    setJoinDate: { params: Params; data: null }
    icfCreateInvite: { params: Params; data: { id: number | string } }
  }
}

/** Rows of the research pickers (project, patient, visit) the consultation's research popup asks for. */
export interface ResearchProject {
  id: number | string
  project_name: string
  project_code?: string
  agreementInfo?: AgreementInfo
}
export interface ResearchPatient {
  id: number | string
  patient_visit_name: string
  patient_visit_mobile: string
}
export interface ResearchVisit {
  id: number | string
  visit_name: string
  uuid: string
}
