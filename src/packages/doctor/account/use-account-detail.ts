// The account detail's state and actions: the movements twenty at a time, narrowed by the
// consultation type (or, for patients, the research project) and by a date range.
import { computed, reactive, ref } from 'vue'
import { onLoad, onReachBottom } from '@/runtime'
import { api } from '@/api'
import { t } from '@/locale'
import { usePickerSheet } from '@/components/picker-sheet'
import { useAppStore } from '@/store'
import { getDict } from '@/common/common'
import { readDate, DATE_FORMAT } from '@/common/dates'
import { createPagedList } from '@/common/paged-list'
import type { AccountRow } from '@/api/types/money'
import {
  detailEntry,
  detailRowTitle,
  filterChoices,
  filterField,
  filterPlaceholder,
  type FilterChoice,
} from './account'

/**
 * Keeps one query object that the filters write to and the paged list reads from. At load the
 * choices and the first page are asked for side by side. Picking a choice, picking a range or
 * clearing it changes the query and then reloads, while reaching the bottom asks for the next
 * page. The identity decides which list is asked, which field the picker fills and how a row is
 * titled.
 */
export const DETAIL_PAGE_SIZE = 20
const TYPE_DICTIONARY = 'inquiry_order_type'
/** The calendar reaches back over the years a movement may date from. */
const CALENDAR_YEARS_BACK = 3

export function useAccountDetail() {
  const store = useAppStore()
  const identity = computed(() => store.vuex_user_identity)
  const query = reactive({ order_type: '', project_id: '', begin_time: '', end_time: '' })
  const choices = ref<FilterChoice[]>(filterChoices(identity.value, [], []))
  /** the label of the pick shown in the filter; empty for none or "全部" */
  const pickedLabel = ref('')
  const filterText = computed(
    () => pickedLabel.value || (filterPlaceholder(identity.value) === '请选择项目' ? t('请选择项目') : t('订单类型')),
  )
  const rangeText = ref('')
  const dateText = computed(() => rangeText.value || t('请选择日期'))
  const calendarOpen = ref(false)
  const today = new Date()
  // Runs from 1 January three years back up to now: opened in 2026, it starts on 1 January 2023.
  // Both ends are fixed when the screen opens.
  const calendarRange = {
    min: new Date(today.getFullYear() - CALENDAR_YEARS_BACK, 0, 1),
    max: today,
  }

  const list = createPagedList<AccountRow>(
    async (page) => {
      // The query is spread at the moment of each request, so a further page carries the filters
      // as they are then. That is why a change of filter has to be followed by a reload; otherwise
      // pages of two different filters would be mixed.
      const { data } = await api[detailEntry(identity.value)](
        { ...query, page_num: page, page_size: DETAIL_PAGE_SIZE, need_page: 1 },
        page === 1,
      )
      // An answer without a proper list counts as an empty page, and a missing or unreadable total
      // as 0.
      return { list: Array.isArray(data?.list) ? data.list : [], total: Number(data?.total) || 0 }
    },
    { endOnError: true },
  )
  const { state } = list
  // Waits for the first load, so the empty notice does not flash up while the list is still being
  // fetched.
  const noData = computed(() => state.loadedOnce && state.list.length === 0)
  async function loadChoices(): Promise<void> {
    // Held across the await, so the choices are built for the same identity whose source was
    // asked, even if the store changes meanwhile.
    const who = identity.value
    try {
      if (filterField(who) === 'project_id') {
        const { data } = await api.patientProjectList({})
        choices.value = filterChoices(who, Array.isArray(data) ? data : [], [])
      } else {
        const dict = await getDict(TYPE_DICTIONARY)
        choices.value = filterChoices(who, [], dict[TYPE_DICTIONARY]?.values ?? [])
      }
    } catch {
      /* only "全部" to pick */
    }
  }

  const reload = () => void list.reload()

  const picker = usePickerSheet({
    columns: () => choices.value.map((c) => ({ text: c.value === '' ? t('全部') : c.label, value: c.value })),
    confirm: ({ selectedOptions: [picked] }) => {
      const value = String(picked?.value ?? '')
      // Writes the project or the consultation type, depending on the identity; the other field
      // keeps its empty string. "全部" has the value '', which lifts the filter and brings the
      // placeholder back.
      query[filterField(identity.value)] = value
      pickedLabel.value = value === '' ? '' : (picked?.text ?? '')
      reload()
    },
  })

  function pickRange(range: Date[]): void {
    calendarOpen.value = false
    const [start, end] = range.map((d) => readDate(d)?.format(DATE_FORMAT) ?? '')
    query.begin_time = start
    // A range with a single date begins and ends on that day.
    query.end_time = end ?? start
    rangeText.value = t('{startDate}至{endDate}', { startDate: query.begin_time, endDate: query.end_time })
    reload()
  }

  function resetRange(): void {
    query.begin_time = ''
    query.end_time = ''
    rangeText.value = ''
    calendarOpen.value = false
    reload()
  }

  onLoad(() => {
    // Not awaited: the movements need not wait for the picker's choices, and a failure there
    // leaves the list alone.
    void loadChoices()
    reload()
  })
  onReachBottom(() => void list.next())

  const title = (row: AccountRow) => detailRowTitle(row, identity.value)

  return {
    /** the movements and how each reads */
    list: reactive({ state, noData, title }),
    /** the kind and the date range */
    filter: reactive({
      filterText,
      dateText,
      picker,
      calendarOpen,
      calendarRange,
      pickRange,
      resetRange,
    }),
  }
}
