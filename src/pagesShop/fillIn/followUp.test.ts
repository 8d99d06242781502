// The follow-up consultation over the demo server: the paced reveal after the prescription
// arrives, following the prescribing doctor, the original document and the way on to payment.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/api'
import { getCurrentPages } from '@/runtime'
import { mountScreen, settle } from '@/test/mount'
import { signInAs } from '@/test/app'
import { db } from '@mock/db'
import { ordersOf } from '@mock/db/orders'
import { shopOrders } from '@mock/db/shop'
import { prescribingDoctor } from '@mock/db/shop-orders'

const SCREEN = 'pagesShop/fillIn/followUp'
/**
 * Searches the visible page only and returns null on a miss, so a test can assert that a part has
 * not been revealed yet.
 */
const q = (selector: string) =>
  document.querySelector<HTMLElement>(`.app-page:not([style*="display: none"]):not(.app-page--kept) ${selector}`)
const toastText = () => document.querySelector('.app-toast')?.textContent ?? ''
const top = () => getCurrentPages().at(-1)

/** A shop order with a prescription drug that the demo doctor has prescribed. */
async function prescribedOrder(): Promise<{ code: string; id: number }> {
  // The order goes through the API like a real purchase, while the doctor's side is written
  // directly into the demo database.
  await signInAs('patient')
  await api.drugCartAddDelDrug({ pharmacy_erp_id: 301, id: 301001, drug_num: 2 })
  const { data } = await api.createOrder({ shipping_type: 2, drugstore_id: 301 })
  const order = shopOrders().find((o) => o.order_code === data.order_code)!
  // Changes the stored order in place, so the screen's later reads find the prescription already
  // issued.
  Object.assign(order, {
    is_need_reple: 2,
    audit_status: 20,
    idc_arr: ['急性支气管炎'],
    prescribed_at: '2026-12-30 10:00:00',
  })
  return { code: order.order_code, id: order.order_id }
}

async function open(order: { code: string; id: number }): Promise<void> {
  await mountScreen(`/${SCREEN}?order_code=${order.code}&order_id=${order.id}`)
}

describe('shop follow-up consultation', { timeout: 30_000 }, () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }))
  afterEach(() => {
    // Puts the real API methods back, so a doctor reply held open in one test cannot stall the
    // next.
    vi.restoreAllMocks()
    vi.useRealTimers()
  })

  it('shows the prescription a second after it arrives and the payment message a second later, even while the doctor is pending', async () => {
    const order = await prescribedOrder()
    // Assigned only once the screen calls `doctorInfo`, so it can be used after `open` and not
    // before.
    let answerDoctor!: () => void
    // The real method is kept before the spy replaces it; calling `api.doctorInfo` inside the mock
    // would call the mock again.
    const doctorInfo = api.doctorInfo
    vi.spyOn(api, 'doctorInfo').mockImplementation(
      (params) => new Promise((resolve) => (answerDoctor = () => resolve(doctorInfo(params)))),
    )
    await open(order)
    expect(q('[data-test="prescription"]')).toBeNull()
    await vi.advanceTimersByTimeAsync(1000)
    expect(q('[data-test="prescription"]')!.textContent).toContain('急性支气管炎')
    expect(q('[data-test="pay-message"]')).toBeNull()
    await vi.advanceTimersByTimeAsync(1000)
    expect(q('[data-test="pay-message"]')!.textContent).toContain('药品数量：2，运费:¥0.00，处方金额:¥21.00')

    // The reply is released only after both timed parts have been seen, which proves that neither
    // waits for the doctor. The greeting needs the doctor's name, so it is checked afterwards.
    answerDoctor()
    await settle()
    expect(q('[data-test="greeting"]')!.textContent).toContain(`我是医生${prescribingDoctor()!.name}`)
    q('[data-test="go-pay"]')!.click()
    await vi.waitFor(() => expect(top()?.route).toBe('pages/order/pagesShopOrder'))
    expect(top()?.query.id).toBe(order.code)
    // The consultation is replaced rather than covered, so going back from payment does not return
    // to it.
    expect(getCurrentPages().map((p) => p.route)).not.toContain(SCREEN)
  })

  it('two taps on the follow control within half a second follow once; a later tap unfollows', async () => {
    const order = await prescribedOrder()
    // Reads the demo database afresh on each call, under a key of user id and doctor id, so the
    // stored state is checked as well as the label.
    const follows = () => ordersOf(db).follows.has(`1001:${prescribingDoctor()!.id}`)
    await open(order)
    // 已关注 also contains 关注, so this text alone does not tell the states apart; the plus icon
    // checked next does.
    await vi.waitFor(() => expect(q('[data-test="follow"]')!.textContent).toContain('关注'))
    expect(q('[data-test="follow"] .van-icon-plus')).not.toBeNull()

    // If both taps counted, the second would undo the first and the doctor would end up not
    // followed. Ending on 已关注 therefore shows that one was dropped.
    q('[data-test="follow"]')!.click()
    q('[data-test="follow"]')!.click()
    await vi.waitFor(() => expect(q('[data-test="follow"]')!.textContent).toBe('已关注'))
    expect(follows()).toBe(true)

    // 600 ms carries the clock past the half second in which a repeated tap is ignored.
    await vi.advanceTimersByTimeAsync(600)
    q('[data-test="follow"]')!.click()
    await vi.waitFor(() => expect(q('[data-test="follow"] .van-icon-plus')).not.toBeNull())
    expect(follows()).toBe(false)
  })

  it('without a prescription document "原始处方" says so and stays; with one it opens the preview', async () => {
    const order = await prescribedOrder()
    const eOrderInfo = api.eOrderInfo
    // Passes the real reply through and blanks only the document address, so the rest of the
    // prescription still shows.
    const spy = vi.spyOn(api, 'eOrderInfo').mockImplementation(async (params) => {
      const reply = await eOrderInfo(params)
      return { ...reply, data: { ...reply.data, pdf_url: '' } }
    })
    await open(order)
    await vi.advanceTimersByTimeAsync(1000)
    q('[data-test="original"]')!.click()
    await vi.waitFor(() => expect(toastText()).toBe('没有原始处方'))
    expect(top()?.route).toBe(SCREEN)

    // With the real reply back, opening the same order again finds its document.
    spy.mockRestore()
    await open(order)
    await vi.advanceTimersByTimeAsync(1000)
    q('[data-test="original"]')!.click()
    await vi.waitFor(() => expect(top()?.route).toBe('pagesShop/previewPdf'))
    expect(top()?.query).toMatchObject({ title: '原始处方', url: expect.stringMatching(/^http.*prescription\.pdf$/) })
  })
})
