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
