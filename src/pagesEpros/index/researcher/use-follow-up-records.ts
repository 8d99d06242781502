// The review screen's state and actions: the record (pushed, or a questionnaire not pushed yet),
// the review right the server grants, and the verdict, which saves the answers as they stand,
// records the verdict, tells the subject in the chat and goes back.
import { computed, h, ref, useTemplateRef, type Ref } from 'vue'
import { Field } from 'vant'
import { api } from '@/api'
import type { QuestionnaireDetail } from '@/api/types/epro-questionnaire'
import { offlinePushInfo, sendCustom } from '@/common/custom-message'
import type { ValuesMap } from '@/common/questionnaire'
import { buildUrl, modal, navigateBack, onLoad, onUnload, redirectTo, toast, usePageTimer } from '@/runtime'
import { appStore } from '@/store'
import {
  answersEditable,
  LEAVE_AFTER_MS,
  reviewBarShown,
  submitShown,
  VERDICT,
  VERDICT_DELAY_MS,
  verdictEdit,
  verdictNotice,
  verdictProblem,
  verdictTitle,
  type Verdict,
} from './review'

const FILL_SCREEN = 'pagesEpros/index/subject/subjectDetail'

/** What the screen reads of the form engine it draws. */
interface EngineHandle {
  form: ValuesMap
  formId: string | number
}

/** The verdict dialog's confirm control: it stays busy while the verdict waits, but a tap on it still counts. */
const CONFIRM_CONTROL = '.app-modal .van-dialog__confirm'

export function useFollowUpRecords() {
  const pushId = ref('')
  const toId = ref('')
  const tabUuid = ref('')
  const subjectId = ref('')
  const detail = ref<QuestionnaireDetail>()
  const mayReview = ref(false)
  /** the rejection reason keeps its text between openings of the dialog */
  const reason = ref('')
  const engine = useTemplateRef<EngineHandle>('engine') as Readonly<Ref<EngineHandle | null>>
  const timer = usePageTimer()
  /** ends the wait for the last confirm tap early, when the screen closes */
  let stopWaiting: (() => void) | undefined

  /**
   * Resolves once the confirm control has had no tap for the verdict's delay: a further tap, even
   * on the busy control, restarts the wait, so quick taps give one verdict after the last of them.
   */
  function afterLastTap(): Promise<void> {
    return new Promise((resolve) => {
      let wait = setTimeout(done, VERDICT_DELAY_MS)
      function onTap(event: Event): void {
        if (!(event.target instanceof Element) || !event.target.closest(CONFIRM_CONTROL)) return
        clearTimeout(wait)
        wait = setTimeout(done, VERDICT_DELAY_MS)
      }
      function done(): void {
        clearTimeout(wait)
        document.removeEventListener('click', onTap, true)
        stopWaiting = undefined
        resolve()
      }
      // the busy control takes no click of its own: the tap is heard on its way to it
      document.addEventListener('click', onTap, true)
      stopWaiting = done
    })
  }

  const userType = computed(() => appStore().vuex_epros_userInfo?.user_type)
  const status = computed(() => detail.value?.tab.status)
  const editable = computed(() => answersEditable(userType.value, status.value))
  const canSubmit = computed(() => submitShown(userType.value, status.value))
  const reviewBar = computed(() => reviewBarShown(mayReview.value, status.value))

  onLoad((query) => {
    pushId.value = query.id ?? ''
    toId.value = query.toId ?? ''
    tabUuid.value = query.tab_uuid ?? ''
    subjectId.value = query.subject_id ?? ''
    void load()
    if (pushId.value) void loadRight()
  })
  onUnload(() => stopWaiting?.())

  async function load(): Promise<void> {
    try {
      const { data } = pushId.value
        ? await api.epros.tableInfo({ push_id: pushId.value }, true)
        : await api.epros.subjectVarbList({ tab_uuid: tabUuid.value, subject_id: subjectId.value }, true)
      if (data && typeof data === 'object' && data.tab)
        detail.value = { ...data, varb: Array.isArray(data.varb) ? data.varb : [] }
    } catch {
      // the request layer has shown the message; the screen keeps what it showed
    }
  }

  async function loadRight(): Promise<void> {
    try {
      const { data } = await api.epros.tableIsHaveCheck({ push_id: pushId.value })
      mayReview.value = data?.auth === true
    } catch {
      mayReview.value = false
    }
  }

  function tellSubject(record: QuestionnaireDetail, mode: Verdict): void {
    if (!toId.value) return
    const notice = verdictNotice(record, mode)
    sendCustom(toId.value, notice.payload, offlinePushInfo(notice.push)).catch(() => {
      // a failed notice is not reported; the verdict stands
    })
  }

  /** Saves the answers as they stand, then records the verdict; false keeps the dialog open. */
  async function giveVerdict(mode: Verdict, isOpen: () => boolean): Promise<boolean> {
    await afterLastTap()
    if (!isOpen()) return false
    const problem = verdictProblem(mode, reason.value)
    if (problem) {
      toast(problem, { icon: 'none' })
      return false
    }
    const record = detail.value
    const handle = engine.value
    if (!record || !handle) return false
    try {
      await api.epros.tabEdit(verdictEdit(handle.formId, handle.form), true)
      await api.epros.tabCheck({ push_id: pushId.value, check_log: reason.value, check_status: mode }, true)
    } catch {
      return false // the request layer has shown why; the researcher may confirm again or cancel
    }
    tellSubject(record, mode)
    void load()
    timer.after(LEAVE_AFTER_MS, () => navigateBack())
    return true
  }

  function reasonInput() {
    return h(Field, {
      modelValue: reason.value,
      'onUpdate:modelValue': (value: string) => (reason.value = value),
      type: 'textarea',
      rows: 3,
      autosize: { minHeight: 72 },
      placeholder: '请填写驳回原因',
      class: 'review-reason',
      'aria-label': '驳回原因',
    })
  }

  async function openVerdict(mode: Verdict): Promise<void> {
    let open = true
    await modal({
      title: verdictTitle(mode),
      content: mode === VERDICT.APPROVE ? '确定审核通过吗？' : reasonInput,
      confirmText: '确定',
      cancelText: '取消',
      confirmAction: () => giveVerdict(mode, () => open),
    })
    open = false
  }

  /** After a submission made on the subject's behalf: on to their next questionnaire, or reload. */
  function afterSubmit(continuous: boolean): void {
    const nextId = detail.value?.next_id
    if (continuous && nextId !== undefined && nextId !== '' && Number(nextId) !== 0) {
      void redirectTo(buildUrl(FILL_SCREEN, { id: nextId }))
      return
    }
    void load()
  }

  return {
    detail,
    pushId,
    editable,
    canSubmit,
    reviewBar,
    approve: () => void openVerdict(VERDICT.APPROVE),
    reject: () => void openVerdict(VERDICT.REJECT),
    afterSubmit,
  }
}
