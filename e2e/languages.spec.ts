// Texts twice as long as the Chinese: in English and Korean the labels, arrows and toasts of the
// screens keep their places.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { openSignedIn, resetDemo, topPage } from './support'

async function inLanguage(page: Page, lang: 'en' | 'ko'): Promise<void> {
  await page.addInitScript((l) => localStorage.setItem('selectedLanguage', JSON.stringify(l)), lang)
}

const box = async (locator: Locator) => (await locator.boundingBox())!

test.beforeEach(async ({ page }) => {
  await resetDemo(page)
})

test('in English the filters keep their arrows and the form labels their words', async ({ page }) => {
  await inLanguage(page, 'en')
  await openSignedIn(page, 'patient')
  // the department filter: a long label gives way, its arrow stays inside the button
  const dept = topPage(page).locator('[data-filter="dept"]')
  await expect(dept).toContainText('All departments')
  const arrowRoom = await dept.evaluate((button) => {
    const label = button.querySelector('.list-filters__label')!.getBoundingClientRect()
    const arrow = getComputedStyle(button, '::after').content
    return { arrow, gap: button.getBoundingClientRect().right - label.right }
  })
  expect(arrowRoom.arrow).not.toBe('none')
  expect(arrowRoom.gap).toBeGreaterThan(8)

  // the consultation orders' filters: both arrows on the screen
  await page.evaluate(() => (window.location.hash = '#/pages/order/consultation'))
  const filters = topPage(page).locator('[data-test="filters"] .van-icon')
  await expect(filters).toHaveCount(2)
  for (const arrow of await filters.all()) expect((await box(arrow)).x + (await box(arrow)).width).toBeLessThan(390)

  // the visitor form: no label breaks inside a word or leaves its colon alone
  await page.evaluate(() => (window.location.hash = '#/packages/center/paitent/addPaitent'))
  const labels = topPage(page).locator('.van-field__label:not(.van-field__label--top)')
  await expect(labels.first()).toBeVisible()
  const broken = await labels.evaluateAll((all) =>
    all
      .map((el) => ({
        text: el.textContent?.trim() ?? '',
        lines: el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight),
      }))
      .filter((l) => !l.text.includes(' ') && l.lines > 1.5)
      .map((l) => l.text),
  )
  expect(broken).toEqual([])
})

test('in English a drug’s labels stand apart from their values and the prescription band keeps to the foot', async ({
  page,
}) => {
  await inLanguage(page, 'en')
  await openSignedIn(page, 'patient', '/pagesShop/index/index')
  // the shop asks why it wants the position first
  await page.locator('.van-dialog .van-dialog__confirm').click()
  const card = topPage(page)
    .locator('[data-test="drug-card"]')
    .filter({ has: page.locator('.drug-card__mask') })
    .first()
  await expect(card).toBeVisible()
  const picture = await box(card.locator('.drug-card__picture'))
  const band = await box(card.locator('.drug-card__mask'))
  expect(band.height).toBeLessThanOrEqual(picture.height / 2)

  await card.click()
  const row = page.locator('[data-test="drug-detail"] .drug-detail__basic').first()
  await expect(row).toContainText('Manufacturer')
  const [label, value] = await row.locator('span').all()
  expect((await box(label)).x + (await box(label)).width).toBeLessThanOrEqual((await box(value)).x)
})

test('in Korean a toast keeps its words whole', async ({ page }) => {
  await inLanguage(page, 'ko')
  await openSignedIn(page, 'patient')
  // a tile that is not open yet says so in a toast
  await topPage(page).getByText('건강 기록').click()
  const toast = page.locator('.app-toast')
  await expect(toast).toBeVisible()
  expect(await toast.evaluate((el) => getComputedStyle(el).wordBreak)).toBe('keep-all')
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('ko')
})
