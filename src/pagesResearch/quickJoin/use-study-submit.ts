// The submission every study form of the rapid recruitment shares: the tap that asks the screen's
// form engine (`ref="form"`) for its answers, one at a time, its button busy until 1500 ms after
// the reply, and the next step taken after that pause.
import { toast, usePageTimer } from '@/runtime'
import { ref, useTemplateRef } from 'vue'
import { api } from '@/api'
import type { StudySubmission } from '@/api/types/recruitment'
import { t } from '@/locale'

/** The success text is read, and a second tap cannot go out, before the screen moves on. */
export const AFTER_REPLY_MS = 1500

export function useStudySubmit() {
  const busy = ref(false)
  const timer = usePageTimer()
  const engine = useTemplateRef<{ onSubmit(): unknown }>('form')

  /** The form checks its answers and hands them to the screen's `success`; nothing while some go out. */
  function submit(): void {
    if (!busy.value) engine.value?.onSubmit()
  }

  /**
   * Sends the answers; `next` runs 1500 ms after the reply with whether they were taken. The
   * texts of the forms stay Chinese, but this screen's own toast is translated.
   */
  async function send(body: StudySubmission, next: (sent: boolean) => void): Promise<void> {
    if (busy.value) return
    busy.value = true
    let sent = false
    try {
      await api.epros.questionFirstSubmit(body, true)
      sent = true
      toast(t('填写成功'))
    } catch {
      /* the request layer has said why */
    }
    timer.after(AFTER_REPLY_MS, () => {
      busy.value = false
      next(sent)
    })
  }

  return { busy, submit, send }
}
