// A session that ends or changes under the person: nothing of the previous person stays in sight,
// and a web page never swaps the signed-in account without asking.
import { expect, test, type Page } from '@playwright/test'
import { DEMO_SERVER, expectAccessible, openSignedIn, resetDemo, tapInFrame, topPage } from './support'

const H5 = DEMO_SERVER.replace('127.0.0.1', 'localhost')

test.beforeEach(async ({ page }) => resetDemo(page))

/**
 * Reads the session the app has saved in the browser. A missing entry or token gives the fallback
 * and does not throw.
 */
const storedToken = (page: Page) =>
  page.evaluate(
    () => (JSON.parse(localStorage.getItem('lifeData') || '{}') as { vuex_token?: string }).vuex_token ?? '',
  )

/**
 * Moves the running app by its hash, without a reload, so the screens opened earlier stay
 * underneath. The route is given separately because the app may end up elsewhere: the prescription
 * address below ends at the sign-in screen.
 */
async function open(page: Page, hash: string, route: string): Promise<void> {
  await page.evaluate((h) => (location.hash = h), hash)
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

test('after the platform ends a session, leaving the sign-in screen shows none of the person’s screens', async ({
  page,
}) => {
  await openSignedIn(page, 'patient', '/pages/center/index')
  // The name has to be in sight first, or its absence at the end would prove nothing.
  await expect(topPage(page)).toContainText('林小雨')
  await open(page, '#/pages/order/consultation', 'pages/order/consultation')
  await expect(topPage(page).getByRole('heading', { name: '问诊订单' })).toBeVisible()

  // the platform no longer knows the session: the next screen's first request is answered 401
  await page.route('**/api/v1/**', (route) => route.fulfill({ json: { code: 401, msg: '' } }), { times: 1 })
  await open(page, '#/pages/order/prescription', 'pages/auth/index')
  await expectAccessible(page, 'the sign-in screen over an ended session')

  // the browser's back button, as a person who does not sign in again would use it
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // A count of zero means the screens are gone from the DOM, not merely hidden under the home
  // page.
  for (const route of ['pages/order/consultation', 'pages/order/prescription', 'pages/center/index'])
    await expect(page.locator(`.app-page[data-route="${route}"]`)).toHaveCount(0)
  await expect(page.getByText('林小雨')).toHaveCount(0)
  expect(await storedToken(page)).toBe('')
})

test('a sign-in posted by the H5 front end over another person’s session asks first: no keeps it, yes switches', async ({
  page,
}) => {
  const own = await openSignedIn(page, 'patient', '/pages/order/consultation')
  await expect(topPage(page).getByRole('heading', { name: '问诊订单' })).toBeVisible()
  const bridge = `${H5}/__demo/bridge?${new URLSearchParams({ login: '13800000002' }).toString()}`
  // The bridge address has a query of its own, so it is encoded whole; otherwise its parts could
  // be read as the app's own parameters.
  const hash = `#/pages/webview/webview?url=${encodeURIComponent(bridge)}`
  // Used twice. The second time the hash is already this one, so the browser does not navigate and
  // the same open page simply posts again.
  const send = async () => {
    await open(page, hash, 'pages/webview/webview')
    const frame = topPage(page).frameLocator('iframe')
    await expect(frame.locator('#origin')).toHaveText(H5)
    await tapInFrame(page, frame.getByRole('button', { name: '发送' }))
  }

  await send()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('当前已登录其他账号，是否切换到账号“周明远（138****0002）”？')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toHaveCount(0)
  // After a no, the very token from the start must still be stored, not just some token of the
  // same patient.
  expect(await storedToken(page)).toBe(own)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/webview/webview')

  await send()
  await page.locator('.van-dialog:visible').getByRole('button', { name: '切换' }).click()
  // the patient's screens close with the patient's session
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(page.locator('.app-page[data-route="pages/order/consultation"]')).toHaveCount(0)
  // Polled because the new session may be stored a moment after the screen has changed.
  await expect.poll(() => storedToken(page)).toMatch(/^demo-2001-/)
  // The chat login is separate from the stored token and has to move to the doctor as well.
  await expect.poll(() => page.evaluate(() => window.__lumedoFakes?.im.getLoginUser())).toBe('u_doctor_2001')
})
