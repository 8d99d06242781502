// How a saved condition record reads on the patient details, and the one choice of the import.
import { textKey } from '@/locale'
import { QUESTIONS } from '@/features/consultations/disease-form'
import type { ConditionItems, VisitorDetails } from '@/api/types/records'

const YES = 1

export interface ConditionAnswer {
  label: string
  /** the answer's text key */
  answer: string
  /** the boxes under a "yes": one per text the question asks for */
  texts: string[]
}

/**
 * The six questions with the answer given (any answer but 1 reads "no") and, under a "yes", the
 * texts the form asked for (the offline visit has two: the hospital and its result).
 */
export function conditionAnswers(record: ConditionItems): ConditionAnswer[] {
  return QUESTIONS.map((q) => {
    const yes = Number(record[q.field]) === YES
    return {
      label: q.label,
      answer: yes ? q.yes : q.no,
      texts: yes ? q.texts.map((box) => String(record[box.field] ?? '')) : [],
    }
  })
}

/** The visitor's rows on the second segment, as label and value. */
export function visitorRows(
  visitor: Partial<Record<keyof VisitorDetails, unknown>>,
): { label: string; value: string }[] {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return [
    { label: textKey('姓名:'), value: text(visitor.name) },
    { label: textKey('证件类型:'), value: text(visitor.identity_type_txt) },
    { label: textKey('身份证号:'), value: text(visitor.identity_num) },
    { label: textKey('联系电话:'), value: text(visitor.phone) },
    { label: textKey('年龄:'), value: text(visitor.age) },
    { label: textKey('性别:'), value: text(visitor.sex_txt) },
    { label: textKey('职业:'), value: text(visitor.occupation_txt) },
    { label: textKey('婚姻状态:'), value: text(visitor.marital_status_txt) },
    { label: textKey('所在省市:'), value: `${text(visitor.province_name)}-${text(visitor.city_name)}` },
    { label: textKey('详细地址:'), value: text(visitor.address) },
  ]
}

/** The import's rows after a tap on one circle: that row alone is chosen (a second tap keeps it). */
export function chooseOnly<T extends { id?: unknown; checked: boolean }>(rows: T[], id: unknown): void {
  for (const row of rows) row.checked = row.id === id
}
