// How a case reads: the visitor's rows, the diagnosis' ICD names, the yes/no items of the condition,
// the "无" of an empty text, and the way to the prescription's medicine order.
import { DRUG_ORDER_STATUS } from '@/config'
import { textKey } from '@/locale'
import type { CaseDetail, CasePatientInfo, ConditionItems } from '@/api/types/records'
import { encodeText } from '@/common/encode'

const YES = 1

/**
 * The ICD names of a diagnosis, in order, joined by ",". The diagnosis comes as a JSON text of its
 * items; a text that holds no such list names nothing.
 */
export function icdNames(diagnosisDesc: unknown): string {
  if (typeof diagnosisDesc !== 'string' || diagnosisDesc.trim() === '') return ''
  let items: unknown
  try {
    items = JSON.parse(diagnosisDesc)
  } catch {
    return ''
  }
  if (!Array.isArray(items)) return ''
  return items
    .map((item) => (item && typeof item === 'object' ? (item as { icd_name?: unknown }).icd_name : undefined))
    .filter((name): name is string => typeof name === 'string' && name !== '')
    .join(',')
}

/** A diagnosis text, or "无" when the doctor wrote none. */
export function orNone(text: unknown): string {
  return typeof text === 'string' && text.trim() !== '' ? text : textKey('无')
}

export function isYes(value: unknown): boolean {
  return Number(value) === YES
}

export interface CaseFact {
  label: string
  value: string
  /** the value is a text key ("男"/"女"), looked up when drawn */
  word?: true
  test?: string
}

/** The visitor's ten rows, in the order the case shows them; a missing value reads as nothing. */
export function caseVisitorFacts(patient: CasePatientInfo): CaseFact[] {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return [
    { label: textKey('姓名:'), value: text(patient.patient_visit_name) },
    { label: textKey('证件类型:'), value: text(patient.identity_type_txt) },
    { label: textKey('身份证号:'), value: text(patient.identity_num) },
    { label: textKey('联系电话:'), value: text(patient.patient_visit_mobile) },
    { label: textKey('年龄:'), value: text(patient.patient_visit_age) },
    {
      label: textKey('性别:'),
      value: isYes(patient.patient_visit_sex) ? textKey('男') : textKey('女'),
      word: true,
      test: 'case-sex',
    },
    { label: textKey('身高:'), value: text(patient.patient_visit_height) },
    { label: textKey('体重:'), value: text(patient.patient_visit_weight) },
    { label: textKey('所在省市:'), value: text(patient.province) + text(patient.city) },
    { label: textKey('详细地址:'), value: text(patient.address) },
  ]
}

export interface CaseAnswer {
  label: string
  /** the answer's text key: "是"/"否", or "服用"/"未服用" for the medicine question */
  answer: string
  /** the text written under a "yes" */
  text?: string
}

const CASE_QUESTIONS: { label: string; field: keyof ConditionItems; text: keyof ConditionItems; medicine?: true }[] = [
  { label: textKey('是否有过敏史:'), field: 'is_sensitive', text: 'allergen' },
  { label: textKey('是否有家族病史:'), field: 'is_family_history', text: 'family_history' },
  { label: textKey('线下医院是否就诊过:'), field: 'is_history', text: 'history_hospital' },
  { label: textKey('肝功能是否异常:'), field: 'is_liver', text: 'liver_txt' },
  { label: textKey('肾功能是否异常:'), field: 'is_renal', text: 'renal_txt' },
  { label: textKey('服药情况:'), field: 'is_medicine', text: 'medicine_txt', medicine: true },
]

/** The condition's six answers as the case shows them; a text only under a "yes". */
export function caseAnswers(info: ConditionItems): CaseAnswer[] {
  return CASE_QUESTIONS.map((q) => {
    const yes = isYes(info[q.field])
    const answer = q.medicine ? (yes ? textKey('服用') : textKey('未服用')) : yes ? textKey('是') : textKey('否')
    return yes ? { label: q.label, answer, text: String(info[q.text] ?? '') } : { label: q.label, answer }
  })
}

/**
 * Where "查看" leads: an unpaid medicine order to its payment, any other to its detail; no
 * prescription, nowhere.
 */
export function prescriptionUrl(info: CaseDetail['prescription_info']): string | undefined {
  const code = info?.order_code
  if (!code) return undefined
  const id = encodeText(code)
  return Number(info.status) === DRUG_ORDER_STATUS.UNPAID
    ? `/pages/order/submitOrder?id=${id}`
    : `/packages/center/paitent/prescripDetail?id=${id}`
}
