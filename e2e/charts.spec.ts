// The doctor's charts as a person sees them: the income chart paints, a touch or the mouse shows
// a day's figures and the mouse leaving takes them away, a whole year redraws it by month; the
// statistics paint both their pie charts; both screens still paint when a chart worker's file
// cannot be loaded.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { expectAccessible, openSignedIn } from './support'

const onPage = (page: Page, route: string) => page.locator(`.app-page[data-route="${route}"]`)

/** How many pixels of the chart's canvas are drawn (read from a copy of it). */
function paintedPixels(box: Locator): Promise<number> {
  return box.evaluate((element) => {
    const canvas = element.querySelector('canvas')
    if (!canvas?.width) return 0
    const copy = document.createElement('canvas')
    copy.width = canvas.clientWidth
    copy.height = canvas.clientHeight
    const context = copy.getContext('2d')!
    context.drawImage(canvas, 0, 0, copy.width, copy.height)
    return new Uint32Array(context.getImageData(0, 0, copy.width, copy.height).data.buffer).filter((p) => p !== 0)
      .length
  })
}

/** The chart's picture once it stays the same (its drawing animates in). */
async function stillPicture(box: Locator): Promise<Buffer> {
  let last = await box.screenshot()
  for (;;) {
    await box.page().waitForTimeout(300)
    const next = await box.screenshot()
    if (next.equals(last)) return next
    last = next
  }
}

async function openIncomeChart(page: Page): Promise<Locator> {
  await openSignedIn(page, 'doctor', '/packages/doctor/account/charts')
  const chart = onPage(page, 'packages/doctor/account/charts').locator('[data-test="chart"]')
  await expect.poll(() => paintedPixels(chart), { timeout: 15000 }).toBeGreaterThan(1000)
  return chart
}

test('the income chart shows the figures of the point under the mouse until it leaves, and a whole year by month', async ({
  page,
}) => {
  const chart = await openIncomeChart(page)
  await expect(chart).toHaveAttribute('role', 'img')
  await expectAccessible(page, 'income chart')
  const month = await stillPicture(chart)
  const box = (await chart.boundingBox())!

  await page.mouse.move(box.x + box.width * 0.5, box.y + box.height * 0.6)
  await expect.poll(async () => (await chart.screenshot()).equals(month)).toBe(false)
  await page.mouse.move(box.x + box.width * 0.5, box.y + box.height + 80)
  await expect.poll(async () => (await chart.screenshot()).equals(month), { timeout: 5000 }).toBe(true)

  const screen = onPage(page, 'packages/doctor/account/charts')
  await screen.locator('[data-test="period"]').click()
  const picker = page.locator('[data-test="period-picker"]')
  await picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item').first().click()
  await picker.locator('.van-picker__confirm').click()
  await expect(screen.locator('[data-test="period"]')).toHaveText(/^\s*\d{4}年\s*$/)
  await expect.poll(async () => (await stillPicture(chart)).equals(month)).toBe(false)
})

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true })

  test("a touch on the income chart shows that day's figures, and they stay after the finger lifts", async ({
    page,
  }) => {
    const chart = await openIncomeChart(page)
    const still = await stillPicture(chart)
    const box = (await chart.boundingBox())!
    await page.touchscreen.tap(box.x + box.width * 0.5, box.y + box.height * 0.6)
    await expect.poll(async () => (await chart.screenshot()).equals(still)).toBe(false)
    await page.waitForTimeout(600)
    expect((await chart.screenshot()).equals(still)).toBe(false)
  })
})

/** The statistics screen, once both its pie charts have painted. */
async function openPies(page: Page): Promise<void> {
  await openSignedIn(page, 'doctor', '/packages/center/medical/statistical')
  const screen = onPage(page, 'packages/center/medical/statistical')
  for (const name of ['chart-consultation', 'chart-rating'])
    await expect
      .poll(() => paintedPixels(screen.locator(`[data-test="${name}"]`)), { timeout: 15000 })
      .toBeGreaterThan(1000)
}

test('the statistics paint both pie charts', async ({ page }) => {
  await openPies(page)
  await expectAccessible(page, 'statistics')
})

test("a chart worker's file that cannot be loaded leaves no chart blank: the page draws them", async ({ page }) => {
  await page.route(/\.worker[-.][^/]*\.js(\?|$)/, (route) => route.abort('connectionfailed'))
  await openIncomeChart(page)
  await page.goto('about:blank')
  await openPies(page)
})
