import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { getCurrentPages } from '@/runtime'
import { appStore } from '@/store'
import { signInAs } from '@/test/app'
import { mountScreen, settle, type MountedScreen } from '@/test/mount'

const drawn: { chart: number; option: { series: { data: { name: string; value: number }[] }[] } }[] = []
// the chart kit comes when the first test lets it
const kit = vi.hoisted(() => {
  let arrive = () => undefined as void
  return { arrived: new Promise<void>((resolve) => (arrive = resolve)), arrive: () => arrive() }
})
vi.mock('./pie-charts', async () => {
  // Keeps the module's import pending until the first test releases it. A settled promise stays
  // settled, so nothing waits here afterwards.
  await kit.arrived
  let charts = 0
  return {
    loadPieCharts: async () => ({
      create: () => {
        const chart = ++charts
        return {
          setOption: (option: never) => drawn.push({ chart, option }),
          resize: () => undefined,
          dispose: () => undefined,
        }
      },
      close: () => undefined,
    }),
  }
})

let asked: Record<string, string>[]
beforeEach(async () => {
  drawn.length = 0
  asked = []
  // Requests are noted when they start, whatever the answer. An entry of {} means no parameter was
  // sent, whereas { order_type: '' } means one was sent empty; the tests rely on telling these
  // apart.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith('/data_count')) asked.push(Object.fromEntries(url.searchParams))
  })
  await signInAs('doctor')
})
// Without this, each test would add another listener and a single request would be recorded
// several times.
afterEach(() => server.events.removeAllListeners())

async function chooseType(screen: MountedScreen, label: string): Promise<void> {
  await screen.wrapper.find('[data-test="type"]').trigger('click')
  await settle()
  const item = [...document.querySelectorAll<HTMLElement>('[data-test="type-picker"] .van-picker-column__item')].find(
    (i) => i.textContent === label,
  )
  // Throws when no item has exactly this label, so a wrong label fails here and not later. The
  // choice takes effect only with the confirm click that follows.
  item!.click()
  await settle()
  document.querySelector<HTMLElement>('[data-test="type-picker"] .van-picker__confirm')!.click()
  await settle()
}

describe('the statistics', () => {
  it('asks for the figures while the chart kit is on its way, and draws them once it is there', async () => {
    await mountScreen('/packages/center/medical/statistical')
    // Two requests, one for each chart, go out although the kit has not arrived.
    await vi.waitFor(() => expect(asked).toEqual([{}, {}]))
    await settle()
    expect(drawn).toHaveLength(0)
    kit.arrive()
    await vi.waitFor(() => expect(drawn).toHaveLength(2))
  })

  it('has each chart ask with no filter and draw its answer, and sends "全部" as an empty type', async () => {
    const screen = await mountScreen('/packages/center/medical/statistical')
    await vi.waitFor(() => expect(drawn).toHaveLength(2))
    expect(asked).toEqual([{}, {}])
    const total = drawn[0].option.series[0].data.reduce((n, slice) => n + slice.value, 0)
    expect(total).toBeGreaterThan(0)
    expect(drawn[1].option.series[0].data.map((s) => s.name)).toEqual(['1星', '2星', '3星', '4星', '5星'])

    await chooseType(screen, '图文问诊')
    // Earlier requests are still in the list, so only the last two are compared.
    await vi.waitFor(() => expect(asked.slice(-2)).toEqual([{ order_type: '10' }, { order_type: '10' }]))
    expect(screen.wrapper.find('[data-test="type"]').text()).toBe('图文问诊')
    await chooseType(screen, '全部')
    // Going back to "全部" sends the parameter empty instead of leaving it out as on first load, and
    // the field shows its prompt again.
    await vi.waitFor(() => expect(asked.at(-1)).toEqual({ order_type: '' }))
    expect(screen.wrapper.find('[data-test="type"]').text()).toBe('请选择订单类型')
  })

  it('offers no day after today, and a reset sends the dates empty', async () => {
    const screen = await mountScreen('/packages/center/medical/statistical')
    await vi.waitFor(() => expect(asked).toHaveLength(2))
    await screen.wrapper.find('[data-test="dates"]').trigger('click')
    await settle()
    const tomorrow = new Date(Date.now() + 86400000)
    const days = [...document.querySelectorAll('.van-calendar__month')].at(-1)!.querySelectorAll('.van-calendar__day')
    const next = [...days].find((d) => d.textContent?.trim() === String(tomorrow.getDate()))
    // When tomorrow is the 1st, it belongs to the next month, and the search by day number would
    // find this month's 1st instead. On 31 March, for example, it would pick 1 March, a day
    // already past, so the check is skipped.
    if (tomorrow.getDate() !== 1) expect(next?.className).toContain('van-calendar__day--disabled')
    document.querySelector<HTMLElement>('[data-test="calendar-reset"]')!.click()
    await vi.waitFor(() => expect(asked.at(-1)).toEqual({ range_datetime_begin: '', range_datetime_end: '' }))
    expect(screen.wrapper.find('[data-test="dates"]').text()).toBe('请选择日期')
  })

  it('sends a guest to sign in without asking for anything', async () => {
    // The setup has signed a doctor in, so the token is cleared before mounting to make this
    // visitor a guest.
    appStore().setStoreKey('vuex_token', '')
    await mountScreen('/packages/center/medical/statistical')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/auth/index'))
    expect(asked).toEqual([])
  })
})
