// The condition form of a booking: its record, its questions and the rules that guard a submit.
import { textKey } from '@/locale'
import { PAY_TYPE, type PayType, CONSULTATION_TYPE } from '@/config'
import type { ConditionRecord } from '@/api/types/consultation'

/** "1" yes, "2" no; 0 while the question is unanswered. */
export type YesNo = '1' | '2' | 0

export interface DiseaseForm {
  desc: string
  is_sensitive: YesNo
  allergen: string
  is_family_history: YesNo
  family_history: string
  is_history: YesNo
  history_hospital: string
  history_diagnosis: string
  is_liver: YesNo
  liver_txt: string
  is_renal: YesNo
  renal_txt: string
  is_medicine: YesNo
  medicine_txt: string
  imgs: string[]
  patient_visit_id: string
  /** "10" WeChat Pay, "60" account balance */
  pay_type: PayType
  order_type: number
  doctor_info_id: number
}

export type QuestionField =
  'is_sensitive' | 'is_family_history' | 'is_history' | 'is_liver' | 'is_renal' | 'is_medicine'
export type AnswerTextField =
  'allergen' | 'family_history' | 'history_hospital' | 'history_diagnosis' | 'liver_txt' | 'renal_txt' | 'medicine_txt'

export interface Question {
  field: QuestionField
  label: string
  /** the message when the question is left unanswered */
  message: string
  yes: string
  no: string
  /** the text boxes shown while the answer is "1" */
  texts: { field: AnswerTextField; placeholder: string; message: string }[]
}

export const DESC_MAX = 200
/** The box takes one character more than the rule allows, so an over-long text is reported, not cut. */
export const DESC_INPUT_MAX = 201

export const QUESTIONS: Question[] = [
  {
    field: 'is_sensitive',
    label: textKey('是否有过敏史'),
    message: textKey('请选择是否过敏'),
    yes: textKey('是'),
    no: textKey('否'),
    texts: [{ field: 'allergen', placeholder: textKey('请输入过敏项'), message: textKey('请输入过敏项') }],
  },
  {
    field: 'is_family_history',
    label: textKey('是否有家族病史'),
    message: textKey('请选择是否有家族病史'),
    yes: textKey('是'),
    no: textKey('否'),
    texts: [
      {
        field: 'family_history',
        placeholder: textKey('包括家族成员患有的疾病、与患者本人有无直系亲属患有某种疾病等。'),
        message: textKey('请输入家族病史'),
      },
    ],
  },
  {
    field: 'is_history',
    label: textKey('线下医院是否就诊过'),
    message: textKey('请选择是否就诊过'),
    yes: textKey('是'),
    no: textKey('否'),
    texts: [
      { field: 'history_hospital', placeholder: textKey('请输入就诊医院'), message: textKey('请输入就诊医院') },
      { field: 'history_diagnosis', placeholder: textKey('请输入就诊结果'), message: textKey('请输入就诊结果') },
    ],
  },
  {
    field: 'is_liver',
    label: textKey('肝功能是否异常'),
    message: textKey('请选择肝功能是否异常'),
    yes: textKey('是'),
    no: textKey('否'),
    texts: [{ field: 'liver_txt', placeholder: textKey('请输入异常内容'), message: textKey('请输入肝功能异常原因') }],
  },
  {
    field: 'is_renal',
    label: textKey('肾功能是否异常'),
    message: textKey('请选择肾功能是否异常'),
    yes: textKey('是'),
    no: textKey('否'),
    texts: [{ field: 'renal_txt', placeholder: textKey('请输入异常内容'), message: textKey('请输入肾功能异常原因') }],
  },
  {
    field: 'is_medicine',
    label: textKey('服药情况'),
    message: textKey('请选择是否服过药'),
    yes: textKey('服用'),
    no: textKey('未服用'),
    texts: [
      {
        field: 'medicine_txt',
        placeholder: textKey('输入药物名称及服用频率和剂量'),
        message: textKey('请输入服药名称、频率、剂量'),
      },
    ],
  },
]

export function emptyDiseaseForm(): DiseaseForm {
  return {
    desc: '',
    is_sensitive: 0,
    allergen: '',
    is_family_history: 0,
    family_history: '',
    is_history: 0,
    history_hospital: '',
    history_diagnosis: '',
    is_liver: 0,
    liver_txt: '',
    is_renal: 0,
    renal_txt: '',
    is_medicine: 0,
    medicine_txt: '',
    imgs: [],
    patient_visit_id: '',
    pay_type: PAY_TYPE.WECHAT,
    order_type: 10,
    doctor_info_id: 0,
  }
}

export interface FormQuery {
  id?: string
  type?: string
  price?: string
  doctor_user_unionid?: string
}

/** The booking's own fields from the screen's query; a research doctor's IM id makes it a free order. */
export function bookingFromQuery(query: FormQuery): Pick<DiseaseForm, 'order_type' | 'doctor_info_id'> {
  const doctorId = Number(query.id)
  return {
    doctor_info_id: Number.isFinite(doctorId) ? doctorId : 0,
    order_type: query.doctor_user_unionid ? CONSULTATION_TYPE.FREE_RESEARCH : Number(query.type) || 0,
  }
}

function blank(value: unknown): boolean {
  return value === undefined || value === null || String(value).trim() === ''
}

/** Characters as the patient sees them (an emoji counts once). */
export function textLength(text: string): number {
  return Array.from(text).length
}

/**
 * What the description box accepts: typing stops at one character past the rule, but a dictated
 * text longer than that stays whole (the box would otherwise cut it), so the rule reports it.
 */
export function descInputLimit(desc: string): number {
  return Math.max(DESC_INPUT_MAX, textLength(desc))
}

export interface FieldError {
  field: keyof DiseaseForm
  message: string
}

/**
 * Every failing rule of the visible fields, in the form's order, one per field. A text box exists,
 * and so is checked, only while its question is answered "1".
 */
export function diseaseFormErrors(form: DiseaseForm): FieldError[] {
  const errors: FieldError[] = []
  if (blank(form.desc)) errors.push({ field: 'desc', message: textKey('请输入病情描述') })
  else if (textLength(form.desc) > DESC_MAX) errors.push({ field: 'desc', message: textKey('请输入1-200个字符') })
  for (const question of QUESTIONS) {
    const answer = form[question.field]
    if (answer !== '1' && answer !== '2') {
      errors.push({ field: question.field, message: question.message })
      continue
    }
    if (answer !== '1') continue
    for (const text of question.texts) {
      if (blank(form[text.field])) errors.push({ field: text.field, message: text.message })
    }
  }
  if (blank(form.patient_visit_id)) errors.push({ field: 'patient_visit_id', message: textKey('请选择就诊人') })
  return errors
}

export interface VisitRow {
  id: number | string
  name: string
  age: number | string
  is_default?: number | string
  [field: string]: unknown
}

/** The visitor a new form starts with: the only one, else the first default, else the first. */
export function defaultVisit<V extends VisitRow>(list: V[] | undefined | null): V | undefined {
  if (!list || list.length === 0) return undefined
  return list.find((v) => Number(v.is_default) === 1) ?? list[0]
}

/** The record sent to create the order: the form with `imgs` taken from the image list. */
export function orderRecord(form: DiseaseForm, images: { path: string }[]): DiseaseForm {
  return { ...form, imgs: images.map((image) => image.path) }
}

/**
 * A saved condition record laid over a fresh form: the answers as text, the texts where the record
 * has them; the booking's own fields (pay type, order type, doctor) stay as they were.
 */
export function importDisease(
  current: DiseaseForm,
  record: ConditionRecord,
): { form: DiseaseForm; images: { path: string; url: string }[] } {
  const fresh = emptyDiseaseForm()
  const form: DiseaseForm = {
    ...fresh,
    pay_type: current.pay_type,
    order_type: current.order_type,
    doctor_info_id: current.doctor_info_id,
    patient_visit_id: current.patient_visit_id,
  }
  for (const question of QUESTIONS) {
    const answer = record[question.field]
    if (answer !== undefined && answer !== null && answer !== '' && answer !== 0)
      form[question.field] = String(answer) as YesNo
    for (const text of question.texts) {
      const value = record[text.field]
      if (!blank(value)) form[text.field] = String(value)
    }
  }
  if (!blank(record.desc)) form.desc = String(record.desc)
  const images = (record.imgs ?? [])
    .filter((img) => img && typeof img.path === 'string')
    .map((img) => ({ path: img.path, url: img.url }))
  form.imgs = images.map((img) => img.path)
  return { form, images }
}
