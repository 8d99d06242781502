// What a self-registered patient's card shows: its lines in screen order, each a label (a message
// key) with its value.
import type { InteractionRow } from '@/api/types/subjects'
import { textKey } from '@/locale'

export const INTERACTION_PAGE_SIZE = 20
const MALE = 1

export interface InteractionLine {
  label: string
  value: string
}

export function interactionLines(row: InteractionRow, words: { male: string; female: string }): InteractionLine[] {
  return [
    { label: textKey('关联产品：'), value: row.project_name ?? '' },
    { label: textKey('姓名：'), value: row.patient_nick_name ?? '' },
    { label: textKey('联系电话：'), value: row.patient_visit_mobile ?? '' },
    { label: textKey('性别：'), value: Number(row.patient_gender) === MALE ? words.male : words.female },
    { label: textKey('所属城市：'), value: row.patient_city ?? '' },
    { label: textKey('详细地址：'), value: row.patient_detailed_address || '-' },
    { label: textKey('就诊医院：'), value: row.patient_hospital_visited ?? '' },
    { label: textKey('病情描述：'), value: row.patient_disease_description || '-' },
  ]
}
