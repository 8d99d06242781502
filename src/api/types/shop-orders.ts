// Paying and finishing a shop order: the order as its payment screen reads it, the counter
// payment of a pharmacy's clerk, the unfinished prescription order and its prescribing doctor.
import type { PrescriptionDrug, PrescriptionOrder } from './medicine'
import type { Id } from './shop'

/** A shop order as its payment screen reads it: the order without its lines, and the lines. */
export interface ShopOrderDetail {
  order_info: PrescriptionOrder
  drugs: PrescriptionDrug[] | null
}

/** An unfinished order with prescription drugs. */
export interface UnpaidPrescriptionDetail {
  order_code: string
  /** 1 the drug user and diseases are still to be supplied, 2 prescribed and waiting for payment */
  is_need_reple: number | string
  /** the deadline of the supplement, a date-time */
  expired_at?: string
  drugs: PrescriptionDrug[] | null
  doctor_name?: string
  created_at?: string
  pdf_url?: string
  /** a clerk's request: the doctor's re-check (`DOCTOR_CHECK_STATUS`) and the pharmacist's review (`PRESCRIPTION_AUDIT`) */
  order_type?: number | string
  doctor_check_status?: number | string
  audit_status?: number | string
}

/** The doctor who prescribes for a shop order. */
export interface PrescribingDoctor {
  doctor_id?: Id
  doctor_name?: string
  doctor_avatar?: string
  sex_txt?: string
  professional_title_txt?: string
  dept_name?: string
  hospital_name?: string
  grade_txt?: string
  /** FOLLOW_STATE */
  is_attention?: number | string
}

/** The electronic prescription of a shop order. */
export interface ElectronicPrescription {
  patient_name?: string
  sex_txt?: string
  age?: number | string
  diagnosis_desc?: string
  created_at?: string
  pdf_url?: string
  drug_total_num?: number | string
  distribution_pay?: number | string
  need_pay?: number | string
}

declare module '@/api/types' {
  interface ApiEntries {
    drugOrderGetDrug: { params: { order_code: string }; data: ShopOrderDetail }
    offlineMedicalPay: { params: { order_code: string; pay_type: string }; data: null }
    updateOrderAmount: { params: { order_code: string; order_amount: string }; data: null }
    unpaidPrescriptionDetail: {
      params: { order_id?: Id; order_code?: string }
      data: UnpaidPrescriptionDetail | null
    }
    doctorInfo: { params: { order_id: Id }; data: PrescribingDoctor }
    eOrderInfo: { params: { order_id: Id }; data: ElectronicPrescription }
    drugAttention: { params: { doctor_id: Id }; data: null }
  }
}
export {}
