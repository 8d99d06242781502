// A medicine order's detail: what it offers by state, and the actions that change it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { on } from '@/runtime'
import { ENUM } from '@/config'
import { mountScreen, settle } from '@/test/mount'
import { signInAs } from '@/test/app'
import { db } from '@mock/db'
import { ordersOf } from '@mock/db/orders'
import { dateTime } from '@mock/lib/time'

const q = (selector: string) =>
  document.querySelector<HTMLElement>(`.app-page:not([style*="display: none"]):not(.app-page--kept) ${selector}`)
/**
 * Finds the order in the demo store by its code. The assertion hides an unknown code, which would
 * fail at the first property read.
 */
const medicine = (code: string) => ordersOf(db).medicines.find((o) => o.order_code === code)!
/**
 * Searches the whole document, unlike q, and gives an empty list when there is no footer.
 */
const buttons = () =>
  [...document.querySelectorAll<HTMLElement>('[data-test="footer"] button')].map((b) => b.textContent?.trim())

async function open(code: string) {
  await mountScreen(`/packages/center/paitent/prescripDetail?id=${code}`)
  await vi.waitFor(() => expect(q('[data-test="drug-row"]')).not.toBeNull(), { timeout: 10000 })
  await settle()
}

describe('medicine order detail', { timeout: 30_000 }, () => {
  beforeEach(async () => {
    // The faked clock still moves along with real time, so waits and timeouts go on working, while
    // a test can also jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await signInAs('patient')
  })
  afterEach(() => vi.useRealTimers())

  it('a paid pick-up order shows its code to the patient and refunds on request', async () => {
    let refreshed = 0
    // Registered before the order opens, so that no refresh goes uncounted; the test expects
    // exactly one.
    on(ENUM.EVENT_REFRESH_PRESCRIPTION_KEY, () => refreshed++)
    await open('RX202612250003')
    expect(q('[data-test="pickup-code"]')!.textContent).toContain('836512')
    expect(q('[data-test="pickup-code"]')!.textContent).toContain('查看')
    expect(buttons()).toEqual(['申请售后'])
    ;[...document.querySelectorAll<HTMLElement>('[data-test="footer"] button')][0].click()
    await vi.waitFor(() => expect(document.body.textContent).toContain('确定申请退款吗？'), { timeout: 8000 })
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await vi.waitFor(() => expect(medicine('RX202612250003').order_status).toBe(50), { timeout: 8000 })
    // Moves the clock 1.6 seconds on instead of sitting out the delay after the refund, and only
    // then expects the refresh and the footer's removal.
    await vi.advanceTimersByTimeAsync(1600)
    await vi.waitFor(() => expect(refreshed).toBe(1), { timeout: 8000 })
    await vi.waitFor(() => expect(q('[data-test="footer"]')).toBeNull(), { timeout: 8000 })
  })

  it('a shipped delivery a week past its newest tracking step is received on load', async () => {
    const order = medicine('RX202612240004')
    // Seven days are 604,800,000 ms, and the extra 60,000 put the step a minute beyond the week,
    // clear of the boundary. It has to be set before opening, as the receipt happens on load with
    // no button pressed.
    order.express_data = {
      express_newest_context: '已签收',
      express_newest_time: dateTime(new Date(Date.now() - 7 * 86_400_000 - 60_000)),
    }
    await open('RX202612240004')
    await vi.waitFor(() => expect(order.order_status).toBe(30), { timeout: 8000 })
  })

  // The tracking data is left as seeded here; the order must still be unreceived, since the
  // receipt button is among the three expected.
  it('a shipped delivery within the week offers after-sales, tracking and receipt', async () => {
    await open('RX202612240004')
    expect(q('[data-test="tracking-row"]')!.textContent).toContain('快件已到达')
    expect(buttons()).toEqual(['申请售后', '查看物流', '确认收货'])
  })
})
