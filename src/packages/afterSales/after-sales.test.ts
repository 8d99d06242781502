// The after-sales screens as the buyer uses them: the application with its pictures, the return
// agreed, the waybill typed or read off a photo, and the closed case.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo } from '@/runtime'
import { server } from '@mock/node'
import { fakes } from '@mock/im/testing'
import { mountScreen, settle } from '@/test/mount'
import { signInAs } from '@/test/app'
import { db } from '@mock/db'
import { ordersOf } from '@mock/db/orders'

/**
 * Each test opens a screen by its address, acts on it through data-test hooks and then checks the
 * page stack, the recorded requests or the mock order. One order serves them all: a test that
 * needs a certain state writes it into the mock database before opening the screen, because the
 * screens read the order as they open. The clock is fake but runs along with real time, so
 * ordinary waits end by themselves while a test can still jump ahead.
 */
const SHIPPED = 'RX202612240004'
const q = (selector: string) =>
  document.querySelector<HTMLElement>(`.app-page:not([style*="display: none"]):not(.app-page--kept) ${selector}`)
const all = (selector: string) => [
  ...document.querySelectorAll<HTMLElement>(`.app-page:not([style*="display: none"]):not(.app-page--kept) ${selector}`),
]
/**
 * Looks the order up afresh at each call, so a check made after a request sees what the mock
 * server has written by then.
 */
const medicine = () => ordersOf(db).medicines.find((o) => o.order_code === SHIPPED)!
const top = () => getCurrentPages().at(-1)
const toastText = () => document.querySelector('.app-toast')?.textContent ?? ''

/**
 * Start recording before the action under test; the array returned fills later. A GET has no body
 * to parse, so it is recorded as an empty object and still counts.
 */
function requests(part: string) {
  const seen: Record<string, unknown>[] = []
  server.events.on('request:start', async ({ request }) => {
    if (request.url.includes(part)) seen.push(request.method === 'GET' ? {} : await request.clone().json())
  })
  return seen
}

/**
 * Nothing is awaited here, so the caller waits for the outcome it expects. The property stays
 * configurable because one test picks twice on the same input.
 */
function pick(input: HTMLInputElement, count: number): void {
  const files = Array.from({ length: count }, (_, i) => new File([`picture ${i}`], `p${i}.png`, { type: 'image/png' }))
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

/**
 * The dialog appears some time after the tap, so its text is awaited before the confirm button is
 * looked for; otherwise the click could find no button.
 */
async function confirmDialog(text: string): Promise<void> {
  await vi.waitFor(() => expect(document.body.textContent).toContain(text))
  document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
}

describe('after-sales screens', { timeout: 30_000 }, () => {
  beforeEach(async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await signInAs('patient')
  })
  afterEach(() => {
    // Recorders from one test would otherwise go on listening to the requests of the next.
    server.events.removeAllListeners()
    vi.useRealTimers()
  })

  it('one pick adds only the places left of three, and only the remaining pictures are sent', async () => {
    const sent = requests('/order/refund-express')
    await mountScreen(`/pages/order/RefundProcess?id=${SHIPPED}&refund_detail_type=10`)
    await vi.waitFor(() => expect(q('[data-test="drug"]')).not.toBeNull())
    const input = q('[data-test="file"]') as HTMLInputElement
    pick(input, 2)
    await vi.waitFor(() => expect(all('[data-test="thumb"]')).toHaveLength(2))
    expect(q('[data-test="add"]')).not.toBeNull()
    // Three files are offered with two already there: only one place is left, so the total stops
    // at three and the add button goes.
    pick(input, 3)
    await vi.waitFor(() => expect(all('[data-test="thumb"]')).toHaveLength(3))
    expect(q('[data-test="add"]')).toBeNull()
    // The addresses are noted before the removal; taking out index 1 must leave kept[0] and
    // kept[2] in the request, in that order.
    const kept = all('[data-test="thumb"]').map((img) => img.getAttribute('src'))
    all('[data-test="remove"]')[1].click()
    await settle()

    q('[data-test="submit"]')!.click()
    await vi.waitFor(() => expect(toastText()).toBe('请选择收货状态'))
    // The missing goods status is caught on the screen, before any request.
    expect(sent).toHaveLength(0)
    q('[data-test="goods"]')!.click()
    await vi.waitFor(() => expect(document.querySelector('.van-picker__confirm')).not.toBeNull())
    // Confirming without scrolling takes the option the picker opens on, which the request below
    // shows as 已收货.
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    q('[data-test="reason"]')!.click()
    await settle()
    // The first picker's popup may still be in the document, hidden, so only a visible popup's
    // confirm button is taken.
    document.querySelector<HTMLElement>('.van-popup:not([style*="display: none"]) .van-picker__confirm')!.click()
    await settle()
    // Puts more than a second between the two taps, so a one-second throttle, like the one on the
    // waybill form, can't swallow the second.
    await vi.advanceTimersByTimeAsync(1100)
    q('[data-test="submit"]')!.click()
    await vi.waitFor(() => expect(top()?.route).toBe('packages/afterSales/Submit'))
    // Comparing with a one-element array also proves that the refused first tap sent nothing and
    // the second sent a single request.
    expect(sent).toEqual([
      expect.objectContaining({
        refund_detail_type: '10',
        goodstext: '已收货',
        refund_reason: '不想要了',
        refund_images: [kept[0], kept[2]],
      }),
    ])
    // The application form is gone from the stack, so going back can't return to it.
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('withdrawing an agreed return asks first; declined, nothing is sent', async () => {
    Object.assign(medicine(), {
      after_sale_status: 40,
      order_detail_type: 10,
      order_time: Math.floor(Date.now() / 1000) - 86_400 + 600, // ten minutes spare for a slow first screen
    })
    const sent = requests('/order/refund-cancel')
    // The order detail is opened first so that it lies beneath the return screen; a confirmed
    // withdrawal must lead back to it.
    await mountScreen(`/packages/center/paitent/prescripDetail?id=${SHIPPED}`)
    await vi.waitFor(() => expect(q('[data-test="footer"]')).not.toBeNull())
    await navigateTo(`/packages/afterSales/Senditback?id=${SHIPPED}`)
    await vi.waitFor(() => expect(q('[data-test="withdraw"]')).not.toBeNull())
    // The order is 23 hours 50 minutes old, so a span of seven days leaves 6 days and 10 minutes,
    // shown as 6 days 0 hours.
    expect(q('[data-test="time-left"]')!.textContent).toBe('请在6天0小时内填写快递单号')

    q('[data-test="withdraw"]')!.click()
    await vi.waitFor(() => expect(document.body.textContent).toContain('确定撤销售后吗？'))
    document.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await settle()
    expect(sent).toHaveLength(0)

    q('[data-test="withdraw"]')!.click()
    await confirmDialog('确定撤销售后吗？')
    await vi.waitFor(() => expect(top()?.route).toBe('packages/center/paitent/prescripDetail'))
    expect(sent).toHaveLength(1)
    expect(medicine().after_sale_status).toBe(10)
  })

  it('a waybill of 8 characters is never looked up and cannot be sent; 9 characters are', async () => {
    const lookups = requests('/k100-auto-number')
    await mountScreen(`/packages/afterSales/BackfillOrderNumber?OddNumbers=${medicine().order_id}&id=${SHIPPED}`)
    const field = q('input[name="waybill"]') as HTMLInputElement
    // Setting the value from code fires no events, so both are sent by hand: input to hand over
    // the text, blur to mark the end of typing.
    const type = async (value: string) => {
      field.value = value
      field.dispatchEvent(new Event('input'))
      field.dispatchEvent(new Event('blur'))
      await settle()
    }
    // Eight characters fall one short of the minimum of nine, so the courier is left empty without
    // a request, and the submission below is refused for lack of one.
    await type('SF123456')
    expect(lookups).toHaveLength(0)
    q('[data-test="submit"]')!.click()
    await vi.waitFor(() => expect(toastText()).toBe('请完善快递信息'))
    // Exactly nine characters, the shortest number that is looked up.
    await type('773012345')
    await vi.waitFor(() => expect(q('[data-test="courier"]')?.textContent).toContain('中通快递'))
    expect(lookups).toEqual([{ num: '773012345' }])
    // no candidate for the next number: the courier found before stays beside it
    await type('AB1234567')
    await vi.waitFor(() => expect(toastText()).toBe('请确认快递单号'))
    expect(q('[data-test="courier"]')?.textContent).toContain('中通快递')
  })

  it('a photo’s barcode replaces the number and finds its courier, whatever its length; removing the photo empties both', async () => {
    await mountScreen(`/packages/afterSales/BackfillOrderNumber?OddNumbers=${medicine().order_id}&id=${SHIPPED}`)
    const field = q('input[name="waybill"]') as HTMLInputElement
    // A number is typed first so that the barcode has something to replace.
    field.value = 'SF999999999'
    field.dispatchEvent(new Event('input'))
    // The fake scanner must know its answer before the photo is picked, because recognition starts
    // with the change event.
    fakes().scanner.driver.willRead('YT1234567890', 'barcode')
    const photo = q('[data-test="photo-file"]') as HTMLInputElement
    pick(photo, 1)
    await vi.waitFor(() => expect(q('[data-test="courier"]')?.textContent).toContain('圆通速递'))
    expect(field.value).toBe('YT1234567890')
    expect(q('[data-test="photo"] img')!.getAttribute('src')).toMatch(/^data:image\/png;base64,/)
    expect(fakes().scanner.driver.decodedImages).toBe(1)

    // Number and courier are cleared along with the photo, so the form can't be sent with what was
    // read from a picture no longer there.
    q('[data-test="clear-photo"]')!.click()
    await settle()
    expect(field.value).toBe('')
    expect(q('[data-test="courier"]')).toBeNull()
    expect(q('[data-test="photo-tile"]')).not.toBeNull()
  })

  it('a sent waybill moves the case on and leaves the return screen alone on the stack', async () => {
    Object.assign(medicine(), { after_sale_status: 40, order_detail_type: 10 })
    // With the detail screen underneath, the stack holds two pages before sending; the single page
    // checked below shows that both were cleared.
    await mountScreen(`/packages/center/paitent/prescripDetail?id=${SHIPPED}`)
    // OddNumbers is the order id sent with the parcel, while id is the order code handed on to the
    // next screen.
    await navigateTo(`/packages/afterSales/BackfillOrderNumber?OddNumbers=${medicine().order_id}&id=${SHIPPED}`)
    await vi.waitFor(() => expect(q('input[name="waybill"]')).not.toBeNull())
    const field = q('input[name="waybill"]') as HTMLInputElement
    field.value = 'YT1234567890'
    field.dispatchEvent(new Event('input'))
    field.dispatchEvent(new Event('blur'))
    await vi.waitFor(() => expect(q('[data-test="courier"]')).not.toBeNull())
    q('[data-test="submit"]')!.click()
    await vi.waitFor(() => expect(top()?.route).toBe('packages/afterSales/SenditBackMsg'))
    expect(getCurrentPages()).toHaveLength(1)
    await vi.waitFor(() => expect(q('[data-test="latest-event"]')!.textContent).toContain('圆通速递已收取快件'))
    expect(medicine().after_sale_status).toBe(50)
  })

  it.each([
    ['refunded', '80', { amount: true, reason: false, button: false, headline: '退款成功' }],
    ['rejected', '30', { amount: false, reason: true, button: true, headline: '商家驳回退货退款' }],
    ['opened without a state', '', { amount: false, reason: false, button: false, headline: '商家驳回退货退款' }],
  ])('a closed case, %s', async (_name, status, look) => {
    // The order is a rejected one in all three rows, so the differing looks come from the state in
    // the address. An empty state gets the rejected headline but neither the reason nor the
    // button.
    Object.assign(medicine(), { after_sale_status: 30, order_detail_type: 10, refuse_reason: '包装已拆封' })
    await mountScreen(`/packages/afterSales/RefundSuccessful?id=${SHIPPED}&afterSaleStatus=${status}`)
    await vi.waitFor(() => expect(q('[data-test="headline"]')).not.toBeNull())
    expect(q('[data-test="headline"] h1')!.textContent).toBe(look.headline)
    expect(!!q('[data-test="refund-amount"]')).toBe(look.amount)
    expect(!!q('[data-test="refuse-reason"]')).toBe(look.reason)
    expect(!!q('[data-test="reapply"]')).toBe(look.button)
  })

  it('applying again replaces the rejected screen with the one of the case’s new state', async () => {
    Object.assign(medicine(), { after_sale_status: 30, order_detail_type: 20, refuse_reason: '不符合条件' })
    medicine().after_sale = {
      refund_detail_type: 20,
      refund_reason: '不想要了',
      goodstext: '',
      refund_remark: '',
      refund_images: [],
      applied_at: '',
      status_before: 60,
    }
    await mountScreen(`/packages/afterSales/RefundSuccessful?id=${SHIPPED}&afterSaleStatus=30`)
    await vi.waitFor(() => expect(q('[data-test="reapply"]')).not.toBeNull())
    expect(q('[data-test="refuse-reason"]')!.textContent).toBe('驳回原因：不符合条件')
    // A case of type 20 lists two steps only, with none for sending goods back.
    expect(all('[data-test="steps"] li').map((li) => li.textContent?.trim())).toEqual(['商家处理', '退款成功'])
    q('[data-test="reapply"]')!.click()
    await vi.waitFor(() => expect(top()?.route).toBe('packages/afterSales/Submit'))
    expect(getCurrentPages()).toHaveLength(1)
  })

  it.each([
    ['the medicine order detail', `/packages/center/paitent/prescripDetail?id=${SHIPPED}`],
    ['a case in progress', `/packages/afterSales/Submit?id=${SHIPPED}`],
    ['a closed case', `/packages/afterSales/RefundSuccessful?id=${SHIPPED}&afterSaleStatus=30`],
  ])('%s left for the shop lands on the order list over the Mine tab; other ways pass', async (_name, url) => {
    await mountScreen(url)
    // The addresses in the table carry a query, so the bare route is taken from the stack for the
    // comparison.
    const route = top()!.route
    await navigateTo('/pages/order/prescription')
    expect(getCurrentPages().map((p) => p.route)).toEqual([route, 'pages/order/prescription'])

    // Mounted again so that the shop is left for from the screen itself, not from the order list
    // just opened over it.
    await mountScreen(url)
    await navigateTo('/pagesShop/index/index')
    // The stack is polled because the redirect may still be under way when navigateTo resolves.
    // Its last entry is the page on top.
    await vi.waitFor(() =>
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/center/index', 'pages/order/prescription']),
    )
  })
})
