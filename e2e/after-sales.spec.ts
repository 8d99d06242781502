// The demo patient's delivered order gets a return-with-refund case: the merchant agrees on the
// demo desk, the patient enters the return waybill, the merchant receives the goods and refunds,
// and the patient sees the refund.
import { expect, test, type Page } from '@playwright/test'
import { DEMO_SERVER, expectAccessible, openSignedIn, resetDemo, topPage } from './support'

/**
 * The thread through the whole test: it finds the patient's row in the order list, the merchant's
 * row on the desk and, as the id in the address, the order once it is refunded. The demo data has
 * to hold it as an order that can be returned.
 */
const ORDER = 'RX202612240004'

// The test takes the order all the way to refunded, a state from which these steps could not be
// run again.
test.beforeEach(async ({ page }) => resetDemo(page))

/** The merchant's demo desk: takes one step on the order's row. */
async function merchantStep(desk: Page, step: string): Promise<void> {
  // Loads the desk anew for each step, so that the row offers the buttons for the case as it
  // stands now.
  await desk.goto(`${DEMO_SERVER}/__demo/merchant`)
  const row = desk.locator('tr', { hasText: ORDER })
  await row.getByRole('button', { name: step }).click()
  await expect(desk.locator('h1')).toHaveText('商家售后（演示）')
}

/**
 * Confirms without touching the rows, so it takes the one the picker opens on.
 */
async function pickFirst(page: Page, cell: string): Promise<void> {
  await topPage(page).locator(`[data-test="${cell}"]`).click()
  const confirm = page.locator('.van-popup:visible .van-picker__confirm')
  await expect(confirm).toBeVisible()
  await expectAccessible(page, `the ${cell} picker`)
  await confirm.click()
  // The confirm button of any visible picker matches the same selector. Without this wait, the
  // call for 'reason' could catch the 'goods' picker while it is still closing.
  await expect(confirm).toBeHidden()
}

test('a return with refund: applied, agreed, sent back with its waybill, received and refunded', async ({
  page,
  context,
}) => {
  await openSignedIn(page, 'patient', '/pages/order/prescription')
  const list = topPage(page)
  await list.locator(`[data-test="order"][data-code="${ORDER}"]`).click()

  const detail = topPage(page)
  // Here and below, each new page is followed at once by a check of its route, which waits until
  // the navigation has brought it to the top before anything on it is used.
  await expect(detail).toHaveAttribute('data-route', 'packages/center/paitent/prescripDetail')
  await expectAccessible(page, 'the medicine order')
  await detail.locator('[data-test="footer"]').getByRole('button', { name: '申请售后' }).click()

  const choice = topPage(page)
  await expect(choice).toHaveAttribute('data-route', 'pages/order/RequestRefund')
  await expect(choice.locator('[data-test="tracking-line"]')).toContainText('快件已到达')
  await expectAccessible(page, 'the after-sales choice')
  await choice.locator('[data-test="return"]').click()

  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/order/RefundProcess')
  // The form shows the amount before any goods are picked, and the refund page at the end has to
  // show the same ¥36.00.
  await expect(form.locator('[data-test="amount"]')).toHaveText('¥36.00')
  await expectAccessible(page, 'the return form')
  await pickFirst(page, 'goods')
  await pickFirst(page, 'reason')
  await form.locator('[data-test="remark"] textarea').fill('外包装破损')
  await form.locator('[data-test="submit"]').click()

  const processing = topPage(page)
  await expect(processing).toHaveAttribute('data-route', 'packages/afterSales/Submit')
  await expect(processing).toContainText('商家处理中')
  await expectAccessible(page, 'the case in progress')

  // The desk gets its own tab in the same context, so the patient's page stays where it is while
  // the merchant acts. It is kept open for the second step.
  const desk = await context.newPage()
  await merchantStep(desk, '同意退货')

  // back on the order, which reloads: the case now waits for the goods
  await processing.locator('.van-nav-bar__left button').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages/center/paitent/prescripDetail')
  // The same button leads on by the state of the case: here to the page asking for the goods, and
  // after the refund to the page confirming it.
  await topPage(page).locator('[data-test="footer"]').getByRole('button', { name: '售后详情' }).click()

  const agreed = topPage(page)
  await expect(agreed).toHaveAttribute('data-route', 'packages/afterSales/Senditback')
  await expect(agreed).toContainText('商家已同意，请选择退货方式')
  // The pattern is anchored, so the whole sentence must match. 6 days 22 hours are 166 hours,
  // which fits a seven-day limit of 168: less the hour since the case was placed that is 167, and
  // the seconds gone since leave 166 full hours.
  await expect(agreed.locator('[data-test="time-left"]')).toHaveText(/^请在6天22小时内填写快递单号$/) // placed an hour ago
  await expectAccessible(page, 'the agreed return')
  await agreed.locator('[data-test="enter-waybill"]').click()

  const waybill = topPage(page)
  await expect(waybill).toHaveAttribute('data-route', 'packages/afterSales/BackfillOrderNumber')
  await waybill.locator('input[name="waybill"]').fill('YT1234567890')
  // Clicking into the remark takes the focus off the waybill field, after which the courier has to
  // be filled in from the number alone; the test never chooses one.
  await waybill.locator('[data-test="remark"] textarea').click()
  await expect(waybill.locator('[data-test="courier"]')).toContainText('圆通速递')
  await expectAccessible(page, 'the waybill form')
  await waybill.locator('[data-test="submit"]').click()

  const sent = topPage(page)
  await expect(sent).toHaveAttribute('data-route', 'packages/afterSales/SenditBackMsg')
  await expect(sent).toContainText('待商家收货')
  await expect(sent.locator('[data-test="latest-event"]')).toContainText('圆通速递已收取快件')
  await expectAccessible(page, 'the parcel sent back')

  await merchantStep(desk, '确认收货并退款')
  await desk.close()

  // Changing the hash moves within the running app, without a full page load. The order code goes
  // in as an argument because the function runs in the browser, where the test's constants do not
  // exist.
  await page.evaluate((code) => (window.location.hash = `#/packages/center/paitent/prescripDetail?id=${code}`), ORDER)
  const refundedOrder = topPage(page)
  await expect(refundedOrder).toHaveAttribute('data-route', 'packages/center/paitent/prescripDetail')
  await expect(refundedOrder).toContainText('已退款')
  await refundedOrder.locator('[data-test="footer"]').getByRole('button', { name: '售后详情' }).click()

  const done = topPage(page)
  await expect(done).toHaveAttribute('data-route', 'packages/afterSales/RefundSuccessful')
  await expect(done.locator('[data-test="headline"]')).toContainText('退款成功')
  await expect(done.locator('[data-test="refund-amount"]')).toContainText('¥36.00')
  // The number typed on the waybill form has to survive as far as the closed case.
  await expect(done.locator('[data-test="return-parcel"]')).toContainText('YT1234567890')
  await expectAccessible(page, 'the refund')
})
