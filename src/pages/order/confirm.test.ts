// The out-of-stock confirmation: the lines in stock first, and each decision sent once confirmed,
// after which the order's detail takes the screen's place.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, on } from '@/runtime'
import { ENUM } from '@/config'
import { server } from '@mock/node'
import { http, HttpResponse } from 'msw'
import { mountScreen } from '@/test/mount'
import { signInAs } from '@/test/app'
import { db } from '@mock/db'
import { ordersOf } from '@mock/db/orders'

/**
 * An order of the demo data with three lines, one in stock and two out of stock, which the counts
 * below rely on.
 */
const CODE = 'RX202612230005'
/**
 * Looks in the page on show, leaving out pages that are hidden or kept beneath it; gives null when
 * nothing matches.
 */
const q = (selector: string) =>
  document.querySelector<HTMLElement>(`.app-page:not([style*="display: none"]):not(.app-page--kept) ${selector}`)
/**
 * Looks the order up anew at each call, so a check made after a request reads what the server
 * holds by then.
 */
const medicine = () => ordersOf(db).medicines.find((o) => o.order_code === CODE)!

async function open() {
  await mountScreen(`/pages/order/confirm?order_id=${medicine().order_id}&order_code=${CODE}`)
  // The lines come with the order's reply, so the tests start once the first of them is drawn.
  await vi.waitFor(() => expect(q('[data-test="line"]')).not.toBeNull())
}

describe('out-of-stock confirmation', { timeout: 30_000 }, () => {
  beforeEach(() => signInAs('patient'))

  it('shows the lines in stock first, with the divider once before the others', async () => {
    await open()
    const page = q('.stock')!
    const names = [...page.querySelectorAll('[data-test="line"] .van-ellipsis')].map((n) => n.textContent)
    expect(names).toEqual(['维生素B族片 100片', '氯雷他定片 10mg×6片', '布地奈德鼻喷雾剂 64μg×120喷'])
    expect(page.querySelectorAll('[data-test="divider"]')).toHaveLength(1)
    // The divider's next sibling is the second of the three names above, which puts one line in
    // stock before it and two after.
    expect(page.querySelector('[data-test="divider"]')!.nextElementSibling!.textContent).toContain('氯雷他定片')
  })

  it('keeps the order once confirmed, tells the list, and gives way to the detail', async () => {
    let refreshed = 0
    // Registered before the page opens, so that the count takes in each refresh event the page
    // sends.
    on(ENUM.EVENT_REFRESH_PRESCRIPTION_KEY, () => refreshed++)
    await open()
    q('[data-test="keep-order"]')!.click()
    await vi.waitFor(() =>
      expect(document.body.textContent).toContain('无库存商品将自动退款至您的支付账号，是否确认订单？'),
    )
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('packages/center/paitent/prescripDetail'))
    // One page in the stack means that the detail replaced the confirmation: going back cannot
    // reach the question again.
    expect(getCurrentPages()).toHaveLength(1)
    expect(refreshed).toBe(1)
    // The two drugs marked here match the two lines below the divider; the one in stock is not
    // refunded.
    expect(medicine().drugs.filter((d) => d.is_refundd === 2)).toHaveLength(2)
  })

  it('a refused decision keeps the question open for another try', async () => {
    // The refusal is in the body's code, not in the HTTP status, which stays 200.
    server.use(
      http.post('*/api/v1/order/refund-order', () => HttpResponse.json({ code: 500, msg: '退款失败', data: null })),
    )
    await open()
    q('[data-test="cancel-order"]')!.click()
    await vi.waitFor(() => expect(document.body.textContent).toContain('订单全额退款至您的支付账号中，是否取消订单？'))
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await vi.waitFor(() => expect(document.querySelector('.app-toast')?.textContent).toBe('退款失败'))
    // The dialog and the route are checked after the toast, when the refusal has been handled and
    // the page could have moved on.
    expect(document.querySelector('.van-dialog')).not.toBeNull()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/order/confirm')
  })

  it('an order already decided shows its lines and no buttons', async () => {
    // Changed in the demo tables before opening, so that the page loads the order as decided.
    medicine().order_status = 60
    await open()
    expect(q('[data-test="decisions"]')).toBeNull()
  })
})
