// What every form engine keeps for the list of variables its host hands it: the values map, the
// formulas over it and the options of its choice variables, rebuilt together whenever the host
// replaces the list, with the reads and the plain text answer each engine's rows use.
import { markRaw, ref, shallowRef, type Ref } from 'vue'
import {
  buildValuesMap,
  FormulaBook,
  parseOptionCode,
  type AnswerValue,
  type FormulaFlavour,
  type ValuesMap,
  type Varb,
  type VarbOption,
} from '@/common/questionnaire'

/** The options of each radio and check box of a list, by variable. */
export function choiceOptions(list: readonly Varb[]): Map<string, VarbOption[]> {
  const byUuid = new Map<string, VarbOption[]>()
  for (const varb of list)
    if (varb.type === 'radio' || varb.type === 'checkbox') byUuid.set(varb.varb_uuid, parseOptionCode(varb.code))
  return byUuid
}

/**
 * The answers of one form engine in `flavour`'s formulas; `centerId`, where the engine's map ends
 * with the centre, reads it at each rebuild.
 */
export function useAnswerBook(flavour: FormulaFlavour, centerId?: () => AnswerValue | null | undefined) {
  const mapOf = (list: readonly Varb[]) =>
    centerId ? buildValuesMap(list, { centerId: centerId() }) : buildValuesMap(list)
  const form = ref(mapOf([])) as Ref<ValuesMap>
  const book = shallowRef(markRaw(new FormulaBook([], flavour)))
  const options = shallowRef(new Map<string, VarbOption[]>())

  /** A new list: its stored answers, its formulas and the options the engine reads for it. */
  function reset(list: readonly Varb[], optionsByUuid: Map<string, VarbOption[]>): void {
    form.value = mapOf(list)
    book.value = markRaw(new FormulaBook(list, flavour))
    options.value = optionsByUuid
  }

  function valueOf(uuid: string): AnswerValue {
    return form.value.get(uuid) ?? ''
  }

  function optionsOf(uuid: string): VarbOption[] {
    return options.value.get(uuid) ?? []
  }

  function setText(varb: Varb, text: string): void {
    form.value.set(varb.varb_uuid, text)
  }

  return { form, book, reset, valueOf, optionsOf, setText }
}
