// The two list screens of bought packages: my packages, fresh on every showing, and one
// package's redemptions, loaded when it opens. Both page by ten and stop paging on a failure.
import { computed } from 'vue'
import { navigateTo, onLoad, onReachBottom, onShow } from '@/runtime'
import { api } from '@/api'
import { createPagedList, type PagedList } from '@/common/paged-list'
import { encodeText } from '@/common/encode'
import type { PackageUse, ServicePackageOrder } from '@/api/types/service-package'

export const PAGE_SIZE = 10

const pageQuery = (page: number) => ({ page_num: page, page_size: PAGE_SIZE, need_page: 1 as const })
/**
 * Evens out a reply before paging sees it: a missing list becomes an empty one, a text total such
 * as '25' becomes 25, and a missing or unreadable total becomes 0.
 */
const answer = <T>(data: { list?: T[]; total?: number | string } | null | undefined) => ({
  list: Array.isArray(data?.list) ? data.list : [],
  total: Number(data?.total) || 0,
})

/**
 * Must run during the screen's setup, as it registers the scroll hook. `noData` stays false until
 * `loadedOnce` is set, so an empty list is not announced while the first page is still loading.
 */
function listView<T>(list: PagedList<T>) {
  const noData = computed(() => list.state.loadedOnce && list.state.list.length === 0)
  onReachBottom(() => void list.next())
  return { state: list.state, noData }
}

export function useMyPackages() {
  const list = createPagedList<ServicePackageOrder>(
    async (page) => answer((await api.getMyPackageList(pageQuery(page))).data),
    { endOnError: true },
  )
  onShow(() => void list.reload())

  function openPackage(row: ServicePackageOrder): void {
    void navigateTo(`/pagesService/detail?order_id=${encodeText(row.order_id)}&type=detail`)
  }

  return { ...listView(list), openPackage }
}

export function useUsageRecords() {
  // The page loader reads this variable at call time, so `onLoad` has to set it before `reload`
  // asks for the first page.
  let orderId = ''
  const list = createPagedList<PackageUse>(
    async (page) => answer((await api.getPackageUseRecord({ ...pageQuery(page), order_id: orderId })).data),
    { endOnError: true },
  )
  onLoad((query) => {
    orderId = query.order_id ?? ''
    void list.reload()
  })
  return listView(list)
}
