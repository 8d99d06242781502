// The withdrawal records' state: the person's requests twenty at a time, newest first.
import { computed } from 'vue'
import { onLoad, onReachBottom } from '@/runtime'
import { api } from '@/api'
import { useAppStore } from '@/store'
import { createPagedList } from '@/common/paged-list'
import type { WithdrawalRecord } from '@/api/types/money'
import { recordEntry } from '../account/account'

export const RECORD_PAGE_SIZE = 20

export function useWithdrawRecord() {
  const store = useAppStore()
  const list = createPagedList<WithdrawalRecord>(
    async (page) => {
      // The identity picks the API entry on each page request, and the second argument is true for
      // the first page alone, so later pages load without it.
      const { data } = await api[recordEntry(store.vuex_user_identity)](
        { page_num: page, page_size: RECORD_PAGE_SIZE, need_page: 1 },
        page === 1,
      )
      // A reply without an array or a numeric total counts as an empty page with total 0.
      return { list: Array.isArray(data?.list) ? data.list : [], total: Number(data?.total) || 0 }
    },
    { endOnError: true },
  )
  const { state } = list
  // Waiting for `loadedOnce` keeps the empty starting list from passing for "no records".
  const noData = computed(() => state.loadedOnce && state.list.length === 0)

  onLoad(() => {
    if (store.vuex_user_identity) void list.reload()
  })
  onReachBottom(() => void list.next())

  return { state, noData }
}
