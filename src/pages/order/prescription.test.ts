// The medicine order list: its tabs, where a card leads, the cancel and receipt of a delivery, and
// reloading when another screen changes an order.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit, getCurrentPages } from '@/runtime'
import { ENUM } from '@/config'
import { server } from '@mock/node'
import { mountScreen, settle } from '@/test/mount'
import { signInAs } from '@/test/app'
import { db } from '@mock/db'
import { DEMO_PATIENT_ID, ordersOf } from '@mock/db/orders'

/**
 * Restricts the search to the page on show, as pages below it in the stack can stay in the
 * document.
 */
const q = (selector: string) =>
  document.querySelector<HTMLElement>(`.app-page:not([style*="display: none"]):not(.app-page--kept) ${selector}`)
/**
 * The order codes in the sequence the cards appear on screen, so a list can be compared with one
 * toEqual.
 */
const cards = () =>
  [
    ...document.querySelectorAll<HTMLElement>(
      '.app-page:not([style*="display: none"]):not(.app-page--kept) [data-test="order"]',
    ),
  ].map((card) => card.dataset.code)
/**
 * Searches again on every call. An element held across a reload of the list could be one that is
 * no longer on the page.
 */
const card = (code: string) => q(`[data-test="order"][data-code="${code}"]`)!
/**
 * The demo server's own record, not a copy for the test: it shows what a tap changed, and writing
 * to it changes what the next list request answers.
 */
const medicine = (code: string) => ordersOf(db).medicines.find((o) => o.order_code === code)!
const top = () => getCurrentPages().at(-1)

/**
 * Records the status asked for by each list request that starts after this call. The returned
 * array keeps filling, so call it before open() to see the first load, or after it to see nothing
 * but what follows. An empty string stands for the tab of all orders.
 */
function listRequests() {
  const seen: string[] = []
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('/prescription-list'))
      seen.push(new URL(request.url).searchParams.get('order_status') ?? '')
  })
  return seen
}

async function open(url = '/pages/order/prescription') {
  await mountScreen(url)
  // Waits for at least one card, so it cannot be used for a tab that is expected to be empty.
  await vi.waitFor(() => expect(cards().length).toBeGreaterThan(0))
}

describe('medicine order list', { timeout: 30_000 }, () => {
  beforeEach(() => signInAs('patient'))
  // The request listeners sit on a server shared by the tests, so the ones added by listRequests
  // are taken off after each.
  afterEach(() => server.events.removeAllListeners())

  it('opened with a type, shows the unpaid tab and its orders only', async () => {
    const asked = listRequests()
    await open('/pages/order/prescription?type=10')
    // One request, already for status 10: the page does not load all orders first and then switch
    // tabs.
    expect(asked).toEqual(['10'])
    expect(q('.van-tab--active')!.textContent).toContain('待支付')
    expect(cards().sort()).toEqual(['RX202612260001', 'RX202612260002'])
    // the pick-up order has no buttons; the delivery cancels or pays
    expect(card('RX202612260002').querySelector('[data-test="buttons"]')).toBeNull()
    expect(card('RX202612260001').querySelector('[data-test="buttons"]')!.textContent).toMatch(/取消订单\s*立即支付/)
  })

  it('"立即支付" has no action of its own: the tap reaches the card, which opens the payment', async () => {
    await open()
    // The click bubbles from the button up to the card, whose own handler opens the payment.
    // Stopping it at the button would leave the button dead.
    card('RX202612260001').querySelector<HTMLElement>('[data-test="pay"]')!.click()
    await vi.waitFor(() => expect(top()?.route).toBe('pages/order/submitOrder'))
    expect(top()?.query).toMatchObject({ id: 'RX202612260001' })
  })

  it("a drug's picture opens its preview, not the order; only a prescription drug is tagged", async () => {
    await open()
    const code = 'RX202612230005'
    const lines = [...card(code).querySelectorAll<HTMLElement>('.rx-card__line')]
    // Compares tag by tag in line order, with an empty text for a line that has no tag, so a tag
    // on the wrong drug fails too.
    expect(lines.map((line) => line.querySelector('.van-tag')?.textContent ?? '')).toEqual(
      medicine(code).drugs!.map((drug) => (Number(drug.is_prescription) === 1 ? '处方' : '')),
    )
    lines[0]!.querySelector<HTMLElement>('[aria-label="查看图片"]')!.click()
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview')).not.toBeNull())
    // Unlike the pay button, the picture must keep its tap from the card, or the page would change
    // behind the preview.
    expect(top()?.route).toBe('pages/order/prescription')
  })

  it('opens the confirmation for a paid order short of stock', async () => {
    await open()
    // This order is paid and short of stock, the one combination for which cardTarget leads to the
    // confirmation.
    card('RX202612230005').click()
    await vi.waitFor(() => expect(top()?.route).toBe('pages/order/confirm'))
    expect(top()?.query).toMatchObject({
      order_code: 'RX202612230005',
      order_id: String(medicine('RX202612230005').order_id),
    })
  })

  it('cancels an unpaid delivery once confirmed, and the list follows the server', async () => {
    // Opened on the unpaid tab on purpose: a cancelled order (40) leaves this tab on reload,
    // whereas under all orders its card would remain.
    await open('/pages/order/prescription?type=10')
    card('RX202612260001').querySelector<HTMLElement>('[data-test="cancel"]')!.click()
    await vi.waitFor(() => expect(document.body.textContent).toContain('确认要取消订单嘛？'))
    expect(document.body.textContent).toContain('取消后无法恢复,如使用优惠券将原路返回')
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await vi.waitFor(() => expect(cards()).toEqual(['RX202612260002']))
    expect(medicine('RX202612260001').order_status).toBe(40)
    expect(document.querySelector('.app-toast')?.textContent).toBe('订单已取消')
  })

  it('a receipt declined sends nothing; confirmed, it completes the order', async () => {
    await open()
    // A function and not a constant, because the button is pressed twice and should be the one on
    // the page each time.
    const receipt = () => card('RX202612240004').querySelector<HTMLElement>('[data-test="receipt"]')!
    receipt().click()
    await vi.waitFor(() => expect(document.body.textContent).toContain('确认已收到货物了吗？'))
    document.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await settle()
    // Still 60, shipped, after the dialog was declined. settle() has given a wrongly sent request
    // the time to show.
    expect(medicine('RX202612240004').order_status).toBe(60)
    receipt().click()
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__confirm')).not.toBeNull())
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await vi.waitFor(() => expect(medicine('RX202612240004').order_status).toBe(30))
    // A completed delivery has no buttons, so their disappearance shows that the card was redrawn
    // from the new status 30.
    await vi.waitFor(() => expect(card('RX202612240004').querySelector('[data-test="buttons"]')).toBeNull())
  })

  it('reloads its tab when another screen changes a medicine order', async () => {
    await open('/pages/order/prescription?type=10')
    const asked = listRequests()
    // Changes the record behind the page's back, as another screen would. The list learns of it
    // through the event on the next line.
    medicine('RX202612260001').order_status = 20
    emit(ENUM.EVENT_REFRESH_PRESCRIPTION_KEY)
    await vi.waitFor(() => expect(cards()).toEqual(['RX202612260002']))
    // Recording began after the first load, so the single entry is the reload, and it kept the
    // tab's status.
    expect(asked).toEqual(['10'])
  })

  it('asks for no page beyond the total', async () => {
    await open()
    const asked = listRequests()
    // all of the demo patient's orders fit one page of 10
    const own = ordersOf(db).medicines.filter((o) => o.user_id === DEMO_PATIENT_ID)
    expect(cards()).toHaveLength(own.length)
    expect(q('[data-test="footer"]')!.textContent).toContain('没有更多了')
    // Scrolling is what would ask for the next page. All orders are already shown, so the request
    // list has to stay empty even after settle().
    document.querySelector('.app-page__body')!.dispatchEvent(new Event('scroll'))
    await settle()
    expect(asked).toEqual([])
  })
})
