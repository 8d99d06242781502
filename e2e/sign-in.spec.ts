// A guest on the home page looks at a doctor, signs in by SMS code and comes back to the home page
// signed in, with the message badge counting what arrived meanwhile.
import { expect, test } from '@playwright/test'
import { DEMO_SERVER, expectAccessible, nextCaptcha, resetDemo, topPage } from './support'

test.beforeEach(async ({ page }) => resetDemo(page))

test('guest home → doctor card → SMS sign-in → home signed in with the badge', async ({ page }) => {
  // a doctor's message waits for the patient
  await page.request.post(`${DEMO_SERVER}/__demo/im/text`, {
    data: { from: 'u_doctor_2001', to: 'u_patient_1001', text: '您好，请问哪里不舒服？' },
  })

  await page.goto('/')
  const home = page.locator('.app-page[data-route="pages/index/index"]')
  await expect(home.locator('.doctor-card').first()).toBeVisible()
  await expect(home.locator('.app-tabbar')).toBeVisible()
  await expectAccessible(page, 'the guest’s home page')
  await expect(home.locator('.app-tabbar__badge')).toHaveCount(0)

  // a doctor's page is open to guests; reaching for the messages asks for an account
  await home.locator('.doctor-card').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages/details/inquiries')
  await expectAccessible(page, 'the doctor page')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await home.locator('.app-tabbar [data-slot="1"]').click()
  const signIn = page.locator('.app-page[data-route="pages/auth/index"]')
  await expect(signIn).toBeVisible()
  // the phone offers one-click sign-in: the person prefers the SMS code
  await page.getByRole('button', { name: '其他方式登录' }).click()

  await signIn.locator('input[name="mobile"]').fill('13800000001')
  const answer = await nextCaptcha(page, () => signIn.locator('.sign-in__captcha').click())
  await signIn.locator('input[name="captcha"]').fill(answer)
  await signIn.locator('.sign-in__code-button').click()
  await expect(signIn.locator('.sign-in__code-button')).toContainText('秒后重新获取')
  await expect(signIn.locator('.sign-in__demo')).toContainText('123456')
  await expectAccessible(page, 'the sign-in screen')
  await signIn.locator('input[name="code"]').fill('123456')

  await signIn.locator('.sign-in__submit').click()
  await expect(page.getByText('请阅读并勾选平台服务协议')).toBeVisible()
  await signIn.locator('.van-checkbox').click()
  await signIn.locator('.sign-in__submit').click()

  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('lifeData') || '{}').vuex_token as string)
  expect(stored).toMatch(/^demo-1001-/)
  await expect(topPage(page).locator('[data-slot="1"] .app-tabbar__badge')).toHaveText('1')
})
