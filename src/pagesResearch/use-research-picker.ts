// What the three research pickers share: the list as the server answers it (the whole list, no
// paging), the search keyword, the chosen row's id (the query's `id` at first), and "确定", which
// hands the chosen row back to the screen below by an app-wide event and closes the picker. A list
// answer older than the latest request is dropped; a failed one leaves the list as it was.
import { reactive, ref, shallowRef } from 'vue'
import { navigateBack, onLoad, toast, type Query } from '@/runtime'
import { findChosen, latestOnly } from './picker-rules'

export interface PickerOptions<Row> {
  /** The list for this query and keyword; undefined when the request failed. */
  load: (query: Query, keyword: string) => Promise<Row[] | undefined>
  /** The toast when "确定" finds no chosen row. */
  missing: string
  /** Hands the row back; false keeps the picker open. */
  handBack: (row: Row) => boolean | Promise<boolean>
}

export function useResearchPicker<Row extends { id: number | string }>(options: PickerOptions<Row>) {
  const rows = shallowRef<Row[]>([])
  /** true once a list has come back, so an empty one can say so */
  const loaded = ref(false)
  const keyword = ref('')
  const chosen = ref('')
  let query: Query = {}
  const requests = latestOnly()

  async function fetch(): Promise<void> {
    const ticket = requests.next()
    const list = await options.load(query, keyword.value)
    if (list && requests.isCurrent(ticket)) {
      rows.value = list
      loaded.value = true
    }
  }

  onLoad((q) => {
    query = q
    chosen.value = q.id ?? ''
    void fetch()
  })

  function choose(row: Row): void {
    chosen.value = String(row.id)
  }

  // a second tap while the first is handing back does nothing
  let handing = false
  async function confirm(): Promise<void> {
    if (handing) return
    const row = findChosen(rows.value, chosen.value)
    if (!row) return void toast(options.missing)
    handing = true
    try {
      if (await options.handBack(row)) await navigateBack()
    } finally {
      handing = false
    }
  }

  /** What the picker's frame binds, its props and their answers: `<ResearchPicker v-bind="frame" …>`. */
  const frame = reactive({
    rows,
    chosen,
    keyword,
    'onUpdate:keyword': (value: string) => (keyword.value = value),
    onChoose: choose,
    onSearch: fetch,
    onConfirm: confirm,
  })

  return { loaded, frame }
}
