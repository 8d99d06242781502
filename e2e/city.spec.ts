// The city choice from the home page's doctor list: search, choose, come back filtered; relocate.
import { expect, test } from '@playwright/test'
import { expectAccessible, resetDemo, topPage } from './support'

test.beforeEach(async ({ page }) => resetDemo(page))

test('a guest picks a city by search for the doctor list, then relocates to the phone’s city', async ({ page }) => {
  await page.goto('/')
  const home = topPage(page)
  await expect(home.locator('.doctor-card').first()).toBeVisible()
  await home.locator('[data-filter="city"]').click()

  // Found by its route, so the same locator serves both visits to the city choice.
  const city = page.locator('.app-page[data-route="packages/city/index"]')
  await expect(city.locator('[data-test="city-selected"]')).toContainText('已选：成都市')
  await expect(city.locator('[data-test="city-hot-item"]').first()).toBeVisible()
  await expectAccessible(page, 'the city choice')
  await city.locator('[data-test="city-search"] input').fill('上海')
  // Typing a search takes the hot cities away, so the tap below can only land on a search result.
  await expect(city.locator('[data-test="city-hot"]')).toHaveCount(0)
  await city.locator('[data-test="city-result"]', { hasText: '上海市' }).click()

  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(home.locator('[data-filter="city"]')).toHaveText('上海市')
  // The label alone could change without a new query; the first card's hospital shows that the
  // list itself was filtered.
  await expect(home.locator('.doctor-card').first()).toContainText('浦江中心医院')
  await expectAccessible(page, 'the home page filtered by city')

  // relocating names the phone's city to the list and keeps the page open
  await home.locator('[data-filter="city"]').click()
  // Unlike picking a search result, this does not return to the home page, so the test goes back
  // itself.
  await city.locator('[data-test="city-relocate"]').click()
  await expect(city.locator('[data-test="city-selected"]')).toContainText('已选：成都市')
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages/city/index')
  await page.goBack()
  // The filter read 上海市 before this visit, so 成都市 here comes from relocating.
  await expect(home.locator('[data-filter="city"]')).toHaveText('成都市')
})

test('opened by its address, the city choice shows once the kit’s Chinese texts are in, however late they come', async ({
  page,
}) => {
  // its pickers' and pull's texts are the kit's own: it draws none of them blank
  let served = false
  // Set up before the navigation, so the request for the texts cannot slip past the delay.
  await page.route(/\/kit-texts-zh-CN-[^/]*\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500))
    await route.continue()
    // Set only once the held request has been let go, at least 1.5 seconds after it was made.
    served = true
  })
  await page.goto('/#/packages/city/index')
  await page.locator('.app-page[data-route="packages/city/index"] [data-test="city-search"] input').waitFor()
  // Read once, without retrying, as soon as the search field is visible: a page drawn ahead of the
  // texts would find it still false, as would one that never asked for them.
  expect(served).toBe(true)
})
