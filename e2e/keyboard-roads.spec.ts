// Roads walked with the keyboard alone: a delivery address added through the region picker, a chat
// message sent, the home page's way past its banners to the doctors, and Tab at the screen's ends.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { expectAccessible, openSignedIn, resetDemo, startConsultation, tabTo, topPage } from './support'

test.beforeEach(async ({ page }) => resetDemo(page))

/**
 * Reads the focus once, without the retries of toBeFocused, so the focus must already have settled
 * when this is called.
 */
const focused = (target: Locator) => target.evaluate((el) => el === document.activeElement)
/**
 * When no element holds the focus the browser reports the body, or null, as the active element;
 * both count as focus lost to the page.
 */
const focusOnPage = (page: Page) =>
  page.evaluate(() => document.activeElement === document.body || document.activeElement === null)

test('a delivery address is added with the keyboard alone, its region chosen in the picker', async ({ page }) => {
  await openSignedIn(page, 'patient', '/pagesResearch/AddressSet/AddressList')
  const list = topPage(page)
  await expect(list.locator('[data-test="address"]').first()).toBeVisible()
  // Counted once, after the first row is visible, because a list still loading would give too
  // small a number. With 2 addresses here, the check after saving expects 3.
  const before = await list.locator('[data-test="address"]').count()
  await tabTo(page, list.locator('[data-test="add"]'))
  await page.keyboard.press('Enter')

  const form = topPage(page)
  // Locators are resolved anew at each use, so the route is checked first to make sure the fields
  // below are looked for on the edit screen.
  await expect(form).toHaveAttribute('data-route', 'pagesResearch/AddressSet/AddressEdit')
  await tabTo(page, form.locator('input[name="receiver"]'))
  await page.keyboard.type('键盘用户')
  // The next field is reached by a single Tab and never looked up, so the order receiver, phone,
  // region is part of the test. A control added between them would take these keystrokes.
  await page.keyboard.press('Tab')
  await page.keyboard.type('13912345678')
  // the region field is a stop of its own, and Enter opens its picker
  await page.keyboard.press('Tab')
  const region = form.locator('input[name="region"]')
  expect(await focused(region)).toBe(true)
  await page.keyboard.press('Enter')
  // Narrowed to the pop-up that contains a picker, so another visible pop-up is not mistaken for
  // it.
  const picker = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker') })
  await expect(picker).toBeVisible()
  // the picker holds the keyboard, and shows where it is
  await expect(picker).toBeFocused()
  // Focus alone is not enough: without an outline, someone using the keyboard could not see that
  // the picker has it.
  expect(await picker.evaluate((el) => getComputedStyle(el).outlineStyle)).not.toBe('none')
  await expectAccessible(page, 'the region picker')
  // The columns are not moved, so confirming takes whatever region the picker starts on. That is
  // why the field is only required to be non-empty afterwards.
  await tabTo(page, picker.locator('.van-picker__confirm'))
  await page.keyboard.press('Enter')
  // Waiting for the picker to close, and for the value below, gives the focus time to return
  // before it is read once.
  await expect(picker).toBeHidden()
  await expect(region).not.toHaveValue('')
  // back on the field that opened it
  expect(await focused(region)).toBe(true)
  await page.keyboard.press('Tab')
  await page.keyboard.type('人民南路 1 号')
  await tabTo(page, form.getByRole('button', { name: '保存' }))
  await page.keyboard.press('Enter')

  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesResearch/AddressSet/AddressList')
  await expect(list.locator('[data-test="address"]')).toHaveCount(before + 1)
  // The new row is found by its receiver and not by its position, so the test does not depend on
  // where the list puts it.
  await expect(list.locator('[data-test="address"]', { hasText: '键盘用户' })).toContainText('人民南路 1 号')
})

test('a city row is pressed with Enter or Space, as any button is', async ({ page }) => {
  await page.goto('/')
  const home = topPage(page)
  await expect(home.locator('.doctor-card').first()).toBeVisible()
  const cityFilter = home.locator('[data-filter="city"]')
  // Named by its route, so its rows cannot be looked for on the home page while the screens change
  // over.
  const city = page.locator('.app-page[data-route="packages/city/index"]')
  // a search result with Enter, a row of the index with Space
  await cityFilter.click()
  await city.locator('[data-test="city-search"] input').fill('上海')
  await tabTo(page, city.locator('[data-test="city-result"]', { hasText: '上海市' }))
  await page.keyboard.press('Enter')
  // The choice has to lead back home by itself; only then is the filter's text read.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(cityFilter).toHaveText('上海市')
  await cityFilter.click()
  await tabTo(page, city.locator('[data-test="city-item"]', { hasText: '鞍山市' }))
  await page.keyboard.press(' ')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(cityFilter).toHaveText('鞍山市')
})

test('a message tab entry is pressed with Enter or Space, as any button is', async ({ page }) => {
  await openSignedIn(page, 'patient', '/pages/message/index')
  // Named by its route because it is used again after the notice screen has been opened and left.
  const messages = page.locator('.app-page[data-route="pages/message/index"]')
  await tabTo(page, messages.locator('[data-test="notice-entry"]'))
  await page.keyboard.press('Enter')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/message/notice')
  await page.goBack()
  await tabTo(page, messages.locator('[data-test="assistant-entry"]'))
  await page.keyboard.press(' ')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesResearch/volunteer/message')
})

test('a chat message is sent with the keyboard, and focus stays in the message field', async ({ page }) => {
  // The chat address needs both ids, so a consultation is started before signing in.
  const { inqId, doctorId } = await startConsultation(page)
  await openSignedIn(page, 'patient', `/pages/chat/index?inqId=${inqId}&doctorId=${doctorId}`)
  const chat = topPage(page)
  const field = chat.locator('[data-test="chat-input"] textarea')
  await tabTo(page, field)
  await page.keyboard.type('键盘发来的问题')
  await tabTo(page, chat.locator('[data-test="chat-send"]'))
  await page.keyboard.press('Enter')
  await expect(chat.getByText('键盘发来的问题')).toBeVisible()
  // Enter was pressed on the send button, so the focus can be in the field only if the app put it
  // back there.
  await expect(field).toBeFocused()
  await expect(field).toHaveValue('')
  // and the next message is typed straight away
  await page.keyboard.type('再补充一句')
  // The exact value shows two things: the sent text was cleared, and typing reached the field
  // without another Tab or click.
  await expect(field).toHaveValue('再补充一句')
})

test('Tab from the last control comes round to the first, never resting on the page', async ({ page }) => {
  await openSignedIn(page, 'patient', '/pagesResearch/AddressSet/AddressEdit')
  const form = topPage(page)
  const save = form.getByRole('button', { name: '保存' })
  await tabTo(page, save)
  // Save is the last stop on this screen and the back button the first, so one Tab has to join the
  // two ends. Shift+Tab then makes the same step the other way.
  await page.keyboard.press('Tab')
  expect(await focusOnPage(page)).toBe(false)
  expect(await focused(form.locator('.app-page__back'))).toBe(true)
  await page.keyboard.press('Shift+Tab')
  expect(await focused(save)).toBe(true)
})

test('from the top of home the keyboard skips the banners, grid and filters to the first doctor', async ({ page }) => {
  await page.goto('/#/pages/index/index')
  const home = topPage(page)
  await expect(home.locator('.doctor-card').first()).toBeVisible()
  const skip = home.getByRole('button', { name: '跳到医生列表' })
  // The limit matters: the skip button must be among the first stops, since one reached only after
  // the banners would save nobody any key presses.
  await tabTo(page, skip, { limit: 3 })
  await page.keyboard.press('Enter')
  // Pressing the skip button only moves the starting point; it is the next Tab that must land in
  // the first card.
  await page.keyboard.press('Tab')
  expect(
    await home
      .locator('.doctor-card')
      .first()
      .evaluate((card) => card.contains(document.activeElement)),
  ).toBe(true)
})

/** Fields that open a picker by a tap: each is a stop of its own and opens with Enter or Space. */
const PICKER_FIELDS: [who: 'guest' | 'patient', path: string, field: string, key: string, opens: string][] = [
  ['patient', '/packages/center/paitent/addPaitent', 'input[name="region"]', 'Enter', '.van-popup:visible .van-picker'],
  ['patient', '/packages/center/personal', 'input[name="sex"]', ' ', '.van-popup:visible .van-picker'],
  [
    'guest',
    '/pages/doctor/logon/logon',
    'input[name="hospital"]',
    'Enter',
    '.app-page[data-route="pages/doctor/logon/selectCenter"]',
  ],
]

// Makes one test for each row. The Space key is a bare blank in the table, so the title spells it
// out, as in "input[name="sex"] on /packages/center/personal opens with Space".
for (const [who, path, field, key, opens] of PICKER_FIELDS) {
  test(`${field} on ${path} opens with ${key === ' ' ? 'Space' : key}`, async ({ page }) => {
    // Guest rows go straight to the address without signing in; in the other branch the type of
    // who is narrowed to the patient.
    if (who === 'guest') await page.goto(`/#${path}`)
    else await openSignedIn(page, who, path)
    const target = topPage(page).locator(field)
    await expect(target).toBeVisible()
    await tabTo(page, target)
    await page.keyboard.press(key)
    // Looked up from the whole page, because what opens may be a pop-up or another screen
    // altogether.
    await expect(page.locator(opens)).toBeVisible()
  })
}
