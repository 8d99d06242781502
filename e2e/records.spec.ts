// The patient's records: dictating a condition into the booking form with the recorder fake,
// importing an earlier condition and submitting; then the records of the Mine tab (coupons,
// followed doctors, cases, personal information), the department browser, and the doctor
// reading a patient's condition.
import { expect, test } from '@playwright/test'
import { answerDemoPay, expectAccessible, openSignedIn, resetDemo, startConsultation, topPage } from './support'

/** What the demo's speech service hears in every recording. */
const HEARD = '咳嗽三天，夜里加重，有少量白痰。'

// The counts the tests below rely on, such as two coupons and three followed doctors, need a known
// starting state, so the demo is reset before each test and what one changes does not reach the
// next.
test.beforeEach(async ({ page }) => resetDemo(page))

test('import an earlier condition, dictate more of it, and submit the booking', async ({ page }) => {
  await startConsultation(page) // an earlier consultation: a visitor and a condition on record
  await openSignedIn(page, 'patient', '/packages/details/inquiries?id=2')
  const doctor = topPage(page)
  await doctor.locator('[data-test="tile-10"]').click()
  await doctor.locator('[data-test="book"]').click()

  // topPage returns without being awaited, so it gives a lazy locator that is resolved at each
  // use. While the import screen is open, form would resolve to that screen.
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/order/diseaseDescription')
  await expectAccessible(page, 'the condition form')
  await form.getByRole('button', { name: '导入病情' }).click()
  const importPage = topPage(page)
  await expect(importPage).toHaveAttribute('data-route', 'packages/patient/ImportCondition')
  // The list is awaited before the accessibility check, which would otherwise read the screen
  // without its rows.
  await expect(importPage.locator('[data-test="import-choose"]').first()).toBeVisible()
  await expectAccessible(page, 'the earlier conditions')
  await importPage.locator('[data-test="import-choose"]').first().click()
  await importPage.locator('[data-test="import-confirm"]').click()

  // The form has to be back on top before form is used again, because the locator follows
  // whichever page is topmost.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/diseaseDescription')
  const desc = form.locator('[data-test="desc"] textarea')
  // This is the text of the condition recorded by the earlier consultation. The exact value
  // matters, since the dictation is later expected to be added to it.
  await expect(desc).toHaveValue('头痛三天，夜间加重')
  await expect(form.locator('[data-test="chosen-visit"]')).toContainText('林小雨')

  const voice = form.locator('[data-test="voice-input"]')
  // One button both starts and ends the recording. The first click turns its label to 完成录入, and
  // the second click below stops it and begins the transcription.
  await voice.click()
  await expect(voice).toHaveText('完成录入')
  await expect(form.locator('[data-test="voice-wave"]')).toBeVisible()
  await expectAccessible(page, 'the condition form while it records')
  await voice.click()
  // This notice shows only while the text is being generated, so it is checked right after the
  // second click, before the finished text is awaited.
  await expect(form.locator('[data-test="voice-notice"]')).toHaveText('生成文本中• • •')
  // The expected value is the imported text followed directly by HEARD, with no separator.
  // Dictation that replaced the field instead of adding to it would fail here. The longer timeout
  // leaves room for the transcription.
  await expect(desc).toHaveValue(`头痛三天，夜间加重${HEARD}`, { timeout: 15_000 })
  await expect(voice).toHaveText('点击语音录入')
  await expect(form.locator('[data-test="voice-notice"]')).toHaveCount(0)

  await form.locator('[data-test="consent"]').click()
  await form.locator('[data-test="submit"]').click()
  await expect(page.locator('[data-test="pay-wechat"]')).toBeVisible()
  await expectAccessible(page, 'the payment sheet')
  await page.locator('[data-test="pay-wechat"]').click()
  await page.locator('[data-test="pay-button"]').click()
  await answerDemoPay(page)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/chat/index', { timeout: 15_000 })
})

test('coupons, followed doctors, cases and personal information', async ({ page }) => {
  await startConsultation(page)
  await openSignedIn(page, 'patient', '/packages/couponlist/index')
  const coupons = topPage(page)
  await expect(coupons.locator('[data-test="coupon"]')).toHaveCount(2)
  await expectAccessible(page, 'the coupons')
  await coupons.getByRole('tab', { name: '已过期' }).click()
  // A single string given to toHaveText requires the locator to match one element, so this also
  // proves that one stamp is on show under the expired tab.
  await expect(coupons.locator('[data-test="coupon-stamp"]')).toHaveText('已过期')
  // The usable tab is chosen again first, otherwise the first coupon would be the expired one, not
  // one that leads to the shop.
  await coupons.getByRole('tab', { name: '可使用' }).click()
  await coupons.locator('[data-test="coupon"]').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesShop/index/index')
  // the shop asks for the phone's position first; answered, it does not stand over the next screen
  await page.locator('.van-dialog', { hasText: '位置信息' }).getByRole('button', { name: '取消' }).click()

  await page.goto('/#/packages/center/paitent/follow')
  const follow = topPage(page)
  await expect(follow.locator('[data-test="follow-row"]')).toHaveCount(3)
  await expectAccessible(page, 'the followed doctors')
  await follow.locator('[data-test="follow-manage"]').click()
  // Two of the three rows are ticked, so one row and a total of 1 must remain after the
  // confirmation below.
  await follow.locator('[data-test="follow-tick"]').nth(0).click()
  await follow.locator('[data-test="follow-tick"]').nth(1).click()
  await follow.locator('[data-test="follow-remove"]').click()
  await expect(page.locator('.van-dialog')).toBeVisible()
  await expectAccessible(page, 'the question before unfollowing')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(follow.locator('[data-test="follow-row"]')).toHaveCount(1)
  await expect(follow.locator('[data-test="follow-total"]')).toHaveText('关注的医生(1)')

  await page.goto('/#/packages/center/paitent/case')
  await topPage(page).locator('[data-test="case-row"]').first().click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'packages/center/paitent/caseDetail')
  await expect(detail.locator('[data-test="case-visitor"]')).toContainText('林小雨')
  await expect(detail.locator('[data-test="case-diagnosis"]')).toContainText('无')
  await expectAccessible(page, 'a case')

  await page.goto('/#/packages/center/personal')
  const personal = topPage(page)
  // the form shows the stored name once its record is read; a name typed before then is overwritten
  await expect(personal.locator('[data-test="personal-name"] input')).toHaveValue('林小雨')
  await expectAccessible(page, 'the personal information')
  await personal.locator('[data-test="personal-name"] input').fill('林小晴')
  await personal.locator('[data-test="personal-save"]').click()
  // The toast is awaited before leaving the screen, so that the navigation does not cut off a save
  // still under way.
  await expect(page.locator('.app-toast')).toContainText('保存成功')
  await page.goto('/#/packages/center/personal')
  // Reading the name back on the newly opened screen shows that it was stored, which the toast
  // alone would not prove.
  await expect(topPage(page).locator('[data-test="personal-name"] input')).toHaveValue('林小晴')
})

test('browse a department’s doctors; the doctor reads a patient’s condition', async ({ page }) => {
  // The id of the condition is kept because the doctor's screen further down is opened by it.
  const { diseaseId } = await startConsultation(page)
  await openSignedIn(page, 'patient', '/packages/patient/familyRoom?city=成都')
  const room = topPage(page)
  await room.locator('[data-test="department"]', { hasText: '心血管内科' }).click()
  await expect(room.locator('.room__title')).toHaveText('心血管内科')
  await expectAccessible(page, 'the department browser')
  await room.locator('[data-test="doctor-row"]').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages/details/inquiries')
  await expect(topPage(page).locator('[data-test="doctor-card"]')).toBeVisible()
  await expectAccessible(page, 'the doctor’s page')

  // A second browser context has its own storage, so the doctor's sign-in does not replace the
  // patient's. The variable holds that context, and the page inside it is doctor. browser() can
  // return null for some kinds of context, hence the assertion.
  const doctorPage = await page
    .context()
    .browser()!
    .newContext({ viewport: { width: 390, height: 844 } })
  const doctor = await doctorPage.newPage()
  await openSignedIn(doctor, 'doctor', `/packages/patient/patientDetails?id=${diseaseId}`)
  const details = topPage(doctor)
  // The doctor sees the words recorded by startConsultation, which ties the id in the address to
  // the patient's condition.
  await expect(details.locator('[data-test="details-desc"]')).toHaveText('头痛三天，夜间加重')
  await details.getByRole('tab', { name: '患者信息' }).click()
  await expect(details.locator('[data-test="details-visitor"]')).toContainText('林小雨')
  // Closing the context closes the doctor's page with it.
  await doctorPage.close()
})
