// What a screen draws over itself (its back-to-top button, its dialogs) stays with that screen:
// nothing of it shows over a screen opened above it, and it is back when the person returns.
// And a list reached at its bottom by one jump goes on paging.
import { expect, test, type Page } from '@playwright/test'
import { expectAccessible, openSignedIn, resetDemo, startConsultation, topPage } from './support'

/** A delivered order of the demo patient, far enough down the list */
const DELIVERED = 'RX202612240004'

test.beforeEach(async ({ page }) => resetDemo(page))

/** Scrolls the top page's own container straight to its end, in one event. */
async function jumpToBottom(page: Page): Promise<void> {
  await topPage(page)
    .locator('.app-page__body')
    .evaluate((body) => {
      body.scrollTop = body.scrollHeight
    })
}

test('the order list’s back-to-top button stays on the list', async ({ page }) => {
  await openSignedIn(page, 'patient', '/pages/order/prescription')
  const list = topPage(page)
  await expect(list.locator('[data-test="order"]').first()).toBeVisible()
  const backTop = page.locator('.van-back-top')
  await expect(backTop.filter({ visible: true })).toHaveCount(0)

  await jumpToBottom(page)
  await expect(page.locator('.van-back-top--active')).toBeVisible()
  // the button is the list's own: it lives in the list's page, so it can never float over another
  await expect(list.locator('.van-back-top')).toHaveCount(1)
  await expect(page.locator('.van-back-top')).toHaveCount(1)

  await list.locator(`[data-test="order"][data-code="${DELIVERED}"]`).click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'packages/center/paitent/prescripDetail')
  await expect(detail.locator('[data-test="footer"]')).toBeVisible()
  await expect(backTop.filter({ visible: true })).toHaveCount(0)
  // what lies where the button stood is the detail's own
  const corner = await page.evaluate(() => {
    const el = document.elementFromPoint(window.innerWidth - 50, window.innerHeight - 60)
    return !!el?.closest('.app-page[data-route="packages/center/paitent/prescripDetail"]')
  })
  expect(corner).toBe(true)
  await detail.locator('[data-test="footer"]').getByRole('button', { name: '申请售后' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/RequestRefund')
  await expect(backTop.filter({ visible: true })).toHaveCount(0)
  await topPage(page).locator('.van-nav-bar__left button').click()

  await detail.locator('.van-nav-bar__left button').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/prescription')
  await jumpToBottom(page)
  await expect(page.locator('.van-back-top--active')).toBeVisible()
  await page.locator('.van-back-top--active').click()
  await expect
    .poll(() =>
      topPage(page)
        .locator('.app-page__body')
        .evaluate((body) => body.scrollTop),
    )
    .toBe(0)
})

test('a screen’s dialog hides under a screen opened above it and is back on return', async ({ page }) => {
  await page.goto('/#/pagesResearch/headache/index?id=318&sign=HA318OFF')
  const notice = page.locator('.van-dialog').filter({ hasText: '该二维码已禁用，无法填写信息' })
  await expect(notice).toBeVisible()

  // another screen opened over it (an address typed into the running app)
  await page.evaluate(() => {
    location.hash = '#/packages/switchLanguage/switchLanguage'
  })
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages/switchLanguage/switchLanguage')
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  await expectAccessible(page, 'the screen above the dialog')

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesResearch/headache/index')
  await expect(notice).toBeVisible()
  await notice.locator('.van-dialog__confirm').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
})

test('a list reached at its bottom by one jump asks for every next page', async ({ page }) => {
  // the list draws only the cards near the view: the pages asked for tell how far it has loaded
  const asked: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/sys_msg/msg-list')) asked.push(new URL(request.url()).searchParams.get('page_num')!)
  })
  await openSignedIn(page, 'doctor', '/pages/message/notice')
  const cards = topPage(page).locator('[data-test="notice-card"]')
  await expect(cards).toHaveCount(10)
  await jumpToBottom(page)
  await expect.poll(() => asked).toEqual(['1', '2'])
  await expect(cards.last()).toBeVisible()
  await jumpToBottom(page)
  await expect.poll(() => asked).toEqual(['1', '2', '3'])
  await expect(topPage(page).locator('[data-test="notice-more"]')).toHaveText('没有更多了')
})

test('back from a consultation that finished, the order list opens where that consultation now is', async ({
  page,
}) => {
  const { inqId } = await startConsultation(page)
  await openSignedIn(page, 'patient', '/pages/order/consultation?status=20')
  const list = page.locator('.app-page[data-route="pages/order/consultation"]')
  const row = list.locator(`[data-test="order"][data-id="${inqId}"]`)
  await row.locator('[data-test="contact"]').click()
  const chat = page.locator('.app-page[data-route="pages/chat/index"]')
  await expect(chat).toBeVisible()

  // the patient ends it and evaluates it; the evaluation then goes back to the list
  await chat.locator('[data-test="end-inquiry"]').click()
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages/inquiry/appraise')
  await topPage(page).locator('[data-test="appraise-confirm"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/consultation')
  await expect(list.locator('[data-test="status-filter"]')).toContainText('已完成')
  await expect(row.locator('[data-test="status"]')).toHaveText('已完成')
  await expectAccessible(page, 'the order list after the evaluation')
})
