// Which control a question row draws for a variable type. The form engines differ in what they
// offer: the scored scale has no check boxes or dates, the research form's side layout picks
// choices and dates in a sheet, the ePRO form draws a date as one tappable row and pictures
// for files.
import {
  hasFormula,
  isCompactChoice,
  isRequired,
  type AnswerValue,
  type Varb,
  type VarbOption,
} from '@/common/questionnaire'

/** What a question row draws below (or beside) its label. */
export type RowKind = 'radio' | 'checkbox' | 'text' | 'pick' | 'date-row' | 'file' | 'computed' | 'none'

/** The form engines that draw question rows. */
export type RowFlavour = 'scored' | 'headache' | 'research-side' | 'research-top' | 'epro'

const TEXT = new Set(['varchar', 'area'])
const DATES = new Set(['date', 'datetime'])

export function rowKind(type: unknown, flavour: RowFlavour): RowKind {
  const t = String(type ?? '')
  if (TEXT.has(t)) return 'text'
  switch (flavour) {
    case 'scored':
      return t === 'fraction' || t === 'radio' ? 'radio' : 'computed'
    case 'headache':
      if (t === 'fraction' || t === 'radio') return 'radio'
      if (t === 'checkbox') return 'checkbox'
      return DATES.has(t) ? 'pick' : 'computed'
    case 'research-top':
    case 'research-side':
      if (flavour === 'research-top' && (t === 'radio' || t === 'checkbox')) return t
      if (DATES.has(t) || t === 'radio' || t === 'checkbox') return 'pick'
      return t === 'file' ? 'file' : 'none'
    case 'epro':
      if (DATES.has(t)) return 'date-row'
      if (t === 'radio' || t === 'checkbox' || t === 'file') return t
      return 'computed'
  }
}

/** What a form engine answers about its variables. */
export interface RowSource {
  valueOf(uuid: string): AnswerValue
  optionsOf(uuid: string): VarbOption[]
}

/** What a form engine takes from its rows, with what a pick shows where it is no answer. */
export interface RowEngine extends RowSource {
  choose(varb: Varb, key: string): void
  setCheckbox?(varb: Varb, checkedKeys: string[]): void
  setText(varb: Varb, text: string): void
  pickText?(varb: Varb): string
}

/** The engines whose rows `questionRow` wires whole; the headache form adds its copies around its own. */
export type DrawnFlavour = Exclude<RowFlavour, 'headache'>

const compactLabels = (_: Varb, options: VarbOption[]) => isCompactChoice(options)

/** Each engine's look of its rows (the question row's props) and when its choices go five a line. */
const ROW_LOOK = {
  // a scale's radio goes five a line when every key (its score) is one character
  scored: {
    note: 'none' as const,
    notePrompt: true,
    clearable: true,
    compact: (varb, options) => varb.type === 'radio' && isCompactChoice(options, 'key'),
  },
  'research-side': { layout: 'side' as const, multiline: false, compact: compactLabels },
  'research-top': { layout: 'top' as const, divided: false, multiline: false, compact: compactLabels },
  epro: { note: 'hint' as const, autosize: { minHeight: 72 }, compact: compactLabels },
} satisfies Record<DrawnFlavour, { compact: (varb: Varb, options: VarbOption[]) => boolean; [prop: string]: unknown }>

/**
 * The whole question row of an engine: `rowProps`, the engine's look, and its listeners, which
 * hand every answer to the engine. The host adds what a pick opens (`@pick`) and the file slot.
 */
export function questionRow(
  varb: Varb,
  flavour: DrawnFlavour,
  engine: RowEngine,
  options: { label?: 'content' | 'name'; disabled?: boolean } = {},
) {
  const { compact, ...look } = ROW_LOOK[flavour]
  const row = rowProps(varb, flavour, engine, options)
  return {
    ...row,
    ...look,
    compact: compact(varb, row.options),
    formula: hasFormula(varb),
    pickText: engine.pickText?.(varb),
    onChoose: (key: string) => engine.choose(varb, key),
    onCheck: (keys: string[]) => engine.setCheckbox?.(varb, keys),
    onText: (text: string) => engine.setText(varb, text),
  }
}

/**
 * The question row's props every engine gives alike: the variable, its control, label (the
 * research form labels by `name`), whether it is required, its answer and options, and whether
 * the form is read only.
 */
export function rowProps(
  varb: Varb,
  flavour: RowFlavour,
  engine: RowSource,
  { label = 'content', disabled = false }: { label?: 'content' | 'name'; disabled?: boolean } = {},
) {
  return {
    varb,
    kind: rowKind(varb.type, flavour),
    label: String(varb[label] ?? ''),
    required: isRequired(varb),
    value: engine.valueOf(varb.varb_uuid),
    options: engine.optionsOf(varb.varb_uuid),
    disabled,
  }
}
