// The doctor's consultation orders: page by page, narrowed by the consultation type and by the
// patient's name (looked up 500 ms after the last keystroke).
import { computed, reactive, ref, watch } from 'vue'
import { onLoad, onPageScroll, onReachBottom, usePageDebounce } from '@/runtime'
import { api } from '@/api'
import { t, textKey } from '@/locale'
import { usePickerSheet } from '@/components/picker-sheet'
import { getDict } from '@/common/common'
import { createPagedList } from '@/common/paged-list'
import type { DictEntry } from '@/api/types/app'
import type { DoctorOrderRow } from '@/api/types/doctor-settings'

export const PAGE_SIZE = 10
const SEARCH_PAUSE_MS = 500
/**
 * Kept as an untranslated key, so that the translation happens where the text is shown, as in the
 * picker's columns.
 */
const ALL = textKey('全部')

export function useDoctorOrder() {
  const query = reactive({ order_type: '', patient_visit_name: '' })
  // Starts with the "全部" entry, so the picker has a choice before the dictionary arrives and also
  // when it fails.
  const choices = ref<DictEntry[]>([{ key: '', value: ALL }])
  const filterText = ref<string>(ALL)
  const scrollTop = ref(0)

  const list = createPagedList<DoctorOrderRow>(
    async (page) => {
      // The filters are read at the moment of the request, so a following page is asked for with
      // whatever query holds then.
      const { data } = await api.doctorOrderList({ ...query, page_num: page, page_size: PAGE_SIZE, need_page: 1 }, true)
      // A missing or non-numeric total counts as 0, and a missing list as no rows.
      return { list: data?.list ?? [], total: Number(data?.total) || 0 }
    },
    { endOnError: true },
  )
  const noData = computed(() => list.state.list.length === 0)
  async function loadChoices(): Promise<void> {
    try {
      const rows = (await getDict('inquiry_order_type')).inquiry_order_type?.values ?? []
      choices.value = [{ key: '', value: ALL }, ...rows]
    } catch {
      /* only "全部" is offered */
    }
  }

  const typePicker = usePickerSheet({
    /** the choices as the picker shows them ("全部" in the person's language) */
    columns: () =>
      choices.value.map((row) => ({ text: row.key === '' ? t(row.value) : row.value, value: String(row.key) })),
    value: () => [query.order_type],
    // query has to change before the reload, because the page loader reads it. An empty key means
    // every type, and the filter text then returns to the key rather than the translated label.
    confirm: ({ selectedOptions: [option] }) => {
      if (!option) return
      query.order_type = option.value
      filterText.value = option.value === '' ? ALL : option.text
      void list.reload()
    },
  })

  const searchSoon = usePageDebounce(SEARCH_PAUSE_MS, () => void list.reload())
  // Only the name waits for the pause; a confirmed type reloads at once.
  watch(() => query.patient_visit_name, searchSoon)

  onLoad(() => {
    // Neither call waits for the other, so a slow or failing dictionary does not hold up the
    // orders.
    void loadChoices()
    void list.reload()
  })
  onReachBottom(() => void list.next())
  onPageScroll(({ scrollTop: top }) => (scrollTop.value = top))

  return { query, state: list.state, noData, filterText, typePicker, scrollTop }
}
