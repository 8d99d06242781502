import { expect, test, type Page } from '@playwright/test'
import { DEMO_SERVER, expectAccessible, openSignedIn, resetDemo, topPage, windowOf } from './support'

// The pharmacy clerk's road: a new drug user added for the pharmacy, two prescription drugs picked
// within stock, a disease ticked, the prescription asked for and its document opened; the doctor
// re-checks it in a window of their own, and only then the demo pharmacist approves it.

const onPage = (page: Page, route: string) => page.locator(`.app-page[data-route="${route}"]`)

test('a clerk asks for a prescription for a new drug user; the doctor re-checks it, then the pharmacist approves', async ({
  page,
  browser,
}) => {
  await resetDemo(page)
  const clerk = page
  await openSignedIn(clerk, 'clerk', '/pagesPrescription/index')
  const request = onPage(clerk, 'pagesPrescription/index')
  await expect(request.locator('[data-test="pharmacy"]')).toHaveText('示范大药房（天府广场店）')
  await expect(request.locator('[data-test="ask"]')).toHaveCount(0)
  await expectAccessible(clerk, 'the clerk’s prescription request')

  // a new drug user, added from the pharmacy's list, lands in the request
  await request.locator('[data-test="add-drug-user"]').click()
  const list = onPage(clerk, 'pagesPrescription/drugUser/choice')
  await expect(list.locator('[data-test="drug-user"]')).toHaveCount(3)
  await expectAccessible(clerk, 'the drug users')
  await list.locator('[data-test="add"]').click()
  const form = onPage(clerk, 'pagesPrescription/drugUser/add')
  await expect(form.locator('input[name="identity_num"]')).toBeVisible()
  await expectAccessible(clerk, 'the new drug user form')
  await form.locator('input[name="identity_num"]').fill('510104200001010022')
  await form.locator('input[name="name"]').click()
  await form.locator('input[name="name"]').fill('周小川')
  await form.locator('input[name="phone"]').fill('13900008888')
  await form.locator('[data-test="is_sensitive"] .van-radio').first().click()
  await form.locator('[data-test="save"]').click()
  await expect(clerk.locator('.app-toast:visible', { hasText: '请输入过敏项' })).toBeVisible()
  await form.locator('textarea[name="allergen"]').fill('磺胺类')
  await form.locator('[data-test="save"]').click()
  await expect(clerk.locator('.app-toast:visible', { hasText: '新增成功' })).toBeVisible()
  await expect(topPage(clerk)).toHaveAttribute('data-route', 'pagesPrescription/index')
  await expect(request.locator('[data-test="drug-user"]')).toContainText('周小川')
  // born on 1 January 2000 (the ID's date), so as old this year as the year's count past 2000
  await expect(request.locator('[data-test="drug-user"]')).toContainText(`${new Date().getFullYear() - 2000}岁`)

  // two prescription drugs, within stock
  await request.locator('[data-test="add-drugs"]').click()
  const picker = onPage(clerk, 'pagesPrescription/drug/add')
  const drug = (name: string) => picker.locator('[data-test="drug"]', { hasText: name })
  await expect(drug('硝苯地平控释片')).toBeVisible()
  await expectAccessible(clerk, 'the drug picker')
  await drug('硝苯地平控释片').locator('[data-test="plus"]').click()
  await drug('硝苯地平控释片').locator('[data-test="plus"]').click()
  await drug('盐酸左西替利嗪片').locator('[data-test="plus"]').click()
  await expect(picker.locator('[data-test="cart-total"]')).toContainText('3')
  await picker.locator('[data-test="confirm"]').click()
  await expect(topPage(clerk)).toHaveAttribute('data-route', 'pagesPrescription/index')
  await expect(request.locator('[data-test="drug"]')).toHaveCount(2)

  // the disease confirmed offline, then the request
  await request.locator('[data-test="chip"]', { hasText: '高血压' }).click()
  await request.locator('[data-test="ask"]').click()
  const result = onPage(clerk, 'pagesPrescription/prescription')
  // asked for, not issued: the doctor and the pharmacist come first
  await expect(result.locator('[data-test="success"]')).toContainText('处方申请已提交')
  await expect(result.locator('[data-test="stage"]')).toContainText('等待医生复核')
  await expect(result.locator('[data-test="drug"]')).toHaveCount(2)
  await expectAccessible(clerk, 'the issued request')
  const orderCode = new URL(clerk.url().replace('#/', '')).searchParams.get('order_code')!
  await result.locator('[data-test="document"]').click()
  await expect(topPage(clerk)).toHaveAttribute('data-route', 'pagesShop/previewPdf')
  await expect(onPage(clerk, 'pagesShop/previewPdf').locator('canvas').first()).toBeVisible()

  // the pharmacist cannot approve it before the doctor's re-check
  const pharmacist = await windowOf(browser)
  await pharmacist.goto(`${DEMO_SERVER}/__demo/pharmacist`)
  const row = pharmacist.locator('tr', { hasText: orderCode })
  await expect(row.locator('td[data-audit]')).toHaveText('待医生复核')

  // the doctor, in a window of their own, re-checks it
  const doctor = await windowOf(browser)
  await openSignedIn(doctor, 'doctor', '/packages/center/medical/issue')
  const issued = onPage(doctor, 'packages/center/medical/issue')
  const card = issued.locator(`[data-test="prescription"][data-code="${orderCode}"]`)
  await expect(card).toContainText('周小川')
  await expect(card).toContainText('高血压')
  await expect(card.locator('[data-test="order-status"]')).toHaveText('待医生复核')
  await expectAccessible(doctor, 'the doctor’s issued prescriptions')
  await card.locator('xpath=following-sibling::*[1][@data-test="recheck"]').click()
  const ask = doctor.locator('.app-modal:visible')
  await expect(ask).toContainText('确定复核通过就诊人周小川的处方吗？')
  await ask.locator('.van-dialog__confirm').click()
  await expect(doctor.locator('.app-toast:visible', { hasText: '复核成功' })).toBeVisible()
  await expect(card.locator('xpath=following-sibling::*[1][@data-test="recheck"]')).toHaveCount(0)

  // then the pharmacist approves it
  await pharmacist.reload()
  await expect(row.locator('td[data-audit]')).toHaveText('待审核')
  await row.getByRole('button', { name: '通过' }).click()
  await expect(pharmacist.locator('tr', { hasText: orderCode }).locator('td[data-audit]')).toHaveText('已通过')

  await pharmacist.context().close()
  await doctor.context().close()
})
