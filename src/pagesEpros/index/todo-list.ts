// The subject's questionnaire to-do list: two tabs (to submit, handled) paged from the ePRO
// service, and what each card shows.
import { reactive } from 'vue'
import { api } from '@/api'
import type { QuestionnairePushRow } from '@/api/types/epro-questionnaire'
import { createPagedList } from '@/common/paged-list'

/** EPRO_QUESTION_STATUS: the state of a pushed questionnaire. */
export const EPRO_QUESTION_STATUS: Record<number, string> = {
  0: '待推送',
  1: '待提交',
  2: '待审核',
  3: '审核通过',
  4: '审核驳回',
  5: '推送成功',
  6: '推送失败',
}

export const TODO_PAGE_SIZE = 10

/** The label of a status on the subject's screens, which leave status 0 unnamed. */
export function subjectStatusLabel(status: unknown): string {
  const code = Number(status)
  return code >= 1 && code <= 6 ? EPRO_QUESTION_STATUS[code] : ''
}

/** The time tag of a card, only when the fill period is known. */
export function timeTag(row: QuestionnairePushRow): { text: string; overdue: boolean } | undefined {
  if (!row.start_time || !row.end_time) return undefined
  if (Number(row.over_day) !== 0 && row.over_day !== undefined) return { text: `超期${row.over_day}天`, overdue: true }
  if (Number(row.status) === 2) return { text: '正常', overdue: false }
  return { text: `剩余${row.stace_day ?? 0}天`, overdue: false }
}

/** The card's last line: the fill period while the questionnaire waits, else the submit time. */
export function periodLine(row: QuestionnairePushRow): string {
  return Number(row.status) === 1
    ? `填写周期：${row.start_time ?? ''}～${row.end_time ?? ''}`
    : `提交时间：${row.add_time ?? ''}`
}

export function createTodoList() {
  const tabs = reactive([
    { name: '待提交问卷', count: 0 },
    { name: '已处理问卷', count: 0 },
  ])
  const query = reactive({ active: 0 })

  const list = createPagedList<QuestionnairePushRow>(async (page) => {
    const { data } = await api.epros.questionList(
      { pageNum: page, pageSize: TODO_PAGE_SIZE, status: query.active === 0 ? 1 : 2 },
      true,
    )
    tabs[0].count = Number(data?.static?.no_submit) || 0
    tabs[1].count = Number(data?.static?.submit) || 0
    return { list: Array.isArray(data?.list) ? data.list : [], total: Number(data?.total) || 0 }
  })

  /** More rows wait on the server; false after a failure, so reaching the bottom does nothing. */
  function hasMore(): boolean {
    return !list.state.error && list.state.status === 'loadmore'
  }

  return {
    tabs,
    query,
    state: list.state,
    hasMore,
    reload: () => list.reload(),
    next: async () => {
      if (hasMore()) await list.next()
    },
    select(index: number) {
      query.active = index
      return list.reload()
    },
  }
}
