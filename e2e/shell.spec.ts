// The app's shell as a person uses it: the message tab into a consultation's chat, the Mine tab's
// order shortcut and sign-out, the middle button's scan and a doctor's invite poster.
import { expect, test, type Page } from '@playwright/test'
import { DEMO_SERVER, expectAccessible, openSignedIn, resetDemo, startConsultation, topPage } from './support'

test.beforeEach(async ({ page }) => resetDemo(page))

/**
 * Searches inside the top page only, so the tab bar of a covered screen is never tapped. The tests
 * use slot 1 for messages, 2 for the middle button and 4 for Mine.
 */
const tab = (page: Page, slot: number) => topPage(page).locator(`.app-tabbar [data-slot="${slot}"]`)

/**
 * Checks the question's accessibility before answering it, since the answer closes it. The
 * dialog's own text names the check, so a failure tells which question it was. Passing false taps
 * cancel.
 */
async function answerDialog(page: Page, confirm = true) {
  const dialog = page.locator('.app-modal:visible')
  await expect(dialog).toBeVisible()
  await expectAccessible(page, `the question “${await dialog.innerText()}”`)
  await dialog.locator(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel').click()
}

test('a patient opens a consultation from the message tab, then the orders from Mine, and signs out', async ({
  page,
}) => {
  // The consultation and the doctor's message both exist before the patient signs in, so the
  // message tab has a row to show when it opens.
  const { inqId } = await startConsultation(page)
  await page.request.post(`${DEMO_SERVER}/__demo/im/text`, {
    data: { from: 'u_doctor_2001', to: 'u_patient_1001', text: '您好，我是周医生' },
  })
  await openSignedIn(page, 'patient')
  await tab(page, 1).click()

  const messages = topPage(page)
  await expect(messages).toHaveAttribute('data-route', 'pages/message/index')
  await expect(messages.locator('[data-test="notice-entry"]')).toContainText('有1条未读消息')
  // Expected to match a single conversation; with two rows the checks and the click would fail as
  // ambiguous.
  const row = messages.locator('[data-test="chat-rows"] [data-test="conversation-row"]')
  await expect(row).toContainText('周明远')
  await expect(row).toContainText('进行中')
  await expect(row).toContainText('您好，我是周医生')
  await row.click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/chat/index')
  // The row must lead to the consultation started above, not just to any chat.
  await expect(page).toHaveURL(new RegExp(`inqId=${inqId}`))

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/message/index')
  await tab(page, 4).click()
  const mine = topPage(page)
  await expect(mine).toHaveAttribute('data-route', 'pages/center/index')
  await expect(mine.locator('[data-test="profile"]')).toContainText('林小雨')
  await mine.locator('[data-test="order-shortcuts"] [data-status="20"]').click()
  const orders = topPage(page)
  await expect(orders).toHaveAttribute('data-route', 'pages/order/consultation')
  // The shortcut carries status 20, and the consultation started above is the one order expected
  // under it.
  await expect(orders.locator('[data-test="order"]')).toHaveCount(1)
  await expectAccessible(page, 'the consultation orders')

  await page.goBack()
  await topPage(page).locator('[data-test="logout"]').click()
  await answerDialog(page)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // Polled because the saved session may be cleared a moment after the home page appears.
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('lifeData') || '{}').vuex_token)).toBe('')
  // Signed out, the two tabs behave differently: Mine still opens and offers a sign-in, while
  // messages leads straight to the sign-in screen.
  await tab(page, 4).click()
  await expect(topPage(page).locator('[data-test="sign-in"]')).toHaveText('点击登录')
  await tab(page, 1).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/auth/index')
})

test('a patient scans a code with the middle button and lands on the screen it names', async ({ page }) => {
  await openSignedIn(page, 'patient')
  // Set before the scan is tapped, as the fake scanner answers with what it was last told. The
  // path carries a query, to show that status=30 survives into the address.
  await page.evaluate(() => window.__lumedoFakes?.scanner.driver.willRead('/pages/order/consultation?status=30'))
  await tab(page, 2).click()
  await expect(page.locator('.middle-sheet:visible [data-action="扫一扫"]')).toBeVisible()
  await expectAccessible(page, 'the patient’s quick actions')
  await page.locator('.middle-sheet:visible [data-action="扫一扫"]').click()
  await answerDialog(page)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/consultation')
  await expect(page).toHaveURL(/status=30/)
})

test('a doctor’s middle button shows the invite poster, which closes again', async ({ page }) => {
  await openSignedIn(page, 'doctor')
  // the demo doctor has no reception hours yet: the home page asks first
  await answerDialog(page, false)
  await tab(page, 2).click()
  const sheet = page.locator('.middle-sheet:visible')
  // The array form pins the number and the order of the actions as well as their names.
  await expect(sheet.locator('[data-action]')).toHaveText(['发起群聊', '邀请患者', '新增受试者'])
  await expectAccessible(page, 'the doctor’s quick actions')
  await sheet.locator('[data-action="邀请患者"]').click()
  const poster = page.locator('[data-test="invite-poster"]')
  await expect(poster).toContainText('长按海报保存到手机')
  // Only the end of the image's address is fixed, so the host and folder before it are free to
  // differ.
  await expect(poster.locator('img')).toHaveAttribute('src', /poster_image02\.png$/)
  await expectAccessible(page, 'the invite poster')
  await poster.locator('[data-test="poster-close"]').click()
  // Closing must take the poster out of the DOM, not just hide it.
  await expect(poster).toHaveCount(0)
})
