import type { Varb, VarbOption } from './types'

/** Entries of an option code are separated by the full-width semicolon only. */
const ENTRY_SEPARATOR = '\uFF1B'

/**
 * Reads an option code such as `1=是；2=否`. The key is the text before the first "=", the label
 * the text between the first and second "="; anything after a second "=" is dropped. An empty
 * code gives no options.
 */
export function parseOptionCode(code: string | null | undefined): VarbOption[] {
  if (!code) return []
  return code.split(ENTRY_SEPARATOR).map((entry) => {
    const [key = '', label = ''] = entry.split('=')
    return { key, label }
  })
}

/** The keys held in a checkbox answer ("1,3"). */
export function checkboxKeys(value: unknown): string[] {
  if (value === null || value === undefined || value === '') return []
  return String(value).split(',')
}

/** The options of a checkbox variable with a `checked` flag from its answer (exact key match). */
export function checkboxOptions(
  code: string | null | undefined,
  value: unknown,
): (VarbOption & { checked: boolean })[] {
  const keys = new Set(checkboxKeys(value))
  return parseOptionCode(code).map((option) => ({ ...option, checked: keys.has(option.key) }))
}

/** The answer of a checkbox: the checked keys joined by "," in option order. */
export function checkboxAnswer(options: VarbOption[], checkedKeys: Iterable<string>): string {
  const checked = new Set(checkedKeys)
  return options
    .filter((option) => checked.has(option.key))
    .map((option) => option.key)
    .join(',')
}

/** The label of the option whose key is `key`, or undefined when none matches. */
export function optionLabel(options: VarbOption[], key: unknown): string | undefined {
  if (key === null || key === undefined || key === '') return undefined
  const wanted = String(key)
  return options.find((option) => option.key === wanted)?.label
}

/** Compact layout: every label (or key, for the scored forms) is shorter than two characters. */
export function isCompactChoice(options: VarbOption[], by: 'label' | 'key' = 'label'): boolean {
  return options.length > 0 && options.every((option) => option[by].length < 2)
}

/** The options of a choice variable, or none for other types. */
export function varbOptions(varb: Varb): VarbOption[] {
  return parseOptionCode(varb.code)
}
