// The doctor's self-registered patients: searched by name or number, paged twenty at a time, each
// opening the patient's follow-up (looked up under the row's own centre) or the research chat.
import { ref } from 'vue'
import { api } from '@/api'
import type { InteractionRow } from '@/api/types/subjects'
import { createPagedList } from '@/common/paged-list'
import { buildUrl, navigateTo, onLoad, onReachBottom } from '@/runtime'
import { openResearcherView } from '@/features/research/follow-up'
import { INTERACTION_PAGE_SIZE } from './interaction-rows'

export function useInteraction() {
  const keyword = ref('')
  const list = createPagedList<InteractionRow>(
    async (page) => {
      const { data } = await api.personalPatientList(
        { page_num: page, page_size: INTERACTION_PAGE_SIZE, need_page: 1, keyword: keyword.value },
        true,
      )
      return { list: Array.isArray(data?.list) ? data.list : [], total: Number(data?.total) || 0 }
    },
    { endOnError: true },
  )

  onLoad(() => void list.reload())
  onReachBottom(() => void list.next())

  const search = () => void list.reload()

  function openFollowUp(row: InteractionRow): void {
    void openResearcherView(row.center ?? '', row)
  }

  function openChat(row: InteractionRow): void {
    void navigateTo(buildUrl('pagesResearch/chat/chatPage', { userId: row.patient_unionid ?? '', id: row.id }))
  }

  return { keyword, state: list.state, search, openFollowUp, openChat }
}
