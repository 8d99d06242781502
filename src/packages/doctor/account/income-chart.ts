// Rules of the income chart: the period picker's columns and positions, the period's query and
// text, and the chart's option (four stacked lines over the days of a month or the months of a
// year). Texts come in through the `labels` the screen hands over, already translated.
import { BALANCE_COUNT_TYPE } from '@/config'
import { money } from '@/common/money'
import { readDate } from '@/common/dates'
import { textKey } from '@/locale'
import type { BalanceCount, BalanceCountQuery, IncomeSeries } from '@/api/types/money'

/** The four stacked lines, in stacking order, with the theme variable of each line's colour. */
export const INCOME_SERIES = [
  { key: 'image_txt', name: textKey('图文'), colour: '--app-chart-image-text' },
  { key: 'voice', name: textKey('语音'), colour: '--app-chart-voice' },
  { key: 'video', name: textKey('视频'), colour: '--app-chart-video' },
  { key: 'follow_visit', name: textKey('随访'), colour: '--app-chart-follow-up' },
] as const satisfies readonly { key: keyof IncomeSeries; name: string; colour: string }[]

/** A month chart always has 31 day labels, whatever the month's length. */
export const DAYS_SHOWN = 31
export const MONTHS_SHOWN = 12

export interface PickerEntry {
  /** the number shown in the label (the year, or the month; none for "全部") */
  number?: number
  value: string
}

/** The years from the first year with data to the current one; the current one alone without data. */
export function yearColumn(firstYear: number | undefined, currentYear: number): PickerEntry[] {
  const from = firstYear !== undefined && firstYear <= currentYear ? firstYear : currentYear
  return Array.from({ length: currentYear - from + 1 }, (_, i) => ({ number: from + i, value: String(from + i) }))
}

/** "全部" (no month) and the twelve months as two-digit values. */
export function monthColumn(): PickerEntry[] {
  return [
    { value: '' },
    ...Array.from({ length: 12 }, (_, i) => ({ number: i + 1, value: String(i + 1).padStart(2, '0') })),
  ]
}

/** The year of the oldest account row's time, when it reads as a date. */
export function firstYearOf(createdAt: unknown): number | undefined {
  return readDate(createdAt)?.year()
}

/** The period at opening: this year and month, the month as a plain number. */
export function openingQuery(today: Date): BalanceCountQuery {
  return { year: String(today.getFullYear()), month: String(today.getMonth() + 1), type: BALANCE_COUNT_TYPE.MONTH }
}

/** The query of a picked period; `month` empty for the whole year. */
export function pickedQuery(year: string, month: string): BalanceCountQuery {
  return { year, month, type: month ? BALANCE_COUNT_TYPE.MONTH : BALANCE_COUNT_TYPE.YEAR }
}

/** The picker's position of a period in each column, comparing values as numbers (0 when absent). */
export function pickerIndexes(query: BalanceCountQuery, years: PickerEntry[]): [number, number] {
  const year = years.findIndex((entry) => Number(entry.value) === Number(query.year))
  const month = query.month
    ? monthColumn().findIndex((e) => e.value !== '' && Number(e.value) === Number(query.month))
    : 0
  return [Math.max(0, year), Math.max(0, month)]
}

export interface ChartLabels {
  /** "{i}日" */
  day(i: number): string
  /** "{i}月" */
  month(i: number): string
  /** the legend's name of each series, by its Chinese name */
  series(name: string): string
}

/** Amounts per slot as numbers for drawing, as many as the axis has labels (a missing one 0). */
function points(values: IncomeSeries[keyof IncomeSeries], slots: number): number[] {
  const list = Array.isArray(values) ? values : []
  return Array.from({ length: slots }, (_, i) => money(list[i]).toNumber())
}

/**
 * The chart of a month (a day per label, from `month_increase_money`) or of a year (a month per
 * label, from `year_increase_money`): category x axis without gaps at its ends, value y axis,
 * lines stacked in the order of INCOME_SERIES, a legend of rectangles and a tooltip along the axis.
 */
export function chartOption(
  figures: BalanceCount,
  byMonth: boolean,
  labels: ChartLabels,
  colours: Record<string, string> = {},
) {
  const slots = byMonth ? DAYS_SHOWN : MONTHS_SHOWN
  const lists = (byMonth ? figures.month_increase_money : figures.year_increase_money) ?? {}
  const axis = Array.from({ length: slots }, (_, i) => (byMonth ? labels.day(i + 1) : labels.month(i + 1)))
  return {
    color: INCOME_SERIES.map((s) => colours[s.key]).filter(Boolean),
    tooltip: { trigger: 'axis' as const },
    legend: { icon: 'rect', top: 4, data: INCOME_SERIES.map((s) => labels.series(s.name)) },
    grid: { left: 8, right: 16, bottom: 8, top: 40, containLabel: true },
    xAxis: { type: 'category' as const, boundaryGap: false, data: axis },
    yAxis: { type: 'value' as const },
    series: INCOME_SERIES.map((s) => ({
      name: labels.series(s.name),
      type: 'line' as const,
      stack: 'income',
      data: points(lists[s.key], slots),
      ...(colours[s.key] ? { itemStyle: { color: colours[s.key] }, lineStyle: { color: colours[s.key] } } : {}),
    })),
  }
}
