// The doctor's money on the road: a doctor without a real-name record records it on the way to a
// first withdrawal, adds a bank card in place, withdraws part of the balance after the SMS check,
// and finds the smaller balance on the account and the withdrawal among the records.
import { expect, test, type Page } from '@playwright/test'
import { chooserPastAlbumQuestion, expectAccessible, openSignedIn, resetDemo, topPage } from './support'

const onPage = (page: Page, route: string) => page.locator(`.app-page[data-route="${route}"]`)
const shownDialog = (page: Page) => page.locator('.van-dialog:visible')
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)

/** The amount a balance reads as ("¥1234.50" → 1234.5). */
async function amountOf(balance: ReturnType<Page['locator']>): Promise<number> {
  const text = (await balance.locator('.account__money').textContent()) ?? ''
  return Number(text.replace(/[^\d.]/g, ''))
}

async function uploadSide(page: Page, side: 'front' | 'back'): Promise<void> {
  const identity = onPage(page, 'packages/center/identity')
  const chooser = page.waitForEvent('filechooser')
  await identity.locator(`[data-test="upload-${side}"]`).click()
  await (
    await chooserPastAlbumQuestion(page, chooser)
  ).setFiles({ name: `id-${side}.png`, mimeType: 'image/png', buffer: PHOTO })
  await expect(identity.locator(`[data-test="photo-${side}"] img`)).toBeVisible()
}

test('a doctor records the real name, adds a bank card and withdraws part of the balance', async ({ page }) => {
  await resetDemo(page)
  await openSignedIn(page, 'doctor', '/packages/doctor/account/index')
  const account = onPage(page, 'packages/doctor/account/index')
  const available = account.locator('[data-test="available"]')
  // the balance reads 0.00 until the account arrives
  await expect.poll(() => amountOf(available)).toBeGreaterThan(100)
  const before = await amountOf(available)
  await expectAccessible(page, 'account')

  // no real name yet: the withdrawal says so and leads to the record
  await available.locator('[data-test="withdraw"]').click()
  const withdraw = onPage(page, 'packages/doctor/withdraw/index')
  await withdraw.locator('[data-test="real-name-link"]').click()
  const identity = onPage(page, 'packages/center/identity')
  await uploadSide(page, 'front')
  // the portrait side is read: the name and the number fill themselves
  await expect(identity.locator('input[name="identity_num"]')).not.toHaveValue('')
  await expectAccessible(page, 'the real-name record')
  await uploadSide(page, 'back')
  await identity.locator('[data-test="save"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages/doctor/withdraw/index')
  await expect(withdraw.locator('[data-test="real-name"]')).toBeVisible()
  await expect(withdraw.locator('[data-test="real-name-tip"]')).toHaveCount(0)
  await expectAccessible(page, 'the withdrawal')

  // a bank card added in place becomes the card to pay to
  await withdraw.locator('[data-test="bank-card-add"]').click()
  await expect(page.locator('[data-test="bank-card-bank"]')).toBeVisible()
  await expectAccessible(page, 'the new bank card')
  await page.locator('[data-test="bank-card-bank"]').click()
  await expect(page.locator('.van-popup:visible .van-picker__confirm')).toBeVisible()
  await expectAccessible(page, 'the bank picker')
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await page.locator('.bank-cards__dialog input[name="deposit_area"]').fill('成都高新支行')
  await page.locator('.bank-cards__dialog input[name="cardholder_name"]').fill('周明远')
  await page.locator('.bank-cards__dialog input[name="bank_account"]').fill('6222020200112233445')
  await page.locator('[data-test="bank-card-confirm"]').click()
  await expect(withdraw.locator('[data-test="bank-card"]')).toHaveCount(1)
  await expect(withdraw.locator('[data-test="bank-card"]')).toContainText('3445')

  // part of the balance, after the SMS check
  await withdraw.locator('input[name="withdrawal_money"]').fill('100.50')
  await withdraw.locator('[data-test="withdraw-submit"]').click()
  const verify = page.locator('[data-test="verify"]')
  await expect(verify).toBeVisible()
  await expectAccessible(page, 'the SMS check')
  await verify.locator('[data-test="send-code"]').click()
  // the code is sent with the carrier's notice, read and closed
  await expect(shownDialog(page)).toContainText('温馨提示')
  await shownDialog(page).locator('.van-dialog__confirm').click()
  await verify.locator('[data-test="verify-code"] input').fill('123456')
  await verify.locator('[data-test="verify-confirm"]').click()
  await expect(withdraw.locator('[data-test="withdraw-success"]')).toBeVisible()
  await expectAccessible(page, 'withdrawal sent')
  await withdraw.locator('[data-test="withdraw-back"]').click()

  // the account shows the smaller balance, and the records the withdrawal
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages/doctor/account/index')
  await expect.poll(() => amountOf(available)).toBeCloseTo(before - 100.5, 2)
  await account.locator('[data-test="to-records"]').click()
  const records = onPage(page, 'packages/doctor/withdraw/record')
  await expect(records.locator('[data-test="record"]').first()).toContainText('100.50')
  // the record hides the card number as the withdrawal screen does
  await expect(records.locator('[data-test="record-account"]').first()).toContainText('**** 3445')
  await expect(records.locator('[data-test="record"]').first()).not.toContainText('6222020200112233445')
  await expectAccessible(page, 'the withdrawal records')
})
