import { readDateAs } from '../dates'
import { averageText, evaluateArithmetic, evaluateWholeNumber, PLAIN_NUMBER } from './evaluators'
import { createNameSplitter, joinParts, type FormulaPart } from './names'
import { optionLabel, parseOptionCode } from './options'
import type { AnswerValue, Varb, VarbOption } from './types'
import type { ValuesMap } from './values-map'

/**
 * How an engine reads formulas.
 * - "epro" (the ePRO and research engines): a radio contributes the label of its chosen option;
 *   count, maximum/minimum, average and whole-number arithmetic formulas.
 * - "scored" (the scored and headache forms): a radio or fraction contributes its key; only
 *   arithmetic, with parentheses and a sign, rounded to a whole number.
 */
export type FormulaFlavour = 'epro' | 'scored'

export type FormulaKind = 'count' | 'max' | 'min' | 'avg' | 'arithmetic'

/** A formula variable, read once when the list arrives. */
export interface CompiledFormula {
  /** The formula variable's own identity: where its result goes. */
  uuid: string
  relation: string
  parts: FormulaPart[]
  /** The identities the formula names, each once. */
  names: string[]
  /** The named variables of type date or datetime; a date formula names at least one. */
  dateNames: string[]
  kind: FormulaKind
}

/** The result of one formula: undefined when it cannot be evaluated. */
export type FormulaResult = AnswerValue | undefined

const DATE_TYPES = new Set(['date', 'datetime'])
const DATE_FORMATS = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD']
const COUNT_CONDITION = /^(>=|<=|>|<)\s*(\d+)\s*$/

/** A text that is a plain number, read as one; anything else is not a number. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  return PLAIN_NUMBER.test(text) ? Number(text) : undefined
}

/** The kind is read from the formula's own text, never from inside a variable's identity. */
function kindOf(parts: readonly FormulaPart[], flavour: FormulaFlavour): FormulaKind {
  if (flavour === 'scored') return 'arithmetic'
  const literal = joinParts(parts, () => ' ')
  if (literal.includes('>') || literal.includes('<')) return 'count'
  if (literal.includes('MAX')) return 'max'
  if (literal.includes('MIN')) return 'min'
  if (literal.includes('AVG')) return 'avg'
  return 'arithmetic'
}

/** The comma-separated items of the first pair of parentheses, or undefined without one. */
function parenthesisedList(text: string): { items: string[]; after: string } | undefined {
  const open = text.indexOf('(')
  const close = open < 0 ? -1 : text.indexOf(')', open)
  if (close < 0) return undefined
  return {
    items: text
      .slice(open + 1, close)
      .split(',')
      .map((item) => item.trim()),
    after: text.slice(close + 1),
  }
}

function meets(value: number, operator: string, limit: number): boolean {
  switch (operator) {
    case '>=':
      return value >= limit
    case '<=':
      return value <= limit
    case '>':
      return value > limit
    default:
      return value < limit
  }
}

/**
 * The formulas of one list and what they need to know of its variables. Build it again whenever
 * the list is replaced; recomputing then costs only a pass over the formulas.
 */
export class FormulaBook {
  readonly formulas: CompiledFormula[]
  private readonly varbs = new Map<string, Varb>()
  private readonly radioOptions = new Map<string, VarbOption[]>()

  constructor(
    list: readonly Varb[],
    readonly flavour: FormulaFlavour,
  ) {
    for (const varb of list) {
      if (!this.varbs.has(varb.varb_uuid)) this.varbs.set(varb.varb_uuid, varb)
      if (varb.type === 'radio' || varb.type === 'fraction')
        this.radioOptions.set(varb.varb_uuid, parseOptionCode(varb.code))
    }
    const split = createNameSplitter(this.varbs.keys())
    this.formulas = list
      .filter((varb) => typeof varb.relation === 'string' && varb.relation.trim() !== '')
      .map((varb) => {
        const relation = String(varb.relation)
        const parts = split(relation)
        const names = [...new Set(parts.filter((part) => typeof part !== 'string').map((part) => part.name))]
        return {
          uuid: varb.varb_uuid,
          relation,
          parts,
          names,
          dateNames: names.filter((name) => DATE_TYPES.has(String(this.varbs.get(name)?.type))),
          kind: kindOf(parts, flavour),
        }
      })
  }

  get hasFormulas(): boolean {
    return this.formulas.length > 0
  }

  isDateFormula(uuid: string): boolean {
    return this.formulas.some((formula) => formula.uuid === uuid && formula.dateNames.length > 0)
  }

  /** What a variable stands for in a formula, as text; an empty answer counts as 0. */
  numberOf(name: string, values: ValuesMap): string | undefined {
    const varb = this.varbs.get(name)
    if (!varb) return undefined
    let value: unknown = values.get(name)
    if (this.flavour === 'epro' && varb.type === 'radio') value = optionLabel(this.radioOptions.get(name) ?? [], value)
    const text = value === null || value === undefined ? '' : String(value).trim()
    return text === '' ? '0' : text
  }

  /** Evaluates one formula that is not a date formula against the current answers. */
  evaluate(formula: CompiledFormula, values: ValuesMap): FormulaResult {
    const substituted = () => joinParts(formula.parts, (name) => this.numberOf(name, values) ?? name)
    switch (formula.kind) {
      case 'count': {
        const list = parenthesisedList(formula.relation)
        if (!list) return undefined
        const condition = COUNT_CONDITION.exec(list.after)
        if (!condition) return 0
        const limit = Number(condition[2])
        return list.items.filter((item) => {
          const value = readNumber(this.numberOf(item, values))
          return value !== undefined && meets(value, condition[1], limit)
        }).length
      }
      case 'max':
      case 'min': {
        const list = parenthesisedList(formula.relation)
        if (!list) return undefined
        const numbers = list.items.map((item) => readNumber(this.numberOf(item, values)))
        if (numbers.some((value) => value === undefined)) return undefined
        return formula.kind === 'max' ? Math.max(...(numbers as number[])) : Math.min(...(numbers as number[]))
      }
      case 'avg': {
        const text = substituted()
        return averageText(parenthesisedList(text)?.items ?? text.replace('AVG', '').split(','))
      }
      default: {
        const text = substituted()
          .replace(/\u00D7/g, '*')
          .replace(/\u00F7/g, '/')
        return this.flavour === 'scored' ? evaluateArithmetic(text) : evaluateWholeNumber(text)
      }
    }
  }

  /**
   * Recomputes every formula that is not a date formula, in list order, writing each result into
   * the values map so later formulas see it. A formula that names no variable keeps its value.
   * A formula without a result is cleared in the "epro" flavour (so no stale result is sent) and
   * keeps its value in the "scored" flavour. Answers the last result computed (the score), or
   * undefined when there was none.
   */
  recompute(values: ValuesMap): FormulaResult {
    let last: FormulaResult
    for (const formula of this.formulas) {
      if (formula.dateNames.length > 0) continue
      const current = readNumber(values.get(formula.uuid)) ?? 0
      values.set(formula.uuid, current)
      if (formula.names.length === 0) continue
      const result = this.evaluate(formula, values)
      if (result !== undefined) {
        values.set(formula.uuid, result)
        last = result
      } else if (this.flavour === 'epro') {
        values.set(formula.uuid, '')
      }
    }
    return last
  }

  /** The date formulas that name `uuid`. */
  dateFormulasNaming(uuid: string): CompiledFormula[] {
    return this.formulas.filter((formula) => formula.dateNames.includes(uuid))
  }

  /**
   * A date variable received `text`: evaluates every date formula that names it and writes the
   * results (yyyy-mm-dd, or 0 without a result) into the values map.
   */
  applyDate(uuid: string, text: string, values: ValuesMap): void {
    for (const formula of this.dateFormulasNaming(uuid))
      values.set(formula.uuid, evaluateDateFormula(formula.parts, uuid, text))
  }

  /**
   * Evaluates every date formula again from the dates answered now, as if each named date had
   * just been chosen in turn; a formula whose dates are all unanswered keeps its value.
   */
  recomputeDates(values: ValuesMap): void {
    for (const formula of this.formulas) {
      for (const name of formula.dateNames) {
        const text = values.get(name)
        if (text !== undefined && text !== '')
          values.set(formula.uuid, evaluateDateFormula(formula.parts, name, String(text)))
      }
    }
  }
}

/**
 * A date formula after the date variable `uuid` received `text`: the base date moved forward
 * ("+") or back ("-") by a number of calendar days, as yyyy-mm-dd; 0 when there is no result.
 */
export function evaluateDateFormula(parts: readonly FormulaPart[], uuid: string, text: string): string | 0 {
  const formula = joinParts(parts, (name) => (name === uuid ? text : name))
  let base: string
  let days: string
  let sign: 1 | -1
  const plus = formula.indexOf('+')
  if (plus >= 0) {
    base = formula.slice(0, plus)
    days = formula.slice(plus + 1)
    sign = 1
  } else {
    const minus = formula.lastIndexOf('-')
    if (minus < 0) return 0
    base = formula.slice(0, minus)
    days = formula.slice(minus + 1)
    sign = -1
  }
  if (!base.includes('-') && !days.includes('-')) return 0
  const count = /^\d+/.exec(days.trim())
  if (!count) return 0
  const date = readDateAs(base.trim(), DATE_FORMATS)
  if (!date) return 0
  return date.add(sign * Number(count[0]), 'day').format('YYYY-MM-DD')
}
