// The clerk's drug picker over the demo server: counts within stock, the cart list, the search
// line, and a confirmation that hands the drugs back only once the pharmacy's cart holds them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { ENUM } from '@/config'
import { getCurrentPages, navigateTo, on } from '@/runtime'
import { appStore } from '@/store'
import { mountScreen } from '@/test/mount'
import { signInAs } from '@/test/app'
import { api } from '@/api'
import { setLanguage } from '@/locale'

/**
 * Matches the picker page only while no inline display: none hides it, so a page kept hidden in
 * the document cannot satisfy a query. The cart popup, its lines and the toast are looked up on
 * the whole document instead, without this prefix.
 */
const PICKER = '.app-page[data-route="pagesPrescription/drug/add"]:not([style*="display: none"])'
const q = (selector: string) => document.querySelector<HTMLElement>(`${PICKER} ${selector}`)
const all = (selector: string) => [...document.querySelectorAll<HTMLElement>(`${PICKER} ${selector}`)]
const row = (id: number) => `[data-test="drug"][data-id="${id}"]`
const top = () => getCurrentPages().at(-1)

/**
 * Opens the index first, so the picker has a page beneath it to return to after a confirmation.
 * The navigation is not awaited; six drug rows on screen are the sign that loading is done. The id
 * 301 is the pharmacy whose cart the last test fills and reads.
 */
async function openPicker(): Promise<void> {
  await mountScreen('/pagesPrescription/index')
  void navigateTo('/pagesPrescription/drug/add?id=301')
  await vi.waitFor(() => expect(all('[data-test="drug"]').length).toBe(6))
}

describe('the clerk’s drug picker', { timeout: 60_000 }, () => {
  beforeEach(() => signInAs('clerk'))
  // The request listener added by the empty-confirm test would otherwise go on recording in later
  // tests.
  afterEach(() => server.events.removeAllListeners())

  it('counts up to the stock only; a drug out of stock says so beside a grey plus that does nothing', async () => {
    await openPicker()
    // each row tells what the clerk sells: its pack size, price and stock
    expect(q(`${row(301012)}`)?.textContent).toMatch(/规格：.+/)
    expect(q(`${row(301012)} [data-test="price"]`)?.textContent).toMatch(/^¥\d+\.\d{2}$/)
    expect(q(`${row(301012)} [data-test="stock"]`)?.textContent).toBe('库存：8')
    // 二甲双胍缓释片: none in stock
    expect(q(`${row(301005)} [data-test="stock"]`)?.textContent).toBe('暂无库存')
    expect(q(`${row(301005)} [data-test="plus"]`)?.className).toContain('disabled')
    q(`${row(301005)} [data-test="plus"]`)!.click()
    // 盐酸左西替利嗪片: 8 in stock
    for (let i = 0; i < 9; i++) q(`${row(301012)} [data-test="plus"]`)!.click()
    // All nine clicks are dispatched before this wait, so with a stock of 8 a settled count of 8
    // means the ninth added nothing.
    await vi.waitFor(() => expect(q(`${row(301012)} [data-test="count"]`)?.textContent).toBe('8'))
    // Checked after the other row has rendered its count, so the earlier click on the grey plus
    // has had its chance to show an effect.
    expect(q(`${row(301005)} [data-test="count"]`)).toBeNull()
    expect(q(`${row(301012)} [data-test="plus"]`)?.className).toContain('disabled')
    expect(q('[data-test="cart-total"]')?.textContent).toContain('8')
  })

  it('writes the pack size and the stock as one phrase each, in Korean with its own colon', async () => {
    await setLanguage('ko')
    try {
      await openPicker()
      expect(q(row(301012))?.textContent).toMatch(/규격: \S/)
      expect(q(`${row(301012)} [data-test="stock"]`)?.textContent).toBe('재고: 8')
    } finally {
      // The language outlives the test, and the other tests expect Chinese text, so it is restored
      // even when an expectation throws.
      await setLanguage('zh-Hans')
    }
  })

  it('"确定" with nothing counted stays and sends nothing; the cart list closes with its last drug', async () => {
    const sent: string[] = []
    // Listening starts before the picker opens, so a cart request made while opening would fail
    // the test too.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('drug-cart')) sent.push(request.url)
    })
    await openPicker()
    q('[data-test="confirm"]')!.click()
    q('[data-test="cart-toggle"]')!.click()
    // Something that must not happen cannot be waited for, so a short pause gives a request or a
    // popup time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(top()?.route).toBe('pagesPrescription/drug/add')
    expect(sent).toEqual([])
    expect(document.querySelector('[data-test="cart-pop"]')).toBeNull()

    q(`${row(301004)} [data-test="plus"]`)!.click()
    // A click on a disabled button is ignored, so the toggle must be enabled before it is pressed.
    await vi.waitFor(() => expect(q('[data-test="cart-toggle"]')?.hasAttribute('disabled')).toBe(false))
    q('[data-test="cart-toggle"]')!.click()
    await vi.waitFor(() => expect(document.querySelectorAll('[data-test="cart-line"]').length).toBe(1))
    // The count goes from 1 to 0, which empties the cart; the row then has no count element at all
    // rather than a 0.
    document.querySelector<HTMLElement>('[data-test="cart-line"] [data-test="minus"]')!.click()
    await vi.waitFor(() => expect(q('[data-test="cart-toggle"]')?.getAttribute('aria-expanded')).toBe('false'))
    expect(q(`${row(301004)} [data-test="count"]`)).toBeNull()
  })

  it('searches by keyword and counts the rows found', async () => {
    await openPicker()
    const input = q('[data-test="keyword"] input') as HTMLInputElement
    input.value = '西'
    // Setting the value from script fires no event, so the input event is sent by hand for the
    // screen to take up the keyword.
    input.dispatchEvent(new Event('input'))
    q('[data-test="search-action"]')!.click()
    await vi.waitFor(() => expect(all('[data-test="drug"]').length).toBe(2))
    expect(q('[data-test="result-line"]')?.textContent?.replace(/\s+/g, '')).toBe('共搜索出2条“西”相关药品信息')
  })

  it('hands the drugs back once the pharmacy’s cart holds exactly them, and not after a failed refill', async () => {
    let handed: unknown
    on(ENUM.EVENT_SELECT_DRUG, (list) => (handed = list))
    // the cart still holds a drug from before: the refill replaces it
    await api.drugCartAddDelDrug({ pharmacy_erp_id: 301, id: 301001, drug_num: 3 })
    await openPicker()
    q(`${row(301004)} [data-test="plus"]`)!.click()
    q(`${row(301009)} [data-test="plus"]`)!.click()
    q(`${row(301009)} [data-test="plus"]`)!.click()

    // Fails one request only: the body carries code 500, and the next call reaches the demo
    // server's usual handler again.
    server.use(
      http.post(
        '*/api/v1/drug/drug-cart/add-del-drug',
        () => HttpResponse.json({ code: 500, msg: '网络繁忙', data: null }),
        {
          once: true,
        },
      ),
    )
    q('[data-test="confirm"]')!.click()
    await vi.waitFor(() => expect(document.querySelector('.app-toast')?.textContent).toBe('网络繁忙'))
    expect(top()?.route).toBe('pagesPrescription/drug/add')
    expect(handed).toBeUndefined()

    // No drug is tapped again, so the second attempt also proves that the counts 1 and 2 survived
    // the failure.
    q('[data-test="confirm"]')!.click()
    await vi.waitFor(() => expect(top()?.route).toBe('pagesPrescription/index'))
    const cart = (await api.drugCartList({ pharmacy_erp_id: 301 })).data.list
    // The earlier 301001 with its 3 pieces is gone, leaving just the picked pairs.
    expect(cart?.map((line) => [line.drug_erp_id, line.drug_info.drug_num])).toEqual([
      [301004, 1],
      [301009, 2],
    ])
    expect((handed as { id: number; buyCount: number }[]).map((d) => [d.id, d.buyCount])).toEqual([
      [301004, 1],
      [301009, 2],
    ])
    expect(appStore().vuex_pagesPrescription_drugList.map((d) => d.id)).toEqual([301004, 301009])
  })
})
