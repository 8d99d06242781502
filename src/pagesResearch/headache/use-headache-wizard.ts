// The headache questionnaire wizard's state and steps: the step list from the server, one table
// at a time in the headache form, the answers of the table in progress kept while the volunteer
// looks at another step, the submission and the report. Only the reply to the step shown last
// is drawn: a late reply to an earlier tap is dropped.
import { computed, ref, useTemplateRef, reactive } from 'vue'
import { onHide, onLoad, onShow, onUnload, reLaunch, toast, usePageTimer } from '@/runtime'
import { api } from '@/api'
import type { HeadacheReportEntry, HeadacheStep, HeadacheTable } from '@/api/types/recruitment'
import type { Varb } from '@/common/questionnaire'
import { useAppStore } from '@/store'
import { HOME_PAGE } from '@/app/session-end'
import type { ScoredSubmission } from '@/features/research-forms/scored-form'
import {
  formView,
  isResult,
  isToFill,
  planSteps,
  prefillFromIdNumber,
  prepareTable,
  submittedAnswers,
  tagDoneCopies,
  keepsAnswers,
} from './wizard'

/** The bar scrolls to the step once the step has been drawn. */
export const SCROLL_AFTER_MS = 500
/** After a submission the button stays busy a little longer, so a second tap sends nothing. */
export const BUSY_AFTER_MS = 1500
export const VIEW_MODE = 'see'

interface FormHandle {
  onSubmit(): boolean
  clear(): void
  switchClick(tabName: string, keep: boolean): void
}

export function useHeadacheWizard() {
  const store = useAppStore()
  const projectId = ref('')
  const viewMode = ref(false)
  const projectName = ref('')
  const steps = ref<HeadacheStep[]>([{ id: '', tab_name: '', tab_content: '', status: '', sort: 1 }])
  const inProgress = ref(1)
  const current = ref(1)
  const table = ref<HeadacheTable>({})
  const varbs = ref<Varb[]>([])
  const countType = ref<string | number>('')
  const report = ref<HeadacheReportEntry[]>([])
  const busy = ref(false)
  /** the step bar sticks under the navigation bar while the screen is shown */
  const barFixed = ref(false)
  const form = useTemplateRef<FormHandle>('form')
  const barScroll = ref(0)

  let loads = 0
  const timer = usePageTimer()
  const later = (fn: () => void, ms: number) => timer.after(ms, fn)

  const shownStep = computed(() => steps.value[current.value - 1])
  const onResult = computed(() => isResult(shownStep.value))
  const view = computed(() => formView(shownStep.value, current.value, inProgress.value, viewMode.value))
  const note = computed(() => (onResult.value ? '' : (table.value.tab?.enter_note ?? '')))

  const mobile = () => store.vuex_fill_in_mobile
  const argument = () => ({ mobile: mobile(), project_id: projectId.value })

  onLoad((query) => {
    projectId.value = query.id ?? ''
    viewMode.value = query.type === VIEW_MODE
    // values kept from an earlier visit never reach this one
    store.setStoreKey('vuex_headache_form', [])
    api.epros
      .getProjectCenter({ project_id: projectId.value })
      .then(({ data }) => (projectName.value = data?.project_data?.project_name ?? ''))
      .catch(() => undefined)
    void loadSteps()
  })
  onShow(() => (barFixed.value = true))
  onHide(() => (barFixed.value = false))
  onUnload(() => {
    barFixed.value = false
  })

  async function loadSteps(): Promise<void> {
    let reply
    try {
      reply = (await api.epros.headacheTableList(argument())).data
    } catch {
      return // the bar stays as it was
    }
    const plan = planSteps(reply?.list ?? [], reply?.is_write_tab, viewMode.value)
    steps.value = plan.steps
    inProgress.value = plan.inProgress
    current.value = plan.inProgress
    if (plan.complete) void loadReport()
    const step = steps.value[current.value - 1]
    if (step && !isResult(step)) void loadTable(step.tab_name, current.value)
    later(scrollBar, SCROLL_AFTER_MS)
  }

  async function loadReport(): Promise<void> {
    try {
      const { data } = await api.epros.headacheGetAnaly(argument())
      report.value = Array.isArray(data) ? data : []
    } catch {
      /* the request layer has said why */
    }
  }

  function emptyTable(): void {
    table.value = {}
    varbs.value = []
  }

  /** Shows step `at` (from 1): its table, or the report for the result step. */
  async function loadTable(tabName: string, at: number): Promise<void> {
    const asked = ++loads
    if (isResult(steps.value[at - 1])) {
      emptyTable()
      void loadReport()
      return
    }
    emptyTable()
    let received: HeadacheTable | undefined
    try {
      received = (await api.epros.headacheTableInfo({ ...argument(), tab_name: tabName }, true)).data ?? {}
    } catch {
      received = undefined
    }
    // a reply to a step the volunteer has already left is not drawn
    if (asked !== loads) return
    if (!received) {
      countType.value = ''
      return
    }
    table.value = received
    countType.value = received.tab?.count_type ?? ''
    globalThis.scrollTo?.({ top: 0, behavior: 'smooth' })
    varbs.value = tableVarbs(received, at)
  }

  /** The variables of a received table, prepared for the way step `at` is shown. */
  function tableVarbs(received: HeadacheTable, at: number): Varb[] {
    const step = steps.value[at - 1]
    let list = received.varb ?? []
    if (isToFill(step)) {
      if (received.id_cart) {
        const filled = prefillFromIdNumber(list, received.id_cart)
        if (filled.error) toast(filled.error, { icon: 'none' })
        else list = filled.list
      }
      list = prepareTable(list)
      const kept = store.vuex_headache_form as Varb[]
      if (at === inProgress.value && kept.length > 0) {
        list = kept
        store.setStoreKey('vuex_headache_form', [])
      }
      return list
    }
    return tagDoneCopies(list)
  }

  function tap(at: number): void {
    const step = steps.value[at - 1]
    if (!step || (at === current.value && varbs.value.length > 0)) return
    // leaving the table in progress, the form hands its answers to the store until it is back
    if (form.value && keepsAnswers(steps.value, inProgress.value, current.value))
      form.value.switchClick(step.tab_name, true)
    current.value = at
    void loadTable(step.tab_name, at)
  }

  function walk(by: number): void {
    const at = current.value + by
    const step = steps.value[at - 1]
    if (!step) return
    current.value = at
    void loadTable(step.tab_name, at)
    later(scrollBar, SCROLL_AFTER_MS)
  }

  function scrollBar(): void {
    barScroll.value += 1
  }

  function submit(): void {
    if (busy.value) return
    form.value?.onSubmit()
  }

  async function onAnswers(submission: ScoredSubmission): Promise<void> {
    busy.value = true
    const pushId = table.value.push_id ?? ''
    const data = submittedAnswers(submission.data, varbs.value.length > 0 ? varbs.value : (table.value.varb ?? []))
    try {
      await api.epros.headacheFirstSubmit({ id: pushId, mobile: mobile(), score: submission.score, data }, true)
    } catch {
      // refused: the volunteer stays on the step with every answer as typed, to send again
      later(() => (busy.value = false), BUSY_AFTER_MS)
      return
    }
    toast('填写成功')
    form.value?.clear()
    emptyTable()
    // a copy kept while the answers were on their way belongs to the table just sent
    store.setStoreKey('vuex_headache_form', [])
    void loadSteps()
    later(() => (busy.value = false), BUSY_AFTER_MS)
  }

  function goHome(): void {
    void reLaunch(HOME_PAGE)
  }

  // the form hands back its list whenever a copy is added or removed, and empties it once a submission is accepted
  function onReplace(list: Varb[]): void {
    varbs.value = list
  }

  return {
    /** the steps, the one in progress and the one shown */
    wizard: reactive({ projectName, viewMode, steps, inProgress, current, onResult, barFixed, barScroll }),
    /** the table of the step shown: its variables, note, report and how it is shown */
    table: reactive({ varbs, countType, note, report, busy, view }),
    actions: { tap, walk, submit, onAnswers, onReplace, goHome },
  }
}
