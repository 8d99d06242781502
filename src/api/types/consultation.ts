// Wire shapes of the patient's consultation order list, and the research pickers' rows.
import type { AgreementInfo } from '@/common/custom-message'
import type { ConsultationRow } from '@/pages/order/consultation-list'

declare module '@/api/types' {
  interface ApiEntries {
    getInquiryList: {
      params: { page_num: number; page_size: number; order_status: string; inquiry_type: string } | { need_page: 0 }
      data: { list?: ConsultationRow[]; total?: number }
    }
  }
}
export {}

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
