// What doctors write from the consultation chat: diagnoses, the drug lines of a prescription
// being written (per pharmacy and consultation), and the issued prescriptions, which are medicine
// orders waiting for the pharmacist's review and the patient's payment.
import { addSeed, db, type Db } from './index'

export interface DiagnosisRecord {
  id: number
  doctor_id: number
  order_id: number | string
  patient_disease_id: number | string
  patient_visit_id: number | string
  diagnosis_desc: { id: string | number; icd_name: string; [field: string]: unknown }[]
  chief_complaint: string
  medical_history_current: string
  medical_history_past: string
  check_up: string
  accessory: string
  suggestion: string
  plan: string
  observation: string
  created_at: string
  updated_at: string
}

/** A stored line: the line being written, as the app sent it, kept as JSON text. */
export interface StoredLine {
  id: number
  pharmacy_erp_id: string
  inquiry_order_id: string
  drug_erp_id: string
  json_data: string
}

export interface IssuedLine {
  drug_erp_id: number
  drug_name: string
  drug_img: string
  price: string
  drug_num: number
  take_medicine_num: number | string
  take_medicine_unit: string
  take_medicine_unit_txt: string
  take_medicine_frequency: string
  take_medicine_frequency_txt: string
  take_medicine_mode: string
  take_medicine_mode_txt: string
  take_medicine_day: number | string
  take_medicine_merge_txt: string
  remark: string
  is_has_stock: 1 | 2
  is_refundd: 1 | 2
}

/** An issued prescription: the medicine order the patient pays once the pharmacist approved. */
export interface PrescriptionRecord {
  id: number
  order_id: number
  order_code: string
  doctor_id: number
  doctor_name: string
  user_id: number | undefined
  /** 10 unpaid, 20 paid, 30 completed, 40 cancelled, 50 refunded, 60 shipped */
  order_status: number
  order_status_txt: string
  /** 10 waiting for the pharmacist, 20 approved, 30 rejected */
  audit_status: 10 | 20 | 30
  audit_reason: string
  pdf_url: string
  order_type: number | string
  order_amount: string
  drug_total_num: number
  shipping_type: number
  inquiry_order_id: number | string
  patient_disease_id: number | string
  patient_visit_id: number | string
  patient_visit_creator_id: number | string
  pharmacy_name: string
  pharmacy_address: string
  pharmacy_phone: string
  pharmacy_erp_id: number | string
  pharmacy_lat: number | string
  pharmacy_lng: number | string
  pharmacy_work_at: string
  drugs: IssuedLine[]
  created_at: string
  [field: string]: unknown
}

export interface PrescribingTables {
  diagnoses: DiagnosisRecord[]
  lines: StoredLine[]
  prescriptions: PrescriptionRecord[]
  /** consultation order id → the pharmacy the patient chose (the condition record's `drugstore_info`) */
  pharmacyChoices: Map<string, Record<string, unknown>>
}

/** The dosage dictionaries: dose units, routes of administration and frequencies. */
export const DOSAGE_DICTIONARIES: Record<string, { key: string; value: string }[]> = {
  drug_take_medicine_unit: ['片', '粒', '袋', '支', '瓶', '毫升', '毫克', '克', '滴', '喷'].map((value, i) => ({ key: String(i + 1), value })),
  drug_take_medicine_mode: ['口服', '含服', '外用', '滴眼', '滴鼻', '吸入', '皮下注射', '肌肉注射', '静脉滴注'].map((value, i) => ({ key: String(i + 1), value })),
  take_medicine_frequency: ['每日一次', '每日两次', '每日三次', '每日四次', '每晚一次', '隔日一次', '每周一次', '必要时'].map((value, i) => ({ key: String(i + 1), value })),
}

export function prescribingSeed(): PrescribingTables {
  return { diagnoses: [], lines: [], prescriptions: [], pharmacyChoices: new Map() }
}

export function prescribing(from: Db = db): PrescribingTables {
  from.prescribing ??= prescribingSeed()
  return from.prescribing as PrescribingTables
}

/** The prescription issued in a consultation, if one is live. */
export function prescriptionOfConsultation(orderId: unknown, from: Db = db): PrescriptionRecord | undefined {
  return prescribing(from).prescriptions.find((p) => String(p.inquiry_order_id) === String(orderId))
}

export function prescriptionByCode(orderCode: unknown, from: Db = db): PrescriptionRecord | undefined {
  return prescribing(from).prescriptions.find((p) => p.order_code === String(orderCode))
}

/** The pharmacy the patient chose for a consultation, as the condition record carries it. */
export function chosenPharmacy(orderId: unknown, from: Db = db): Record<string, unknown> | undefined {
  return prescribing(from).pharmacyChoices.get(String(orderId))
}

addSeed((d) => {
  d.prescribing = prescribingSeed()
})
