// A sign-in token in the address never swaps a session silently.
import { expect, test, type Page } from '@playwright/test'
import { DEMO_ACCOUNTS, DEMO_SERVER, openSignedIn, resetDemo } from './support'

test.beforeEach(async ({ page }) => resetDemo(page))

/**
 * The request goes straight to the demo server and writes nothing to the page's localStorage, so
 * the patient session opened beforehand stays the stored one.
 */
async function doctorToken(page: Page): Promise<string> {
  const res = await page.request.post(`${DEMO_SERVER}/__demo/session`, { data: { mobile: DEMO_ACCOUNTS.doctor } })
  return ((await res.json()) as { token: string }).token
}

/**
 * With no stored record the '{}' fallback makes this undefined instead of throwing, which the
 * forged-token test relies on.
 */
const storedToken = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('lifeData') || '{}') as { vuex_token?: string }).vuex_token)

test('a link with another person’s token asks first, naming the account; no keeps the session, yes switches', async ({
  page,
}) => {
  const own = await openSignedIn(page, 'patient')
  await expect(page.locator('.doctor-card').first()).toBeVisible()
  // Encoding keeps any character of the token that has a meaning in a query, such as + or &, from
  // changing its value.
  const link = `/#/pages/index/index?token=${encodeURIComponent(await doctorToken(page))}`

  // the link opened in the same browser: another tab, the same stored session
  const opened = await page.context().newPage()
  await opened.goto(link)
  const dialog = opened.locator('.van-dialog:visible')
  await expect(dialog).toContainText('当前已登录其他账号，是否切换到账号“周明远（138****0002）”？')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(opened.locator('.doctor-card').first()).toBeVisible()
  // A single read is enough, since the doctor card is already on screen by then.
  expect(await storedToken(opened)).toBe(own)
  // the token is not kept in the address
  await expect(opened).toHaveURL(/#\/pages\/index\/index$/)
  await opened.close()

  const again = await page.context().newPage()
  await again.goto(link)
  await again.locator('.van-dialog:visible').getByRole('button', { name: '切换' }).click()
  // The switch finishes some time after the tap, hence the polling. A missing token would also
  // differ from the old one, so the next check names the account that must be signed in.
  await expect.poll(() => storedToken(again)).not.toBe(own)
  await expect.poll(() => again.evaluate(() => window.__lumedoFakes?.im.getLoginUser())).toBe('u_doctor_2001')
})

test('a forged token in the address signs nobody in', async ({ page }) => {
  await page.goto('/#/pages/index/index?token=forged')
  await expect(page.getByText('登录信息已失效，请重新登录')).toBeVisible()
  expect(await storedToken(page)).toBeFalsy()
})
