// The doctor's notes of a diagnosis: the eight texts every record of one carries (the diagnosis,
// a case, an issued prescription, a medicine order), in the order every screen shows them.
import { textKey } from '@/locale'
import type { CaseNotes } from '@/api/types/records'

export type NoteField = keyof CaseNotes

interface Labelled<F extends string> {
  field: F
  /** as a form or a card of its own names it */
  label: string
  /** as a row of facts writes it, before its value */
  factLabel: string
}

const RESULT = { label: textKey('诊断结果'), factLabel: textKey('诊断结果：') }

const NOTES: readonly Labelled<NoteField>[] = [
  { field: 'chief_complaint', label: textKey('主诉'), factLabel: textKey('主诉：') },
  { field: 'medical_history_current', label: textKey('现病史'), factLabel: textKey('现病史：') },
  { field: 'medical_history_past', label: textKey('既往病史'), factLabel: textKey('既往病史：') },
  { field: 'check_up', label: textKey('体格检查'), factLabel: textKey('体格检查：') },
  { field: 'accessory', label: textKey('辅助检查'), factLabel: textKey('辅助检查：') },
  { field: 'suggestion', label: textKey('处理意见'), factLabel: textKey('处理意见：') },
  { field: 'plan', label: textKey('治疗计划'), factLabel: textKey('治疗计划：') },
  { field: 'observation', label: textKey('疗效观察'), factLabel: textKey('疗效观察：') },
]

export interface DiagnosisRow<F extends string> {
  field: F
  label: string
}

export interface DiagnosisRowsSetting<R extends string> {
  /** "主诉：" where the rows are facts with their values beside them, "主诉" where each is a heading */
  labels: 'fact' | 'heading'
  /** the record's field of the result, where the screen shows it first among the rows */
  result?: R
}

/**
 * The rows a screen draws of a diagnosis: the result first where it shows among them (a record
 * holds it as the ICD items or as their names already joined, hence its field), then the notes.
 */
export function diagnosisRows<R extends string = never>({
  labels,
  result,
}: DiagnosisRowsSetting<R>): DiagnosisRow<NoteField | R>[] {
  const row = <F extends string>(item: Labelled<F>) => ({
    field: item.field,
    label: labels === 'fact' ? item.factLabel : item.label,
  })
  const notes: DiagnosisRow<NoteField | R>[] = NOTES.map(row)
  return result === undefined ? notes : [row({ ...RESULT, field: result }), ...notes]
}
