// The statistics screen's state and actions: the filter (a consultation type and a date range,
// each unset until chosen), and the two charts. Each chart asks for the figures of the filter
// itself and draws the answer to its latest ask; a failed ask leaves that chart as it was drawn.
import { reactive, ref, useTemplateRef, watch } from 'vue'
import dayjs from 'dayjs'
import { afterFrames, nextFrame, OPENING_ASK_FRAMES, onLoad, onReady, onUnload } from '@/runtime'
import { api } from '@/api'
import { currentLanguage, t, textKey } from '@/locale'
import { useAppStore } from '@/store'
import { usePickerSheet } from '@/components/picker-sheet'
import { doLogin, getDict } from '@/common/common'
import { DATE_FORMAT } from '@/common/dates'
import type { DictEntry } from '@/api/types/app'
import type { StatisticsFilter, WorkFigures } from '@/api/types/doctor-settings'
import { FIRST_YEAR, consultationOption, ratingOption, type ChartTexts } from './statistics'
import type { PieChartView } from './pie-charts'
import type { ChartKit } from '@/features/charts/chart-kit'

const ALL = textKey('全部')

type ChartName = 'consultation' | 'rating'
const CHARTS: readonly ChartName[] = ['consultation', 'rating']

function chartTexts(): ChartTexts {
  return {
    valid: t('有效'),
    invalid: t('无效'),
    total: t('问诊总数量'),
    star: (n) => t('{n}星', { n }),
  }
}

export function useStatistical() {
  const store = useAppStore()
  const filter = reactive<StatisticsFilter>({})
  const choices = ref<DictEntry[]>([{ key: '', value: ALL }])
  const typeLabel = ref('')
  const dateText = ref('')
  const pickerIndex = ref(0)
  const calendarOpen = ref(false)
  /** a new key builds the calendar anew, forgetting its selection */
  const calendarKey = ref(0)
  const minDate = new Date(FIRST_YEAR, 0, 1)
  const maxDate = new Date()

  const consultationEl = useTemplateRef<HTMLElement>('consultation')
  const ratingEl = useTemplateRef<HTMLElement>('rating')
  const charts: Partial<Record<ChartName, PieChartView>> = {}
  /** each chart's last figures, and the number of its latest ask */
  const figures: Partial<Record<ChartName, WorkFigures>> = {}
  const asks: Record<ChartName, number> = { consultation: 0, rating: 0 }

  function paint(name: ChartName): void {
    const shown = figures[name]
    if (!shown) return
    const texts = chartTexts()
    charts[name]?.setOption(name === 'consultation' ? consultationOption(shown, texts) : ratingOption(shown, texts))
  }

  function draw(): void {
    CHARTS.forEach(paint)
  }

  async function refreshChart(name: ChartName): Promise<void> {
    const ask = ++asks[name]
    let answer: WorkFigures
    try {
      answer = (await api.getPersonStatics({ ...filter }, true)).data ?? {}
    } catch {
      return // the request layer has shown why; the chart keeps its drawing
    }
    // an answer to a filter since changed is not drawn over the newer one
    if (ask !== asks[name]) return
    figures[name] = answer
    paint(name)
  }

  function refresh(): Promise<void> {
    return Promise.all(CHARTS.map(refreshChart)).then(() => undefined)
  }

  async function loadChoices(): Promise<void> {
    try {
      const rows = (await getDict('inquiry_order_type')).inquiry_order_type?.values ?? []
      choices.value = [{ key: '', value: ALL }, ...rows]
    } catch {
      /* only "全部" is offered */
    }
  }

  const resize = () => {
    charts.consultation?.resize()
    charts.rating?.resize()
  }

  onLoad(() => {
    if (!store.vuex_isLogin) doLogin()
  })
  let closed = false
  /** whether the type sheet and the calendar are set up */
  const sheetsReady = ref(false)
  let kit: Promise<ChartKit> | undefined
  onReady(async () => {
    if (!store.vuex_isLogin) return
    // the screen's first frame is drawn alone: the asks, their loading veil and the chart kit's
    // worker come frames later, each in a frame of its own
    await afterFrames(OPENING_ASK_FRAMES)
    if (closed) return
    void loadChoices()
    // the figures are asked for while the chart kit comes; each chart is set up and drawn in a
    // task of its own, after a frame, so that no frame of the opening waits for both
    kit = import('./pie-charts').then((m) => m.loadPieCharts())
    const asked = refresh()
    // the type sheet and the calendar, closed at the opening, are set up in a frame of their own
    await nextFrame()
    if (closed) return
    sheetsReady.value = true
    const { create } = await kit
    for (const name of CHARTS) {
      await nextFrame()
      const element = name === 'consultation' ? consultationEl.value : ratingEl.value
      if (closed) return
      if (!element) continue
      charts[name] = create(element)
      paint(name)
    }
    globalThis.addEventListener?.('resize', resize)
    await asked
  })
  onUnload(() => {
    closed = true
    globalThis.removeEventListener?.('resize', resize)
    charts.consultation?.dispose()
    charts.rating?.dispose()
    void kit?.then((k) => k.close()).catch(() => undefined)
  })
  // the charts' words follow a change of language
  watch(currentLanguage, draw)

  const picker = usePickerSheet({
    columns: () =>
      choices.value.map((row, index) => ({ text: row.key === '' ? t(row.value) : row.value, value: String(index) })),
    value: () => [String(pickerIndex.value)],
    confirm: ({ selectedValues }) => {
      const index = Number(selectedValues[0])
      const row = choices.value[index]
      if (!row) return
      filter.order_type = String(row.key)
      typeLabel.value = row.key === '' ? '' : row.value
      pickerIndex.value = index
      void refresh()
    },
  })

  function pickRange(range: Date[]): void {
    calendarOpen.value = false
    const [begin, end] = range.map((day) => dayjs(day).format(DATE_FORMAT))
    if (!begin || !end) return
    filter.range_datetime_begin = begin
    filter.range_datetime_end = end
    dateText.value = `${begin}/${end}`
    void refresh()
  }

  function resetRange(): void {
    calendarOpen.value = false
    dateText.value = ''
    filter.range_datetime_begin = ''
    filter.range_datetime_end = ''
    calendarKey.value += 1
    void refresh()
  }

  return {
    /** the consultation type shown */
    kind: reactive({ typeLabel, picker }),
    sheetsReady,
    /** the date range */
    dates: reactive({ dateText, calendarOpen, calendarKey, minDate, maxDate, pickRange, resetRange }),
  }
}
