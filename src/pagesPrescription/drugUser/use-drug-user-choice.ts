// The pharmacy's drug users for the clerk to choose from: page by page, searched by name or
// identity number, read again whenever the list is shown (a drug user added meanwhile is there).
import { computed, ref } from 'vue'
import { api } from '@/api'
import { ENUM } from '@/config'
import {
  buildUrl,
  emit,
  navigateBack,
  navigateTo,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  stopPullDownRefresh,
} from '@/runtime'
import { createPagedList } from '@/common/paged-list'
import { DRUG_USER_TYPE } from '@/config/codes'
import type { DrugUser, Id } from '@/api/types/shop'

export const PAGE_SIZE = 10
/** The pull-down indicator stops when the answer comes, or this long after the pull at the latest. */
const PULL_DOWN_MAX_MS = 1000

export function useDrugUserChoice() {
  const frameId = ref<Id>('')
  const searchText = ref('')
  /** the text of the search whose result line shows; undefined when none shows */
  const searched = ref<string | undefined>(undefined)

  const list = createPagedList<DrugUser>(
    async (page) => {
      const { data } = await api.listByFrame(
        {
          page_num: page,
          page_size: PAGE_SIZE,
          need_page: 1,
          search_item: searchText.value.trim(),
          frame_id: frameId.value,
        },
        page === 1,
      )
      return { list: data?.list ?? [], total: Number(data?.total) || 0 }
    },
    { endOnError: true },
  )
  const { state } = list
  const empty = computed(() => state.loadedOnce && state.list.length === 0)

  onLoad((query) => {
    frameId.value = query.id ?? ''
  })
  onShow(() => void list.reload())
  onReachBottom(() => void list.next())
  onPullDownRefresh(() => {
    const timer = setTimeout(stopPullDownRefresh, PULL_DOWN_MAX_MS)
    void list.reload().finally(() => {
      clearTimeout(timer)
      stopPullDownRefresh()
    })
  })

  function search(): void {
    if (searchText.value.trim() === '' && state.list.length === 0) return
    searched.value = searchText.value.trim() === '' ? undefined : searchText.value.trim()
    void list.reload()
  }

  function clearSearch(): void {
    searchText.value = ''
    searched.value = undefined
    void list.reload()
  }

  function choose(person: DrugUser): void {
    emit(ENUM.EVENT_SELECT_DRUG_USER, person)
    navigateBack()
  }

  function add(): void {
    void navigateTo(buildUrl('pagesPrescription/drugUser/add', { id: frameId.value, type: DRUG_USER_TYPE.CLERK }))
  }

  return { searchText, searched, state, empty, search, clearSearch, choose, add }
}
