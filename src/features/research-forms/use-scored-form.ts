// The state of the scored questionnaire form: the values map, the score that follows each choice
// and the hand-over to the host. `useScoredAnswers` is the part the headache form shares.
import { computed, ref, watch } from 'vue'
import {
  firstMissingAnswer,
  isAnsweredByUser,
  parseOptionCode,
  requiredMessage,
  type Varb,
} from '@/common/questionnaire'
import { useAnswerBook } from '@/features/questionnaires/answer-book'
import { ENGINE_DEFAULTS, type EngineInput } from '@/features/questionnaires/engine-input'
import { toast } from '@/runtime'
import { scoredShown, scoredSubmission, type Score, type ScoredSubmission } from './scored-form'

/** The answers and score of a scored form, rebuilt whenever the host replaces its list. */
export function useScoredAnswers() {
  const { form, book, reset, valueOf, optionsOf, setText } = useAnswerBook('scored')
  /** Lives as long as the form: a stored answer is no choice, so it starts empty. */
  const score = ref<Score>('')

  function rebuild(list: readonly Varb[]): void {
    reset(list, new Map(list.map((varb) => [varb.varb_uuid, parseOptionCode(varb.code)])))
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

export interface ScoredFormInput extends EngineInput {
  /** the table's own field name: 1 shows the formula fields */
  count_type: string | number
}

/** The scored form's props as its host may leave them out, and what they are then. */
export type ScoredFormProps = Partial<ScoredFormInput>
export const SCORED_FORM_DEFAULTS = { ...ENGINE_DEFAULTS, count_type: 2 }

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
