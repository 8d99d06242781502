// The basic-information form of the rapid recruitment, drawn by the research form engine; the
// depression questionnaire follows it.
import { ref } from 'vue'
import { onLoad, redirectTo } from '@/runtime'
import { api } from '@/api'
import type { Varb } from '@/common/questionnaire'
import { ENUM } from '@/config'
import { useAppStore } from '@/store'
import type { ResearchSubmission } from '@/features/research-forms/research-form'
import { RAPID_QUESTIONNAIRE } from '@/features/screening/screening'
import { useStudySubmit } from './use-study-submit'

export function useScale() {
  const store = useAppStore()
  const varbs = ref<Varb[]>([])
  const note = ref('')
  const pushId = ref<string | number>('')
  const { busy, submit, send } = useStudySubmit()

  onLoad(async () => {
    try {
      const { data } = await api.epros.firstTwoTabInfo({
        mobile: store.vuex_fill_in_mobile,
        project_id: ENUM.STORAGE_RAPID_RECRUITMENT,
      })
      // the research form labels a field with its `name`
      varbs.value = (data?.varb ?? []).map((varb) => ({ ...varb, name: varb.content }))
      note.value = data?.tab?.enter_note ?? ''
      pushId.value = data?.push_id ?? ''
    } catch {
      /* an empty form; the request layer has said why */
    }
  })

  function onAnswers(submission: ResearchSubmission): void {
    void send({ id: pushId.value, mobile: store.vuex_fill_in_mobile, data: submission.data }, (sent) => {
      if (sent) void redirectTo(RAPID_QUESTIONNAIRE)
    })
  }

  return { varbs, note, busy, submit, onAnswers }
}
