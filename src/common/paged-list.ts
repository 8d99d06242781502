// The paged list: page_num from 1, one more per load; "nomore" once the list holds `total` rows.
import { reactive } from 'vue'

export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

export interface PageAnswer<T> {
  list: T[]
  total: number
}

export interface PagedList<T> {
  readonly state: { list: T[]; total: number; page: number; status: LoadStatus; error: boolean; loadedOnce: boolean }
  /** Starts again from page 1; the rows are replaced when the first page arrives. */
  reload(): Promise<void>
  /** Loads the next page unless everything is loaded or a load is running. */
  next(): Promise<void>
  /** Drops the rows and any page still on its way: the list is as it was before its first load. */
  clear(): void
}

export interface PagedListOptions {
  /** A failed page ends paging ("nomore") instead of offering the same page again. */
  endOnError?: boolean
}

export function createPagedList<T>(
  fetchPage: (page: number) => Promise<PageAnswer<T>>,
  options: PagedListOptions = {},
): PagedList<T> {
  const state = reactive({
    list: [] as T[],
    total: 0,
    page: 0,
    status: 'loadmore' as LoadStatus,
    error: false,
    loadedOnce: false,
  })
  let generation = 0

  async function load(page: number): Promise<void> {
    const mine = ++generation
    state.status = 'loading'
    state.error = false
    try {
      const answer = await fetchPage(page)
      if (mine !== generation) return // a reload started meanwhile: this answer is stale
      const rows = Array.isArray(answer?.list) ? answer.list : []
      state.list = (page === 1 ? rows : [...state.list, ...rows]) as never
      state.total = Number(answer?.total) || 0
      state.page = page
      state.loadedOnce = true
      state.status = state.list.length >= state.total || rows.length === 0 ? 'nomore' : 'loadmore'
    } catch {
      if (mine !== generation) return
      state.error = true
      state.loadedOnce = true
      state.status = options.endOnError ? 'nomore' : 'loadmore'
    }
  }

  return {
    state: state as PagedList<T>['state'],
    reload: () => load(1),
    next: async () => {
      if (state.status !== 'loadmore') return
      await load(state.page + 1)
    },
    clear: () => {
      generation += 1
      Object.assign(state, { list: [], total: 0, page: 0, status: 'loadmore', error: false, loadedOnce: false })
    },
  }
}
