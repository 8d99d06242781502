/*
 * Browser tests of the shop up to the point where an order exists: browsing as a guest, signing in
 * at the cart, the purchase form, the choice of a pharmacy and the PDF preview. Demo data is reset
 * before each test, so cart totals and the empty list of drug users can be relied on. A cart with
 * a prescription drug goes through the purchase form to the follow-up page, while one without goes
 * directly to the payment page. Screens are checked for accessibility as they come up, which also
 * waits for loading toasts and animations to end.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_SERVER, expectAccessible, openSignedIn, resetDemo, topPage } from './support'

test.beforeEach(async ({ page }) => resetDemo(page))

/**
 * The lookup is repeated on every use, so the same call works before sign-in and after the shop is
 * opened again. It finds nothing while another page covers the shop.
 */
function card(page: Page, name: string) {
  return topPage(page).locator('[data-test="drug-card"]', { hasText: name })
}

/** The shop asks why it wants the position before the device is asked. */
async function allowLocation(page: Page): Promise<void> {
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
}

/**
 * Leaves the browser wherever the app goes after the submit and does not wait for it. The number
 * decides which demo account is used, and 13800000001 is the patient.
 */
async function signInWithPassword(page: Page, mobile: string): Promise<void> {
  const screen = page.locator('.app-page[data-route="pages/auth/index"]')
  // the phone offers one-click sign-in: the person prefers a password
  await page.getByRole('button', { name: '其他方式登录' }).click()
  await screen.getByText('密码登录').click()
  await screen.locator('input[name="mobile"]').fill(mobile)
  await screen.locator('input[name="passwd"]').fill('demo1234')
  await screen.locator('.van-checkbox').click()
  await screen.locator('.sign-in__submit').click()
}

test('a guest browses the shop, signs in at the cart, and buys prescription drugs through the purchase form', async ({
  page,
}) => {
  await page.goto('/#/pagesShop/index/index')
  await expect(page.locator('.van-dialog')).toBeVisible()
  await expectAccessible(page, 'the question before the position is asked')
  await allowLocation(page)
  await expect(topPage(page).locator('[data-test="pharmacy"]')).toContainText('示范大药房（天府广场店）')
  await expectAccessible(page, 'the shop')

  // a drug's detail, then a guest's cart tap asks for sign-in
  await card(page, '布洛芬缓释胶囊').click()
  const detail = page.locator('[data-test="drug-detail"]')
  await expect(detail).toContainText('康宁药业')
  await expectAccessible(page, 'a drug’s detail')
  // The pop-up is closed first, since it would lie over the card whose plus is tapped next.
  await detail.locator('.van-popup__close-icon').first().click()
  await card(page, '布洛芬缓释胶囊').locator('[data-test="plus"]').click()
  await expect(page).toHaveURL(/#\/pages\/auth\/index/)
  await signInWithPassword(page, '13800000001')
  // Sign-in ends on the home page, and the guest's tap on plus is not relied on: the cart below is
  // filled from the start.
  await expect(page).toHaveURL(/#\/pages\/index\/index/)

  await page.goto('/#/pagesShop/index/index')
  await card(page, '阿莫西林胶囊').locator('[data-test="plus"]').click()
  await card(page, '布洛芬缓释胶囊').locator('[data-test="plus"]').click()
  await card(page, '布洛芬缓释胶囊').locator('[data-test="plus"]').click()
  const bar = topPage(page).locator('[data-test="cart-bar"]')
  // 阿莫西林 at the catalogue's coupon price and two 布洛芬: the figure the order charges
  await expect(card(page, '阿莫西林胶囊')).toContainText('¥10.50')
  // One 阿莫西林胶囊 at 10.50 and two 布洛芬缓释胶囊 at 4.00 make 18.50. A total that missed the second tap
  // would show 14.50.
  await expect(bar.locator('[data-test="cart-total"]')).toHaveText('¥18.50')
  await bar.locator('[data-test="buy"]').click()

  // the purchase form: no drug user yet, so one is added
  await expect(page).toHaveURL(/#\/pagesShop\/fillIn\/fillIn\?frameId=301/)
  const form = topPage(page)
  await form.locator('[data-test="add-drug-user"]').click()
  const add = page.locator('[data-test="add-medication"]')
  await expect(add.locator('input[name="name"]')).toBeVisible()
  await expectAccessible(page, 'the new drug user')
  await add.locator('input[name="identity_num"]').fill('110105199003071239')
  await add.locator('input[name="name"]').fill('张三')
  // Both inputs are left once more with both values in place, so work done on leaving a field has
  // its input before the save.
  await add.locator('input[name="identity_num"]').focus()
  await add.locator('input[name="name"]').focus()
  await add.locator('[data-test="save-drug-user"]').click()
  await expect(form.locator('[data-test="chosen-drug-user"]')).toContainText('张三')
  await expectAccessible(page, 'the purchase form')

  await form.locator('[data-test="disease-tag"]', { hasText: '急性支气管炎' }).click()
  // Picking a disease tag also writes its name into the description, so the form can be sent
  // without typing there.
  await expect(form.locator('[data-test="desc"] textarea')).toHaveValue('急性支气管炎')
  // without the user's consent nothing is sent: the consent is asked for
  await form.locator('[data-test="submit"]').click()
  await expect(page.locator('.van-dialog')).toBeVisible()
  await expectAccessible(page, 'the consent question')
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  // Confirming the question does not send the form by itself; it takes this second submit.
  await form.locator('[data-test="submit"]').click()
  // The order's code and id are new with each order, so the pattern fixes only their form.
  await expect(page).toHaveURL(/#\/pagesShop\/fillIn\/followUp\?order_code=SO\d+&order_id=\d+/)
})

test('another pharmacy is picked, and a cart without prescription drugs goes straight to the payment page of its order', async ({
  page,
}) => {
  await openSignedIn(page, 'patient', '/pagesShop/index/index')
  await allowLocation(page)
  await topPage(page).locator('[data-test="pharmacy"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages/doctor/selectaPharmacy/selectaPharmacy')
  // The list holds several pharmacies, and a visibility check on more than one match would fail,
  // hence `first()`.
  await expect(topPage(page).locator('[data-test="pharmacy"]').first()).toBeVisible()
  await expectAccessible(page, 'the pharmacy choice')
  await topPage(page).locator('[data-test="pharmacy"]', { hasText: '康宁药房（春熙路店）' }).click()
  // Choosing a pharmacy returns to the shop without a step back. There the same `data-test` marks
  // the single pharmacy in use.
  await expect(topPage(page).locator('[data-test="pharmacy"]')).toContainText('康宁药房（春熙路店）')
  await expect(topPage(page).locator('.mall-menu__category')).toHaveCount(4)
  await card(page, '布洛芬缓释胶囊').locator('[data-test="plus"]').click()
  const bar = topPage(page).locator('[data-test="cart-bar"]')
  await bar.locator('[data-test="cart-icon"]').click()
  const pop = topPage(page).locator('[data-test="cart-pop"]')
  await pop.locator('[data-test="plus"]').click()
  await expectAccessible(page, 'the cart')
  // One piece came from the card and one from the plus inside the cart, so 2 × 4.00 = 8.00.
  await expect(bar.locator('[data-test="cart-total"]')).toHaveText('¥8.00')
  await bar.locator('[data-test="buy"]').click()
  // The SO code in the address shows that the order was already created when the payment page
  // opened.
  await expect(page).toHaveURL(/#\/pages\/order\/pagesShopOrder\?id=SO\d+/)
})

test('the PDF preview draws a document of the platform’s file hosts and nothing else', async ({ page }) => {
  const file = `${DEMO_SERVER}/__demo/shop/prescription.pdf`
  // The file's address has its own colon and slashes, so it is encoded to travel as one query
  // value inside the hash route.
  await openSignedIn(
    page,
    'patient',
    `/pagesShop/previewPdf?url=${encodeURIComponent(file)}&title=${encodeURIComponent('处方笺')}`,
  )
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('处方笺')
  await expect(topPage(page).locator('canvas[data-test="pdf-page"]')).toHaveCount(1)
  await expectAccessible(page, 'the PDF preview')

  // One address is not a web address at all, the other is a web address on a host outside the
  // platform. Both must end the same way.
  for (const address of ['javascript:alert(1)', 'https://evil.example/rx.pdf']) {
    await page.goto(
      `/#/pagesShop/previewPdf?url=${encodeURIComponent(address)}&title=${encodeURIComponent('原始处方')}`,
    )
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('原始处方')
    // The title is still shown, so a refused address leaves the page standing with nothing drawn
    // on it.
    await expect(topPage(page).locator('canvas')).toHaveCount(0)
  }
})
