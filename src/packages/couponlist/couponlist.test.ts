// The coupon list over the demo server: its tabs, the usable coupon's way to the shop.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/runtime'
import { server } from '@mock/node'
import { mountScreen, settle } from '@/test/mount'
import { signInAs } from '@/test/app'

/**
 * Pages left in the stack stay in the document, hidden by an inline display: none or marked as
 * kept. Both are excluded, so after a navigation a query reads the screen on top and not the one
 * beneath it.
 */
const q = (selector: string) =>
  document.querySelector<HTMLElement>(`.app-page:not([style*="display: none"]):not(.app-page--kept) ${selector}`)
const all = (selector: string) => [
  ...document.querySelectorAll<HTMLElement>(`.app-page:not([style*="display: none"]):not(.app-page--kept) ${selector}`),
]
const top = () => getCurrentPages().at(-1)?.route

/**
 * Call this before mounting, because the first request goes out as the page loads. The returned
 * array is live: it keeps filling while the test runs, and a request without a status is recorded
 * as ''.
 */
function recordStatuses(): string[] {
  const asked: string[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith('/coupon-list')) asked.push(url.searchParams.get('status') ?? '')
  })
  return asked
}

async function chooseTab(title: string): Promise<void> {
  // The title must match exactly once trimmed. An unknown title clicks nothing and throws nothing,
  // so a misspelt one shows up only in the assertions that follow.
  all('.van-tab')
    .find((tab) => tab.textContent?.trim() === title)
    ?.click()
  await settle()
}

// The server is shared by the tests, so a listener left on it would go on recording requests made
// by later ones.
afterEach(() => server.events.removeAllListeners())

describe('my coupons', () => {
  beforeEach(() => signInAs('patient'))

  it('asks for each tab’s status and shows only that tab’s coupons, stamped when no longer usable', async () => {
    const asked = recordStatuses()
    await mountScreen('/packages/couponlist/index')
    expect(all('[data-test="coupon"]')).toHaveLength(2)
    expect(q('[data-test="coupon"]')?.textContent).toContain('满¥99.00可用')
    await chooseTab('已使用')
    expect(all('[data-test="coupon"]').map((c) => c.textContent)).toEqual([expect.stringContaining('春季健康券')])
    expect(q('[data-test="coupon-stamp"]')?.textContent).toBe('已使用')
    await chooseTab('已过期')
    expect(all('[data-test="coupon"]').map((c) => c.textContent)).toEqual([expect.stringContaining('会员回馈券')])
    // One request for the opening tab and one for each tab chosen, in that order. A repeated or
    // skipped load changes the array and fails here.
    expect(asked).toEqual(['1', '2', '3'])
  })

  it('a usable coupon leads to the shop; a used or expired one leads nowhere', async () => {
    await mountScreen('/packages/couponlist/index')
    // The expired coupon is tapped first, while the list is still on top; the usable one leaves
    // the page, so its tap has to come last.
    await chooseTab('已过期')
    q('[data-test="coupon"]')?.click()
    await settle()
    expect(top()).toBe('packages/couponlist/index')
    await chooseTab('可使用')
    q('[data-test="coupon"]')?.click()
    await settle()
    expect(top()).toBe('pagesShop/index/index')
  })

  it('an account without coupons sees "暂无优惠券" on every tab', async () => {
    await signInAs('doctor')
    await mountScreen('/packages/couponlist/index')
    // The first pass taps the tab that is already chosen, so reloading the same status must end in
    // the empty text too.
    for (const tab of ['可使用', '已使用', '已过期']) {
      await chooseTab(tab)
      expect(q('[data-test="coupons-empty"]')?.textContent, tab).toContain('暂无优惠券')
    }
  })
})
