// What a self-registered patient's card shows.
import type { InteractionRow } from '@/api/types/subjects'

export const INTERACTION_PAGE_SIZE = 20
const MALE = 1

export function interactionCard(row: InteractionRow, words: { male: string; female: string }) {
  return {
    product: row.project_name ?? '',
    name: row.patient_nick_name ?? '',
    mobile: row.patient_visit_mobile ?? '',
    gender: Number(row.patient_gender) === MALE ? words.male : words.female,
    city: row.patient_city ?? '',
    address: row.patient_detailed_address || '-',
    hospital: row.patient_hospital_visited ?? '',
    condition: row.patient_disease_description || '-',
  }
}
