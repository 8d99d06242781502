// The pharmacy's drug-user form: a clerk adds (or, by the identity number, updates) a drug user
// and takes them straight into the request; a person registers themselves through the pharmacy's
// link, signed in or not, and never sees anyone's record.
import { ref } from 'vue'
import { api } from '@/api'
import { ENUM } from '@/config'
import { emit, navigateBack, navigateTo, onLoad, toast, usePageTimer } from '@/runtime'
import { t } from '@/locale'
import { isResidentIdNumber, newDrugUser } from '@/features/drug-users/drug-user'
import { DRUG_USER_TYPE } from '@/config/codes'
import type { DrugUser, Id } from '@/api/types/shop'
import { afterNumber, asRecord, firstProblem, looksUpNumber, saveEntry, savedForm } from './drug-user-form'

/** After a save the screen moves on, and the button is usable again, this long after the answer. */
export const SAVED_PAUSE_MS = 1500
const ADD_SUCCESS = '/pagesPrescription/drugUser/addSuccess'

export function useDrugUserForm() {
  const frameId = ref<Id>('')
  const type = ref<string>('')
  const form = ref<DrugUser>(newDrugUser())
  const saving = ref(false)
  /** the identity number of the record the form holds, once one was looked up */
  let loadedNumber: string | undefined
  let lookups = 0
  const timer = usePageTimer()

  const later = (fn: () => void) => timer.after(SAVED_PAUSE_MS, fn)

  onLoad((query) => {
    frameId.value = query.id ?? ''
    type.value = query.type ?? ''
  })

  function reset(): void {
    form.value = newDrugUser()
    loadedNumber = undefined
  }

  async function onNumberBlur(): Promise<void> {
    const number = form.value.identity_num.trim()
    if (!number) return
    form.value = afterNumber(form.value, loadedNumber)
    if (form.value.id === undefined) loadedNumber = undefined
    if (!looksUpNumber(type.value) || !isResidentIdNumber(number)) return
    const mine = ++lookups
    try {
      const { data } = await api.byIdcardGetDrugUserNoLogin({
        identity_num: number.toUpperCase(),
        frame_id: frameId.value,
      })
      // an answer for a number since changed is not this form's
      if (mine !== lookups || form.value.identity_num.trim() !== number || !data || !data.id) return
      form.value = asRecord(data, form.value)
      loadedNumber = form.value.identity_num
    } catch {
      // the form stays as typed
    }
  }

  async function save(): Promise<void> {
    if (saving.value) return
    const problem = firstProblem(form.value)
    if (problem) return void toast(t(problem))
    saving.value = true
    const record = savedForm(form.value, frameId.value, type.value)
    const entry = saveEntry(record, type.value)
    let id = record.id
    try {
      const res = await api[entry](record)
      if (entry === 'drugUserAdd') id = (res.data as { id?: Id } | null)?.id
    } catch {
      // the request layer has shown why; the form stays as it is
      later(() => (saving.value = false))
      return
    }
    toast(t('新增成功'))
    later(() => {
      saving.value = false
      void moveOn(id)
    })
  }

  async function moveOn(id: Id | undefined): Promise<void> {
    if (Number(type.value) === DRUG_USER_TYPE.SELF) {
      reset()
      void navigateTo(ADD_SUCCESS)
      return
    }
    try {
      const { data } = await api.drugUserDetail({ id: id ?? '' })
      emit(ENUM.EVENT_SELECT_DRUG_USER, data)
    } catch {
      return // the clerk stays on the form, which keeps its values
    }
    // past the list, back to the request, with the drug user chosen
    navigateBack(2)
    reset()
  }

  return { form, saving, onNumberBlur, save }
}
