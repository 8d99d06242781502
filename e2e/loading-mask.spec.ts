// The loading indicator's mask: while a read the person waits on is under way, a tap on the page
// under it does nothing; once the read has come, taps reach the page again.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { openSignedIn, resetDemo, topPage } from './support'

test.beforeEach(async ({ page }) => resetDemo(page))

/** Holds the coupon reads until the returned release is called. */
async function holdCoupons(page: Page): Promise<{ asked: string[]; release: () => void }> {
  const asked: string[] = []
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/coupon/coupon-list*', async (route) => {
    asked.push(new URL(route.request().url()).searchParams.get('status') ?? '')
    await released
    await route.continue()
  })
  return { asked, release }
}

/** A finger's tap where the element stands, on whatever is drawn on top there. */
async function tapAt(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
}

test('a tap under the loading indicator reaches nothing; once it has gone, taps reach the page', async ({ page }) => {
  await openSignedIn(page, 'patient', '/packages/couponlist/index')
  const coupons = topPage(page)
  await expect(coupons.locator('[data-test="coupon"]')).toHaveCount(2)
  const tab = (name: string) => coupons.getByRole('tab', { name })

  const held = await holdCoupons(page)
  await tab('已使用').click()
  await expect(page.locator('.app-loading')).toBeVisible()

  await tapAt(page, tab('已过期'))
  await tapAt(page, coupons.locator('.van-nav-bar__left'))
  await expect(tab('已使用')).toHaveAttribute('aria-selected', 'true')
  expect(held.asked).toHaveLength(1)
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages/couponlist/index')

  held.release()
  await expect(page.locator('.app-loading')).toBeHidden()
  await tapAt(page, tab('已过期'))
  await expect(tab('已过期')).toHaveAttribute('aria-selected', 'true')
  expect(held.asked).toHaveLength(2)
})
