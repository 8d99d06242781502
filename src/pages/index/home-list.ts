// The home page's list: doctors (tab 0) or a pharmacy's drugs (tab 1), with the filters, the sort,
// the search text and the paging. A fresh load starts at page 1; the bottom of the page loads the
// next one until the list holds the total. A reply that arrives after a newer load is dropped.
import { reactive } from 'vue'
import { api, type CallOption } from '@/api'
import type { DoctorRow, DrugRow, DrugstoreRow } from '@/api/types/home'
import { stopPullDownRefresh } from '@/runtime'
import { t, textKey } from '@/locale'
import { appStore } from '@/store'

export const PAGE_SIZE = 20
export type ListStatus = 'loading' | 'nomore'

export interface SortRow {
  /** the label; a doctor sort's is a screen text, a drug sort's comes from the server */
  label: string
  value: string | number
}

/** Doctor sort keys: the picker's value; "综合" (0) is sent as the empty text. */
export const DOCTOR_SORTS: SortRow[] = [
  { label: textKey('综合'), value: 0 },
  { label: textKey('问诊量'), value: 1 },
  { label: textKey('评分'), value: 2 },
  { label: textKey('接诊率'), value: 3 },
  { label: textKey('在线'), value: 4 },
]

export interface Department {
  id: string | number
  name: string
}

/** A home read asked while the tab is unseen: its failure is not told over the screen that shows. */
export const UNSEEN_READ: CallOption = { quiet: true }

/**
 * How the home asks a read: quiet while unseen (`missed` hears it fail, so that the tab asks again
 * at its first show), else veiled when `veiled`. The failure goes on to the caller all the same.
 */
export async function homeRead<T>(
  shown: () => boolean,
  missed: () => void,
  ask: (option: CallOption) => Promise<T>,
  veiled = false,
): Promise<T> {
  const unseen = !shown()
  try {
    return await ask(unseen ? UNSEEN_READ : veiled)
  } catch (failure) {
    if (unseen) missed()
    throw failure
  }
}

/**
 * `shown` tells whether the screen shows: a fresh load is veiled only then, so that the list read
 * by a home tab drawn ahead, unseen, puts no veil over the screen that shows, and its failures are
 * quiet then, heard by `missed`.
 */
export function createHomeList(shown: () => boolean = () => true, missed: () => void = () => undefined) {
  const state = reactive({
    curTab: 0 as 0 | 1,
    /** the city filter; the shown text is also the value sent */
    city: t('全国'),
    deptId: '' as string | number,
    /** the chosen department's name; empty shows "全部科室" */
    deptLabel: '',
    departments: [{ id: '', name: t('全部') }] as Department[],
    sort: '' as string | number,
    /** the chosen sort's label; empty shows "综合排序" */
    sortLabel: '',
    /** the picker's row, so it opens on the current sort */
    sortIndex: 0,
    sortRows: DOCTOR_SORTS as SortRow[],
    keyword: '',
    page: 1,
    list: [] as (DoctorRow | DrugRow)[],
    status: 'loading' as ListStatus,
    empty: false,
    /** true until the first reply of a load: the skeleton shows */
    skeleton: true,
    location: { longitude: '' as string | number, latitude: '' as string | number },
    pharmacies: [] as DrugstoreRow[],
    storeId: '' as string | number,
    storeName: '',
  })
  let generation = 0
  let busy = false

  /** The current tab's filters: departments and doctor sorts, or the drug sorts of the dictionary. */
  async function loadFilters(): Promise<void> {
    if (state.curTab === 0) {
      state.sortRows = DOCTOR_SORTS
      try {
        const reply = await homeRead(shown, missed, (option) => api.getExtendDeptList({}, option))
        const rows = Array.isArray(reply.data) ? reply.data : []
        // rebuilt, never appended: a refresh lists each department once
        state.departments = [{ id: '', name: t('全部') }, ...rows.map((d) => ({ id: d.id, name: d.name }))]
      } catch {
        /* the picker keeps its rows */
      }
      return
    }
    try {
      const { getDict } = await import('@/common/common')
      const dict = await getDict('erp_drug_order')
      state.sortRows = (dict.erp_drug_order?.values ?? []).map((row: { key: string | number; value: string }) => ({
        label: row.value,
        value: row.key,
      }))
    } catch {
      state.sortRows = []
    }
  }

  async function fetchDoctors(page: number, loading: boolean) {
    const reply = await homeRead(
      shown,
      missed,
      (option) =>
        api.getDoctorList(
          {
            page_num: page,
            page_size: PAGE_SIZE,
            need_page: 1,
            dept_id: state.deptId,
            comprehensive: state.sort,
            key_word: state.keyword,
            city: state.city,
          },
          option,
        ),
      loading,
    )
    return { rows: reply.data?.list ?? [], total: Number(reply.data?.total) || 0 }
  }

  /** The drugs of the chosen pharmacy; undefined when no pharmacy is near. */
  async function fetchDrugs(page: number, loading: boolean) {
    if (!state.pharmacies.length) {
      const reply = await homeRead(shown, missed, (option) =>
        api.getDrugstoreList(
          { lng: state.location.longitude, lat: state.location.latitude, page: 1, limit: 99 },
          option,
        ),
      )
      state.pharmacies = reply.data?.list ?? []
      const first = state.pharmacies[0]
      if (!first) return undefined
      state.storeId = first.id
      state.storeName = first.name
    }
    const reply = await homeRead(
      shown,
      missed,
      (option) =>
        api.getCommonDrugList(
          { page, limit: PAGE_SIZE, order: state.sort, frame: state.storeId, keyword: state.keyword },
          option,
        ),
      loading,
    )
    return { rows: reply.data?.lists ?? [], total: Number(reply.data?.count) || 0 }
  }

  async function load(fresh: boolean): Promise<void> {
    const mine = ++generation
    busy = true
    if (fresh) {
      state.page = 1
      state.status = 'loading'
    }
    const page = state.page
    const veiled = fresh && shown()
    try {
      const answer = state.curTab === 0 ? await fetchDoctors(page, veiled) : await fetchDrugs(page, veiled)
      if (mine !== generation) return
      state.skeleton = false
      if (fresh) state.list = []
      if (answer) {
        state.list = [...state.list, ...answer.rows]
        state.status = state.list.length < answer.total ? 'loading' : 'nomore'
        state.page = page + 1
      } else {
        state.status = 'nomore'
      }
    } catch {
      if (mine !== generation) return
      state.skeleton = false
      state.status = 'nomore'
    } finally {
      if (mine === generation) {
        busy = false
        state.empty = state.list.length === 0
        stopPullDownRefresh()
      }
    }
  }

  return {
    state,
    loadFilters,
    /** A fresh load from page 1, with the loading indicator. */
    reload: () => load(true),
    /** The next page, without the indicator; nothing once everything is loaded. */
    next(): Promise<void> {
      if (state.status === 'nomore' || busy) return Promise.resolve()
      return load(false)
    },
    async switchTab(tab: 0 | 1): Promise<void> {
      if (tab === state.curTab) return
      state.curTab = tab
      state.sort = ''
      state.sortLabel = ''
      state.sortIndex = 0
      state.keyword = ''
      state.list = []
      await loadFilters()
      await load(true)
    },
    search(keyword: string): Promise<void> {
      state.keyword = keyword
      return load(true)
    },
    chooseDepartment(row: Department): Promise<void> {
      state.deptId = row.id
      state.deptLabel = row.id === '' ? '' : row.name
      return load(true)
    },
    chooseSort(index: number): Promise<void> {
      const row = state.sortRows[index]
      if (!row) return Promise.resolve()
      state.sortIndex = index
      if (state.curTab === 0 && Number(row.value) === 0) {
        state.sort = ''
        state.sortLabel = ''
      } else {
        state.sort = row.value
        state.sortLabel = state.curTab === 0 ? t(row.label) : row.label
      }
      return load(true)
    },
    /** A pharmacy of the drug tab: it becomes the chosen one and the list's position. */
    chooseStore(store: DrugstoreRow): Promise<void> {
      state.storeId = store.id
      state.storeName = store.name
      const app = appStore()
      app.setStoreKey('vuex_home_page_store', { ...app.vuex_home_page_store, storeId: store.id, storeName: store.name })
      state.location = { longitude: store.lng, latitude: store.lat }
      return load(true)
    },
    /** A city from the city page: department and sort start over, the keyword stays. */
    chooseCity(city: string): Promise<void> {
      state.city = city
      state.deptId = ''
      state.deptLabel = ''
      state.sort = ''
      state.sortLabel = ''
      state.sortIndex = 0
      return load(true)
    },
    /** The medical side sees the call queue instead: the list counts as complete. */
    markComplete(): void {
      state.status = 'nomore'
    },
  }
}

export type HomeList = ReturnType<typeof createHomeList>
