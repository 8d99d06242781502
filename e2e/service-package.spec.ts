// Service packages as people use them: the patient buys a package for a hospital, research staff
// redeem one use by scanning it in a second window, and the patient sees the use in the records;
// describing the illness for a package lands in the research chat with its doctor.
import { expect, test, type Page } from '@playwright/test'
import {
  DEMO_SERVER,
  addVisitor,
  answerDemoPay,
  expectAccessible,
  openSignedIn,
  resetDemo,
  topPage,
  windowOf,
} from './support'

// The fixed counts below, such as four hospitals and five package cards, need the same starting
// data for each test.
test.beforeEach(async ({ page }) => resetDemo(page))

/**
 * Says yes to the app's question on whichever window is passed, the patient's or the staff's. The
 * :visible filter skips a dialog that is in the DOM but hidden; two visible ones at once would
 * fail the strict locator.
 */
async function answerDialog(page: Page) {
  const dialog = page.locator('.app-modal:visible')
  await expect(dialog).toBeVisible()
  await dialog.locator('.van-dialog__confirm').click()
}

/** The patient's newest package as the platform lists it. */
async function newestPackage(page: Page, token: string): Promise<{ order_id: number; order_code: string }> {
  // Asks the demo server directly, because the scan text further down needs the order code as well
  // as the id. The request is made outside the app, so the session token is passed by hand.
  const res = await page.request.get(
    `${DEMO_SERVER}/api/v1/service-package/get-my-package-list?page_num=1&page_size=10`,
    {
      headers: { Authorization: `Bearer ${token}` },
    },
  )
  // Relies on the server listing the newest order first. An empty list gives undefined here, and
  // the test then fails where order_id is read.
  return ((await res.json()) as { data: { list: { order_id: number; order_code: string }[] } }).data.list[0]
}

test('a patient buys a package, research staff redeem one use, and the patient sees it in the records', async ({
  page,
  browser,
}) => {
  // The token is kept for newestPackage, which has to ask as this same patient.
  const token = await openSignedIn(page, 'patient')
  await topPage(page).locator('.home-banners img[alt="偏头痛管理服务包"]').click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'pagesService/detail')
  // This is the starting count for the whole test: 5/5 here and after the purchase, 4/5 once staff
  // have redeemed one use.
  await expect(detail.locator('[data-test="uses"]')).toHaveText('5/5')
  await expectAccessible(page, 'a package of the catalogue')

  await detail.locator('[data-test="pick-hospital"]').click()
  // Playwright looks a locator up again at each use, so detail can serve again once this picker
  // has closed.
  const picker = topPage(page)
  await expect(picker).toHaveAttribute('data-route', 'pagesService/selectCenter')
  await expect(picker.locator('[data-test="hospital-row"]')).toHaveCount(4)
  await expectAccessible(page, 'the hospital picker')
  // the hospital whose research staff redeem it below
  await picker.locator('[data-test="hospital-search"] input').fill('互联网')
  await picker.locator('[data-test="hospital-search"] input').press('Enter')
  // The array form checks the number of rows as well as their text, so it waits until the four
  // rows have shrunk to this one. The click on hospital-row after it needs exactly one match.
  await expect(picker.locator('[data-test="hospital-row"]')).toHaveText(['示范互联网医院'])
  await picker.locator('[data-test="hospital-row"]').click()
  // Tapping the row only selects it; this button takes the choice back to the package.
  await picker.locator('[data-test="hospital-confirm"]').click()
  await expect(detail.locator('[data-test="hospital"]')).toHaveText('示范互联网医院')

  // WeChat is cancelled once; paying again pays the same order
  await detail.locator('[data-test="buy"]').click()
  // Looked up on the page and not inside detail, so it is found wherever the sheet is drawn. Both
  // payment attempts use the same open sheet.
  const sheet = page.locator('[data-test="payment-pop"]')
  await expect(sheet.locator('[data-test="pay-button"]')).toHaveText('微信支付¥300.00')
  await expect(sheet.locator('[data-test="pay-balance"]')).toBeVisible()
  await expectAccessible(page, 'the payment sheet')
  await sheet.locator('[data-test="pay-button"]').click()
  await answerDemoPay(page, 'cancel')
  // A cancelled payment must leave the sheet open with its button usable, or the second attempt
  // could not start from here.
  await expect(sheet.locator('[data-test="pay-button"]')).toBeEnabled()
  await sheet.locator('[data-test="pay-button"]').click()
  await answerDemoPay(page, 'success')
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', 'pagesService/myList', { timeout: 15_000 })
  await expect(list.locator('[data-test="package-card"]')).toHaveCount(5)
  await expect(list.locator('[data-test="package-state"]').first()).toHaveText('待使用')
  await expectAccessible(page, 'my packages')

  // The id finds the card in the list, and the id and code together make up the text the staff
  // window scans.
  const bought = await newestPackage(page, token)
  await list.locator(`[data-test="package-card"][data-order="${bought.order_id}"]`).click()
  const own = topPage(page)
  // Buying uses nothing up: all five uses are left, and the code is drawn with no mask over it.
  await expect(own.locator('[data-test="uses"]')).toHaveText('5/5')
  await expect(own.locator('[data-test="redeem-code"] canvas')).toBeVisible()
  await expect(own.locator('[data-test="code-mask"]')).toHaveCount(0)
  await expectAccessible(page, 'a bought package')

  // research staff scan the package's code in their own window
  const staff = await windowOf(browser)
  await openSignedIn(staff, 'research')
  // The package code holds an app path with its query, in the form
  // /pagesService/detail?order_id=801&order_code=SP20261201801.
  const code = `/pagesService/detail?order_id=${bought.order_id}&order_code=${bought.order_code}`
  // The fake scanner must be told what it will read before the scan is tapped. The text goes in as
  // an argument because a function run in the browser cannot see this test's variables.
  await staff.evaluate((text) => window.__lumedoFakes?.scanner.driver.willRead(text), code)
  await topPage(staff).locator('.app-tabbar [data-slot="2"]').click()
  await staff.locator('.middle-sheet:visible [data-action="扫一扫"]').click()
  await answerDialog(staff)
  const scanned = topPage(staff)
  await expect(scanned).toHaveAttribute('data-route', 'pagesService/detail')
  // Staff land on the same route as the patient but get another view of it: no code to show, and a
  // redeem button instead.
  await expect(scanned.locator('[data-test="redeem-code"]')).toHaveCount(0)
  await expectAccessible(staff, 'a scanned package')
  await scanned.locator('[data-test="redeem"]').click()
  await expect(staff.locator('.app-toast')).toContainText('核销成功')
  // Only leaving the package is checked, not which screen comes next.
  await expect(topPage(staff)).not.toHaveAttribute('data-route', 'pagesService/detail')

  // the patient's package now has a use less, and its record names who redeemed it
  await own.locator('[data-test="usage"]').click()
  const records = topPage(page)
  await expect(records).toHaveAttribute('data-route', 'pagesService/usageRecord')
  await expect(records.locator('[data-test="usage-row"]')).toHaveCount(1)
  await expect(records.locator('[data-test="usage-row"]')).toContainText('陈思琪')
  await expectAccessible(page, 'the usage records')
  await page.goBack()
  // This screen was opened at 5/5 and the test never reloads it, so it must pick up the new count
  // itself on return.
  await expect(topPage(page).locator('[data-test="uses"]')).toHaveText('4/5')
  // The test opened this context itself, so it also closes it.
  await staff.context().close()
})

// The scan and its question go as they do for staff; the refusal comes only after the yes, and the
// patient stays on the home screen.
test('a patient’s scan of a package code is refused', async ({ page }) => {
  await openSignedIn(page, 'patient')
  await page.evaluate(() =>
    window.__lumedoFakes?.scanner.driver.willRead('/pagesService/detail?order_id=801&order_code=SP20261201801'),
  )
  await topPage(page).locator('.app-tabbar [data-slot="2"]').click()
  await page.locator('.middle-sheet:visible [data-action="扫一扫"]').click()
  await answerDialog(page)
  await expect(page.locator('.app-toast')).toContainText('您没有核销权限')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
})

test('a patient describes the illness for a package and lands in the chat with its doctor', async ({ page }) => {
  await openSignedIn(page, 'patient', '/pagesService/diseaseDescription?id=1')
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pagesService/diseaseDescription')
  await form.locator('[data-test="add-visit"]').click()
  await addVisitor(page)
  // The visitor just added must come back already chosen, since the test picks nobody from a list.
  await expect(form.locator('[data-test="chosen-visit"]')).toContainText('林小雨', { timeout: 15_000 })

  await form.locator('[data-test="desc"] textarea').fill('反复头痛两年，每月发作三四次')
  // Gives all six questions their second option, so that none is left unanswered.
  for (const field of ['is_sensitive', 'is_family_history', 'is_history', 'is_liver', 'is_renal', 'is_medicine'])
    await form.locator(`[data-test="q-${field}"] .van-radio`).nth(1).click()
  // The medicine question moves from its second option to its first, and its text field is filled
  // only after that.
  await form.locator('[data-test="q-is_medicine"] .van-radio').nth(0).click()
  await form.locator('[data-test="text-medicine_txt"] textarea').fill('布洛芬 每次1片 发作时')
  // The picture is built in memory and handed straight to the input, so neither a file on disk nor
  // the system's file chooser is involved.
  await form.locator('[data-test="add-image"] input[type="file"]').setInputFiles({
    name: 'report.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    ),
  })
  // Waits for the picture to be taken in before the form is checked and sent.
  await expect(form.locator('[data-test="thumb"]')).toHaveCount(1)
  await expectAccessible(page, 'the package’s condition form')

  // reading the consent text does not tick the box
  await form.locator('[data-test="consent-link"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages/auth/agreement')
  await page.goBack()
  // Sent with everything filled in but the box unticked, so consent is the one thing that can hold
  // it back.
  await form.locator('[data-test="submit"]').click()
  const refused = page.locator('.app-toast').filter({ hasText: '您还未阅读知情同意书' })
  await expect(refused).toBeVisible()
  // The old message has to be gone before the second attempt, so that it cannot be mistaken for
  // that attempt's answer.
  await expect(refused).toBeHidden()
  await form.locator('[data-test="consent"]').click()
  await form.locator('[data-test="submit"]').click()

  const chat = topPage(page)
  await expect(chat).toHaveAttribute('data-route', 'pagesResearch/chat/chatPage')
  // The doctor is known beforehand, but the disease id is only known to be a number, so any digits
  // pass.
  await expect(page).toHaveURL(/userId=u_doctor_2001&disease_id=\d+/)
  await expect(chat.locator('[data-test="chat-input"]')).toHaveCount(0)
})
