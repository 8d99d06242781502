/*
 * Walks one volunteer referral through the windows of three people, then loads a very long record
 * list and checks how much of it is drawn. In the first test the referrer's window creates the
 * record, and the reviewer's and project manager's windows act on that same record, so the steps
 * depend on their order and each stage needs the one before it. The second test needs no such
 * history: it answers the list request itself with generated rows. Both reset the demo first, so
 * neither starts from what the other left.
 */
import { expect, test, type Browser, type Page } from '@playwright/test'
import { DEMO_SERVER, expectAccessible, openSignedIn, resetDemo, topPage, windowOf } from './support'

const REVIEWER = '13800000035'
const PM = '13800000036'

test.beforeEach(async ({ page }) => resetDemo(page))

/** Another person's phone, signed in by mobile, on `path`. */
async function personOn(browser: Browser, mobile: string, path: string): Promise<Page> {
  const page = await windowOf(browser)
  const res = await page.request.post(`${DEMO_SERVER}/__demo/session`, { data: { mobile } })
  const { token } = (await res.json()) as { token: string }
  // Init scripts run before the page's own, so the token is already stored when the app first
  // reads it. Set after goto, it would come too late for the first screen.
  await page.addInitScript((t) => localStorage.setItem('lifeData', JSON.stringify({ vuex_token: t })), token)
  await page.goto(`/#${path}`)
  return page
}

/**
 * The locator is looked up afresh at each use, so it survives the list being redrawn. The text
 * match is a substring match: LXY would also find a longer abbreviation beginning with it.
 */
const card = (page: Page, abbr: string) =>
  topPage(page)
    .locator('[data-test="volunteer-card"]')
    .filter({ hasText: `姓名缩写：${abbr}` })

/**
 * `dates` holds the data-test names of the date fields that the chosen state needs. No day is
 * tapped in the calendar, so the day it offers by itself is the one confirmed.
 */
async function followUp(page: Page, state: string, dates: string[]): Promise<void> {
  await card(page, 'LXY').locator('[data-test="follow-up-open"]').click()
  const popup = page.locator('[data-test="follow-up"]')
  // Tied to one state so that the popup is checked once, not again on the second follow-up.
  if (state === '已知情') await expectAccessible(page, 'the follow-up popup')
  await popup.locator('[data-test="follow-state"]').click()
  await page.locator('.van-action-sheet__item', { hasText: state }).click()
  for (const field of dates) {
    await popup.locator(`[data-test="${field}"]`).click()
    await page.locator('.van-calendar__confirm').click()
  }
  await popup.locator('[data-test="follow-save"]').click()
  await expect(page.getByText('操作成功')).toBeVisible()
  // The popup must be gone before the caller goes on, or it could cover the card used next.
  await expect(popup).toBeHidden()
}

test('a referral is screened by the reviewer, followed up to enrolment and confirmed, and the referrer is told', async ({
  page,
  browser,
}) => {
  // the research account refers one volunteer
  await openSignedIn(page, 'research', '/pagesResearch/volunteer/index')
  await topPage(page).locator('[data-test="project"]').click()
  await topPage(page).getByText('2型糖尿病新药III期临床研究').click()
  await topPage(page).locator('[data-test="confirm"]').click()
  const code = topPage(page).locator('[data-test="referral-code"] input')
  await code.fill('AB12CD')
  // Filling leaves the field focused; leaving it lets whatever listens for the end of editing run
  // before the entry is filled in.
  await code.blur()
  const entry = topPage(page).locator('[data-test="entry"]').first()
  await entry.locator('[data-test="screenid"] input').fill('S-0900')
  await entry.locator('[data-test="abbr"] input').fill('LXY')
  await entry.locator('[data-test="age"] input').fill('45')
  await entry.locator('[data-test="sex"]').click()
  await page.locator('.van-action-sheet__item', { hasText: '女' }).click()
  await entry.locator('[data-test="center"]').click()
  await page.locator('.van-popup').getByText('滨江市人民医院').click()
  await page.locator('.van-popup').getByText('确定').click()
  // The wait starts before the click and is awaited after it. Started later it could miss the
  // event; awaited here it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser')
  await entry.locator('[data-test="upload"]').click()
  await (
    await chooser
  ).setFiles({ name: 'record.png', mimeType: 'image/png', buffer: Buffer.from([0x89, 0x50, 0x4e, 0x47, 1]) })
  await expect(entry.getByText('record.png')).toBeVisible()
  await topPage(page).locator('[data-test="submit"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesResearch/volunteer/message')
  await expect(topPage(page).getByText('推荐成功通知').last()).toBeVisible()

  // the medical reviewer passes the screening on the volunteer's card
  const reviewer = await personOn(browser, REVIEWER, '/pagesResearch/volunteer/manage?id=101')
  // Seeing the card in a second person's window shows that the referral was saved, not just
  // displayed to its sender.
  await expect(card(reviewer, 'LXY')).toBeVisible()
  await expectAccessible(reviewer, 'the reviewer’s volunteer records')
  await card(reviewer, 'LXY').locator('[data-test="screen-pass"]').click()
  await expect(reviewer.getByText('确认标记该志愿者初筛通过？')).toBeVisible()
  await reviewer.locator('.van-dialog__confirm').click()
  await expect(reviewer.getByText('操作成功')).toBeVisible()
  await expect(card(reviewer, 'LXY')).toContainText('初筛通过')
  // Once passed, the card no longer offers the button, so the screening can't be passed twice from
  // here.
  await expect(card(reviewer, 'LXY').locator('[data-test="screen-pass"]')).toHaveCount(0)

  // the project manager records consent, then enrolment, and confirms it
  const pm = await personOn(browser, PM, '/pagesResearch/volunteer/manage?type=1&id=101')
  await followUp(pm, '已知情', ['follow-know-date'])
  await expect(card(pm, 'LXY')).toContainText('已知情')
  await followUp(pm, '已入组', ['follow-join-date'])
  await expect(card(pm, 'LXY')).toContainText('已入组')
  await card(pm, 'LXY').locator('.volunteer-card__name').click()
  await expect(topPage(pm)).toHaveAttribute('data-route', 'pagesResearch/volunteer/detail')
  // Saving the enrolment does not confirm it: the stamp stays unconfirmed until the separate step
  // below.
  await expect(topPage(pm).locator('[data-test="stamp"]')).toHaveAttribute('data-confirmed', 'false')
  await expectAccessible(pm, 'the volunteer detail')

  // Just the part after # changes, so the app routes there without reloading. This address leaves
  // out `type=1`, unlike the one the follow-ups were made on.
  await pm.goto('/#/pagesResearch/volunteer/manage?id=101')
  await card(pm, 'LXY').locator('[data-test="confirm"]').click()
  await pm.locator('.van-dialog__confirm').click()
  await expect(pm.getByText('操作成功')).toBeVisible()
  await expect(card(pm, 'LXY').locator('[data-test="confirm"]')).toHaveCount(0)

  // the referrer's feed tells each step, newest at the bottom, and leads to the fee form
  await page.goto('/#/pagesResearch/volunteer/message')
  const notices = topPage(page).locator('[data-test="notice"]')
  await expect(notices.last()).toContainText('费用申请通知')
  await expect(topPage(page).getByText('初筛通过通知').last()).toBeVisible()
  await expectAccessible(page, 'the assistant notice feed')
  await notices.last().locator('[data-test="notice-action"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesResearch/volunteer/recruitFee')
})

test('the volunteer records draw only the cards near the view, however many pages have come', async ({ page }) => {
  const TOTAL = 1200
  const PAGE = 50
  // the demo's own list, its first card copied under new ids, page after page
  await page.route('**/api/v1/volunteer/*-volunteer-list*', async (route) => {
    const reply = await route.fetch()
    const body = (await reply.json()) as { code: number; msg: string; data: { list: Record<string, unknown>[] } }
    const model = body.data.list[0]
    const pageNum = Number(new URL(route.request().url()).searchParams.get('page_num') || 1)
    // Page 1 gives V1 to V50 and page 24 gives V1151 to V1200. Page 25 would start at 1201, past
    // TOTAL, so the filter leaves it empty.
    const list = Array.from({ length: PAGE }, (_, i) => {
      const n = (pageNum - 1) * PAGE + i + 1
      return { ...model, id: 100000 + n, volunteer_abbr: `V${n}` }
    }).filter((row) => Number(row.id) - 100000 <= TOTAL)
    await route.fulfill({ json: { ...body, data: { list, total: TOTAL } } })
  })
  await openSignedIn(page, 'research', '/pagesResearch/volunteer/manage?type=1')
  const screen = topPage(page)
  const cards = screen.locator('[data-test="volunteer-card"]')
  await expect(cards.first()).toBeVisible()
  const scroller = screen.locator('.app-page__body')

  // Card counts, one per turn. The limit of 40 checked below is less than a single page of 50, so
  // drawing even one page in full would fail.
  const drawn: number[] = []
  // 1200 / 50 is 24 pages; the five spare turns allow for scrolls that bring no new page.
  for (let turn = 0; turn < TOTAL / PAGE + 5; turn++) {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.waitForTimeout(150)
    drawn.push(await cards.count())
    if (await screen.getByText('没有更多了').isVisible()) break
  }
  // The loop can also end by running out of turns, so reaching the end of the list is asserted
  // here.
  await expect(screen.getByText('没有更多了')).toBeVisible()
  // the last page came after the last turn to the bottom
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(cards.filter({ hasText: `姓名缩写：V${TOTAL}` })).toBeInViewport()
  // every page came, yet the cards drawn stay a screenful or two
  expect(Math.max(...drawn)).toBeLessThan(40)

  // back at the top the first card is there again, and still taps through to its detail
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
  // A plain text match for V1 would also find V10 or V1200, so the pattern is anchored to the
  // whole name.
  const first = cards.filter({ has: page.locator('.volunteer-card__name', { hasText: /^\s*姓名缩写：V1\s*$/ }) })
  await expect(first).toBeInViewport()
  await first.locator('.volunteer-card__name').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesResearch/volunteer/detail')
})
