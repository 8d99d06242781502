// The income chart's rules: the years on offer, the picker's positions, and the four stacked lines of
// a month and of a year.
import { describe, expect, it } from 'vitest'
import {
  chartOption,
  firstYearOf,
  monthColumn,
  openingQuery,
  pickedQuery,
  pickerIndexes,
  yearColumn,
} from './income-chart'

/**
 * Exercises the chart's rules as plain functions: values go in, and the returned columns, queries
 * and chart option are compared, with no screen mounted and no request made. These stub labels
 * hand the series name back untouched and number the days and months in Chinese, so the option's
 * texts can be checked without loading a language. The queries built by openingQuery and
 * pickedQuery are fed to pickerIndexes together with a year column, as the screen does.
 */
const labels = { day: (i: number) => `${i}日`, month: (i: number) => `${i}月`, series: (name: string) => name }

describe('the income chart rules', () => {
  it.each([
    [2023, 2026, ['2023', '2024', '2025', '2026']],
    [2026, 2026, ['2026']],
    [undefined, 2026, ['2026']],
    // a first year after today (a clock set wrong) offers today's year alone
    [2027, 2026, ['2026']],
  ])('from a first year %s to %s the years are %j', (first, current, years) => {
    expect(yearColumn(first, current).map((e) => e.value)).toEqual(years)
  })

  it('reads the first year off the oldest row, and nothing off an unreadable time', () => {
    expect(firstYearOf('2025-01-01 08:47:00')).toBe(2025)
    expect(firstYearOf('yesterday')).toBeUndefined()
  })

  it('opens on this month, picks a month or a whole year, and finds both in the picker', () => {
    const years = yearColumn(2025, 2026)
    // Date counts months from 0, so 6 is July. The opening query carries '7' while the picker's
    // entry holds '07'; comparing them as numbers is what finds the position. Row 0 is "全部", so
    // July sits at 7, and 2026 is second in the years 2025 and 2026, hence [1, 7].
    expect(openingQuery(new Date(2026, 6, 14))).toEqual({ year: '2026', month: '7', type: 20 })
    expect(pickerIndexes(openingQuery(new Date(2026, 6, 14)), years)).toEqual([1, 7])
    expect(pickedQuery('2025', '')).toEqual({ year: '2025', month: '', type: 10 })
    expect(pickerIndexes(pickedQuery('2025', ''), years)).toEqual([0, 0])
    expect(pickedQuery('2025', '02')).toEqual({ year: '2025', month: '02', type: 20 })
    expect(monthColumn()).toHaveLength(13)
  })

  it('a month draws 31 days per line, February too, stacked in the order 图文 语音 视频 随访', () => {
    // The four lists cover the uneven answers: a partly filled one, a single value, an empty one
    // and null. Each still has to give 31 points.
    const option = chartOption(
      { month_increase_money: { image_txt: ['30.00', '0.10'], voice: ['0.20'], video: [], follow_visit: null } },
      true,
      labels,
      { image_txt: 'blue' },
    )
    expect(option.xAxis).toMatchObject({ type: 'category', boundaryGap: false })
    expect(option.xAxis.data).toHaveLength(31)
    expect(option.xAxis.data.slice(0, 2)).toEqual(['1日', '2日'])
    expect(option.series.map((s) => [s.name, s.stack, s.type])).toEqual([
      ['图文', 'income', 'line'],
      ['语音', 'income', 'line'],
      ['视频', 'income', 'line'],
      ['随访', 'income', 'line'],
    ])
    // Amounts arrive as strings and are drawn as numbers; the third day has no amount, so it
    // becomes 0.
    expect(option.series[0].data.slice(0, 3)).toEqual([30, 0.1, 0])
    expect(option.series.every((s) => s.data.length === 31)).toBe(true)
    expect(option.series[0]).toMatchObject({ itemStyle: { color: 'blue' } })
    expect(option.legend).toMatchObject({ icon: 'rect', top: 4, data: ['图文', '语音', '视频', '随访'] })
    expect(option.tooltip).toEqual({ trigger: 'axis' })
  })

  it('a year draws its twelve months from the year’s lists, never the month’s', () => {
    // The 999 is a marker: if the month's list leaked into a year's chart, the first line would
    // show it instead of twelve zeros.
    const option = chartOption(
      { month_increase_money: { image_txt: ['999'] }, year_increase_money: { video: Array(12).fill('80.00') } },
      false,
      labels,
    )
    expect(option.xAxis.data).toEqual(Array.from({ length: 12 }, (_, i) => `${i + 1}月`))
    expect(option.series[0].data).toEqual(Array(12).fill(0))
    expect(option.series[2].data).toEqual(Array(12).fill(80))
  })
})
