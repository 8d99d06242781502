// The demo patient books an image-and-text consultation with the demo doctor, adds a visitor on the
// way, pays by the WeChat fake and lands on the consultation's chat; the doctor is told.
import { expect, test } from '@playwright/test'
import { addVisitor, answerDemoPay, DEMO_SERVER, expectAccessible, openSignedIn, resetDemo, topPage } from './support'
import { customFromPatient, openDoctorWindow } from './doctor-window'

test.beforeEach(async ({ page }) => resetDemo(page))

test('book image-and-text, add a visitor, pay by WeChat and land on the chat', async ({ page }) => {
  await openSignedIn(page, 'patient', '/packages/details/inquiries?id=1')
  const doctor = topPage(page)
  await expect(doctor.locator('[data-test="doctor-card"]')).toContainText('周明远')
  await doctor.locator('[data-test="tile-10"]').click()
  await doctor.locator('[data-test="book"]').click()

  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/order/diseaseDescription')
  await expectAccessible(page, 'the condition form')
  await form.locator('[data-test="add-visit"]').click()
  await addVisitor(page)

  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/diseaseDescription')
  await expect(form.locator('[data-test="chosen-visit"]')).toContainText('林小雨')
  await form.locator('[data-test="desc"] textarea').fill('咳嗽三天，夜间加重，无发热')
  for (const q of ['is_sensitive', 'is_family_history', 'is_history', 'is_liver', 'is_renal', 'is_medicine']) {
    await form.locator(`[data-test="q-${q}"] .van-radio`).nth(1).click()
  }
  await form.locator('[data-test="consent"]').click()
  await form.locator('[data-test="submit"]').click()
  await page.locator('[data-test="pay-wechat"]').click()
  await page.locator('[data-test="pay-button"]').click()
  await answerDemoPay(page)

  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/chat/index', { timeout: 15_000 })
  await expect(page).toHaveURL(/orderStatus=20/)
  const inqId = new URL(page.url().replace('#/', '')).searchParams.get('inqId')

  // the demo server holds the order as paid by WeChat
  const session = await page.request.post(`${DEMO_SERVER}/__demo/session`, { data: { mobile: '13800000001' } })
  const { token } = (await session.json()) as { token: string }
  const info = await page.request.get(`${DEMO_SERVER}/api/v1/order/inquiry-info?order_id=${inqId}`, {
    headers: { Authorization: `Bearer ${token}` },
  })
  expect((await info.json()).data).toMatchObject({ status: 20, doctor_user_unionid: 'u_doctor_2001' })

  // the doctor, in a window of their own, has received the "paid" message
  const doctorPage = await openDoctorWindow(page)
  await expect.poll(() => customFromPatient(doctorPage)).toContainEqual(['paid', '图文'])
  await doctorPage.close()
})
