// The depression questionnaire of the rapid recruitment, scored by the scored form; read only
// (`status` 40) once the volunteer has filled everything.
import { ref } from 'vue'
import { onLoad, redirectTo, reLaunch } from '@/runtime'
import { api } from '@/api'
import type { Varb } from '@/common/questionnaire'
import { ENUM, RAPID_RECRUIT_SCENE } from '@/config'
import { useAppStore } from '@/store'
import { HOME_PAGE } from '@/app/session-end'
import type { ScoredSubmission } from '@/features/research-forms/scored-form'
import { RAPID_REPORT } from '@/features/screening/screening'
import { useStudySubmit } from './use-study-submit'

/** `count_type` 1: the form shows its own score and the volunteer's path ends with it. */
const SCORE_ON_FORM = 1

export function useQuestionnaire() {
  const store = useAppStore()
  const varbs = ref<Varb[]>([])
  const note = ref('')
  const countType = ref<string | number>('')
  const pushId = ref<string | number>('')
  const readOnly = ref(false)
  const { busy, submit, send } = useStudySubmit()

  onLoad(async (query) => {
    readOnly.value = Number(query.status) === RAPID_RECRUIT_SCENE.DONE
    try {
      const { data } = await api.epros.tableFirstInfo({
        project_id: ENUM.STORAGE_RAPID_RECRUITMENT,
        mobile: store.vuex_fill_in_mobile,
      })
      varbs.value = data?.varb ?? []
      note.value = data?.tab?.enter_note ?? ''
      countType.value = data?.tab?.count_type ?? ''
      pushId.value = data?.push_id ?? ''
    } catch {
      /* an empty form; the request layer has said why */
    }
  })

  function onAnswers(submission: ScoredSubmission): void {
    const body = { id: pushId.value, mobile: store.vuex_fill_in_mobile, score: submission.score, data: submission.data }
    void send(body, (sent) => {
      if (!sent) return
      if (Number(countType.value) === SCORE_ON_FORM) void reLaunch(HOME_PAGE)
      else void redirectTo(RAPID_REPORT)
    })
  }

  function consultExpert(): void {
    void reLaunch(HOME_PAGE)
  }

  return { varbs, note, countType, readOnly, busy, submit, onAnswers, consultExpert }
}
