// The unfinished prescription order over the demo server: its countdown and what happens at its
// end, and the cancel question asked by the arrow and by leaving for the shop home or the home.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/api'
import { getCurrentPages, navigateBack, reLaunch } from '@/runtime'
import { appStore } from '@/store'
import { mountScreen, settle } from '@/test/mount'
import { signInAs } from '@/test/app'
import { shopOrders } from '@mock/db/shop'
import { SUPPLEMENT_WINDOW_S } from '@mock/db/shop-orders'

const AMOXICILLIN = 301001
const IBUPROFEN = 301002
const SCREEN = 'pagesShop/orderConfirm/index'
/**
 * Hidden and kept pages remain in the document, so the selector is limited to the page on show;
 * otherwise an element of a page lower in the stack could match.
 */
const q = (selector: string) =>
  document.querySelector<HTMLElement>(`.app-page:not([style*="display: none"]):not(.app-page--kept) ${selector}`)
/**
 * The modal now visible, or undefined when none is; closed ones stay in the document.
 */
const question = () => [...document.querySelectorAll<HTMLElement>('.app-modal')].find((e) => e.style.display !== 'none')
const toastText = () => document.querySelector('.app-toast')?.textContent ?? ''
const top = () => getCurrentPages().at(-1)?.route

/** An unpaid order with a prescription drug whose supplement deadline lies `seconds` ahead. */
async function waitingOrder(seconds: number): Promise<string> {
  await signInAs('patient')
  await api.drugCartAddDelDrug({ pharmacy_erp_id: 301, id: AMOXICILLIN, drug_num: 1 })
  await api.drugCartAddDelDrug({ pharmacy_erp_id: 301, id: IBUPROFEN, drug_num: 1 })
  const { data } = await api.createOrder({ shipping_type: 2, drugstore_id: 301 })
  // This is the demo server's own record, not a copy: what a test writes into it is what the
  // screen reads next.
  const order = shopOrders().find((o) => o.order_code === data.order_code)!
  // Sets the order time back so that order time plus the window gives now + seconds. With 90, the
  // deadline lies 90 seconds ahead whatever the length of the window.
  order.order_time = Math.floor(Date.now() / 1000) + seconds - SUPPLEMENT_WINDOW_S
  return data.order_code
}

/**
 * The order is opened by its code with an empty order_id. The status element appearing tells that
 * the order has been read, so the tests may query the screen straight after.
 */
async function open(code: string): Promise<void> {
  await mountScreen(`/${SCREEN}?order_id=&order_code=${code}`)
  await vi.waitFor(() => expect(q('[data-test="status"]')).not.toBeNull(), { timeout: 10000 })
}

describe('unpaid prescription order', { timeout: 30_000 }, () => {
  // The fake clock keeps moving with real time, so waits and answers still finish, while a test
  // can also jump ahead by minutes.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }))
  afterEach(() => {
    vi.restoreAllMocks()
    vi.useRealTimers()
  })

  it('counts down to the deadline, then opens the shop home without asking', async () => {
    const code = await waitingOrder(90)
    await open(code)
    // 90 seconds is 01:30; anything down to 01:20 is accepted because opening the screen takes
    // some time of its own.
    expect(q('[data-test="countdown"]')!.textContent).toMatch(/^01:(2\d|30)$/)
    expect(q('[data-test="supplement"]')).not.toBeNull()
    expect(q('[data-test="order-info"]')).toBeNull()

    await vi.advanceTimersByTimeAsync(30_000)
    expect(q('[data-test="countdown"]')!.textContent).toMatch(/^00:[56]\d$|^01:00$/)
    // 30 + 61 = 91 seconds, just past the 90 second deadline.
    await vi.advanceTimersByTimeAsync(61_000)
    await settle()
    expect(top()).toBe('pagesShop/index/index')
    expect(question()?.textContent ?? '').not.toContain('确定要取消吗')
  })

  it('runs out under the purchase form: the form is left alone, and going back to the order leaves for the shop home', async () => {
    const code = await waitingOrder(20)
    await open(code)
    q('[data-test="supplement"]')!.click()
    await vi.waitFor(() => expect(top()).toBe('pagesShop/fillIn/fillIn'))
    expect(appStore().vuex_fast_medicine).toEqual({ ids: [AMOXICILLIN], order_code: code })

    // The 20 second deadline passes while the purchase form is on top, and the order screen
    // beneath must not navigate away from it.
    await vi.advanceTimersByTimeAsync(21_000)
    await settle()
    expect(top()).toBe('pagesShop/fillIn/fillIn')
    navigateBack()
    await vi.waitFor(() => expect(top()).toBe('pagesShop/index/index'))
    // The order screen must be gone from the stack too, or going back from the shop home would
    // land on an expired order.
    expect(getCurrentPages().map((p) => p.route)).not.toContain(SCREEN)
  })

  it('an order whose deadline has already passed shows as expired at once, then the shop home', async () => {
    // The deadline is long past at the first read, so no countdown can start and the expired state
    // has to come from the loading itself.
    vi.spyOn(api, 'unpaidPrescriptionDetail').mockResolvedValue({
      code: 0,
      msg: '',
      data: { order_code: 'SO1', is_need_reple: 1, expired_at: '2020-01-01 00:00:00', drugs: [] },
    })
    await open('SO1')
    expect(q('[data-test="status"]')!.textContent).toContain('订单已过期')
    expect(q('[data-test="countdown"]')).toBeNull()
    // The expired notice stays up for a moment before the screen leaves; the jump covers that
    // delay.
    await vi.advanceTimersByTimeAsync(1600)
    await settle()
    expect(top()).toBe('pagesShop/index/index')
  })

  it('asks before it is left for the home or by its arrow; "返回" stays, a confirmed cancel leaves once', async () => {
    const code = await waitingOrder(600)
    await open(code)

    // Not awaited, because the move is held up until the question is answered below.
    void reLaunch('/pages/index/index')
    await vi.waitFor(() => expect(question()?.textContent).toContain('处方信息即将填写完成，确定要取消吗？'))
    question()!.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await settle()
    expect(top()).toBe(SCREEN)
    expect(question()).toBeUndefined()

    q('.app-nav-bar__back')!.click()
    await vi.waitFor(() => expect(question()).not.toBeUndefined())
    question()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await vi.waitFor(() => expect(toastText()).toBe('订单已取消'))
    expect(shopOrders().find((o) => o.order_code === code)!.order_status).toBe(40)
    // The order is already cancelled on the server while its screen is still open; the shop home
    // follows only after a short delay.
    expect(top()).toBe(SCREEN)
    await vi.advanceTimersByTimeAsync(1600)
    await settle()
    expect(top()).toBe('pagesShop/index/index')
    // Leaving after a confirmed cancel passes the same exit, and must not ask a second time.
    expect(question()?.textContent ?? '').not.toContain('确定要取消吗')
  })

  it('a prescribed order offers its payment and shows its particulars, without a countdown', async () => {
    const code = await waitingOrder(600)
    const order = shopOrders().find((o) => o.order_code === code)!
    // Turns the waiting order into a prescribed one. Its deadline is still 600 seconds ahead, so
    // the missing countdown below is due to the order's state and not to time running out.
    Object.assign(order, {
      is_need_reple: 2,
      audit_status: 20,
      doctor_name: '王医生',
      prescribed_at: '2026-12-30 10:00:00',
    })
    await open(code)
    expect(q('[data-test="status"]')!.textContent).toContain('医生已为您开具处方，请尽快支付')
    expect(q('[data-test="countdown"]')).toBeNull()
    expect(q('[data-test="order-info"]')!.textContent).toContain('王医生')
    q('[data-test="pay"]')!.click()
    await vi.waitFor(() => expect(top()).toBe('pages/order/pagesShopOrder'))
    // The payment page receives the order code under the name id.
    expect(getCurrentPages().at(-1)?.query.id).toBe(code)
  })
  it('reads its order again on return: one paid meanwhile leads on to the order, without asking to cancel it', async () => {
    const code = await waitingOrder(600)
    const order = shopOrders().find((o) => o.order_code === code)!
    Object.assign(order, { is_need_reple: 2, audit_status: 20, doctor_name: '王医生' })
    await open(code)
    q('[data-test="pay"]')!.click()
    await vi.waitFor(() => expect(top()).toBe('pages/order/pagesShopOrder'))
    // Written before going back, so that the read made on return already finds the order paid.
    order.order_status = 20 // paid on the payment screen

    navigateBack()
    await vi.waitFor(() => expect(top()).toBe('packages/center/paitent/prescripDetail'))
    expect(getCurrentPages().at(-1)?.query.id).toBe(code)
    // The order screen is replaced and not covered, so the paid order cannot be reached again as
    // an unpaid one by going back.
    expect(getCurrentPages().map((p) => p.route)).not.toContain(SCREEN)
    expect(question()?.textContent ?? '').not.toContain('确定要取消吗')
  })

  it('an order still unpaid on return stays, read anew', async () => {
    const code = await waitingOrder(600)
    await open(code)
    q('[data-test="supplement"]')!.click()
    await vi.waitFor(() => expect(top()).toBe('pagesShop/fillIn/fillIn'))
    // Changed while the form is on top. The order screen was opened in the supplement state, so
    // the payment wording can appear only if the order is read again on return.
    Object.assign(
      shopOrders().find((o) => o.order_code === code)!,
      { is_need_reple: 2, doctor_name: '王医生' },
    )
    navigateBack()
    await vi.waitFor(() => expect(q('[data-test="status"]')!.textContent).toContain('医生已为您开具处方，请尽快支付'))
    expect(top()).toBe(SCREEN)
  })
})
