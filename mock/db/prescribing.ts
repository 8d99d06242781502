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

type Labels = [zh: string, en: string, ja: string, ko: string]
const coded = (labels: Labels[]): [string, Labels][] => labels.map((l, i) => [String(i + 1), l])

/** The dosage dictionaries: dose units, routes of administration and frequencies. */
export const DOSAGE_DICTIONARIES: Record<string, [string, Labels][]> = {
  drug_take_medicine_unit: coded([
    ['片', 'tablet', '錠', '정'],
    ['粒', 'capsule', 'カプセル', '캡슐'],
    ['袋', 'sachet', '包', '포'],
    ['支', 'tube', '本', '개'],
    ['瓶', 'bottle', '瓶', '병'],
    ['毫升', 'ml', 'mL', 'mL'],
    ['毫克', 'mg', 'mg', 'mg'],
    ['克', 'g', 'g', 'g'],
    ['滴', 'drop', '滴', '방울'],
    ['喷', 'spray', '噴霧', '분무'],
  ]),
  drug_take_medicine_mode: coded([
    ['口服', 'Oral', '経口', '경구'],
    ['含服', 'Sublingual', '舌下', '설하'],
    ['外用', 'Topical', '外用', '외용'],
    ['滴眼', 'Eye drops', '点眼', '점안'],
    ['滴鼻', 'Nasal drops', '点鼻', '점비'],
    ['吸入', 'Inhaled', '吸入', '흡입'],
    ['皮下注射', 'Subcutaneous injection', '皮下注射', '피하 주사'],
    ['肌肉注射', 'Intramuscular injection', '筋肉注射', '근육 주사'],
    ['静脉滴注', 'Intravenous drip', '点滴静注', '정맥 점적'],
  ]),
  take_medicine_frequency: coded([
    ['每日一次', 'Once a day', '1日1回', '하루 1회'],
    ['每日两次', 'Twice a day', '1日2回', '하루 2회'],
    ['每日三次', 'Three times a day', '1日3回', '하루 3회'],
    ['每日四次', 'Four times a day', '1日4回', '하루 4회'],
    ['每晚一次', 'Once at night', '毎晩1回', '매일 밤 1회'],
    ['隔日一次', 'Every other day', '隔日1回', '격일 1회'],
    ['每周一次', 'Once a week', '週1回', '주 1회'],
    ['必要时', 'When needed', '必要時', '필요 시'],
  ]),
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
