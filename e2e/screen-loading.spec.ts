// How a screen's code comes: the screens the shown screen links to are fetched while the phone is
// idle, so a tap on one waits only for its data.
import { expect, test } from '@playwright/test'
import { resetDemo, topPage } from './support'

test.beforeEach(async ({ page }) => resetDemo(page))

const doctorScreen = (url: string) => /\/assets\/inquiries-[\w-]+\.js$/.test(new URL(url).pathname)

test("a doctor's page tapped on home comes without fetching its code after the tap", async ({ page }) => {
  const ahead = page.waitForRequest((r) => doctorScreen(r.url()), { timeout: 20000 })
  await page.goto('/')
  await expect(topPage(page).locator('.doctor-card').first()).toBeVisible()
  // fetched before anyone has tapped
  await ahead

  const afterTap: string[] = []
  page.on('request', (r) => void afterTap.push(r.url()))
  await topPage(page).locator('.doctor-card').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages/details/inquiries')
  await expect(topPage(page).locator('[data-test="tile-10"]')).toBeVisible()
  expect(afterTap.filter(doctorScreen)).toEqual([])
})
