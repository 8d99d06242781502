import { expect, test } from '@playwright/test'
import { resetDemo } from './support'

test.beforeEach(async ({ page }) => resetDemo(page))

test('opens on the home page and mirrors it in the address', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('.app-page[data-route="pages/index/index"]')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('a guest sent to the message tab by URL lands on sign-in', async ({ page }) => {
  await page.goto('/#/pages/message/index')
  await expect(page.locator('.app-page[data-route="pages/auth/index"]')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/auth\/index$/)
})

test('an unknown route in the address opens the home page', async ({ page }) => {
  await page.goto('/#/pages/nowhere/at-all?x=%E4%ZZ')
  await expect(page.locator('.app-page[data-route="pages/index/index"]')).toBeVisible()
})
