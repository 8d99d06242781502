// The state of the headache questionnaire form: the scored form's answers and score, plus the
// interactions that show and hide variables, the repeated group's copies, dates with their
// formulas and the date-of-birth rule, and the hand-over of unsaved answers when the user
// switches tables. The host owns the list: every add and remove hands it a new one, and so does
// `clear()`, which the host calls once the server has accepted a submission.
import { computed, reactive, watch } from 'vue'
import {
  addGroupCopy,
  checkboxAnswer,
  checkboxKeys,
  copyNumber,
  groupInfo,
  interactionOutcome,
  isGroupMember,
  listWithAnswers,
  optionPositions,
  removeGroupCopy,
  startsCopy,
  type Varb,
} from '@/common/questionnaire'
import { appStore } from '@/store'
import { ageFromBirthDate, isShownInHeadache, scoredSubmission, type ScoredSubmission } from './scored-form'
import { useScoredAnswers, type ScoredFormInput } from './use-scored-form'

export interface HeadacheFormInput extends ScoredFormInput {
  interactionShow: boolean
}

export interface HeadacheFormEvents {
  /** the host replaces its list with this one */
  replace: (list: Varb[]) => void
  success: (submission: ScoredSubmission) => void
  /** the user picked another table */
  loadList: (tabName: string) => void
}

export function useHeadacheForm(props: HeadacheFormInput, events: HeadacheFormEvents) {
  const answers = useScoredAnswers()
  /** Each variable's visibility (`is_interaction`), as the interactions leave it. */
  const visibility = reactive<Record<string, unknown>>({})

  watch(
    () => props.formList,
    (list) => {
      answers.rebuild(list ?? [])
      for (const key of Object.keys(visibility)) delete visibility[key]
      for (const varb of list ?? []) visibility[varb.varb_uuid] = varb.is_interaction
    },
    { immediate: true },
  )

  /** The host's list as the screen has it now: current answers and visibility. */
  function currentList(): Varb[] {
    return listWithAnswers(props.formList ?? [], answers.form.value).map((varb) => ({
      ...varb,
      is_interaction: visibility[varb.varb_uuid] as Varb['is_interaction'],
    }))
  }

  const group = computed(() => groupInfo(props.formList ?? []))

  /** Whether each variable stands on screen. */
  const shown = computed(() => {
    const view = { countType: props.count_type, disabled: props.disabled, interactionShow: props.interactionShow }
    return new Set(
      (props.formList ?? [])
        .filter((varb) =>
          isShownInHeadache(
            { ...varb, value: answers.valueOf(varb.varb_uuid), is_interaction: visibility[varb.varb_uuid] as number },
            view,
          ),
        )
        .map((varb) => varb.varb_uuid),
    )
  })

  /** A copy's title stands above its first variable. */
  function copyTitle(varb: Varb): string {
    return startsCopy(varb, group.value) ? `${group.value.title}${copyNumber(varb)}` : ''
  }

  /** "继续添加" stands after the group's last variable, while some copy is on screen. */
  function endsGroup(at: number): boolean {
    if (props.disabled || at !== group.value.end) return false
    return (props.formList ?? []).some((varb) => isGroupMember(varb) && shown.value.has(varb.varb_uuid))
  }

  const canRemove = computed(() => group.value.removable && !props.disabled)

  /** The rules of `source` applied for the options at `positions` (counted from 1). */
  function interact(source: Varb, positions: number[]): void {
    const outcome = interactionOutcome(source, positions)
    if (outcome.size === 0) return
    for (const varb of props.formList ?? []) {
      const next = outcome.get(varb.varb ?? '')
      if (next !== undefined) visibility[varb.varb_uuid] = next
    }
  }

  function choose(varb: Varb, key: string): void {
    answers.choose(varb, key)
    interact(varb, optionPositions(answers.optionsOf(varb.varb_uuid), [key]))
  }

  /** Every change of a check box applies the rules of all the options checked now. */
  function setCheckbox(varb: Varb, checkedKeys: string[]): void {
    const options = answers.optionsOf(varb.varb_uuid)
    answers.form.value.set(varb.varb_uuid, checkboxAnswer(options, checkedKeys))
    interact(varb, optionPositions(options, checkboxKeys(answers.valueOf(varb.varb_uuid))))
  }

  /** A confirmed date: its formulas follow, and a birth date fills the age. */
  function setDate(varb: Varb, text: string, now = new Date()): void {
    answers.form.value.set(varb.varb_uuid, text)
    answers.book.value.applyDate(varb.varb_uuid, text, answers.form.value)
    if (varb.type !== 'date') return
    const age = ageFromBirthDate(props.formList ?? [], varb, text, now)
    if (age) answers.form.value.set(age.uuid, age.value)
  }

  function addCopy(): void {
    events.replace(addGroupCopy(currentList(), answers.form.value))
  }

  function removeCopy(varb: Varb): void {
    events.replace(removeGroupCopy(currentList(), copyNumber(varb), answers.form.value))
  }

  /** Another table was picked: keep this one as answered when asked, then let the host load it. */
  function switchClick(tabName: string, keep: boolean): void {
    if (keep) appStore().setStoreKey('vuex_headache_form', currentList())
    events.loadList(tabName)
  }

  /**
   * Checks the variables on screen and hands over {score, data}. The answers stay on screen: a
   * submission the server refuses loses nothing; the host calls `clear()` once it has accepted one.
   */
  function onSubmit(): boolean {
    const onScreen = (props.formList ?? []).filter((varb) => shown.value.has(varb.varb_uuid))
    if (answers.blocked(onScreen)) return false
    events.success(scoredSubmission(answers.score.value, answers.form.value))
    return true
  }

  /** The answers were accepted: the score starts again and the host's list empties. */
  function clear(): void {
    answers.score.value = ''
    events.replace([])
  }

  return {
    ...answers,
    shown,
    group,
    canRemove,
    copyTitle,
    endsGroup,
    choose,
    setCheckbox,
    setDate,
    addCopy,
    removeCopy,
    switchClick,
    onSubmit,
    clear,
  }
}
