// Before the prescription editor opens from a chat, the store tells it which order and condition
// record it writes for, and the pharmacy the patient chose; its drug list starts empty.
import { appStore } from '@/store'

export interface EditorOrder {
  order_id: unknown
  order_type: unknown
  patient_disease_id: unknown
}

export interface EditorRecord {
  patient_visit_id?: number | string
  user_base_info?: { drugstore_info?: object }
}

export function handToPrescriptionEditor(order: EditorOrder, record: EditorRecord): void {
  const store = appStore()
  store.setStoreKey('vuex_need_ids', {
    ...order,
    patient_visit_id: record.patient_visit_id ?? '',
    patient_visit_creator_id: '',
  })
  store.setStoreKey('vuex_pharmacy_details', record.user_base_info?.drugstore_info ?? {})
  store.setStoreKey('vuex_select_drug_list', [])
}
