// A consultation order's detail as the page shows it: the record, the condition's rows with their
// yes/no answers, whether the diagnosis shows, and the prescribed drugs' total.
import { CONSULTATION_TYPE } from '@/config'
import { textKey } from '@/locale'
import { lineTotal } from '@/common/money'
import type { CaseDiagnosis, ConditionItems } from '@/api/types/records'

/** The condition as the order carries it: the visitor, the description, the yes/no items, the reports. */
export interface ConditionRecord extends ConditionItems {
  patient_visit_name?: string
  patient_visit_mobile?: string
  patient_visit_sex?: number | string
  patient_visit_age?: number | string
  desc?: string
  /** stored paths of the report images, each completed by `oss_domain` */
  imgs_arr?: string[] | null
  oss_domain?: string
}

/** The doctor's diagnosis on the order. */
export type DiagnosisInfo = CaseDiagnosis

export interface PrescribedLine {
  drug_img?: string
  drug_name?: string
  take_medicine_merge_txt?: string
  price?: number | string
  drug_num?: number | string
}

export interface InquiryOrderDetail {
  doctor_info_name?: string
  order_type?: number | string
  created_at?: string
  pay_at?: string
  need_pay?: number | string
  pay_type_txt?: string
  status_txt?: string
  patient_disease?: ConditionRecord | null
  diagnosis_info?: DiagnosisInfo | null
  /** absent: no prescription section; empty: the section with its total alone */
  prescription_info_list?: PrescribedLine[] | null
}

/** What the page holds until the reply arrives, and keeps when it fails. */
export function emptyDetail(): InquiryOrderDetail {
  return { patient_disease: {}, diagnosis_info: {}, prescription_info_list: [] }
}

const TYPE_NAMES: Record<number, string> = {
  [CONSULTATION_TYPE.IMAGE_TEXT]: textKey('图文问诊'),
  [CONSULTATION_TYPE.VOICE]: textKey('语音问诊'),
  [CONSULTATION_TYPE.VIDEO]: textKey('视频问诊'),
}

export function consultationTypeName(type: unknown): string {
  return TYPE_NAMES[Number(type)] ?? ''
}

export function sexName(sex: unknown): string {
  return Number(sex) === 1 ? textKey('男') : Number(sex) === 2 ? textKey('女') : ''
}

const YES = 1
const NO = 2

/** "是" for 1, "否" for 2, nothing for anything else. */
export function answerName(answer: unknown): string {
  return Number(answer) === YES ? textKey('是') : Number(answer) === NO ? textKey('否') : ''
}

export interface ConditionRow {
  label: string
  /** a source text to translate, or the patient's own words */
  value: string
  translate: boolean
}

/** One yes/no question, with the texts shown only when it was answered yes. */
interface Question {
  label: string
  answer: keyof ConditionRecord
  texts: [label: string, field: keyof ConditionRecord][]
}

const QUESTIONS: Question[] = [
  { label: textKey('是否有过敏史：'), answer: 'is_sensitive', texts: [[textKey('过敏史：'), 'allergen']] },
  {
    label: textKey('是否有家族病史：'),
    answer: 'is_family_history',
    texts: [[textKey('家族病史：'), 'family_history']],
  },
  {
    label: textKey('线下医院是否就诊过：'),
    answer: 'is_history',
    texts: [
      [textKey('线下医院就诊记录：'), 'history_hospital'],
      [textKey('线下医院就诊结果：'), 'history_diagnosis'],
    ],
  },
  { label: textKey('肝功能是否异常：'), answer: 'is_liver', texts: [[textKey('肝功能异常情况：'), 'liver_txt']] },
  { label: textKey('肾功能是否异常：'), answer: 'is_renal', texts: [[textKey('肾功能异常情况：'), 'renal_txt']] },
]

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The condition's rows in their order; the report row is apart (it opens a preview). */
export function conditionRows(condition: ConditionRecord): ConditionRow[] {
  const rows: ConditionRow[] = []
  const desc = text(condition.desc)
  rows.push({ label: textKey('病情：'), value: desc || textKey('无'), translate: !desc })
  for (const question of QUESTIONS) {
    rows.push({ label: question.label, value: answerName(condition[question.answer]), translate: true })
    if (Number(condition[question.answer]) !== YES) continue
    for (const [label, field] of question.texts) rows.push({ label, value: text(condition[field]), translate: false })
  }
  const taking = Number(condition.is_medicine) === YES
  rows.push({
    label: textKey('服药情况：'),
    value: taking ? text(condition.medicine_txt) : textKey('未服用'),
    translate: !taking,
  })
  return rows
}

/** The report row: absent without a list; "查看" with paths, "无" with none. */
export function reportState(condition: ConditionRecord): 'absent' | 'none' | 'view' {
  if (!Array.isArray(condition.imgs_arr)) return 'absent'
  return condition.imgs_arr.length > 0 ? 'view' : 'none'
}

export function reportImages(condition: ConditionRecord): string[] {
  return (condition.imgs_arr ?? []).map((path) => `${condition.oss_domain ?? ''}${path}`)
}

/** The diagnosis shows only with a result, whatever else is filled. */
export function showsDiagnosis(info: DiagnosisInfo | null | undefined): boolean {
  return !!info?.diagnosis_desc
}

export function prescribedTotal(lines: PrescribedLine[] | null | undefined): string {
  return lineTotal((lines ?? []).map((l) => ({ price: l.price ?? 0, count: l.drug_num ?? 0 })))
    .toDecimalPlaces(2)
    .toString()
}
