// Wire shapes of the patient's records: coupons, followed doctors, cases, condition records and
// the account's own profile.
import type { PatientVisit } from './order'

/** One discount of the user; amounts in yuan, validity as date texts. */
export interface Coupon {
  id?: number | string
  name: string
  dec_money: string
  full_money: string
  use_start_time: string
  use_end_time: string
}

/** A followed doctor. */
export interface FollowedDoctor {
  /** the followed party's id, which a removal sends */
  be_attention_id: number | string
  /** the doctor's id, which the doctor page takes */
  doctor_info_id: number | string
  avatar?: string
  sex?: number | string
  name: string
  dept_name?: string
  hospital_name?: string
}

/** One consultation seen as a medical record. */
export interface CaseRow {
  inquiry_order_id: number | string
  created_at: string
  order_type_txt: string
  patient_name: string
  doctor_name: string
}

/** A condition record's yes/no items ("1" yes) with their texts. */
export interface ConditionItems {
  is_sensitive?: number | string
  allergen?: string
  is_family_history?: number | string
  family_history?: string
  is_history?: number | string
  history_hospital?: string
  history_diagnosis?: string
  is_liver?: number | string
  liver_txt?: string
  is_renal?: number | string
  renal_txt?: string
  is_medicine?: number | string
  medicine_txt?: string
}

export interface CasePatientInfo extends ConditionItems {
  patient_visit_name?: string
  identity_type_txt?: string
  identity_num?: string
  patient_visit_mobile?: string
  patient_visit_age?: number | string
  patient_visit_sex?: number | string
  patient_visit_height?: number | string
  patient_visit_weight?: number | string
  province?: string
  city?: string
  address?: string
  /** the condition's image addresses */
  imgs_arr?: string[]
}

/** The doctor's notes of a case, as the case and an issued prescription both carry them. */
export interface CaseNotes {
  chief_complaint?: string
  medical_history_current?: string
  medical_history_past?: string
  check_up?: string
  accessory?: string
  suggestion?: string
  plan?: string
  observation?: string
}

export interface CaseDiagnosis extends CaseNotes {
  /** JSON text of the ICD items, each with `icd_name` */
  diagnosis_desc?: string
}

export interface CaseDetail {
  patient_info?: CasePatientInfo | null
  diagnosis_info?: CaseDiagnosis | null
  prescription_info?: { order_code?: string; status?: number | string } | null
}

/** The visitor with the texts the server adds. */
export interface VisitorDetails extends PatientVisit {
  identity_type_txt?: string
  identity_num?: string
  occupation_txt?: string
  marital_status_txt?: string
  province_name?: string
  city_name?: string
  address?: string
}

/** The short account profile a patient edits. */
export interface PersonalInfo {
  avatar: string
  name: string
  mobile: string
  sex: string
  age: string
}

declare module '@/api/types' {
  interface ApiEntries {
    couponlist: { params: { status: number | string }; data: { list?: Coupon[]; count?: number | string } }
    getAttentionList: {
      params: { page_num: number; page_size: number }
      data: { list?: FollowedDoctor[]; total?: number }
    }
    delAttentionList: { params: { ids: (number | string)[] }; data: unknown }
    getMyCase: { params: { page_num: number; page_size: number }; data: { list?: CaseRow[]; total?: number } }
    myCaseInfo: { params: { inquiry_order_id: number | string }; data: CaseDetail }
    editUserInfo: { params: PersonalInfo; data: unknown }
  }
}
export {}
