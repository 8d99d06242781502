// The feedback form's state and actions: the template the configuration names, drawn by the
// research form engine, and its answers sent as they come from the engine.
import { ref, shallowRef, useTemplateRef } from 'vue'
import { api } from '@/api'
import { ENUM } from '@/config'
import { navigateBack, onLoad, toast, usePageTimer } from '@/runtime'
import type { Varb } from '@/common/questionnaire'
import { throttle } from '@/common/throttle'
import type { ResearchSubmission } from '@/features/research-forms/research-form'

/** A form sends at most once per this window. */
export const SAVE_WINDOW_MS = 500
/** After a success the screen goes back this much later. */
export const LEAVE_AFTER_MS = 1500

export function useFeedback() {
  const templateId = ref('')
  const varbs = shallowRef<Varb[]>([])
  const sending = ref(false)
  /** set once the feedback has gone: the screen is on its way back */
  const sent = ref(false)
  const form = useTemplateRef<{ onSubmit(): boolean }>('form')
  const timer = usePageTimer()

  onLoad(async () => {
    templateId.value = ENUM.STORAGE_FEEDBACK
    try {
      const res = await api.univerTabInfo({ tpl_tab_uuid: templateId.value })
      varbs.value = Array.isArray(res.data?.varb) ? res.data.varb : []
    } catch {
      // the request layer has shown why; there is no form, and "提交" does nothing
    }
  })

  /** "提交": the engine checks its fields and, when they pass, hands over its submission. */
  const submit = throttle(() => {
    if (sending.value || sent.value) return
    form.value?.onSubmit()
  }, SAVE_WINDOW_MS)

  async function send(submission: ResearchSubmission): Promise<void> {
    sending.value = true
    try {
      await api.univerValueAdd(submission)
    } catch {
      return // the server's message is shown; the form stays filled for another try
    } finally {
      sending.value = false
    }
    sent.value = true
    toast('提交成功')
    timer.after(LEAVE_AFTER_MS, () => navigateBack())
  }

  return { templateId, varbs, sending, submit, send }
}
