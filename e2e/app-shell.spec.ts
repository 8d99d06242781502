/*
 * Checks how the app's hash address and its visible page follow each other at start-up, for a
 * guest and for a broken link. Each test starts from reset demo data.
 */
import { expect, test } from '@playwright/test'
import { resetDemo } from './support'

test.beforeEach(async ({ page }) => resetDemo(page))

test('opens on the home page and mirrors it in the address, with nothing failing on the way', async ({ page }) => {
  // Both listeners are attached before the first navigation, so errors raised while the app loads
  // are collected too.
  const errors: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`${message.text()} ${message.location().url}`)
  })
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto('/')
  await expect(page.locator('.app-page[data-route="pages/index/index"]')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(page.locator('.doctor-card').first()).toBeVisible()
  expect(errors).toEqual([])
})

test('a guest sent to the message tab by URL lands on sign-in', async ({ page }) => {
  await page.goto('/#/pages/message/index')
  await expect(page.locator('.app-page[data-route="pages/auth/index"]')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/auth\/index$/)
})

test('an unknown route in the address opens the home page', async ({ page }) => {
  // `%ZZ` is not a valid percent escape, so `decodeURIComponent` would throw on this query.
  await page.goto('/#/pages/nowhere/at-all?x=%E4%ZZ')
  await expect(page.locator('.app-page[data-route="pages/index/index"]')).toBeVisible()
})
