// Paying a shop order over the demo server: a patient by WeChat, a pharmacy's clerk at the counter
// with a changed amount, and the ways a payment is refused or does not end in one.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/api'
import { getCurrentPages, setStorage } from '@/runtime'
import { appStore } from '@/store'
import { mountScreen, settle } from '@/test/mount'
import { signInAs } from '@/test/app'
import { fakes } from '@mock/im/testing'
import { db } from '@mock/db'
import { ordersOf } from '@mock/db/orders'
import { shopOrders } from '@mock/db/shop'

/**
 * The drug every case here orders. shopOrder puts two of it in the cart, which makes the order
 * amount 8.00.
 */
const IBUPROFEN = 301002
/**
 * Earlier pages can remain in the document under the current one, so hidden and kept pages are
 * left out. Without this a check could match the same element on a page that is no longer on show.
 */
const q = (selector: string) =>
  document.querySelector<HTMLElement>(`.app-page:not([style*="display: none"]):not(.app-page--kept) ${selector}`)
const toastText = () => document.querySelector('.app-toast')?.textContent ?? ''
/**
 * Looks the order up again on each call, so a check made after a payment sees what the demo server
 * holds at that moment.
 */
const order = (code: string) => shopOrders().find((o) => o.order_code === code)!

/** An order of the signed-in user's cart at the first pharmacy; a prescription drug is prescribed first. */
async function shopOrder(drugId: number, shipping: 1 | 2): Promise<string> {
  // The cart has to hold the drug before createOrder, which is given just the shipping type and
  // the pharmacy.
  await api.drugCartAddDelDrug({ pharmacy_erp_id: 301, id: drugId, drug_num: 2 })
  const { data } = await api.createOrder({ shipping_type: shipping, drugstore_id: 301 })
  // The shipping choice is also kept in storage, apart from the order's own shipping type. One
  // case below sets the two against each other.
  setStorage('shipping_type', shipping)
  return data.order_code
}

/** A key of the number keyboard by its text; "<" is the backspace key. Vant's keys answer touches. */
async function press(keys: string): Promise<void> {
  for (const text of keys) {
    // The keys are looked up anew for every character, so a keyboard drawn again after the last
    // key is no problem.
    const all = [...document.querySelectorAll<HTMLElement>('.van-number-keyboard .van-key')]
    const key =
      text === '<'
        ? document.querySelector<HTMLElement>('.van-number-keyboard .van-key--delete')!
        : all.find((k) => k.textContent?.trim() === text)!
    key.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [{ clientX: 0, clientY: 0 } as Touch] }))
    key.dispatchEvent(new TouchEvent('touchend', { bubbles: true }))
    // Lets the typed text update before the next key, since each key edits the result of the one
    // before.
    await settle(2)
  }
}

async function openPayment(code: string): Promise<void> {
  await mountScreen(`/pages/order/pagesShopOrder?id=${code}`)
  // The drug lines appear once the order has loaded. Checking for an absent element before that
  // would pass for the wrong reason.
  await vi.waitFor(() => expect(q('[data-test="drug-line"]')).not.toBeNull(), { timeout: 10000 })
  await settle()
}

async function tapPay(): Promise<void> {
  q('[data-test="pay"]')!.click()
  // Moves the fake clock on by 1.6 seconds so that timers started by the tap run here and not in
  // the middle of a later step.
  await vi.advanceTimersByTimeAsync(1600)
  await settle()
}

describe('shop order payment', { timeout: 30_000 }, () => {
  // With shouldAdvanceTime the fake clock also follows real time, so timers still fire while a
  // test is merely waiting, and tapPay can skip ahead on top of that.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }))
  afterEach(() => vi.useRealTimers())

  it('a patient pays by WeChat without any counter rows; a cancelled payment stays and the retry pays the same order', async () => {
    await signInAs('patient')
    const code = await shopOrder(IBUPROFEN, 2)
    // Stores this order's code as a pending quick purchase. The last check of the case expects the
    // successful payment to have emptied it.
    appStore().setStoreKey('vuex_fast_medicine', { ids: [], order_code: code })
    await openPayment(code)
    expect(q('[data-test="address-card"]')!.textContent).toContain('林小雨')
    expect(q('[data-test="counter"]')).toBeNull()
    expect(q('[data-test="total"]')!.textContent).toBe('¥8.00')

    // The outcome must be set before the tap, because the fake payment answers with whatever is
    // set when it is asked.
    fakes().pay.driver.setOutcome('cancel')
    await tapPay()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/order/pagesShopOrder')
    // Status 10 is unpaid: the cancelled attempt left the order as it was, ready for the retry.
    expect(order(code).order_status).toBe(10)

    fakes().pay.driver.setOutcome('success')
    await tapPay()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('packages/center/paitent/prescripDetail'))
    const paid = fakes().pay.driver.payments as { order_id: number }[]
    // Both attempts are recorded, the cancelled one included, and both name the same order. A
    // retry that created a new order would show a different id here.
    expect(paid.map((p) => p.order_id)).toEqual([order(code).order_id, order(code).order_id])
    // the address went to the order before the payment (the paid state is the WeChat notice's)
    expect(order(code).address_id).toBe(1)
    expect(appStore().vuex_fast_medicine).toEqual({})
  })

  it('a delivery order without an address is refused, even when the pharmacy card is shown', async () => {
    await signInAs('patient')
    // Emptied before the page opens, so there is no first address to fall back on.
    ordersOf(db).addresses.length = 0
    const code = await shopOrder(IBUPROFEN, 2)
    // The order was created for delivery (2), but storage now says pick-up (1). The page shows the
    // pharmacy card from the stored choice, while the pay button must still follow the order and
    // ask for an address.
    setStorage('shipping_type', 1)
    await openPayment(code)
    expect(q('[data-test="pharmacy-card"]')).not.toBeNull()
    // Clicked directly and not through tapPay, so the toast is looked for before the clock is
    // moved on.
    q('[data-test="pay"]')!.click()
    await vi.waitFor(() => expect(toastText()).toBe('请填写收货地址'))
    expect(fakes().pay.driver.payments).toHaveLength(0)
  })

  it('a clerk takes cash with a changed amount: the amount reaches the server before the payment', async () => {
    await signInAs('clerk')
    const code = await shopOrder(IBUPROFEN, 1)
    await openPayment(code)
    // Insurance is what a clerk sees chosen at first, so cash has to be picked explicitly below.
    expect(q('[data-test="pay-type"]')!.textContent).toContain('医保支付')
    q('[data-test="pay-type"]')!.click()
    await settle()
    document.querySelector<HTMLElement>('[data-test="pay-type-50"]')!.click()
    await settle()
    expect(q('[data-test="pay-type"]')!.textContent).toContain('现金支付')

    q('[data-test="amount"]')!.click()
    await settle()
    // Four backspaces empty "8.00". Then 7 and the point give "7.", the second point is refused,
    // and 5 makes "7.5". The server later holds it as "7.50".
    await press('<<<<7..5')
    expect(q('[data-test="amount"]')!.textContent).toContain('7.5')

    await tapPay()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('packages/center/paitent/prescripDetail'))
    expect(order(code)).toMatchObject({ order_status: 20, pay_type: '50', order_amount: '7.50' })
    // A cash sale ends on the same detail page as a WeChat payment, so the empty payment list is
    // what shows that WeChat was not involved.
    expect(fakes().pay.driver.payments).toHaveLength(0)
    expect(appStore().vuex_original_amount).toBe(0)
  })

  it('a clerk’s cash sale of a delivery order asks no address and promises no shipping; a lower amount shows as discount', async () => {
    await signInAs('clerk')
    const code = await shopOrder(IBUPROFEN, 2)
    // Here the addresses go after the order exists. A patient's delivery order would be refused in
    // this state; the clerk's cash sale is not.
    ordersOf(db).addresses.length = 0
    await openPayment(code)
    q('[data-test="pay-type"]')!.click()
    await settle()
    document.querySelector<HTMLElement>('[data-test="pay-type-50"]')!.click()
    await settle()
    // Goods handed over at the counter need no address and no shipping promise, so the pharmacy
    // card takes their place although the order itself says delivery.
    expect(q('[data-test="address-card"]')).toBeNull()
    expect(q('[data-test="promise"]')).toBeNull()
    expect(q('[data-test="pharmacy-card"]')).not.toBeNull()

    // Read before the amount is edited, because paying with a changed amount overwrites
    // order_amount on the server.
    const amount = order(code).order_amount
    q('[data-test="amount"]')!.click()
    await settle()
    // More backspaces than the amount has characters; the surplus ones act on an empty text and
    // change nothing. The 1 then stands alone as the new amount.
    await press('<<<<<<<<1')
    expect(q('[data-test="total"]')!.textContent).toContain('¥1.00')
    // The discount is the amount held by the server less the typed one: from 8.00 down to 1.00 it
    // shows 7.00.
    expect(q('[data-test="discount"]')!.textContent).toContain(`¥${(Number(amount) - 1).toFixed(2)}`)

    await tapPay()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('packages/center/paitent/prescripDetail'))
    expect(order(code)).toMatchObject({ order_status: 20, pay_type: '50' })
  })

  it('an amount the server refuses, or none at all, pays nothing', async () => {
    await signInAs('clerk')
    const code = await shopOrder(IBUPROFEN, 1)
    await openPayment(code)
    q('[data-test="pay-type"]')!.click()
    await settle()
    document.querySelector<HTMLElement>('[data-test="pay-type-50"]')!.click()
    q('[data-test="amount"]')!.click()
    await settle()
    // Exactly enough to delete "8.00", leaving the typed text empty. The row still shows a 0, so
    // an empty amount and a typed 0 look alike but take different paths below.
    await press('<<<<')
    expect(q('[data-test="amount"]')!.textContent).toContain('0')

    // nothing typed: refused here, nothing sent
    q('[data-test="pay"]')!.click()
    await vi.waitFor(() => expect(toastText()).toBe('请检查金额是否合法!'))
    // The second try waits for the same toast text, and a toast left over from the first would
    // satisfy it at once. This lets two seconds pass in between.
    await vi.advanceTimersByTimeAsync(2000)

    // a 0 the server refuses: nothing is recorded
    await press('0')
    q('[data-test="pay"]')!.click()
    await vi.waitFor(() => expect(toastText()).toBe('请检查金额是否合法!'))
    expect(order(code)).toMatchObject({ order_status: 10, order_amount: '8.00' })
  })
})
