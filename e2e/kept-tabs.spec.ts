import { expect, test, type Locator } from '@playwright/test'
import { openSignedIn, resetDemo } from './support'

const tabSlot = (text: string) => `.app-page:visible .app-tabbar__slot:has-text("${text}")`

/** The page's box as laid out: a page taken out of the layout has none. */
const box = (page: Locator) => page.evaluate((el) => el.getBoundingClientRect().height)

test.beforeEach(async ({ page }) => resetDemo(page))

test('a tab page behind another tab stays laid out but unseen and untouchable, and comes back as it was', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 })
  await openSignedIn(page, 'patient')
  const home = page.locator('.app-page[data-route="pages/index/index"]')
  await expect(home.locator('.doctor-card').first()).toBeVisible()
  // the home list scrolled down a little: a return finds it where it was
  const scroller = home.locator('.app-page__body')
  await scroller.evaluate((el) => (el.scrollTop = 300))
  // marks the drawn home page, which a redraw or a new page would not carry
  await home.evaluate((el) => el.setAttribute('data-kept', 'yes'))

  await page.locator(tabSlot('消息')).click()
  const message = page.locator('.app-page[data-route="pages/message/index"]')
  await expect(message).toBeVisible()
  // kept in the layout, so that coming back draws it at once
  expect(await box(home)).toBeGreaterThan(0)
  await expect(home).toBeHidden()
  await expect(home.locator('.doctor-card').first()).toBeHidden()
  // a tap where the home page's cards lie reaches the message tab, never the page behind it
  const hit = await page.evaluate(() =>
    document.elementFromPoint(195, 400)?.closest('.app-page')?.getAttribute('data-route'),
  )
  expect(hit).toBe('pages/message/index')
  // nothing of the kept page takes the keyboard's focus
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab')
    const inHome = await page.evaluate(() => !!document.activeElement?.closest('[data-route="pages/index/index"]'))
    expect(inHome).toBe(false)
  }

  await page.locator(tabSlot('首页')).click()
  await expect(home.locator('.doctor-card').first()).toBeVisible()
  await expect(message).toBeHidden()
  await expect(home).toHaveAttribute('data-kept', 'yes')
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(300)
})
