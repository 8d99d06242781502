// The clerk's request over the demo server: the drug user and the drugs chosen through their
// screens, the disease chips, and a request that, after a failure, goes on with the order it made.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { getCurrentPages } from '@/runtime'
import { appStore } from '@/store'
import { mountScreen } from '@/test/mount'
import { signInAs } from '@/test/app'
import { shopOrders } from '@mock/db/shop'

/**
 * Matches a page by route only while it isn't hidden by an inline style. Pages lower in the stack
 * stay in the document, so without the `:not` part a selector could hit a covered screen.
 */
const on = (route: string) => `.app-page[data-route="${route}"]:not([style*="display: none"])`
const REQUEST = on('pagesPrescription/index')
const q = (selector: string) => document.querySelector<HTMLElement>(selector)
const all = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)]
const top = () => getCurrentPages().at(-1)
/**
 * Reads the newest toast. With none on screen it gives '', so a waiting comparison goes on polling
 * instead of throwing.
 */
const toastText = () => all('.app-toast').at(-1)?.textContent ?? ''

/**
 * Returns a live array: the listener keeps pushing after the function has returned. Call it before
 * the action under test, since earlier requests aren't recorded, and read the array afterwards.
 */
function requestsTo(path: string): string[] {
  const seen: string[] = []
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes(path)) seen.push(request.url)
  })
  return seen
}

/** The drug user and two drugs, chosen on their screens as the clerk would. */
async function chooseDrugUserAndDrugs(): Promise<void> {
  q(`${REQUEST} [data-test="add-drug-user"]`)!.click()
  // The cards arrive asynchronously, and the `find(...)!` below would throw if it ran before they
  // were drawn.
  await vi.waitFor(() =>
    expect(all(`${on('pagesPrescription/drugUser/choice')} [data-test="drug-user"]`).length).toBe(3),
  )
  all(`${on('pagesPrescription/drugUser/choice')} [data-test="drug-user"]`)
    .find((card) => card.textContent?.includes('陈美玲'))!
    .click()
  // The selector is scoped to the visible request page, so this waits both for the picker to close
  // and for the chosen person to appear.
  await vi.waitFor(() => expect(q(`${REQUEST} [data-test="drug-user"]`)?.textContent).toContain('51010719920318004X'))

  q(`${REQUEST} [data-test="add-drugs"]`)!.click()
  const picker = on('pagesPrescription/drug/add')
  await vi.waitFor(() => expect(all(`${picker} [data-test="drug"]`).length).toBe(6))
  const plus = (id: number) => q(`${picker} [data-test="drug"][data-id="${id}"] [data-test="plus"]`)!.click()
  // Two taps on 301004 and one on 301012 make counts of 2 and 1, three in total. The tests below
  // build on exactly these counts.
  plus(301004)
  plus(301004)
  plus(301012)
  await vi.waitFor(() => expect(q(`${picker} [data-test="cart-total"]`)?.textContent).toContain('3'))
  q(`${picker} [data-test="confirm"]`)!.click()
  await vi.waitFor(() => expect(top()?.route).toBe('pagesPrescription/index'))
}

describe('the clerk’s prescription request', { timeout: 60_000 }, () => {
  beforeEach(() => signInAs('clerk'))
  // Drops the listeners that `requestsTo` added; otherwise they would go on recording into arrays
  // of finished tests.
  afterEach(() => server.events.removeAllListeners())

  it('opens empty: both links, no diseases, no "开方"', async () => {
    await mountScreen('/pagesPrescription/index')
    await vi.waitFor(() => expect(q(`${REQUEST} [data-test="pharmacy"]`)?.textContent).toBe('示范大药房（天府广场店）'))
    expect(q(`${REQUEST} [data-test="add-drug-user"]`)).not.toBeNull()
    expect(q(`${REQUEST} [data-test="add-drugs"]`)).not.toBeNull()
    expect(q(`${REQUEST} [data-test="disease-card"]`)).toBeNull()
    expect(q(`${REQUEST} [data-test="ask"]`)).toBeNull()
  })

  it('asks for a ticked disease, and a retry after a failure makes no second order', async () => {
    const created = requestsTo('/drug-order/create-order')
    await mountScreen('/pagesPrescription/index')
    await chooseDrugUserAndDrugs()
    expect(all(`${REQUEST} [data-test="drug"]`).map((row) => row.textContent?.replace(/\s+/g, ''))).toEqual([
      '硝苯地平控释片x2',
      '盐酸左西替利嗪片x1',
    ])
    // The chips load after the drugs are back on the page, hence the wait. Their order matters,
    // because the taps below pick them by index.
    await vi.waitFor(() =>
      expect(all(`${REQUEST} [data-test="chip"]`).map((chip) => chip.textContent?.trim())).toEqual([
        '高血压',
        '心绞痛',
        '过敏性鼻炎',
        '荨麻疹',
      ]),
    )

    // Nothing is ticked yet. The refusal has to come before any order is made, which the empty
    // `created` list confirms.
    q(`${REQUEST} [data-test="ask"]`)!.click()
    await vi.waitFor(() => expect(toastText()).toBe('必须选择一个线下已确诊疾病'))
    expect(created).toEqual([])

    // Indexes 0 and 2 are 高血压 and 过敏性鼻炎, the two names expected in the order's `idc_arr` at the
    // end.
    all(`${REQUEST} [data-test="chip"]`)[0].click()
    all(`${REQUEST} [data-test="chip"]`)[2].click()
    // The reply is an HTTP success whose body carries the failure code. `once` spends this handler
    // on the first attempt, so the second reaches the mock server's usual one. The step that fails
    // records the diseases, after the order has already been created.
    server.use(
      http.post(
        '*/api/v1/drug/drug-order/update-disease',
        () => HttpResponse.json({ code: 500, msg: '网络繁忙', data: null }),
        {
          once: true,
        },
      ),
    )
    q(`${REQUEST} [data-test="ask"]`)!.click()
    await vi.waitFor(() => expect(toastText()).toBe('网络繁忙'))
    // The spinner has to be gone before the next tap, so that the tap starts a new attempt instead
    // of landing in the one still ending.
    await vi.waitFor(() => expect(q(`${REQUEST} [data-test="ask"] .van-loading`)).toBeNull())
    // everything stays for another tap
    expect(q(`${REQUEST} [data-test="drug-user"]`)?.textContent).toContain('陈美玲')
    expect(all(`${REQUEST} .clerk-request__chip[aria-pressed="true"]`).length).toBe(2)

    // The cart is unchanged, its key still being "301004x2,301012x1", so this attempt resumes the
    // earlier order and `created` stays at one entry over both taps.
    q(`${REQUEST} [data-test="ask"]`)!.click()
    await vi.waitFor(() => expect(top()?.route).toBe('pagesPrescription/prescription'))
    expect(created.length).toBe(1)
    // Finds the order through the code in the result page's own query, which ties the page shown
    // to the order that was stored.
    const order = shopOrders().find((o) => o.order_code === top()?.query.order_code)
    expect(order).toMatchObject({ order_type: 80, idc_arr: ['高血压', '过敏性鼻炎'], doctor_check_status: 2 })
    expect(order?.drugs.map((d) => d.drug_num)).toEqual([2, 1])
    expect(appStore().vuex_pagesPrescription_drugList).toEqual([])

    // the request below is empty again for the next customer
    await vi.waitFor(() => expect(all('[data-test="drug"]').length).toBeGreaterThan(0))
    // The result page now covers the request, so this selector leaves out the visibility filter
    // that `REQUEST` carries.
    expect(
      document.querySelector('.app-page[data-route="pagesPrescription/index"] [data-test="add-drug-user"]'),
    ).not.toBeNull()
    expect(document.querySelector('.app-page[data-route="pagesPrescription/index"] [data-test="chip"]')).toBeNull()
  })

  it('makes a new order once the drugs changed after a failure', async () => {
    const created = requestsTo('/drug-order/create-order')
    await mountScreen('/pagesPrescription/index')
    await chooseDrugUserAndDrugs()
    await vi.waitFor(() => expect(all(`${REQUEST} [data-test="chip"]`).length).toBe(4))
    all(`${REQUEST} [data-test="chip"]`)[0].click()
    // Here the failing step is the e-order request, again for one reply only, so an order already
    // exists when the drugs are changed.
    server.use(
      http.get(
        '*/api/v1/drug/prescription-msg/e-order',
        () => HttpResponse.json({ code: 500, msg: '网络繁忙', data: null }),
        {
          once: true,
        },
      ),
    )
    q(`${REQUEST} [data-test="ask"]`)!.click()
    await vi.waitFor(() => expect(toastText()).toBe('网络繁忙'))

    // "添加更多": the picker shows the request's drugs counted; one fewer this time
    q(`${REQUEST} [data-test="add-more"]`)!.click()
    const picker = on('pagesPrescription/drug/add')
    // A count of 2 shows that the picker opened with the request's cart; the single minus below
    // then leaves 1.
    await vi.waitFor(() =>
      expect(q(`${picker} [data-test="drug"][data-id="301004"] [data-test="count"]`)?.textContent).toBe('2'),
    )
    q(`${picker} [data-test="drug"][data-id="301004"] [data-test="minus"]`)!.click()
    q(`${picker} [data-test="confirm"]`)!.click()
    await vi.waitFor(() => expect(top()?.route).toBe('pagesPrescription/index'))
    await vi.waitFor(() => expect(all(`${REQUEST} [data-test="chip"]`).length).toBe(4))
    // The chips come back unticked after the drugs change. Had the earlier tick survived, this tap
    // would clear it and asking would be refused.
    all(`${REQUEST} [data-test="chip"]`)[0].click()
    q(`${REQUEST} [data-test="ask"]`)!.click()
    await vi.waitFor(() => expect(top()?.route).toBe('pagesPrescription/prescription'))
    // The cart key went from "301004x2,301012x1" to "301004x1,301012x1", so the pending order no
    // longer fits and a second one is made.
    expect(created.length).toBe(2)
    const order = shopOrders().find((o) => o.order_code === top()?.query.order_code)
    expect(order?.drugs.map((d) => d.drug_num)).toEqual([1, 1])
  })
})
