// Loading an issued prescription back into the builder: its drugs fetched again from the
// pharmacy's catalogue (a drug no longer there is left out) with the issued directions over them.
import { api } from '@/api'
import type { DrugLine, Drugstore, NeedIds } from '@/api/types/prescribing'
import type { PrescriptionOrder } from '@/api/types/medicine'
import { firstPicture } from '../addDrug/lines'

/** The medicine order as the doctor reopens it. */
export type IssuedPrescription = PrescriptionOrder

/** The issued directions that are laid over the catalogue drug. */
const ISSUED_FIELDS = [
  'remark',
  'take_medicine_day',
  'take_medicine_merge_txt',
  'take_medicine_mode',
  'take_medicine_mode_txt',
  'take_medicine_num',
  'take_medicine_unit',
  'take_medicine_unit_txt',
  'drug_num',
  'take_medicine_frequency',
  'take_medicine_frequency_txt',
] as const

export interface EditHandOver {
  lines: DrugLine[]
  needIds: NeedIds
  pharmacy: Drugstore
  editing: { id: number | string; order_code: string }
}

export async function editHandOver(order: IssuedPrescription): Promise<EditHandOver> {
  const lines: DrugLine[] = []
  for (const issued of Array.isArray(order.drugs) ? order.drugs : []) {
    try {
      const { data: drug } = await api.drugDetail({ frame: order.pharmacy_erp_id, id: issued.drug_erp_id })
      const line = { ...drug, drug_img: firstPicture(drug) } as Record<string, unknown>
      for (const field of ISSUED_FIELDS) if (field in issued) line[field] = issued[field]
      lines.push(line as DrugLine)
    } catch {
      /* a drug that left the catalogue is dropped; the others go on */
    }
  }
  return {
    lines,
    needIds: {
      order_id: order.inquiry_order_id,
      order_type: order.order_type,
      patient_disease_id: order.patient_disease_id,
      patient_visit_id: order.patient_visit_id,
      patient_visit_creator_id: order.patient_visit_creator_id,
    },
    // no `latitude`: the builder's map icon geocodes the address
    pharmacy: {
      name: order.pharmacy_name,
      address: order.pharmacy_address,
      phone: order.pharmacy_phone,
      id: order.pharmacy_erp_id,
      lat: order.pharmacy_lat,
      lng: order.pharmacy_lng,
      hours: order.pharmacy_work_at,
    },
    editing: { id: order.id ?? '', order_code: order.order_code ?? '' },
  }
}
