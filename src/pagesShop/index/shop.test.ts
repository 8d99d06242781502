// The shop home over the demo server: what a signed-in patient sees when a count change fails,
// when another pharmacy's cart changes, when a detail answer comes late, and when buying.
import type { CartLine } from '@/api/types/shop'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { shopOrders } from '@mock/db/shop'
import { ENUM } from '@/config'
import { emit, getCurrentPages } from '@/runtime'
import { api } from '@/api'
import { appStore } from '@/store'
import { createFakeLocation, installLocation } from '@/platform/location'
import { mountScreen } from '@/test/mount'
import { signInAs, useLanguage } from '@/test/app'

const AMOXICILLIN = '阿莫西林胶囊' // 301001, prescription
const IBUPROFEN = '布洛芬缓释胶囊' // 301002

/**
 * Takes the first card whose text contains the name. It throws when there is none, which lets
 * vi.waitFor retry until the card appears and lets the search test take the throw as proof that a
 * card is gone.
 */
function card(name: string): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>('[data-test="drug-card"]')].find((el) =>
    el.textContent?.includes(name),
  )
  if (!found) throw new Error(`no card for ${name}`)
  return found
}

/**
 * A card without a count element reads as '0', the same as a drug that is not in the cart.
 */
function countOf(name: string): string {
  return card(name).querySelector('[data-test="count"]')?.textContent ?? '0'
}

/**
 * A missing element is skipped silently, so a wrong selector shows up only in the expectation that
 * follows. The second flush covers work that the first one set off.
 */
async function tap(el: Element | null | undefined): Promise<void> {
  el?.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await flushPromises()
  await flushPromises()
}

/**
 * Patient and location are in place before the screen mounts. With authorisation granted,
 * shopPosition can answer from the stored home position without opening its modal, which would
 * otherwise wait for a tap.
 */
async function openShop(): Promise<void> {
  await signInAs('patient')
  const location = createFakeLocation()
  location.driver.setAuthorization('authorized')
  installLocation(location)
  await mountScreen('/pagesShop/index/index')
  // the screen file loads lazily, then the pharmacies and the first page of drugs
  await vi.waitFor(() => card(IBUPROFEN), { timeout: 15000 })
}

// the first test also waits for the screen's code to load
describe('shop home', { timeout: 30000 }, () => {
  // The empty storeId makes choosePharmacy fall back to the first answered pharmacy, and resetting
  // the whole entry keeps one test's choice out of the next.
  beforeEach(() =>
    appStore().setStoreKey('vuex_home_page_store', {
      latitude: 30.657,
      longitude: 104.066,
      storeId: '',
      storeName: '',
    }),
  )

  // 1 asks for the supplement; 0 stands for any other value, which promptFor words as a payment.
  it.each([
    [1, 'You have a prescription order waiting for more information. Complete it now?', 'Complete it'],
    [0, 'You have a prescription order waiting for payment. Pay it now?', 'Pay now'],
  ])('asks about an unfinished order (supplement %s) in the current language', async (supplement, message, button) => {
    // Answered here instead of by the demo data, so that the prompt depends on is_need_reple
    // alone.
    server.use(
      http.get('*/api/v1/personal/patient/is-have-unpaid-prescription', () =>
        HttpResponse.json({
          code: 0,
          msg: '',
          data: { order_id: 5, order_code: 'RX5', is_need_reple: supplement, drugs: [] },
        }),
      ),
    )
    await useLanguage('en')
    await openShop()
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__message')?.textContent).toBe(message), {
      timeout: 8000,
    })
    expect(document.querySelector('.van-dialog__confirm')?.textContent).toBe(button)
  })

  it('shows the server count again when a count change fails, and counts from the server once it succeeds', async () => {
    await openShop()
    // The refusal travels as code 422 in the body of an ordinary HTTP 200 answer, so it tests the
    // handling of the answer's code and not of a network error.
    server.use(
      http.post('*/api/v1/drug/drug-cart/add-del-drug', () =>
        HttpResponse.json({ code: 422, msg: '库存不足', data: null }),
      ),
    )
    await tap(card(IBUPROFEN).querySelector('[data-test="plus"]'))
    expect(countOf(IBUPROFEN)).toBe('0')
    expect(document.querySelector('[data-test="cart-total"]')).toBeNull()

    // Removes the refusing handler and brings the demo server's own back. The refused tap must
    // have left nothing behind: the next one gives 1 and ¥4.00, not 2 and ¥8.00.
    server.resetHandlers()
    await tap(card(IBUPROFEN).querySelector('[data-test="plus"]'))
    expect(countOf(IBUPROFEN)).toBe('1')
    expect(document.querySelector('[data-test="cart-total"]')?.textContent).toBe('¥4.00')
  })

  it('leaves its cards alone when another pharmacy’s cart is broadcast', async () => {
    await openShop()
    await tap(card(IBUPROFEN).querySelector('[data-test="plus"]'))
    // The same drug id as the ibuprofen card, but under pharmacy 302, so only the pharmacy id
    // tells this line from the card's own.
    const line = {
      drug_erp_id: 301002,
      pharmacy_erp_id: 302,
      drug_info: { drug_num: 5, retail: '4.00', nums: 50 },
    } as CartLine
    // A screen that ignored the pharmacy id would show 5 after this broadcast and 0 after the
    // empty one that follows; the card must stay at 1.
    emit(ENUM.EVENT_SHOPPING_CART_REFRESH_DRUG, { pharmacy_erp_id: 302, list: [line], count: 5, price: '20.00' })
    emit(ENUM.EVENT_SHOPPING_CART_REFRESH_DRUG, { pharmacy_erp_id: 302, list: [], count: 0, price: '0.00' })
    await flushPromises()
    expect(countOf(IBUPROFEN)).toBe('1')
  })

  it('drops a detail answer that arrives after the pop-up moved on to another drug', async () => {
    await openShop()
    // Does nothing until the request for 301001 arrives and puts its own resolver here, so it may
    // be called only after that drug has been tapped.
    let releaseFirst: () => void = () => {}
    server.use(
      http.get('*/api/v1/rpc/drug-detail', async ({ request }) => {
        const id = new URL(request.url).searchParams.get('id')
        // Only the first drug's answer is held back; the second drug's returns at once and is
        // therefore on screen before the late one.
        if (id === '301001') await new Promise<void>((resolve) => (releaseFirst = resolve))
        return HttpResponse.json({
          code: 0,
          msg: '',
          data: { imgs: [], name: id === '301001' ? AMOXICILLIN : IBUPROFEN, retail: '1' },
        })
      }),
    )
    await tap(card(AMOXICILLIN))
    await tap(card(IBUPROFEN))
    releaseFirst()
    // The released answer still has to pass through the mocked response and the screen's handlers.
    // Checking sooner could pass merely because the late answer had not landed yet.
    for (let i = 0; i < 5; i++) await flushPromises()
    expect(document.querySelector('.drug-detail__name')?.textContent).toBe(IBUPROFEN)
  })

  it('buys a cart with a prescription drug through the purchase form, carrying only that drug', async () => {
    await openShop()
    await tap(card(AMOXICILLIN).querySelector('[data-test="plus"]'))
    await tap(card(IBUPROFEN).querySelector('[data-test="plus"]'))
    // the catalogue's coupon price of 阿莫西林 (10.50 for 12.50) and 4.00: the cart and the order charge one figure
    expect(card(AMOXICILLIN).querySelector('.price')?.textContent).toBe('¥10.50')
    // 10.50 + 4.00 = 14.50; the pop-up total and the created order's amount are compared with the
    // same sum below.
    await vi.waitFor(() => expect(document.querySelector('[data-test="cart-total"]')?.textContent).toBe('¥14.50'))
    await tap(document.querySelector('[data-test="cart-icon"]'))
    expect([...document.querySelectorAll('[data-test="line-price"]')].map((el) => el.textContent)).toEqual([
      '¥10.50',
      '¥4.00',
    ])
    expect(document.querySelector('[data-test="pop-total"]')?.textContent).toBe('¥14.50')
    await tap(document.querySelector('[data-test="buy"]'))
    for (let i = 0; i < 5; i++) await flushPromises()
    const top = getCurrentPages().at(-1)
    expect(top?.route).toBe('pagesShop/fillIn/fillIn')
    // Query values arrive as text, hence '301' and not 301.
    expect(top?.query).toEqual({ frameId: '301' })
    // A partial match, because the server makes up the order code; ibuprofen's 301002 must be
    // missing from the ids.
    expect(appStore().vuex_fast_medicine).toMatchObject({ ids: [301001] })
    const code = appStore().vuex_fast_medicine?.order_code
    expect(shopOrders().find((order) => order.order_code === code)?.order_amount).toBe('14.50')
    // the cart is read again after the order: let that finish within the test
    await vi.waitFor(() => expect(document.querySelector('[data-test="cart-total"]')).toBeNull(), { timeout: 10000 })
  })

  it('offers an unfinished order; "取消订单" closes the prompt only once the order is cancelled', async () => {
    await signInAs('patient')
    // Cart and order are made through the api before the shop opens, so the screen finds the
    // unfinished order when it loads.
    await api.drugCartAddDelDrug({ pharmacy_erp_id: 301, id: 301002, retail: '4.00', drug_num: 1 })
    await api.createOrder({ shipping_type: 2, drugstore_id: 301 })
    await openShop()
    // Closed modals stay in the document with display none, so the prompt is looked up afresh each
    // time as the first modal that is not hidden.
    const prompt = () =>
      [...document.querySelectorAll<HTMLElement>('.app-modal')].find((e) => e.style.display !== 'none')
    await vi.waitFor(() => expect(prompt()?.textContent).toContain('您有一笔处方订单待支付，是否支付订单？'))

    server.use(
      http.get('*/api/v1/drug/drug-order/cancel-order', () =>
        HttpResponse.json({ code: 400, msg: '订单状态已变更', data: null }),
      ),
    )
    prompt()!.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    // the refusal has come back (its message shows) before the server changes its mind
    await vi.waitFor(() => expect(document.body.textContent).toContain('订单状态已变更'))
    // The cancel button must have stopped loading before it is clicked again, or the second click
    // could be lost.
    await vi.waitFor(() => expect(prompt()?.querySelector('.van-dialog__cancel .van-loading')).toBeNull())
    expect(prompt()).toBeDefined()

    server.resetHandlers()
    prompt()!.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await vi.waitFor(() => expect(prompt()).toBeUndefined())
    expect(document.body.textContent).toContain('订单已取消')
    // Asks the server as well, since a closed prompt alone would not show that the order is gone.
    expect((await api.isHaveUnpaidPrescription()).data).toBeNull()
  })

  it('searches the catalogue by the typed name, and the clear mark shows every drug again', async () => {
    await openShop()
    const search = document.querySelector<HTMLInputElement>('.van-search input')!
    // Setting the value from code fires no event, so the input event is dispatched by hand to make
    // the field take over the text.
    search.value = '布洛芬'
    search.dispatchEvent(new Event('input'))
    await tap(document.querySelector('[data-test="search"]'))
    // The inner arrow is handed to expect uncalled, so the wait ends once card throws, that is,
    // once the amoxicillin card has left the list.
    await vi.waitFor(() => expect(() => card(AMOXICILLIN)).toThrow())
    expect(card(IBUPROFEN)).toBeTruthy()

    // Vant shows the clear mark by default only while a filled field has focus, so focus comes
    // first and a flush lets the mark render.
    search.dispatchEvent(new Event('focus'))
    await flushPromises()
    document.querySelector('.van-search .van-field__clear')!.dispatchEvent(new Event('touchstart', { bubbles: true }))
    await vi.waitFor(() => card(AMOXICILLIN))
  })
})
