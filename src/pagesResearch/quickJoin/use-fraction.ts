// The score report of the rapid recruitment with the medication history under it; the app
// restarts at the home page once the history is sent (or, filled before, from "专家咨询").
import { computed, ref } from 'vue'
import { onLoad, reLaunch } from '@/runtime'
import { api } from '@/api'
import type { Varb } from '@/common/questionnaire'
import { ENUM } from '@/config'
import { useAppStore } from '@/store'
import { HOME_PAGE } from '@/app/session-end'
import type { ScoredSubmission } from '@/features/research-forms/scored-form'
import { historyFilled, reportView, type ReportView } from './report'
import { useStudySubmit } from './use-study-submit'

export function useFraction() {
  const store = useAppStore()
  const report = ref<ReportView>(reportView(undefined))
  const history = ref<Varb[]>([])
  const pushId = ref<string | number>('')
  const readOnly = computed(() => historyFilled(history.value))
  const { busy, submit, send } = useStudySubmit()

  onLoad(() => {
    const argument = { project_id: ENUM.STORAGE_RAPID_RECRUITMENT, mobile: store.vuex_fill_in_mobile }
    // the report and the history load on their own: one failing leaves the other
    api.epros
      .sysTabAnalyGetAnaly(argument)
      .then(({ data }) => (report.value = reportView(data)))
      .catch(() => undefined)
    api.epros
      .firstThiTabInfo(argument)
      .then(({ data }) => {
        history.value = data?.varb ?? []
        pushId.value = data?.push_id ?? ''
      })
      .catch(() => undefined)
  })

  function onAnswers(submission: ScoredSubmission): void {
    const body = { id: pushId.value, mobile: store.vuex_fill_in_mobile, score: submission.score, data: submission.data }
    // the volunteer's path ends here, whether the history was taken or not
    void send(body, () => void reLaunch(HOME_PAGE))
  }

  function consultExpert(): void {
    void reLaunch(HOME_PAGE)
  }

  return { report, history, readOnly, busy, submit, onAnswers, consultExpert }
}
