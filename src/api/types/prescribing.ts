// Records of diagnosing and prescribing from the chat: the diagnosis, the pharmacy, the catalogue
// drug and the prescription line in its three forms.

/** One row of the diagnosis catalogue. */
export interface IcdItem {
  id: string | number
  icd_name: string
  [field: string]: unknown
}

export interface Diagnosis {
  id?: number | string
  order_id: number | string
  patient_disease_id: number | string
  patient_visit_id: number | string
  diagnosis_desc: IcdItem[]
  chief_complaint: string
  medical_history_current: string
  medical_history_past: string
  check_up: string
  accessory: string
  suggestion: string
  plan: string
  observation: string
  [field: string]: unknown
}

/** One pharmacy, as the pharmacy list answers it; kept and forwarded whole. */
export interface Drugstore {
  id?: string | number
  name?: string
  address?: string
  phone?: string
  hours?: string
  lat?: number | string
  lng?: number | string
  latitude?: number | string
  longitude?: number | string
  juli_txt?: string
  shipping_type?: number | string
  [field: string]: unknown
}

/** One item of a pharmacy's catalogue. */
export interface Drug {
  id: string | number
  name: string
  imgs?: { url: string }[]
  retail: number | string
  nums: number | string
  number?: string
  code?: string
  title?: string
  goods_wrap?: string
  drug_img?: string
  [field: string]: unknown
}

/** The ten dosage fields a doctor fills in for one drug. */
export interface DosageFields {
  drug_num: number | string
  take_medicine_num: number | string
  take_medicine_unit: string | number
  take_medicine_unit_txt: string
  take_medicine_frequency: string | number
  take_medicine_frequency_txt: string
  take_medicine_mode: string | number
  take_medicine_mode_txt: string
  take_medicine_day: number | string
  remark: string
}

/** A line being written: the drug with its dosage over it (and `checked` once swiped). */
export type DrugLine = Drug & DosageFields & { checked?: boolean }

/** A line of an issued prescription. */
export interface IssuedDrug {
  drug_erp_id: string | number
  drug_name: string
  drug_img?: string
  price: number | string
  drug_num: number | string
  take_medicine_merge_txt?: string
  remark?: string
  [field: string]: unknown
}

/** The consultation a prescription is written for. */
export interface NeedIds {
  order_id?: number | string
  order_type?: number | string
  patient_disease_id?: number | string
  patient_visit_id?: number | string
  patient_visit_creator_id?: number | string
}

export interface DictEntry {
  key: string | number
  value: string
}

interface PharmacyPaged<T> {
  lists: T[]
  count: number
}

declare module '@/api/types' {
  interface ApiEntries {
    diagnosisInfo: { params: { id: number | string }; data: Diagnosis }
    createDiagnosis: { params: Record<string, any>; data: { id: number | string } }
    editDiagnosis: { params: Record<string, any>; data: unknown }
    getDisease: { params: { search_txt: string }; data: { disease_data: IcdItem[] } }
    drugstoreList: { params: Record<string, any>; data: { list: Drugstore[] } }
    addDrugstore: { params: { drugstore_id: unknown; order_id: unknown; drugstore_info: Drugstore }; data: unknown }
    drugList: { params: Record<string, any>; data: PharmacyPaged<Drug> }
    drugDetail: { params: { frame: unknown; id: unknown }; data: Drug }
    drugAdd: { params: Record<string, any>; data: unknown }
    getDrugList: {
      params: { pharmacy_erp_id: unknown; inquiry_order_id: unknown }
      data: { list: { json_data: string }[] }
    }
    drugDelete: { params: { pharmacy_erp_id: unknown; inquiry_order_id: unknown; drug_erp_id: unknown }; data: unknown }
    createPrescription: { params: Record<string, any>; data: { order_code: string } }
    editPrescription: { params: Record<string, any>; data: unknown }
    deletePrescription: { params: { id: number | string }; data: unknown }
  }
}
