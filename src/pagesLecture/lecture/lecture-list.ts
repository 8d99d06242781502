// The three lecture lists page alike: ten rows a page, a failed page ends paging until the next
// first-page load, and "no data" once a reply or failure leaves the list empty.
import { computed } from 'vue'
import { api } from '@/api'
import { createPagedList } from '@/common/paged-list'
import type { Lecture } from '@/api/types/lecture'
import { LECTURE_PAGE_SIZE } from './lecture-rules'

export function createLectureList(type: number, groupId?: () => string) {
  const list = createPagedList<Lecture>(
    async (page) => {
      const { data } = await api.getLectureList({
        page_num: page,
        page_size: LECTURE_PAGE_SIZE,
        need_page: 1,
        type,
        ...(groupId ? { group_id: groupId() } : {}),
      })
      return { list: Array.isArray(data?.list) ? data.list : [], total: Number(data?.total) || 0 }
    },
    { endOnError: true },
  )
  const noData = computed(
    () => list.state.loadedOnce && list.state.status !== 'loading' && list.state.list.length === 0,
  )
  return { list, noData }
}
