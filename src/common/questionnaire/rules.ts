import type { AnswerValue, Varb } from './types'
import { CENTER_ID_KEY, type ValuesMap } from './values-map'

export function hasFormula(varb: Varb): boolean {
  return typeof varb.relation === 'string' && varb.relation.trim() !== ''
}

export function isRequired(varb: Varb): boolean {
  return Number(varb.is_require) === 1
}

export function isBlank(value: AnswerValue | null | undefined): boolean {
  return value === null || value === undefined || String(value).trim() === ''
}

/** Types the ePRO engine draws a field for. */
export const EPRO_FIELD_TYPES = new Set(['varchar', 'area', 'date', 'datetime', 'radio', 'checkbox', 'file', 'formula'])

/** The ePRO engine shows every variable but those of status 20. */
export function isShownInEpro(varb: Varb): boolean {
  return Number(varb.status) !== 20
}

/**
 * Whether the ePRO engine checks this variable's required rule: it is on screen, the user
 * answers it in a field (no formula, not a read-only formula field) and it is required.
 */
export function isValidatedInEpro(varb: Varb): boolean {
  return (
    isRequired(varb) &&
    isShownInEpro(varb) &&
    !hasFormula(varb) &&
    varb.type !== 'formula' &&
    EPRO_FIELD_TYPES.has(String(varb.type))
  )
}

/** The first variable that blocks a submission: validated by the engine and still blank. */
export function firstMissingAnswer(
  list: readonly Varb[],
  values: ValuesMap,
  isValidated: (varb: Varb) => boolean,
): Varb | undefined {
  return list.find((varb) => isValidated(varb) && isBlank(values.get(varb.varb_uuid)))
}

/** The message of a missing answer: the question followed by "为必填项". */
export function requiredMessage(label: string | undefined): string {
  return `${label ?? ''}为必填项`
}

/**
 * The ePRO submission as the relay carries it: the JSON text of {id, data}, one pair per entry
 * of the values map in map order, `center_id` last.
 */
export function eproSubmissionText(formId: AnswerValue, values: ValuesMap): string {
  const pairs = values.toPairs()
  const center = pairs.findIndex((pair) => pair.varb_uuid === CENTER_ID_KEY)
  if (center >= 0 && center !== pairs.length - 1) pairs.push(...pairs.splice(center, 1))
  return JSON.stringify({ id: formId, data: pairs })
}

/** Length limit of a text answer: 0, empty or not a number means 9999. */
export function maxLength(varb: Varb): number {
  const length = Number(varb.length)
  return Number.isFinite(length) && length > 0 ? length : 9999
}

/** Types the research form engine draws a field for (formulas are computed, never shown). */
export const RESEARCH_FIELD_TYPES = new Set(['varchar', 'area', 'date', 'datetime', 'radio', 'checkbox', 'file'])

/**
 * Whether the research form engine checks this variable's required rule: it has a field and is
 * answered by the user. A variable computed by a formula never blocks, whether or not its formula
 * could be evaluated.
 */
export function isValidatedInResearch(varb: Varb): boolean {
  return isRequired(varb) && RESEARCH_FIELD_TYPES.has(String(varb.type)) && !hasFormula(varb)
}

/** The fee type of an ethics-fee entry, whose required messages name the ethics fee. */
export const ETHICS_FEE_TYPE = 80

/** Where a research form stands, for the words of its required messages. */
export interface ResearchFormPlace {
  /** the entry's number on a page of several forms; empty when the page holds one form */
  sort?: string | number | null
  /** the fee type of the hosting entry */
  type?: string | number | null
  /** the route of the page showing the form */
  route?: string
}

/**
 * The required message of the research form engine: the label followed by "为必填项", or on a
 * page of several entries a word for the entry, its number in two digits, then the label.
 */
export function researchRequiredMessage(label: string | undefined, place: ResearchFormPlace = {}): string {
  const sort = place.sort === null || place.sort === undefined ? '' : String(place.sort)
  if (sort === '') return requiredMessage(label)
  const word = (place.route ?? '').includes('medical')
    ? '申请费用'
    : Number(place.type) === ETHICS_FEE_TYPE
      ? '伦理费用'
      : '受试者'
  return `${word}${sort.padStart(2, '0')}${requiredMessage(label)}`
}

/** The scored forms' `count_type` that shows the formula fields. */
export const COUNT_TYPE_SHOWN = 1

/** Types the scored form draws a field for; formula fields only when the table shows them. */
const SCORED_FIELD_TYPES = new Set(['fraction', 'radio', 'varchar', 'area'])
/** The headache form draws the scored form's fields and check boxes and dates too. */
const HEADACHE_FIELD_TYPES = new Set([...SCORED_FIELD_TYPES, 'checkbox', 'date', 'datetime'])

function showsFormulas(countType: unknown): boolean {
  return Number(countType) === COUNT_TYPE_SHOWN
}

export function hasScoredField(varb: Varb, countType: unknown): boolean {
  return SCORED_FIELD_TYPES.has(String(varb.type)) || (varb.type === 'formula' && showsFormulas(countType))
}

export function hasHeadacheField(varb: Varb, countType: unknown): boolean {
  return HEADACHE_FIELD_TYPES.has(String(varb.type)) || (varb.type === 'formula' && showsFormulas(countType))
}

/**
 * Whether a scored or headache form checks a variable on screen: it is required and answered by
 * the user. A computed variable never blocks: its value is the formula's, not the user's.
 */
export function isAnsweredByUser(varb: Varb): boolean {
  return isRequired(varb) && varb.type !== 'formula' && !hasFormula(varb)
}
