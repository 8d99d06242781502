/*
 * Browser tests that take a shop order from the cart to the paid order's detail page, for a
 * patient and for a clerk at the counter. Each test starts from reset demo data, gets a session by
 * typing a password or straight from the demo server, and then follows the app from page to page.
 * The `data-route` checks on `topPage` tell which page has come up. Locators are looked up afresh
 * on every use, so `form`, `payment` or `unpaid` mean whatever page is on top at that moment, not
 * a page held from before.
 */
import { expect, test, type Page } from '@playwright/test'
import { answerDemoPay, expectAccessible, openSignedIn, resetDemo, topPage } from './support'

test.beforeEach(async ({ page }) => resetDemo(page))

/**
 * Matches part of the card's text, and only within the page on top, so a card on a covered page is
 * not picked. The name must fit one card, because a click fails when its locator finds several
 * elements.
 */
function card(page: Page, name: string) {
  return topPage(page).locator('[data-test="drug-card"]', { hasText: name })
}

/** The shop asks why it wants the position before the device is asked. */
async function allowLocation(page: Page): Promise<void> {
  // The click waits for the dialog, so call this only where the question is sure to come;
  // otherwise the test times out here.
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
}

/**
 * The submit is refused until the agreement box is ticked, and a click toggles that box, so it is
 * clicked exactly once before the submit. This returns right after the last click: the caller has
 * to wait for the landing page.
 */
async function signInWithPassword(page: Page, mobile: string): Promise<void> {
  const screen = page.locator('.app-page[data-route="pages/auth/index"]')
  await page.getByRole('button', { name: '其他方式登录' }).click()
  await screen.getByText('密码登录').click()
  await screen.locator('input[name="mobile"]').fill(mobile)
  await screen.locator('input[name="passwd"]').fill('demo1234')
  await screen.locator('.van-checkbox').click()
  await screen.locator('.sign-in__submit').click()
}

/** The purchase form with a new drug user, a disease and the consent, submitted. */
async function fillInAndSubmit(page: Page): Promise<void> {
  const form = topPage(page)
  // Until the route changes, `form` still resolves to the page the purchase started from, so the
  // form is awaited before its controls are used.
  await expect(form).toHaveAttribute('data-route', 'pagesShop/fillIn/fillIn')
  await form.locator('[data-test="add-drug-user"]').click()
  const add = page.locator('[data-test="add-medication"]')
  await add.locator('input[name="identity_num"]').fill('110105199003071239')
  await add.locator('input[name="name"]').fill('张三')
  // Going back to the number and then to the name makes both inputs lose focus after both are
  // filled, so whatever runs on leaving a field sees the final values.
  await add.locator('input[name="identity_num"]').focus()
  await add.locator('input[name="name"]').focus()
  await add.locator('[data-test="save-drug-user"]').click()
  await expect(form.locator('[data-test="chosen-drug-user"]')).toContainText('张三')
  await form.locator('[data-test="disease-tag"]', { hasText: '急性支气管炎' }).click()
  // The first submit only brings up the consent question. Confirming it gives the consent, and the
  // second submit sends the form. Nothing here waits for the reply, so callers check the route
  // that follows.
  await form.locator('[data-test="submit"]').click()
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  await form.locator('[data-test="submit"]').click()
}

test('a guest buys a prescription drug: the doctor prescribes, the prescription is read, the doctor followed and the order paid', async ({
  page,
}) => {
  await page.goto('/#/pagesShop/index/index')
  await allowLocation(page)
  await card(page, '阿莫西林胶囊').locator('[data-test="plus"]').click()
  await expect(page).toHaveURL(/#\/pages\/auth\/index/)
  await signInWithPassword(page, '13800000001')
  await expect(page).toHaveURL(/#\/pages\/index\/index/)

  // Sign-in lands on the home page, so the shop is opened again and the drug is added anew. Only
  // the hash changes here, which does not reload the document, and the position question answered
  // above is not expected a second time.
  await page.goto('/#/pagesShop/index/index')
  await card(page, '阿莫西林胶囊').locator('[data-test="plus"]').click()
  await topPage(page).locator('[data-test="cart-bar"] [data-test="buy"]').click()
  await fillInAndSubmit(page)

  // the doctor's card and greeting at once, the prescription and the payment message after it
  const followUp = topPage(page)
  await expect(followUp).toHaveAttribute('data-route', 'pagesShop/fillIn/followUp')
  await expect(followUp.locator('[data-test="greeting"]')).toContainText('我是医生')
  await expect(followUp.locator('[data-test="prescription"]')).toContainText('张三')
  await expect(followUp.locator('[data-test="prescription"]')).toContainText('急性支气管炎')
  await expect(followUp.locator('[data-test="pay-message"]')).toContainText('处方金额:¥10.50')
  await expectAccessible(page, 'the follow-up consultation')

  await followUp.locator('[data-test="follow"]').click()
  await expect(followUp.locator('[data-test="follow"]')).toHaveText('已关注')

  await followUp.locator('[data-test="original"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesShop/previewPdf')
  await expect(topPage(page).locator('canvas[data-test="pdf-page"]')).toHaveCount(1)
  await page.goBack()
  // `go-pay` belongs to the follow-up page, so the preview has to be gone from the top before the
  // next tap.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesShop/fillIn/followUp')

  await topPage(page).locator('[data-test="go-pay"]').click()
  const payment = topPage(page)
  await expect(payment).toHaveAttribute('data-route', 'pages/order/pagesShopOrder')
  await expect(payment.locator('[data-test="address-card"]')).toContainText('林小雨')
  // the catalogue's coupon price is what the order charges, its discount said beside it
  await expect(payment.locator('[data-test="total"]')).toHaveText('¥10.50')
  await expect(payment).toContainText('优惠金额:¥2.00')
  await expect(payment.locator('[data-test="counter"]')).toHaveCount(0)
  await expectAccessible(page, 'the shop order payment')
  await payment.locator('[data-test="pay"]').click()
  await answerDemoPay(page, 'success')
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages/center/paitent/prescripDetail')
  await expect(topPage(page)).toContainText('待发货')
  // the paid order names the diagnosis its prescription names
  await expect(topPage(page)).toContainText(/诊断结果：\s*急性支气管炎/)
})

test('an unfinished order is reopened from the shop home: leaving it asks, and it is paid from there', async ({
  page,
}) => {
  await openSignedIn(page, 'patient', '/pagesShop/index/index')
  await allowLocation(page)
  await card(page, '阿莫西林胶囊').locator('[data-test="plus"]').click()
  await topPage(page).locator('[data-test="cart-bar"] [data-test="buy"]').click()
  await fillInAndSubmit(page)
  // The form helper returns right after its click. Seeing the follow-up page proves the order
  // exists before the test leaves, which could otherwise cut the request short.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesShop/fillIn/followUp')

  // the shop home offers the prescribed order again
  await page.goto('/#/pagesShop/index/index')
  // A change of hash alone keeps the running app. The reload starts it again without its in-memory
  // state, which is why the position question has to be answered once more.
  await page.reload()
  await allowLocation(page)
  // Picked by its text, because the position question is a `.van-dialog` as well.
  const prompt = page.locator('.van-dialog', { hasText: '您有一笔处方订单待支付，是否支付订单？' })
  await prompt.getByRole('button', { name: '去支付' }).click()
  const unpaid = topPage(page)
  await expect(unpaid).toHaveAttribute('data-route', 'pagesShop/orderConfirm/index')
  await expect(unpaid.locator('[data-test="status"]')).toHaveText('医生已为您开具处方，请尽快支付')
  // Only the prefix is compared, as the digits after it belong to the order just made.
  await expect(unpaid.locator('[data-test="order-info"]')).toContainText('处方编号：SO')
  await expectAccessible(page, 'the unpaid prescription order')

  // the arrow asks whether to cancel; "返回" stays
  await unpaid.locator('.app-nav-bar__back').click()
  const ask = page.locator('.van-dialog', { hasText: '医生已为您开具处方，确定要取消吗？' })
  await expect(ask).toBeVisible()
  await expectAccessible(page, 'the cancel question')
  await ask.getByRole('button', { name: '返回' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesShop/orderConfirm/index')

  await unpaid.locator('[data-test="pay"]').click()
  const payment = topPage(page)
  await expect(payment).toHaveAttribute('data-route', 'pages/order/pagesShopOrder')
  await payment.locator('[data-test="pay"]').click()
  await answerDemoPay(page, 'cancel')
  // the button is busy until the outcome is told; then the same order is paid again
  await expect(payment.locator('[data-test="pay"]')).toHaveClass(/van-button--loading/)
  // A negative check passes as soon as the class is missing. It proves the end of the busy state
  // only because that state was seen on the step before.
  await expect(payment.locator('[data-test="pay"]')).not.toHaveClass(/van-button--loading/)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/pagesShopOrder')
  await payment.locator('[data-test="pay"]').click()
  await answerDemoPay(page, 'success')
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages/center/paitent/prescripDetail')

  // back: the paid order is no longer offered for payment or cancel; it leads on to the order,
  // and the way back from there is free
  await topPage(page).locator('.van-nav-bar__left button').click()
  const order = topPage(page)
  await expect(order).toHaveAttribute('data-route', 'packages/center/paitent/prescripDetail')
  await expect(order).toContainText('待发货')
  await expect(page.getByText('医生已为您开具处方，请尽快支付')).toBeHidden()
  await page.goBack()
  // Neither the detail nor the unpaid order page may come up on the way back, so the pattern rules
  // out both routes.
  await expect(topPage(page)).not.toHaveAttribute('data-route', /prescripDetail|orderConfirm/)
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  // Stricter than the check above: the cancel question may not be in the document even hidden.
  await expect(page.getByText('确定要取消吗')).toHaveCount(0)
})

// `tap()` throws in a browser context without touch support, so the option is set for this group
// and the other tests keep their mouse clicks.
test.describe('on a touch screen', () => {
  // the number keyboard answers touches, as on a phone
  test.use({ hasTouch: true })

  test('the demo clerk takes cash at the counter for a changed amount', async ({ page }) => {
    await openSignedIn(page, 'clerk', '/pagesShop/index/index')
    await allowLocation(page)
    // the shop offers the clerk's earlier prescription request first: the clerk drops it
    const earlier = page.locator('.van-dialog', { hasText: '您有一笔处方订单' })
    await earlier.getByRole('button', { name: '取消订单' }).click()
    // An open dialog would take the taps meant for the cards behind it.
    await expect(earlier).toBeHidden()
    await card(page, '布洛芬缓释胶囊').locator('[data-test="plus"]').click()
    await topPage(page).locator('[data-test="cart-bar"] [data-test="buy"]').click()
    const payment = topPage(page)
    // No purchase form comes in between: a cart without prescription drugs goes straight to
    // payment.
    await expect(payment).toHaveAttribute('data-route', 'pages/order/pagesShopOrder')
    await expect(payment.locator('[data-test="pay-type"]')).toContainText('医保支付')
    await expectAccessible(page, 'the counter payment')
    await payment.locator('[data-test="pay-type"]').click()
    await expect(page.locator('[data-test="pay-type-50"]')).toBeVisible()
    await expectAccessible(page, 'the pay types')
    await page.locator('[data-test="pay-type-50"]').click()
    await expect(payment.locator('[data-test="pay-type"]')).toContainText('现金支付')

    await payment.locator('[data-test="amount"]').click()
    const keyboard = page.locator('.van-number-keyboard')
    // Each tap removes one character, so four of them clear an amount such as 4.00. Without this
    // the new digits would be added to the old amount.
    for (let i = 0; i < 4; i++) await keyboard.locator('.van-key--delete').tap()
    // a second point is refused
    for (const key of ['3', '.', '.', '5']) await keyboard.locator('.van-key').filter({ hasText: key }).first().tap()
    // The keys 3, point, point, 5 leave 3.5 once the second point is refused, and the total shows
    // it as ¥3.50.
    await keyboard.getByText('完成').tap()
    await expect(payment.locator('[data-test="total"]')).toHaveText('¥3.50')

    // the lowered amount shows as discount, and cash taken at the counter is handed over there:
    // no delivery address is asked for and no shipping promised
    const before = Number((await payment.locator('[data-test="discount"]').textContent())?.replace(/[^\d.]/g, ''))
    // `before` is the discount read after the amount was lowered. Everything but digits and points
    // is stripped, so a text like "¥0.50" gives 0.5; a missing text gives NaN, which fails this
    // check too.
    expect(before).toBeGreaterThan(0)
    await expect(payment.locator('[data-test="address-card"]')).toHaveCount(0)
    await expect(payment.locator('[data-test="promise"]')).toHaveCount(0)
    await expect(payment.locator('[data-test="pharmacy-card"]')).toBeVisible()

    // "支付" ignores a tap within 800 ms of the one before
    await page.waitForTimeout(900)
    // Cash opens no WeChat question, so no `answerDemoPay` follows and the tap leads directly to
    // the order's detail.
    await payment.locator('[data-test="pay"]').click()
    const detail = topPage(page)
    await expect(detail).toHaveAttribute('data-route', 'packages/center/paitent/prescripDetail')
    await expect(detail).toContainText('3.50')
    await expect(detail).toContainText('现金支付')
  })
})
