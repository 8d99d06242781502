// Rules of the scored questionnaire form and of the headache form that extends it: which
// variables stand on screen, how choices are laid out, the date-of-birth rule and what the
// host receives.
import { calculateAge } from '@/common/format'
import {
  copyNumber,
  hasHeadacheField,
  hasScoredField,
  isBlank,
  isGroupMember,
  isInteractionShown,
  type AnswerPair,
  type AnswerValue,
  type ValuesMap,
  type Varb,
  type VarbOption,
} from '@/common/questionnaire'

/** The score of a form: the last formula result computed on the screen, or '' before any. */
export type Score = AnswerValue

/** What the host receives from `success`. */
export interface ScoredSubmission {
  score: Score
  data: AnswerPair[]
}

/** The labels of the date-of-birth rule, as the tables write them. */
export const BIRTH_DATE_LABEL = '出生日期'
export const AGE_LABEL = '年龄'

/** The variables of a scored form that have a field, in list order. */
export function scoredShown(list: readonly Varb[], countType: unknown): Varb[] {
  return list.filter((varb) => hasScoredField(varb, countType))
}

export interface HeadacheView {
  countType: unknown
  disabled: boolean
  interactionShow: boolean
}

/**
 * Whether the headache form shows a variable: a read-only form asked not to follow the
 * interactions shows exactly the answered variables; otherwise those the interactions show.
 */
export function isShownInHeadache(varb: Varb, view: HeadacheView): boolean {
  if (!hasHeadacheField(varb, view.countType)) return false
  if (view.disabled && !view.interactionShow) return !isBlank(varb.value)
  return isInteractionShown(varb)
}

/**
 * The headache form lays a radio out five to a row for fewer than five options whose labels are
 * single characters.
 */
export function isCompactHeadache(options: readonly VarbOption[]): boolean {
  return options.length > 0 && options.length < 5 && options.every((option) => option.label.length < 2)
}

/**
 * The age answer that a confirmed birth date gives: the variable labelled "年龄" (in the same
 * copy of the group when the birth date belongs to one) and the full years since that date.
 * Undefined when the date's variable is no birth date, there is no age variable, or the date
 * lies ahead.
 */
export function ageFromBirthDate(
  list: readonly Varb[],
  dateVarb: Varb,
  date: string,
  now = new Date(),
): { uuid: string; value: string } | undefined {
  if (dateVarb.content !== BIRTH_DATE_LABEL) return undefined
  const ages = list.filter((varb) => varb.content === AGE_LABEL)
  const sameCopy = ages.find(
    (varb) =>
      isGroupMember(varb) === isGroupMember(dateVarb) &&
      (!isGroupMember(varb) || copyNumber(varb) === copyNumber(dateVarb)),
  )
  const target = sameCopy ?? ages[0]
  const age = calculateAge(date, now)
  if (!target || typeof age !== 'number' || age < 0) return undefined
  return { uuid: target.varb_uuid, value: String(age) }
}

/** The hand-over: the score and one pair per variable, in list order. */
export function scoredSubmission(score: Score, values: ValuesMap): ScoredSubmission {
  return { score, data: values.toPairs() }
}
