// The rules of the headache questionnaire wizard: the steps with the result step, the step in
// progress, how each step's form is shown, what a tap on the step bar does, the prefill from the
// subject's identity number, the repeated group's preparation and the submission's copies.
import {
  bareUuid,
  expandGroupWord,
  GROUP_SUFFIX,
  isGroupMember,
  optionPositions,
  parseOptionCode,
  INTERACTION,
  type Varb,
} from '@/common/questionnaire'
import { readIdNumber } from '@/common/id-number'
import { HEADACHE_TABLE_STATUS } from '@/config/codes'
import type { HeadacheStep, SubmittedAnswer } from '@/api/types/recruitment'

/** The `tab_name` of the result step. */
export const RESULT_TAB = '0'

export function resultStep(): HeadacheStep {
  return { id: 0, tab_name: RESULT_TAB, tab_content: '结果', status: HEADACHE_TABLE_STATUS.DONE, sort: 0 }
}

export interface StepPlan {
  steps: HeadacheStep[]
  /** the number (from 1) of the step to work on */
  inProgress: number
  /** every table is done */
  complete: boolean
}

/**
 * The bar's steps: the tables in the server's order, and the result step once every table is
 * done. The step in progress is the table to fill; when all are done, the result step (or the
 * first step in view mode).
 */
export function planSteps(list: readonly HeadacheStep[], writeTab: string | undefined, viewMode: boolean): StepPlan {
  if (!writeTab) {
    const steps = [...list, resultStep()]
    return { steps, inProgress: viewMode ? 1 : steps.length, complete: true }
  }
  const at = list.findIndex((step) => step.tab_name === writeTab)
  const sort = Number(list[at]?.sort)
  return { steps: [...list], inProgress: Number.isInteger(sort) && sort > 0 ? sort : at + 1 || 1, complete: false }
}

export function isResult(step: HeadacheStep | undefined): boolean {
  return step?.tab_name === RESULT_TAB
}

export function isToFill(step: HeadacheStep | undefined): boolean {
  return Number(step?.status) === HEADACHE_TABLE_STATUS.TO_FILL
}

export interface FormView {
  disabled: boolean
  interactionShow: boolean
  /** "确定" stands under the form */
  submits: boolean
}

/** How the form of step `shown` (from 1) is drawn. */
export function formView(
  step: HeadacheStep | undefined,
  shown: number,
  inProgress: number,
  viewMode: boolean,
): FormView {
  const current = isToFill(step) && shown === inProgress
  const otherToFill = isToFill(step) && shown !== inProgress
  return {
    disabled: viewMode || !current,
    interactionShow: viewMode || otherToFill,
    submits: !viewMode && current,
  }
}

/**
 * Whether a tap on the bar keeps the answers typed so far: it does when the step being left is
 * the table in progress, wherever that table stands in the bar, so nothing typed is lost.
 */
export function keepsAnswers(steps: readonly HeadacheStep[], inProgress: number, shown: number): boolean {
  return isToFill(steps[shown - 1]) && shown === inProgress
}

const SEX_LABEL = { 1: '男', 2: '女' } as const

/**
 * Fills age, birth date and sex from the subject's identity number: age in whole years (a
 * birthday not yet reached this year does not count), sex from the number's sex digit, and the
 * sex variable given the key of the option labelled with it, wherever that option stands.
 * Answers `error` when the number is no identity number; the list is then unchanged.
 */
export function prefillFromIdNumber(
  list: readonly Varb[],
  idNumber: string,
  today: Date = new Date(),
): { list: Varb[]; error?: string } {
  const read = readIdNumber(idNumber, today)
  if (!read) return { list: [...list], error: '无效身份证号' }
  const pad = (n: number) => String(n).padStart(2, '0')
  const birthday = `${read.birth.y}-${pad(read.birth.m)}-${pad(read.birth.d)}`
  const sex = SEX_LABEL[read.sex]
  return {
    list: list.map((varb) => {
      const content = String(varb.content ?? '')
      if (content.includes('年龄')) return { ...varb, value: String(read.age) }
      if (content.includes('出生年月')) return { ...varb, value: birthday }
      if (content.includes('性别')) {
        const option = parseOptionCode(varb.code).find((row) => row.label === sex)
        return option ? { ...varb, value: option.key } : { ...varb }
      }
      return { ...varb }
    }),
  }
}

/**
 * Prepares a table to fill: every group variable without a copy number is copy 1, the word
 * "GROUP" in an interaction names the group's variables, and a sex already filled in shows what
 * choosing it would show.
 */
export function prepareTable(list: readonly Varb[]): Varb[] {
  const numbered = list.map((varb) => (isGroupMember(varb) && !varb.no ? { ...varb, no: 1 } : varb))
  const expanded = expandGroupWord(numbered)
  const sexVarb = expanded.find((varb) => String(varb.content ?? '').includes('性别'))
  if (!sexVarb || sexVarb.value === undefined || sexVarb.value === null || sexVarb.value === '') return expanded
  const [position] = optionPositions(parseOptionCode(sexVarb.code), [String(sexVarb.value)])
  const shown = new Set(
    (sexVarb.interaction_rel ?? [])
      .filter((rule) => Number(rule.value) === position)
      .flatMap((rule) => rule.varbs ?? []),
  )
  if (shown.size === 0) return expanded
  return expanded.map((varb) => (shown.has(varb.varb ?? '') ? { ...varb, is_interaction: INTERACTION.SHOWN } : varb))
}

/** A done table: each copy of the group gets identities of its own. */
export function tagDoneCopies(list: readonly Varb[]): Varb[] {
  return list.map((varb) => {
    const no = Number(varb.no)
    return Number.isInteger(no) && no > 0 ? { ...varb, varb_uuid: `${varb.varb_uuid}${GROUP_SUFFIX}${no}` } : varb
  })
}

/** The answers as the server takes them: a group's answer under its bare identity with its copy. */
export function submittedAnswers(
  answers: readonly { varb_uuid: string; value: SubmittedAnswer['value'] }[],
  table: readonly Varb[],
): SubmittedAnswer[] {
  const copies = new Map(table.filter((varb) => varb.no !== undefined).map((varb) => [varb.varb_uuid, varb.no]))
  return answers.map((answer) => {
    const no = copies.get(answer.varb_uuid)
    return no === undefined
      ? { varb_uuid: answer.varb_uuid, value: answer.value }
      : { varb_uuid: bareUuid(answer.varb_uuid), value: answer.value, no }
  })
}
