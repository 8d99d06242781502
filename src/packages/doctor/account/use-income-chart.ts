// The income chart's state and actions: the period (this month at opening), the figures of the
// period and their chart, and the period picker whose years run from the first year with account
// rows to this one.
import { reactive, ref, useTemplateRef } from 'vue'
import { afterFrames, nextFrame, OPENING_ASK_FRAMES, onLoad, onReady, onUnload } from '@/runtime'
import { api } from '@/api'
import { t } from '@/locale'
import { usePickerSheet } from '@/components/picker-sheet'
import type { BalanceCount, BalanceCountQuery } from '@/api/types/money'
import { loadOnce } from '@/runtime/load-once'
import { loadChartKit, type Chart } from '@/features/charts/chart-kit'
import {
  INCOME_SERIES,
  chartOption,
  firstYearOf,
  monthColumn,
  openingQuery,
  pickedQuery,
  pickerIndexes,
  yearColumn,
  type PickerEntry,
} from './income-chart'

const labels = {
  day: (i: number) => t('{i}日', { i }),
  month: (i: number) => t('{i}月', { i }),
  series: (name: string) => t(name),
}

/** The line colours of the theme (a canvas cannot read CSS variables itself). */
function themeColours(): Record<string, string> {
  const style = getComputedStyle(document.documentElement)
  return Object.fromEntries(INCOME_SERIES.map((s) => [s.key, style.getPropertyValue(s.colour).trim()]))
}

function periodText(query: BalanceCountQuery): string {
  return query.month
    ? t('{year}年{month}月', { year: query.year, month: query.month })
    : t('{year}年', { year: query.year })
}

export function useIncomeChart() {
  const today = new Date()
  const query = reactive<BalanceCountQuery>(openingQuery(today))
  const years = ref<PickerEntry[]>(yearColumn(undefined, today.getFullYear()))
  const position = ref<[number, number]>(pickerIndexes(query, years.value))
  const figures = ref<BalanceCount>()
  const dateText = ref(periodText(query))
  const element = useTemplateRef<HTMLElement>('chart')
  let chart: Chart | undefined
  let closed = false
  /** the chart kit, asked for as the screen opens, beside the figures; asked again by the next draw after a failure */
  const chartKit = loadOnce(() =>
    loadChartKit(
      () => new Worker(new URL('./chart.worker.ts', import.meta.url), { type: 'module' }),
      async () => (await import('./echarts')).createChart,
    ),
  )

  const periodPicker = usePickerSheet({
    columns: () => [
      years.value.map((e) => ({ text: t('{year}年', { year: e.value }), value: e.value })),
      monthColumn().map((e) => ({
        text: e.value === '' ? t('全部') : t('{i}月', { i: e.number ?? 0 }),
        value: e.value,
      })),
    ],
    value: () => [years.value[position.value[0]]?.value ?? '', monthColumn()[position.value[1]]?.value ?? ''],
    confirm: ({ selectedValues }) => {
      Object.assign(query, pickedQuery(String(selectedValues[0] ?? query.year), String(selectedValues[1] ?? '')))
      dateText.value = periodText(query)
      position.value = pickerIndexes(query, years.value)
      void load()
    },
  })

  async function draw(): Promise<void> {
    if (!figures.value || !element.value) return
    if (!chart) {
      const { create } = await chartKit()
      // set up in a task of its own, drawn in the next: neither holds up a frame with the other
      await nextFrame()
      if (closed || !element.value) return
      // another draw set it up meanwhile: draw the latest figures on it
      if (chart) return draw()
      chart = create(element.value)
      await nextFrame()
      if (closed || !figures.value) return
    }
    chart.setOption(chartOption(figures.value, query.month !== '', labels, themeColours()), true)
  }

  async function load(): Promise<void> {
    try {
      const { data } = await api.doctorBalanceCount({ ...query }, true)
      figures.value = data ?? {}
    } catch {
      return // the figures and chart shown stay
    }
    await draw()
  }

  /** The years on offer: from the year of the oldest account row (the list's last) to this one. */
  async function loadYears(): Promise<void> {
    const ask = (page_num: number) =>
      api.doctorBalanceList({
        order_type: '',
        project_id: '',
        begin_time: '',
        end_time: '',
        page_num,
        page_size: 1,
        need_page: 1,
      })
    try {
      const total = Number((await ask(1)).data?.total) || 0
      if (total === 0) return
      const { data } = await ask(total)
      years.value = yearColumn(firstYearOf(data?.list?.[0]?.created_at), today.getFullYear())
      position.value = pickerIndexes(query, years.value)
    } catch {
      /* this year alone */
    }
  }

  const resize = () => chart?.resize()

  onLoad(() => {
    void loadYears()
    void chartKit()
  })
  /** The period sheet, closed at the opening, is set up in a frame of its own after the ask. */
  const sheetReady = ref(false)
  onReady(async () => {
    window.addEventListener('resize', resize)
    await afterFrames(OPENING_ASK_FRAMES)
    if (closed) return
    void load()
    await nextFrame()
    sheetReady.value = true
  })
  onUnload(() => {
    closed = true
    window.removeEventListener('resize', resize)
    chart?.dispose()
    chart = undefined
    void chartKit
      .current()
      ?.then((k) => k.close())
      .catch(() => undefined)
  })

  return { figures, dateText, periodPicker, sheetReady }
}
