// The research-fee list's state and actions: the approved fees not yet withdrawn, ten at a time,
// and the two ways to withdraw them (all, or a chosen set), which hand the choice to the
// withdrawal screen in its research-fee mode through `vuex_withdraw_obj`.
import { computed, ref } from 'vue'
import { onAppEvent, onLoad, onReachBottom, redirectTo, toast } from '@/runtime'
import { api } from '@/api'
import { ENUM } from '@/config'
import { t } from '@/locale'
import { useAppStore } from '@/store'
import { createPagedList } from '@/common/paged-list'
import type { WithdrawObj } from '@/api/types/money'
import { allFeesHandOver, chosenFeesHandOver, type FeeRow } from './fee-selection'

export const FEE_PAGE_SIZE = 10
export const WITHDRAW_ROUTE = '/packages/doctor/withdraw/index'

export function useFeeWithdrawal() {
  const store = useAppStore()
  const choosing = ref(false)
  const list = createPagedList<FeeRow>(
    async (page) => {
      const { data } = await api.recordListForWithdrawal({ page_num: page, page_size: FEE_PAGE_SIZE, need_page: 1 })
      const rows = Array.isArray(data?.list) ? data.list : []
      return { list: rows.map((row) => ({ ...row, checked: false })), total: Number(data?.total) || 0 }
    },
    { endOnError: true },
  )
  const { state } = list
  const noData = computed(() => state.loadedOnce && state.list.length === 0)

  async function reload(): Promise<void> {
    await list.reload()
    // a failed load shows an empty list
    if (state.error) state.list = []
  }
  const refresh = () => void reload()

  onLoad(refresh)
  onReachBottom(() => void list.next())
  onAppEvent(ENUM.EVENT_REFRESH_ACCOUNT_KEY, refresh)

  function toggle(row: FeeRow): void {
    if (choosing.value) row.checked = !row.checked
  }

  function uncheckAll(): void {
    for (const row of state.list) row.checked = false
  }

  function startChoosing(): void {
    choosing.value = true
  }

  function cancelChoosing(): void {
    uncheckAll()
    choosing.value = false
  }

  function handOver(choice: WithdrawObj): void {
    store.setStoreKey('vuex_withdraw_obj', choice)
    uncheckAll()
    choosing.value = false
    void redirectTo(WITHDRAW_ROUTE)
  }

  function withdrawAll(): void {
    handOver(allFeesHandOver())
  }

  function withdrawChosen(): void {
    const choice = chosenFeesHandOver(state.list)
    if (!choice) {
      toast(t('未选择费用'))
      return
    }
    handOver(choice)
  }

  return { state, noData, choosing, toggle, startChoosing, cancelChoosing, withdrawAll, withdrawChosen }
}
