// The case list's state: the account's consultations as records, page by page.
import { computed, ref } from 'vue'
import { navigateTo, onLoad, onPageScroll, onReachBottom } from '@/runtime'
import { api } from '@/api'
import { createPagedList } from '@/common/paged-list'
import type { CaseRow } from '@/api/types/records'
import { encodeText } from '@/common/encode'

export const PAGE_SIZE = 10

/**
 * `createPagedList` owns the rows and the paging; this function supplies the page request and ties
 * `reload` and `next` to the page's load and scroll-to-bottom events.
 */
export function useCases() {
  const list = createPagedList<CaseRow>(
    async (page) => {
      const { data } = await api.getMyCase({ page_num: page, page_size: PAGE_SIZE }, true)
      // A total that arrives as text is converted, and a missing or non-numeric one becomes 0.
      return { list: data?.list ?? [], total: Number(data?.total) || 0 }
    },
    { endOnError: true },
  )
  const scrollTop = ref(0)
  // Waiting for `loadedOnce` keeps the empty notice from showing while the first page is still on
  // its way.
  const noData = computed(() => list.state.loadedOnce && list.state.list.length === 0)

  function openCase(row: CaseRow): void {
    void navigateTo(`/packages/center/paitent/caseDetail?id=${encodeText(String(row.inquiry_order_id))}`)
  }

  onLoad(() => void list.reload())
  onReachBottom(() => void list.next())
  onPageScroll(({ scrollTop: top }) => (scrollTop.value = top))

  return { state: list.state, noData, scrollTop, openCase }
}
