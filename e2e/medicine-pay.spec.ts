// The demo patient opens a medicine order by its code, reads it, and pays it for delivery to an
// address on record; the prescribing doctor is told.
import { expect, test } from '@playwright/test'
import { answerDemoPay, expectAccessible, openSignedIn, resetDemo, topPage } from './support'
import { customFromPatient, openDoctorWindow } from './doctor-window'

// The test pays an order with a fixed code and first expects it unpaid, so a second run needs the
// demo data put back.
test.beforeEach(async ({ page }) => resetDemo(page))

test('pay a delivered medicine order with the proposed address; the doctor hears "prescription_paid"', async ({
  page,
}) => {
  await openSignedIn(page, 'patient', '/packages/center/paitent/prescripDetail?id=RX202612260001')
  const detail = topPage(page)
  await expect(detail.locator('[data-test="drug-row"]')).toHaveCount(2)
  await expect(detail).toContainText('待支付')
  await expect(detail.locator('[data-test="order-amount"]')).toHaveText('¥51.30')
  await expectAccessible(page, 'the medicine order')

  // Changing the hash moves the running app to the payment screen without reloading the document;
  // the route check below waits until that screen is on top.
  await page.evaluate(() => (window.location.hash = '#/pages/order/submitOrder?id=RX202612260001'))
  const pay = topPage(page)
  await expect(pay).toHaveAttribute('data-route', 'pages/order/submitOrder')
  await expect(pay.locator('[data-test="address-card"]')).toContainText('文三路 100 号')
  await expectAccessible(page, 'the medicine payment')
  await pay.locator('[data-test="pay"]').click()
  await answerDemoPay(page)
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages/center/paitent/prescripDetail', {
    timeout: 15_000,
  })
  await expect(topPage(page)).toContainText('待发货')

  const doctorPage = await openDoctorWindow(page)
  // The doctor's window was opened after the payment, so the notice has to reach a window that was
  // not there when the order was paid. Polling allows for its arrival, and toContainEqual compares
  // the pair by content while accepting other messages beside it.
  await expect.poll(() => customFromPatient(doctorPage)).toContainEqual(['prescription_paid', 'RX202612260001'])
  await doctorPage.close()
})
