// Rules of the research form engine that are its own: the side layout's choice rows and their
// shown text, the file rows, the submission its host sends and the copy it hands a host that
// duplicates an entry.
import {
  checkboxKeys,
  CENTER_ID_KEY,
  cloneVarb,
  optionLabel,
  type AnswerPair,
  type AnswerValue,
  type ValuesMap,
  type Varb,
  type VarbOption,
} from '@/common/questionnaire'
import type { DropdownItem } from '@/components/dropdown-select'

/** Labels at the side of the fields ("left", the default) or above them ("top"). */
export type FormPosition = 'left' | 'top'

/** What a host receives from `success`: the template id and one pair per answer, `center_id` last. */
export interface ResearchSubmission {
  tpl_tab_uuid: string | number
  data: AnswerPair[]
}

/** A file answer as the row shows it: the stored file's name and full address. */
export interface FileShown {
  name: string
  url: string
}

/** The rows of the bottom picker for a side-layout choice: `id` the key, `name` the label. */
export function pickerRows(options: readonly VarbOption[]): DropdownItem[] {
  return options.map((option) => ({ id: option.key, name: option.label }))
}

/**
 * The text a side-layout choice row shows (`uuid_value`): the chosen option's label for a radio,
 * the checked options' labels joined by "," for a checkbox; empty when nothing stored matches.
 */
export function chosenText(varb: Varb, options: readonly VarbOption[], value: unknown): string {
  if (varb.type === 'radio') return optionLabel([...options], value) ?? ''
  const keys = new Set(checkboxKeys(value))
  return options
    .filter((option) => keys.has(option.key))
    .map((option) => option.label)
    .join(',')
}

/** The keys a side-layout picker opens with: the stored key, or the stored keys of a checkbox. */
export function preselection(varb: Varb, value: unknown): string[] {
  if (varb.type === 'radio') return value === null || value === undefined || value === '' ? [] : [String(value)]
  return checkboxKeys(value)
}

/**
 * The answer a confirmed picker gives, or undefined when it changes nothing (nothing chosen).
 */
export function pickedAnswer(
  varb: Varb,
  picked: DropdownItem | DropdownItem[] | undefined,
): { value: string; text: string } | undefined {
  const rows = Array.isArray(picked) ? picked : picked ? [picked] : []
  if (rows.length === 0) return undefined
  const chosen = varb.type === 'radio' ? rows.slice(0, 1) : rows
  return { value: chosen.map((row) => String(row.id)).join(','), text: chosen.map((row) => row.name).join(',') }
}

/** The extension of a file name: the text after its last "."; none without a dot. */
/** A date or date-time variable: its pick opens the date picker, not the choices. */
export function isDateType(varb: Varb): boolean {
  return varb.type === 'date' || varb.type === 'datetime'
}

export function fileExtension(name: string | undefined): string {
  const text = name ?? ''
  const dot = text.lastIndexOf('.')
  return dot < 0 ? '' : text.slice(dot + 1)
}

/** The stored file of a file variable that has an answer: its name and address as saved. */
export function storedFile(varb: Varb): FileShown {
  const answered = varb.value !== null && varb.value !== undefined && varb.value !== ''
  return answered ? { name: varb.fileName ?? '', url: varb.long_file_path ?? '' } : { name: '', url: '' }
}

/** The submission: every entry of the values map in map order, `center_id` last. */
export function researchSubmission(formId: string | number, values: ValuesMap): ResearchSubmission {
  const pairs = values.toPairs()
  const center = pairs.findIndex((pair) => pair.varb_uuid === CENTER_ID_KEY)
  if (center >= 0 && center !== pairs.length - 1) pairs.push(...pairs.splice(center, 1))
  return { tpl_tab_uuid: formId, data: pairs }
}

/**
 * The list a host adds as a new entry: every variable holding its current answer, a file
 * variable also carrying the file's name and address, so the new entry shows the same file.
 */
export function copiedList(
  list: readonly Varb[],
  values: ValuesMap,
  files: Readonly<Record<string, FileShown>>,
): Varb[] {
  return list.map((varb) => {
    const copy = cloneVarb(varb)
    const answer: AnswerValue | undefined = values.get(varb.varb_uuid)
    if (answer !== undefined) copy.value = answer
    if (varb.type === 'file') {
      const file = files[varb.varb_uuid] ?? { name: '', url: '' }
      copy.fileName = file.name
      copy.long_file_path = file.url
    }
    return copy
  })
}
