// A pharmacy clerk's prescription requests and a doctor's management of the prescriptions issued
// under their name: the pharmacy's drug users, the request's result, the issued prescriptions with
// the doctor's re-check, and the doctor's followed patients and followers.
import type { Drug } from './prescribing'
import type { CaseNotes, ConditionItems } from './records'
import type { DrugUser, Id } from './shop'
import type { UnpaidPrescriptionDetail } from './shop-orders'

/** Whether the signed-in user is a pharmacy clerk, and the clerk's pharmacy (its id in the pharmacy system). */
export interface ClerkWork {
  is_clerk?: boolean
  frame_id?: Id
  frame_name?: string
}

/** A catalogue drug as the clerk picks it: with the count picked (1 or more once picked). */
export type PickedDrug = Drug & { buyCount: number }

/** A drug user of a pharmacy, as the list and the form hold it. */
export type PharmacyDrugUser = DrugUser

export interface DrugUserListParams {
  page_num: number
  page_size: number
  need_page: 1
  search_item: string
  frame_id: Id
}

/**
 * The result of a request, as the unfinished order answers it: the drugs of the order and the
 * prescription document (possibly empty).
 */
export type RequestResult = Pick<
  UnpaidPrescriptionDetail,
  'drugs' | 'pdf_url' | 'order_type' | 'doctor_check_status' | 'audit_status'
>

/** One prescription issued under the doctor's name, as the list gives it. */
export interface IssuedRow {
  id: Id
  order_code: string
  created_at: string
  order_status: number | string
  order_status_txt: string
  patient_visit_name: string
  diagnosis_desc_parse_txt: string
  drugs: { drug_name: string }[]
  order_amount: string | number
  order_type: number | string
  doctor_check_status: number | string
  /** the pharmacist's review (`PRESCRIPTION_AUDIT`), where the list carries it */
  audit_status?: number | string
}

export interface IssuedListParams {
  page_num: number
  page_size: number
  order_status: string | number
  patient_visit_name: string
}

/** One issued prescription read in full: drugs, patient, condition and the diagnosis. */
export interface IssuedDetail extends CaseNotes, ConditionItems {
  order_amount: string | number
  drugs: {
    drug_img?: string
    drug_name: string
    take_medicine_merge_txt?: string
    price: string | number
    drug_num: string | number
    remark?: string
  }[]
  patient_visit_name?: string
  patient_visit_identity_type_txt?: string
  patient_visit_identity_num?: string
  patient_visit_mobile?: string
  patient_visit_age?: string | number
  patient_visit_sex_txt?: string
  patient_visit_height?: string | number
  patient_visit_weight?: string | number
  patient_visit_occupation_txt?: string
  patient_visit_marital_status_txt?: string
  patient_visit_province_id_name?: string
  patient_visit_address?: string
  imgs?: string[]
  diagnosis_desc_parse_txt?: string
}

/** A patient the doctor follows, or who follows the doctor. */
export interface FollowRow {
  be_attention_id: Id
  avatar?: string
  name: string
  sex?: number | string
  age?: number | string
  mobile?: string
}

declare module '@/api/types' {
  interface ApiEntries {
    listByFrame: { params: DrugUserListParams; data: Paged<PharmacyDrugUser> }
    byIdcardGetDrugUserNoLogin: { params: { identity_num: string; frame_id: Id }; data: PharmacyDrugUser | null }
    prescriptionGenEdit: { params: Params; data: unknown }
    addSelfInfo: { params: Params; data: unknown }
    getIssueList: { params: IssuedListParams; data: Paged<IssuedRow> }
    getIssueDetail: { params: { order_code: string }; data: IssuedDetail }
    doctorPass: { params: { id: Id; order_code: string }; data: unknown }
    batchDoctorPass: { params: Params; data: unknown }
    getDocAttentionList: {
      params: { page_num: number; page_size: number; way?: number }
      data: Paged<FollowRow>
    }
  }
}
