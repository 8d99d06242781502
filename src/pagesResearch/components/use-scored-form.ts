// The state of the scored questionnaire form: the values map, the score that follows each choice
// and the hand-over to the host. `useScoredAnswers` is the part the headache form shares.
import { computed, markRaw, ref, shallowRef, watch, type Ref } from 'vue'
import {
  buildValuesMap,
  firstMissingAnswer,
  FormulaBook,
  isAnsweredByUser,
  parseOptionCode,
  requiredMessage,
  type AnswerValue,
  type ValuesMap,
  type Varb,
  type VarbOption,
} from '@/common/questionnaire'
import { toast } from '@/runtime'
import { scoredShown, scoredSubmission, type Score, type ScoredSubmission } from './scored-form'

/** The answers and score of a scored form, rebuilt whenever the host replaces its list. */
export function useScoredAnswers() {
  const form = ref(buildValuesMap([])) as Ref<ValuesMap>
  const book = shallowRef(markRaw(new FormulaBook([], 'scored')))
  const options = shallowRef(new Map<string, VarbOption[]>())
  /** Lives as long as the form: a stored answer is no choice, so it starts empty. */
  const score = ref<Score>('')

  function rebuild(list: readonly Varb[]): void {
    form.value = buildValuesMap(list)
    book.value = markRaw(new FormulaBook(list, 'scored'))
    options.value = new Map(list.map((varb) => [varb.varb_uuid, parseOptionCode(varb.code)]))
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

  /**
   * A radio or fraction choice: its key becomes the answer and every formula is recomputed; a
   * formula without a result leaves its value and the score as they were.
   */
  function choose(varb: Varb, key: string): void {
    form.value.set(varb.varb_uuid, key)
    if (!book.value.hasFormulas) return
    const result = book.value.recompute(form.value)
    if (result !== undefined) score.value = result
  }

  /** The first shown variable that blocks a submission, with its toast shown. */
  function blocked(shown: readonly Varb[]): boolean {
    const missing = firstMissingAnswer(shown, form.value, isAnsweredByUser)
    if (missing) toast(requiredMessage(missing.content), { icon: 'none' })
    return !!missing
  }

  return { form, book, score, rebuild, valueOf, optionsOf, setText, choose, blocked }
}

export interface ScoredFormInput {
  formList: Varb[]
  count_type: string | number
  disabled: boolean
}

export function useScoredForm(props: ScoredFormInput, onSuccess: (submission: ScoredSubmission) => void) {
  const answers = useScoredAnswers()
  watch(
    () => props.formList,
    (list) => answers.rebuild(list ?? []),
    { immediate: true },
  )

  const visible = computed(() => scoredShown(props.formList ?? [], props.count_type))

  function onSubmit(): boolean {
    if (answers.blocked(visible.value)) return false
    onSuccess(scoredSubmission(answers.score.value, answers.form.value))
    return true
  }

  return { ...answers, visible, onSubmit }
}
