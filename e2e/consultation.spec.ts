// A cancelled WeChat payment of a new consultation leads to the unpaid consultation orders; the
// patient pays the order again from its card and lands on the consultation's chat. Contacting the
// doctor from the list clears their unread count there and on the message tab.
import { expect, test, type Page } from '@playwright/test'
import {
  addVisitor,
  DEMO_SERVER,
  expectAccessible,
  openSignedIn,
  resetDemo,
  startConsultation,
  topPage,
} from './support'

test.beforeEach(async ({ page }) => resetDemo(page))

/**
 * The fake driver hangs on the page's window, so the app must be loaded before this is called. If
 * the fakes are absent, the optional chaining skips the call without an error.
 */
async function payOutcome(page: Page, outcome: 'success' | 'cancel') {
  await page.evaluate((o) => window.__lumedoFakes?.pay.driver.setOutcome(o), outcome)
}

/**
 * Signs the patient in, fills in a booking and chooses WeChat, but leaves the pay button untapped,
 * so that the caller can set the outcome with payOutcome first.
 */
async function bookUntilPayment(page: Page) {
  await openSignedIn(page, 'patient', '/packages/details/inquiries?id=1')
  const doctor = topPage(page)
  await expect(doctor.locator('[data-test="doctor-card"]')).toContainText('周明远')
  await doctor.locator('[data-test="tile-10"]').click()
  await doctor.locator('[data-test="book"]').click()

  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/order/diseaseDescription')
  await form.locator('[data-test="add-visit"]').click()
  await addVisitor(page)

  // Adding the visitor has to end back on this form. The locator is resolved again at each use, so
  // filling waits until the form's route is on top.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/diseaseDescription')
  await form.locator('[data-test="desc"] textarea').fill('咳嗽三天，夜间加重，无发热')
  // nth counts from zero, so this takes the second radio of each of the six health questions.
  for (const q of ['is_sensitive', 'is_family_history', 'is_history', 'is_liver', 'is_renal', 'is_medicine']) {
    await form.locator(`[data-test="q-${q}"] .van-radio`).nth(1).click()
  }
  await form.locator('[data-test="consent"]').click()
  await form.locator('[data-test="submit"]').click()
  await page.locator('[data-test="pay-wechat"]').click()
}

test('a cancelled payment lands on the unpaid orders, which pay the order again and open its chat', async ({
  page,
}) => {
  await bookUntilPayment(page)
  await payOutcome(page, 'cancel')
  await page.locator('[data-test="pay-button"]').click()

  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/order/consultation', { timeout: 15_000 })
  await expect(list.locator('[data-test="status-filter"]')).toContainText('待支付')
  const card = list.locator('[data-test="order"]')
  // The demo was reset before the test, so this booking accounts for the single card; a second
  // unpaid order would fail here.
  await expect(card).toHaveCount(1)
  await expect(card).toContainText('周明远')
  await expect(card).toContainText('咳嗽三天')
  // Accepts 14:00 to 15:59: 15:00 and 14:52 pass, 13:59 does not. That leaves room for the seconds
  // spent since the order was made.
  await expect(card.locator('[data-test="countdown"]')).toHaveText(/^1[45]:\d\d$/)
  await expect(card).toContainText('订单关闭')
  await expectAccessible(page, 'the unpaid consultation orders')

  // The outcome changes before the tap, and the payment starts from the same card, so it is the
  // existing order that gets paid.
  await payOutcome(page, 'success')
  await card.locator('[data-test="pay"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/chat/index', { timeout: 15_000 })
  await expect(page).toHaveURL(/orderStatus=20/)

  // back on the list, which follows the paid consultation: it runs now, and no unpaid order is left
  await page.goBack()
  const back = topPage(page)
  await expect(back).toHaveAttribute('data-route', 'pages/order/consultation')
  await expect(back.locator('[data-test="status-filter"]')).toContainText('进行中')
  await expect(back.locator('[data-test="order"]')).toHaveCount(1)
  await expect(back.locator('[data-test="order"]')).toContainText('周明远')
  await expectAccessible(page, 'the order list after the payment')
})

test('contacting the doctor from the list clears their unread count on the row and on the message tab', async ({
  page,
}) => {
  await startConsultation(page)
  // Posted one after the other and before the app opens, so both wait unread and the question
  // about the photo is the later one.
  for (const text of ['您好，请问哪里不舒服？', '方便发一张舌苔的照片吗？'])
    await page.request.post(`${DEMO_SERVER}/__demo/im/text`, {
      data: { from: 'u_doctor_2001', to: 'u_patient_1001', text },
    })
  await openSignedIn(page, 'patient', '/pages/index/index')
  // Resolved against the page on top at each use, so it serves only while the home page is there:
  // here and again at the end.
  const messageTab = topPage(page).locator('[data-slot="1"] .app-tabbar__badge')
  await expect(messageTab).toHaveText(/^\d+$/)

  // Changing only the hash keeps the app running, with the home page left beneath the list.
  await page.evaluate(() => (window.location.hash = '#/pages/order/consultation'))
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/order/consultation')
  const card = list.locator('[data-test="order"]').first()
  const badge = card.locator('[data-test="badge"]')
  // Waits for digits, because textContent below reads once without retrying, and an empty text
  // would turn into 0.
  await expect(badge).toHaveText(/^\d+$/)
  const doctors = Number(await badge.textContent())
  expect(doctors).toBeGreaterThanOrEqual(2)
  // the seeded conversations wait unread too: the tab (on the home page beneath) counts them all
  const homeTab = page.locator('.app-page[data-route="pages/index/index"] [data-slot="1"] .app-tabbar__badge')
  const total = Number(await homeTab.textContent())
  expect(total).toBeGreaterThanOrEqual(doctors)
  await card.locator('[data-test="contact"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/chat/index')
  // Going back before the messages are drawn could leave the chat before it has loaded them.
  await expect(topPage(page).getByText('方便发一张舌苔的照片吗？')).toBeVisible()

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/consultation')
  await expect(card).toBeVisible()
  await expect(list.locator('[data-test="badge"]')).toHaveCount(0)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // The tab should lose exactly this doctor's share: with 5 in total and 2 from the doctor it
  // shows 3, and with 2 of 2 the badge disappears.
  if (total > doctors) await expect(messageTab).toHaveText(String(total - doctors))
  else await expect(messageTab).toHaveCount(0)
})
