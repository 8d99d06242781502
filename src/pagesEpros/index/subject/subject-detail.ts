// The subject's fill screen: one pushed questionnaire, what its header says, and what happens
// after a submission (tell the researcher, then chain to the next questionnaire or close).
import { computed, ref } from 'vue'
import { api } from '@/api'
import type { QuestionnaireDetail } from '@/api/types/epro-questionnaire'
import { offlinePushInfo, sendCustom } from '@/common/custom-message'
import { ENUM } from '@/config'
import { buildUrl, emit, modal, navigateBack, redirectTo, toast, usePageTimer } from '@/runtime'
import { subjectStatusLabel } from '../todo-list'

/** How long the success notice stays before the screen moves on. */
export const MOVE_ON_MS = 1500
const SCREEN = 'pagesEpros/index/subject/subjectDetail'

/** The subject may answer a questionnaire to submit (1) or a rejected one (4). */
export function isEditableStatus(status: unknown): boolean {
  return Number(status) === 1 || Number(status) === 4
}

/** The "visit" message that tells the researcher a questionnaire was filled in. */
export function visitPayload(detail: QuestionnaireDetail) {
  return {
    data: 'visit',
    description: `${detail.tab.visit_name ?? ''}问卷：${detail.tab.tab_content ?? ''}，已填写完成~`,
    extension: JSON.stringify({ sub_mobile: detail.subject.mobile, subject_id: detail.subject.id }),
  }
}

export function useSubjectDetail() {
  const timer = usePageTimer()
  const pushId = ref('')
  const toId = ref('')
  const detail = ref<QuestionnaireDetail>()

  const tab = computed(() => detail.value?.tab)
  const header = computed(() => {
    const current = tab.value
    if (!current) return undefined
    const pending = current.pend_count
    return {
      projectName: current.project_name ?? '',
      registrationDate: detail.value?.subject.registration_date || '--',
      pending: pending !== undefined && pending !== '' && Number(pending) !== 0 ? `您还有${pending}个问卷待处理` : '',
      title: current.tab_content && current.visit_name ? `${current.tab_content}-${current.visit_name}` : '',
      statusLabel: subjectStatusLabel(current.status),
      period:
        Number(current.status) === 1
          ? `填写周期：${current.start_time ?? ''}～${current.end_time ?? ''}`
          : `${current.add_time ?? ''} 提交`,
      rejection: current.check_log ? `记录驳回原因：${current.check_log}` : '',
    }
  })
  const editable = computed(() => isEditableStatus(tab.value?.status))

  async function load(): Promise<void> {
    if (!pushId.value) return
    try {
      const { data } = await api.epros.tableInfo({ push_id: pushId.value }, true)
      if (data && typeof data === 'object' && data.tab)
        detail.value = { ...data, varb: Array.isArray(data.varb) ? data.varb : [] }
    } catch {
      // the request layer has shown the message; the screen stays as it was
    }
  }

  function tellResearcher(submitted: QuestionnaireDetail): void {
    if (!toId.value) return
    sendCustom(toId.value, visitPayload(submitted), offlinePushInfo('问卷已填写完成~'))
      .then(() => emit(ENUM.EVENT_REFRESH_HISTORY_KEY))
      .catch(() => {
        // a failed notice is not reported; the subject's submission stands
      })
  }

  function afterSubmit(continuous: boolean): void {
    const submitted = detail.value
    if (!submitted) return
    tellResearcher(submitted)
    const nextId = submitted.next_id
    if (nextId !== undefined && nextId !== '' && Number(nextId) !== 0) {
      toast('提交成功', { icon: 'none' })
      timer.after(MOVE_ON_MS, () => {
        if (continuous) void redirectTo(buildUrl(SCREEN, { id: nextId, toId: toId.value }))
        else navigateBack()
      })
      return
    }
    void modal({ title: '温馨提示', content: '本次随访问卷已全部提交~', showCancel: false, confirmText: '返回' }).then(
      () => navigateBack(),
    )
  }

  return { pushId, toId, detail, header, editable, load, afterSubmit }
}
