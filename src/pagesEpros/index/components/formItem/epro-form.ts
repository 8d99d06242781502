// The state of the ePRO form engine: the values map, formulas recomputed as answers change, the
// image answers, the required rules and the submission through the ePRO relay. The component
// only draws it.
import { computed, markRaw, reactive, ref, shallowRef, watch, type Ref } from 'vue'
import {
  buildValuesMap,
  checkboxAnswer,
  EPRO_FIELD_TYPES,
  eproSubmissionText,
  firstMissingAnswer,
  FormulaBook,
  hasFormula,
  isShownInEpro,
  isValidatedInEpro,
  parseOptionCode,
  requiredMessage,
  type AnswerValue,
  type ValuesMap,
  type Varb,
  type VarbOption,
} from '@/common/questionnaire'
import { api } from '@/api'
import { ENGINE_DEFAULTS, type EngineInput } from '@/features/questionnaires/engine-input'
import { toast } from '@/runtime'
import { appStore } from '@/store'

/** The status of a rejected record, whose submission is a correction. */
export const REJECTED_STATUS = 4
/** The ePRO user type of the subject side. */
export const SUBJECT_USER_TYPE = 3
/** Pause after the last keystroke before formulas follow a text answer. */
export const TEXT_RECOMPUTE_MS = 500
/** Taps on "提交" within this time after an accepted one are ignored. */
export const SUBMIT_WINDOW_MS = 1500

export interface EproFormInput extends EngineInput {
  formId: string | number
  centerId: string | number
  status: string | number
}

/** The ePRO form's props as its host may leave them out (with its submit block's), and what they are then. */
export type EproFormProps = Partial<EproFormInput> & {
  /** "提交" is offered */
  butShow?: boolean
  /** the record that follows: "继续填写下一个" is offered unless it is 0 */
  nextId?: string | number
}
export const EPRO_FORM_DEFAULTS = { ...ENGINE_DEFAULTS, formId: 0, centerId: 0, status: 0, butShow: true, nextId: 0 }

export function useEproForm(props: EproFormInput, onSuccess: () => void) {
  // reactive, so the fields follow every change of the map
  const form = ref(buildValuesMap([], { centerId: 0 })) as Ref<ValuesMap>
  const book = shallowRef(markRaw(new FormulaBook([], 'epro')))
  const options = shallowRef(new Map<string, VarbOption[]>())
  /** Image address per file variable: the stored one at first, the uploaded one after. */
  const images = reactive<Record<string, string>>({})
  let textTimer: ReturnType<typeof setTimeout> | undefined

  function rebuild(list: readonly Varb[]): void {
    cancelTextRecompute()
    form.value = buildValuesMap(list, { centerId: props.centerId })
    book.value = markRaw(new FormulaBook(list, 'epro'))
    const byUuid = new Map<string, VarbOption[]>()
    for (const varb of list)
      if (varb.type === 'radio' || varb.type === 'checkbox') byUuid.set(varb.varb_uuid, parseOptionCode(varb.code))
    options.value = byUuid
    for (const key of Object.keys(images)) delete images[key]
    for (const varb of list) if (varb.type === 'file') images[varb.varb_uuid] = varb.long_value ?? ''
  }
  watch(
    () => props.formList,
    (list) => rebuild(list ?? []),
    { immediate: true },
  )
  watch(
    () => props.centerId,
    (centerId) => form.value.set('center_id', centerId === '' || centerId == null ? 0 : centerId),
  )

  const isSubjectSide = computed(() => Number(appStore().vuex_epros_userInfo?.user_type) === SUBJECT_USER_TYPE)

  /** The variables with a field on screen, in list order. */
  const visible = computed(() =>
    (props.formList ?? []).filter((varb) => {
      // a variable of a type without a field stays in the values map only
      if (!isShownInEpro(varb) || !EPRO_FIELD_TYPES.has(String(varb.type))) return false
      // the subject side sees only the date formulas among the computed fields
      if (varb.type === 'formula' && isSubjectSide.value) return book.value.isDateFormula(varb.varb_uuid)
      return true
    }),
  )

  function valueOf(uuid: string): AnswerValue {
    return form.value.get(uuid) ?? ''
  }

  function optionsOf(uuid: string): VarbOption[] {
    return options.value.get(uuid) ?? []
  }

  function recompute(): void {
    book.value.recompute(form.value)
  }

  function cancelTextRecompute(): void {
    if (textTimer !== undefined) clearTimeout(textTimer)
    textTimer = undefined
  }

  function setText(varb: Varb, text: string): void {
    form.value.set(varb.varb_uuid, text)
    if (varb.type !== 'varchar' || !book.value.hasFormulas) return
    cancelTextRecompute()
    textTimer = setTimeout(() => {
      textTimer = undefined
      recompute()
    }, TEXT_RECOMPUTE_MS)
  }

  function choose(varb: Varb, key: string): void {
    form.value.set(varb.varb_uuid, key)
    if (book.value.hasFormulas) recompute()
  }

  function setCheckbox(varb: Varb, checkedKeys: string[]): void {
    form.value.set(varb.varb_uuid, checkboxAnswer(optionsOf(varb.varb_uuid), checkedKeys))
  }

  function setDate(varb: Varb, text: string): void {
    form.value.set(varb.varb_uuid, text)
    book.value.applyDate(varb.varb_uuid, text, form.value)
  }

  function setImage(varb: Varb, fileUrl: string, filePath: string): void {
    images[varb.varb_uuid] = fileUrl
    form.value.set(varb.varb_uuid, filePath)
  }

  function clearImage(varb: Varb): void {
    images[varb.varb_uuid] = ''
    form.value.set(varb.varb_uuid, '')
  }

  /**
   * Validates and sends the answers. Every formula is first recomputed from the answers as they
   * are now, so a pending text pause or an earlier result never goes out stale.
   */
  async function submit(): Promise<boolean> {
    cancelTextRecompute()
    recompute()
    book.value.recomputeDates(form.value)
    const missing = firstMissingAnswer(props.formList ?? [], form.value, isValidatedInEpro)
    if (missing) {
      toast(requiredMessage(missing.content), { icon: 'none' })
      return false
    }
    const text = eproSubmissionText(props.formId, form.value)
    const send = Number(props.status) === REJECTED_STATUS ? api.epros.tabEdit : api.epros.questionSubmit
    try {
      await send(text, true)
    } catch {
      return false // the request layer has shown the server's message; the answers stay
    }
    onSuccess()
    return true
  }

  return {
    form,
    images,
    visible,
    isSubjectSide,
    hasFormula,
    valueOf,
    optionsOf,
    setText,
    choose,
    setCheckbox,
    setDate,
    setImage,
    clearImage,
    submit,
    cancelTextRecompute,
  }
}
