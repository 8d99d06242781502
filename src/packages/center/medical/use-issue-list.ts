// The doctor's prescription list: a status filter, a patient-name search that waits for the typing
// to stop, pages of rows, and the doctor's re-check one by one or all at once.
import { computed, ref, watch, reactive } from 'vue'
import { api } from '@/api'
import {
  buildUrl,
  modal,
  navigateTo,
  onHide,
  onLoad,
  onPageScroll,
  onReachBottom,
  onShow,
  onUnload,
  toast,
  usePageDebounce,
} from '@/runtime'
import { useAppStore } from '@/store'
import { t } from '@/locale'
import { getDict } from '@/common/common'
import { createPagedList } from '@/common/paged-list'
import type { DictEntry } from '@/api/types/prescribing'
import type { IssuedRow } from '@/api/types/clerk'
import { ALL_STATUSES, RECHECKED_RELOAD_MS, SEARCH_DELAY_MS, offersRecheck, statusOptions } from './issued'

export const PAGE_SIZE = 10
const ROUTE = 'packages/center/medical/issue'

export function useIssueList() {
  const store = useAppStore()
  const options = ref<DictEntry[]>(statusOptions([]))
  const status = ref<DictEntry>(ALL_STATUSES)
  const dropdown = ref(false)
  const searchText = ref('')
  const waiting = ref(0)
  const shown = ref(false)
  const scrollTop = ref(0)
  /** the re-check under way, by order code, and the batch's */
  const checking = ref('')
  const batchChecking = ref(false)
  /** a pharmacy clerk follows his own requests on this list; false until the platform says */
  const isClerk = ref(false)
  let reloadTimer: ReturnType<typeof setTimeout> | undefined

  const list = createPagedList<IssuedRow>(
    async (page) => {
      const { data } = await api.getIssueList(
        {
          page_num: page,
          page_size: PAGE_SIZE,
          order_status: status.value.key,
          patient_visit_name: searchText.value.trim(),
        },
        page === 1,
      )
      return { list: data?.list ?? [], total: Number(data?.total) || 0 }
    },
    { endOnError: true },
  )
  const { state } = list
  const empty = computed(() => state.loadedOnce && state.list.length === 0)

  function readWaiting(): void {
    api
      .getNeedRecheckCount({})
      .then(({ data }) => (waiting.value = Number(data?.count) || 0))
      .catch(() => undefined)
  }

  onLoad(() => {
    getDict('order_status')
      .then((dicts) => (options.value = statusOptions(dicts.order_status?.values)))
      .catch(() => undefined)
    void list.reload()
    readWaiting()
    api
      .isClerkWorkFromMobile({})
      .then(({ data }) => (isClerk.value = data?.is_clerk === true))
      .catch(() => undefined)
  })
  onShow(() => (shown.value = true))
  onHide(() => (shown.value = false))
  onReachBottom(() => void list.next())
  onPageScroll(({ scrollTop: top }) => (scrollTop.value = top))
  onUnload(() => clearTimeout(reloadTimer))

  // only the text typed last is searched
  const searchSoon = usePageDebounce(SEARCH_DELAY_MS, () => void list.reload())
  watch(searchText, searchSoon)

  function chooseStatus(option: DictEntry): void {
    status.value = option
    dropdown.value = false
    void list.reload()
  }

  function canRecheck(row: IssuedRow): boolean {
    return offersRecheck(row, store.vuex_user_identity, isClerk.value)
  }

  function open(row: IssuedRow): void {
    void navigateTo(buildUrl('packages/center/medical/issueDetail', { id: row.order_code }))
  }

  function toTop(): void {
    const body = document.querySelector(`.app-page[data-route="${ROUTE}"] .app-page__body`)
    if (body) body.scrollTop = 0
  }

  /**
   * A re-check signs the prescription off under the doctor's name and sends it on to the
   * pharmacist, so it is asked for first; the dialog stays open while the request runs and for
   * another try when it fails (the request layer has shown why).
   */
  async function recheck(row: IssuedRow): Promise<void> {
    if (checking.value) return
    checking.value = row.order_code
    let passed: boolean
    try {
      passed = await modal({
        title: t('温馨提示'),
        content: t('确定复核通过就诊人{name}的处方吗？', { name: row.patient_visit_name ?? '' }),
        confirmAction: () => api.doctorPass({ id: row.id, order_code: row.order_code }),
      })
    } finally {
      checking.value = ''
    }
    if (!passed) return
    toast(t('复核成功'))
    // the batch button shows only while something is left to re-check
    readWaiting()
    reloadTimer = setTimeout(() => {
      void list.reload()
      toTop()
    }, RECHECKED_RELOAD_MS)
  }

  async function recheckAll(): Promise<void> {
    if (batchChecking.value) return
    batchChecking.value = true
    let passed: boolean
    try {
      passed = await modal({
        title: t('温馨提示'),
        content: t('确定复核通过全部{count}张待复核的处方吗？', { count: waiting.value }),
        confirmAction: () => api.batchDoctorPass({}),
      })
    } finally {
      batchChecking.value = false
    }
    if (!passed) return
    toast(t('复核成功'))
    waiting.value = 0
    void list.reload()
  }

  return {
    /** the prescriptions, their filter and the list state */
    list: reactive({
      isClerk,
      options,
      status,
      dropdown,
      searchText,
      waiting,
      shown,
      scrollTop,
      state,
      empty,
      chooseStatus,
      open,
    }),
    /** asking the pharmacy to check a prescription again */
    checks: reactive({ checking, batchChecking, canRecheck, recheck, recheckAll }),
  }
}
