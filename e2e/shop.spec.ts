import { expect, test, type Page } from '@playwright/test'
import { openSignedIn, resetDemo, topPage } from './support'

test.beforeEach(async ({ page }) => resetDemo(page))

function card(page: Page, name: string) {
  return topPage(page).locator('[data-test="drug-card"]', { hasText: name })
}

test('a guest browses the nearest pharmacy and is sent to sign in by a cart tap', async ({ page }) => {
  await page.goto('/#/pagesShop/index/index')
  // not yet authorised: the shop says why it wants the position, then asks the device
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).or(page.getByRole('button', { name: '确定' })).first().click()
  await expect(topPage(page).locator('[data-test="pharmacy"]')).toContainText('示范大药房（天府广场店）')
  await expect(card(page, '阿莫西林胶囊')).toBeVisible()

  await card(page, '布洛芬缓释胶囊').click()
  const detail = page.locator('[data-test="drug-detail"]')
  await expect(detail).toContainText('康宁药业')
  await detail.locator('.van-popup__close-icon').first().click()

  await card(page, '布洛芬缓释胶囊').locator('[data-test="plus"]').click()
  await expect(page).toHaveURL(/#\/pages\/auth\/index/)
})

test('a signed-in patient fills the cart, sees the total and empties it', async ({ page }) => {
  await openSignedIn(page, 'patient', '/pagesShop/index/index')
  await page.getByRole('button', { name: '确定' }).or(page.getByRole('button', { name: '确认' })).first().click()
  await card(page, '阿莫西林胶囊').locator('[data-test="plus"]').click()
  await card(page, '布洛芬缓释胶囊').locator('[data-test="plus"]').click()
  await card(page, '布洛芬缓释胶囊').locator('[data-test="plus"]').click()
  const bar = topPage(page).locator('[data-test="cart-bar"]')
  await expect(bar.locator('[data-test="cart-total"]')).toHaveText('¥20.50')

  await bar.locator('[data-test="cart-icon"]').click()
  const pop = topPage(page).locator('[data-test="cart-pop"]')
  await expect(pop.locator('[data-test="cart-line"]')).toHaveCount(2)
  await pop.locator('[data-test="clear-cart"]').click()
  await expect(bar.locator('[data-test="cart-total"]')).toHaveCount(0)
  await expect(card(page, '布洛芬缓释胶囊').locator('[data-test="count"]')).toHaveCount(0)
})
