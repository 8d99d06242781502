// Interactions: a choice variable's rules show and hide other variables as its options are
// chosen. A rule names an option by its position (counted from 1) and its targets by their
// `varb` names, so a rule acts on every copy of a group variable.
import type { InteractionRule, Varb } from './types'

/** `is_interaction`: 2 shows a variable; 1 (or anything else) hides it. */
export const INTERACTION = { HIDDEN: 1, SHOWN: 2 } as const

export function isInteractionShown(varb: Varb): boolean {
  return Number(varb.is_interaction) === INTERACTION.SHOWN
}

/** The rules of a variable as far as they are well formed (server input). */
export function interactionRules(varb: Varb): InteractionRule[] {
  const rules: unknown = varb.interaction_rel
  if (!Array.isArray(rules)) return []
  return rules.filter(
    (rule): rule is InteractionRule => !!rule && typeof rule === 'object' && Array.isArray(rule.varbs),
  )
}

export function hasInteractions(varb: Varb): boolean {
  return interactionRules(varb).length > 0
}

/**
 * What the rules of `source` make of the visibility of the variables they name, when the options
 * at `selected` (positions counted from 1) are chosen: a radio has one, a checkbox every checked
 * option. A target of a rule whose option is chosen is shown; a target named only by rules of
 * other options is hidden. Answers the new visibility by `varb` name; variables the rules do
 * not name are left out.
 */
export function interactionOutcome(source: Varb, selected: Iterable<number>): Map<string, number> {
  const chosen = new Set(selected)
  const shown = new Set<string>()
  const named = new Set<string>()
  for (const rule of interactionRules(source)) {
    for (const name of rule.varbs) {
      named.add(String(name))
      if (chosen.has(Number(rule.value))) shown.add(String(name))
    }
  }
  return new Map([...named].map((name) => [name, shown.has(name) ? INTERACTION.SHOWN : INTERACTION.HIDDEN]))
}

/** The 1-based positions of the options whose keys are in `keys`. */
export function optionPositions(options: readonly { key: string }[], keys: Iterable<string>): number[] {
  const wanted = new Set(keys)
  return options.flatMap((option, at) => (wanted.has(option.key) ? [at + 1] : []))
}
