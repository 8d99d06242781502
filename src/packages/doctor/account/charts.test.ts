// The income chart: this month at opening, a whole year picked, and the years on offer from the
// first year with account rows.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { signInAs } from '@/test/app'
import { mountScreen, settle } from '@/test/mount'

/**
 * Every option handed to the fake chart is kept here, so the length is the number of drawings so
 * far.
 */
const drawn: { xAxis: { data: string[] }; series: { name: string; data: number[]; stack: string }[] }[] = []
// how many answers with figures had come when the chart kit was first asked for
const kit = vi.hoisted(() => ({ answers: 0, askedAfter: -1, closed: 0 }))
// This call is hoisted above the imports, which is why the counters come from vi.hoisted. The
// drawn array can be a plain constant because it is touched only once a chart draws.
vi.mock('@/features/charts/chart-kit', () => ({
  loadChartKit: async () => {
    // Notes the number of answers at the first request for the kit and ignores later ones; -1
    // means it has not been asked for yet.
    if (kit.askedAfter < 0) kit.askedAfter = kit.answers
    return {
      create: () => ({
        setOption: (option: (typeof drawn)[number]) => drawn.push(option),
        resize() {},
        dispose() {},
      }),
      close: () => void (kit.closed += 1),
    }
  },
}))

let asked: URL[]
beforeEach(async () => {
  // Emptied in place, because the fake chart keeps pushing into this same array.
  drawn.length = 0
  asked = []
  server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url)))
  // Counts answers and not requests, so the count still stands at 0 while the first figures are on
  // their way.
  server.events.on('response:mocked', ({ request }) => {
    if (request.url.includes('/balance-count')) kit.answers += 1
  })
  await signInAs('doctor')
})
afterEach(() => server.events.removeAllListeners())

const counts = () =>
  asked.filter((u) => u.pathname.endsWith('/balance-count')).map((u) => Object.fromEntries(u.searchParams))

describe('the income chart', () => {
  it('asks for its chart kit as it opens, beside the figures rather than after them', async () => {
    await mountScreen('/packages/doctor/account/charts')
    await vi.waitFor(() => expect(drawn).toHaveLength(1))
    // Zero means the kit was requested before any figures had arrived. The counters are not reset
    // between tests, so this holds for the first mount in the file and the test has to stay first.
    expect(kit.askedAfter).toBe(0)
  })

  it('opens on this month, day by day, and a whole year draws twelve months', async () => {
    const now = new Date()
    const screen = await mountScreen('/packages/doctor/account/charts')
    await vi.waitFor(() => expect(drawn).toHaveLength(1))
    expect(counts()).toEqual([{ year: String(now.getFullYear()), month: String(now.getMonth() + 1), type: '20' }])
    expect(screen.text()).toContain(`${now.getFullYear()}年${now.getMonth() + 1}月`)
    // The s flag lets the dot cross line breaks between the count and the sum; the amount itself
    // must have two decimals.
    expect(screen.wrapper.find('[data-test="totals"]').text()).toMatch(/共收入\d+笔，合计.*¥\d+\.\d{2}/s)
    // The axis has 31 days whatever the month's length, so the expectation does not depend on the
    // date of the run.
    expect(drawn[0].xAxis.data).toHaveLength(31)
    expect(drawn[0].series.map((s) => s.name)).toEqual(['图文', '语音', '视频', '随访'])
    // the demo doctor has income every day so far this month
    expect(drawn[0].series[0].data.slice(0, now.getDate()).some((v) => v > 0)).toBe(true)

    // the years run from the first year with rows (New Year's Day of last year) to this one
    await screen.wrapper.find('[data-test="period"]').trigger('click')
    await settle()
    const picker = document.querySelector('[data-test="period-picker"]')!
    const [yearColumn, monthColumn] = picker.querySelectorAll('.van-picker-column')
    // Two entries, last year and this one, since the demo account's first rows date from last
    // year.
    expect([...yearColumn.querySelectorAll('.van-picker-column__item')].map((o) => o.textContent?.trim())).toEqual([
      `${now.getFullYear() - 1}年`,
      `${now.getFullYear()}年`,
    ])
    ;(yearColumn.querySelectorAll('.van-picker-column__item')[0] as HTMLElement).click()
    ;(monthColumn.querySelectorAll('.van-picker-column__item')[0] as HTMLElement).click()
    await settle()
    ;(picker.querySelector('.van-picker__confirm') as HTMLElement).click()
    await vi.waitFor(() => expect(drawn).toHaveLength(2))
    // The first entry of the month column stands for the whole year: the month is sent empty and
    // the type changes from 20 to 10.
    expect(counts().at(-1)).toEqual({ year: String(now.getFullYear() - 1), month: '', type: '10' })
    expect(screen.text()).toContain(`${now.getFullYear() - 1}年`)
    expect(drawn[1].xAxis.data).toEqual(Array.from({ length: 12 }, (_, i) => `${i + 1}月`))
    // Series that share a stack name are piled into one bar, so the services add up to the month's
    // income.
    expect(drawn[1].series.every((s) => s.stack === 'income' && s.data.every((v) => v > 0))).toBe(true)
  })

  it('a tap on the period as the screen opens shows the period sheet once it is set up', async () => {
    const screen = await mountScreen('/packages/doctor/account/charts')
    // Nothing is awaited between mounting and this tap, so it can land before the picker exists
    // and must not be lost.
    await screen.wrapper.find('[data-test="period"]').trigger('click')
    await vi.waitFor(() => expect(document.querySelector('[data-test="period-picker"]')).not.toBeNull())
    // Being in the document is not enough, since a closed popup can stay there hidden; its style
    // has to show that it is open.
    expect(document.querySelector('.van-popup:has([data-test="period-picker"])')?.getAttribute('style')).not.toContain(
      'display: none',
    )
    // The early tap must not keep the chart from being drawn, nor make it draw twice.
    await vi.waitFor(() => expect(drawn).toHaveLength(1))
  })
})
