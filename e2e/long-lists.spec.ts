// A long list keeps only the rows near the view in the page: scrolled page after page to its end,
// it holds about a screenful of rows, the last row is there at the end, and a tap still opens the
// row under the finger.
import { expect, test, type Page } from '@playwright/test'
import { DEMO_ACCOUNTS, DEMO_SERVER, openSignedIn, resetDemo, topPage } from './support'

/** Rows beyond each list's own seed. */
const ROWS = 120
/** Far fewer than the rows: the list draws what the view and a little beyond it hold. */
const DRAWN_AT_MOST = 40

test.beforeEach(async ({ page }) => resetDemo(page))

async function seed(page: Page, role: keyof typeof DEMO_ACCOUNTS): Promise<void> {
  await page.request.post(`${DEMO_SERVER}/__demo/long-lists`, { data: { mobile: DEMO_ACCOUNTS[role], rows: ROWS } })
}

/** Scrolls the top page down a screen at a time until `done`; the most rows drawn at once. */
async function scrollToEnd(page: Page, row: string, done: () => Promise<boolean>): Promise<number> {
  const body = topPage(page).locator('.app-page__body')
  let most = 0
  for (let turn = 0; turn < 400 && !(await done()); turn++) {
    await body.evaluate((el) => el.scrollBy(0, el.clientHeight))
    await page.waitForTimeout(30)
    most = Math.max(most, await topPage(page).locator(row).count())
  }
  return most
}

const atBottom = (page: Page) =>
  topPage(page)
    .locator('.app-page__body')
    .evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2)

test('the medicine orders page to their end with a screenful of cards drawn', async ({ page }) => {
  await seed(page, 'patient')
  const token = await openSignedIn(page, 'patient', '/pages/order/prescription')
  const all = await page.request.get(
    `${DEMO_SERVER}/api/v1/personal/patient/prescription-list?page_num=1&page_size=5000`,
    {
      headers: { Authorization: `Bearer ${token}` },
    },
  )
  const orders = ((await all.json()).data.list as { order_code: string }[]).map((o) => o.order_code)
  expect(orders.length).toBeGreaterThan(ROWS)
  const cards = topPage(page).locator('[data-test="order"]')
  await expect(cards.first()).toBeVisible()
  const footer = topPage(page).locator('[data-test="footer"]')
  const most = await scrollToEnd(
    page,
    '[data-test="order"]',
    async () => (await footer.textContent())?.includes('没有更多了') === true && (await atBottom(page)),
  )
  expect(most).toBeLessThan(DRAWN_AT_MOST)
  // the status tabs stay right under the bar, the cards passing beneath them
  const edges = await topPage(page).evaluate((screen) => ({
    bar: screen.querySelector('.van-nav-bar')!.getBoundingClientRect().bottom,
    tabs: screen.querySelector('[data-test="tabs"]')!.getBoundingClientRect().top,
  }))
  expect(Math.abs(edges.tabs - edges.bar)).toBeLessThan(1)
  // the server's last order is the list's last card, and a tap on it opens it
  const last = cards.last()
  const code = orders.at(-1)!
  await expect(last).toHaveAttribute('data-code', code)
  await last.locator('.rx-card__code').click()
  await expect(topPage(page)).not.toHaveAttribute('data-route', 'pages/order/prescription')
  expect(await page.evaluate(() => location.hash)).toContain(code)
})

test('the notices page to their end with a screenful of cards drawn', async ({ page }) => {
  await seed(page, 'doctor')
  await openSignedIn(page, 'doctor', '/pages/message/notice')
  await expect(topPage(page).locator('[data-test="notice-card"]').first()).toBeVisible()
  const more = topPage(page).locator('[data-test="notice-more"]')
  const most = await scrollToEnd(
    page,
    '[data-test="notice-card"]',
    async () => (await more.textContent())?.includes('没有更多了') === true && (await atBottom(page)),
  )
  expect(most).toBeLessThan(DRAWN_AT_MOST)
  await expect(topPage(page).locator('[data-test="notice-card"]').last()).toContainText(`${ROWS}`)
})

test('the message tab draws a screenful of its conversations, the oldest last', async ({ page }) => {
  await seed(page, 'patient')
  await openSignedIn(page, 'patient', '/pages/message/index')
  const rows = topPage(page).locator('[data-test="conversation-row"]')
  await expect(rows.first()).toContainText(`联系人${ROWS}`)
  const most = await scrollToEnd(page, '[data-test="conversation-row"]', () => atBottom(page))
  expect(most).toBeLessThan(DRAWN_AT_MOST)
  await expect(rows.last()).toContainText('第1位联系人的消息')
  await rows.last().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesResearch/chat/chatPage')
})

test('the volunteer records page to their end with a screenful of cards drawn', async ({ page }) => {
  await seed(page, 'research')
  const token = await openSignedIn(page, 'research', '/pagesResearch/volunteer/manage?type=1')
  const all = await page.request.get(`${DEMO_SERVER}/api/v1/volunteer/rec-volunteer-list?need_page=0`, {
    headers: { Authorization: `Bearer ${token}` },
  })
  expect((await all.json()).data.total).toBeGreaterThan(ROWS)
  const cards = topPage(page).locator('[data-test="volunteer-card"]')
  await expect(cards.first()).toBeVisible()
  const end = topPage(page).locator('.list-more', { hasText: '没有更多了' })
  const most = await scrollToEnd(
    page,
    '[data-test="volunteer-card"]',
    async () => (await end.count()) > 0 && (await atBottom(page)),
  )
  expect(most).toBeLessThan(DRAWN_AT_MOST)
  // the list's end is drawn where the view has come to
  await expect(cards.last()).toBeInViewport()
})
