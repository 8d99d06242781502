// The state of the research form engine: the values map, the formulas, the side layout's chosen
// texts, the file answers, the required rules and the hand-over to the host. The component only
// draws it; the host calls `onSubmit` and `handleCopy` and sends the answers itself.
import { computed, reactive, watch } from 'vue'
import {
  checkboxAnswer,
  firstMissingAnswer,
  isValidatedInResearch,
  RESEARCH_FIELD_TYPES,
  researchRequiredMessage,
  type Varb,
} from '@/common/questionnaire'
import { choiceOptions, useAnswerBook } from '@/features/questionnaires/answer-book'
import { ENGINE_DEFAULTS, type EngineInput } from '@/features/questionnaires/engine-input'
import type { FileInfo } from '@/common/upload'
import type { DropdownItem } from '@/components/dropdown-select'
import { toast, usePage } from '@/runtime'
import {
  chosenText,
  copiedList,
  isDateType,
  pickedAnswer,
  researchSubmission,
  storedFile,
  type FileShown,
  type FormPosition,
  type ResearchSubmission,
} from './research-form'

export interface ResearchFormInput extends EngineInput {
  formId: string | number
  sort: string | number
  position: FormPosition | string
  type: string | number
}

/** The research form's props as its host may leave them out, and what they are then. */
export type ResearchFormProps = Partial<ResearchFormInput>
export const RESEARCH_FORM_DEFAULTS = { ...ENGINE_DEFAULTS, formId: 0, sort: '', position: 'left', type: 0 }

export interface ResearchFormEvents {
  success: (submission: ResearchSubmission) => void
  copy: (list: Varb[]) => void
}

export function useResearchForm(props: ResearchFormInput, events: ResearchFormEvents) {
  const page = usePage()
  // the research form has no centre: its map always ends with center_id 0
  const { form, book, reset, valueOf, optionsOf, setText } = useAnswerBook('epro', () => 0)
  /** The side layout's shown text of each choice variable (`uuid_value`). */
  const chosen = reactive<Record<string, string>>({})
  /** The file answer of each file variable as its row shows it. */
  const files = reactive<Record<string, FileShown>>({})

  function rebuild(list: readonly Varb[]): void {
    reset(list, choiceOptions(list))
    for (const key of Object.keys(chosen)) delete chosen[key]
    for (const key of Object.keys(files)) delete files[key]
    for (const varb of list) {
      if (varb.type === 'radio' || varb.type === 'checkbox')
        chosen[varb.varb_uuid] = chosenText(varb, optionsOf(varb.varb_uuid), varb.value)
      if (varb.type === 'file') files[varb.varb_uuid] = storedFile(varb)
    }
  }
  watch(
    () => props.formList,
    (list) => rebuild(list ?? []),
    { immediate: true },
  )

  const isTop = computed(() => props.position === 'top')

  /** The variables with a field, in list order. */
  const visible = computed(() => (props.formList ?? []).filter((varb) => RESEARCH_FIELD_TYPES.has(String(varb.type))))

  /** A radio chosen in the top layout: the answer, then every formula that is not a date formula. */
  function choose(varb: Varb, key: string): void {
    form.value.set(varb.varb_uuid, key)
    if (book.value.hasFormulas) book.value.recompute(form.value)
  }

  /** What a side-layout row shows at its right, or '' when it shows the grey prompt. */
  function pickText(varb: Varb): string {
    return isDateType(varb) ? String(valueOf(varb.varb_uuid)) : (chosen[varb.varb_uuid] ?? '')
  }

  function setCheckbox(varb: Varb, checkedKeys: string[]): void {
    form.value.set(varb.varb_uuid, checkboxAnswer(optionsOf(varb.varb_uuid), checkedKeys))
  }

  /** A choice confirmed in the side layout's picker; it starts no recomputation. */
  function setPicked(varb: Varb, picked: DropdownItem | DropdownItem[] | undefined): void {
    const answer = pickedAnswer(varb, picked)
    if (!answer) return
    form.value.set(varb.varb_uuid, answer.value)
    chosen[varb.varb_uuid] = answer.text
  }

  function setDate(varb: Varb, text: string): void {
    form.value.set(varb.varb_uuid, text)
    book.value.applyDate(varb.varb_uuid, text, form.value)
  }

  function setFile(varb: Varb, info: FileInfo): void {
    files[varb.varb_uuid] = { name: info.fileName, url: info.fileUrl }
    form.value.set(varb.varb_uuid, info.filePath)
  }

  function clearFile(varb: Varb): void {
    files[varb.varb_uuid] = { name: '', url: '' }
    form.value.set(varb.varb_uuid, '')
  }

  /** Checks the required answers; when they pass, hands the submission to the host. */
  function onSubmit(): boolean {
    const missing = firstMissingAnswer(props.formList ?? [], form.value, isValidatedInResearch)
    if (missing) {
      toast(researchRequiredMessage(missing.name, { sort: props.sort, type: props.type, route: page?.route }), {
        icon: 'none',
      })
      return false
    }
    events.success(researchSubmission(props.formId, form.value))
    return true
  }

  /** Hands the host a copy of the list holding the current answers and files. */
  function handleCopy(): void {
    events.copy(copiedList(props.formList ?? [], form.value, files))
  }

  return {
    form,
    visible,
    isTop,
    chosen,
    files,
    valueOf,
    optionsOf,
    setText,
    choose,
    pickText,
    setCheckbox,
    setPicked,
    setDate,
    setFile,
    clearFile,
    onSubmit,
    handleCopy,
  }
}
