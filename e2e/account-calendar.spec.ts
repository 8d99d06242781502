// The account movements' date filter: its calendar reaches back years, yet opens at this month,
// and once a range is chosen, at that range with its days marked.
import { expect, test, type Page } from '@playwright/test'
import { expectAccessible, openSignedIn, resetDemo } from './support'

const calendar = (page: Page) => page.locator('.van-calendar:visible')

test('the movements’ calendar opens at this month, and at the range once one is chosen', async ({ page }) => {
  await resetDemo(page)
  await openSignedIn(page, 'doctor', '/packages/doctor/account/detail')
  const screen = page.locator('.app-page[data-route="packages/doctor/account/detail"]')
  await expect(screen.locator('[data-test="detail-row"]').first()).toBeVisible()
  await expectAccessible(page, 'the account movements')

  const today = new Date()
  const thisMonth = `${today.getFullYear()}年${today.getMonth() + 1}月`
  await screen.locator('[data-test="date-filter"]').click()
  const month = calendar(page).locator('.van-calendar__month', {
    has: page.locator('.van-calendar__month-title', { hasText: thisMonth }),
  })
  const days = month
    .locator('.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--placeholder)')
    .filter({ hasText: /\d/ })
  // today is the last day to choose
  await expect(days.last()).toHaveText(String(today.getDate()))
  await expect(days.last()).toBeInViewport()

  // the first day of the month to today, confirmed; the calendar opens there again
  await days.first().click()
  await days.last().click()
  await calendar(page).locator('.van-calendar__confirm').click()
  await expect(calendar(page)).toHaveCount(0)
  await expect(screen.locator('[data-test="date-filter"]')).toContainText('至')

  await screen.locator('[data-test="date-filter"]').click()
  // on the first of a month the range is one day, which the kit marks as start and end at once
  await expect(calendar(page).locator('.van-calendar__day--start, .van-calendar__day--start-end')).toBeInViewport()
  await expect(calendar(page).locator('.van-calendar__day--end, .van-calendar__day--start-end')).toBeInViewport()
})
