// Accounts around sign-in: a patient who forgot the password resets it and signs in with the new
// one; a new doctor registers from the join entry, leaves half-way and finds the form again, and
// ends on the application's review state.
import { expect, test, type Page } from '@playwright/test'
import { DEMO_SERVER, expectAccessible, nextCaptcha, openSignedIn, resetDemo, topPage } from './support'

// The first test changes the patient's password and the second files an application under a fixed
// phone number. Started on data left by an earlier run, 'demo1234' would no longer be the old
// password and the number would already be registered.
test.beforeEach(async ({ page }) => resetDemo(page))

test('forgotten password → new password → back at sign-in with the number → signed in with it', async ({ page }) => {
  await page.goto('/#/pages/auth/index')
  const signIn = page.locator('.app-page[data-route="pages/auth/index"]')
  // The one-click dialog opens over the form and has to be declined before anything beneath it can
  // be clicked.
  await page.getByRole('button', { name: '其他方式登录' }).click()
  await signIn.getByText('密码登录').click()
  await signIn.getByText('忘记密码').click()

  const reset = page.locator('.app-page[data-route="pages/auth/Change_Password"]')
  await expect(reset.getByRole('heading', { name: '忘记密码' })).toBeVisible()
  await expectAccessible(page, 'the forgotten-password screen')
  const confirm = reset.locator('[data-test="reset-confirm"]')
  await reset.locator('input[name="mobile"]').fill('13800000001')
  // Clicking the picture draws a new one, and the answer belongs to that picture. The click is
  // therefore passed to nextCaptcha and not made beforehand.
  const answer = await nextCaptcha(page, () => reset.locator('.reset__captcha').click())
  await reset.locator('input[name="captcha"]').fill(answer)
  await reset.locator('input[name="passwd"]').fill('Abc12345')
  // a second password that differs: no code is sent before the two agree
  await reset.locator('input[name="confirmpasswd"]').fill('Abc1234')
  // `fill` leaves the focus in the field; the comparison of the two passwords shows its message
  // once the field is left, so the blur is part of the step.
  await reset.locator('input[name="confirmpasswd"]').blur()
  await expect(reset.getByText('密码两次输入不一致')).toBeVisible()
  await expect(confirm).toBeDisabled()
  await reset.locator('.reset__code-button').click()
  await expect(page.getByText('请确认两次输入的密码一致')).toBeVisible()
  // Waits for the notice to go before the form is corrected, so that what follows is not read
  // against a message from the refused attempt.
  await expect(page.getByText('请确认两次输入的密码一致')).toBeHidden()
  await reset.locator('input[name="confirmpasswd"]').fill('Abc12345')
  await reset.locator('input[name="confirmpasswd"]').blur()
  await expect(reset.getByText('密码两次输入不一致')).toBeHidden()

  await reset.locator('.reset__code-button').click()
  await expect(reset.locator('.reset__code-button')).toContainText('秒后重新获取')
  await reset.locator('input[name="code"]').fill('123456')
  // The button was disabled while the passwords differed; with them equal and the code typed it
  // has to open.
  await expect(confirm).toBeEnabled()
  await confirm.click()
  await expect(page.getByText('密码修改成功')).toBeVisible()

  // back at sign-in, the number is filled in; the old password no longer works, the new one does
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/auth/index')
  await expect(signIn.locator('input[name="mobile"]')).toHaveValue('13800000001')
  // The page is still in the password mode chosen before the reset, so its password field can be
  // filled without switching again.
  await signIn.locator('input[name="passwd"]').fill('demo1234')
  // Ticked once for both attempts: a second click before the next submit would take the agreement
  // back.
  await signIn.locator('.van-checkbox').click()
  await signIn.locator('.sign-in__submit').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/auth/index')
  // `fill` replaces the whole value, so the refused password needs no clearing.
  await signIn.locator('input[name="passwd"]').fill('Abc12345')
  await signIn.locator('.sign-in__submit').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // Reaching the home page is not enough: the stored token has to begin with the demo patient's
  // own prefix, the same one the keyboard sign-in tests expect.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('lifeData') || '{}').vuex_token as string)
  expect(stored).toMatch(/^demo-1001-/)
})

/**
 * The file is built in memory, in the form setFiles accepts, so the test needs no fixture on disk.
 * It serves for the portrait and for all four document cards.
 */
const PICTURE = {
  name: 'photo.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  ),
}

/** Allows the album, then picks the picture for an upload control; waits for the stored file. */
async function upload(page: Page, tap: () => Promise<unknown>): Promise<void> {
  // The control first opens the app's own question about the album, and only confirming that opens
  // the file chooser.
  await tap()
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.locator('.app-modal:visible .van-dialog__confirm').click(),
  ])
  // In both Promise.all calls the wait is set up before the action that triggers it; awaited one
  // after the other, a quick event could be missed. The upload's response is awaited so that the
  // next step does not submit or reload while the file is still on its way.
  await Promise.all([page.waitForResponse((r) => r.url().includes('/upFiles')), chooser.setFiles(PICTURE)])
}

test('a new doctor registers: three sections, five pictures, the hospital picker, a restart, then "审核中"', async ({
  page,
}) => {
  // Two minutes, as the test makes five uploads, a reload and several accessibility checks.
  test.setTimeout(120_000)
  await page.goto('/#/pages/doctor/logon/logon')
  const form = page.locator('.app-page[data-route="pages/doctor/logon/logon"]')
  await expect(form.getByText('个人信息')).toBeVisible()
  await expectAccessible(page, 'the registration form')

  await upload(page, () => form.getByRole('button', { name: '上传头像' }).click())
  await form.locator('input[name="phone"]').fill('13900000009')
  await form.locator('[data-test="register-code"]').click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await form.locator('input[name="phone_code"]').fill('123456')
  await form.locator('input[name="work_years"]').fill('8')

  await form.locator('input[name="hospital"]').click()
  // The hospital list is a page of its own and not a pop-up, so it is found by route while `form`
  // goes on pointing at the registration.
  const picker = page.locator('.app-page[data-route="pages/doctor/logon/selectCenter"]')
  await expect(picker.locator('[data-test="hospital-row"]').first()).toBeVisible()
  await expectAccessible(page, 'the hospital picker')
  await picker.locator('input[type="search"]').fill('人民')
  await picker.getByRole('button', { name: '搜索' }).click()
  // The search word has to stay in the box after the search, so that the person can see what the
  // list was narrowed to.
  await expect(picker.locator('input[type="search"]')).toHaveValue('人民')
  await picker.locator('[data-test="hospital-row"]', { hasText: '锦城人民医院' }).click()
  // Clicking a row only marks it; this button carries the name back to the form.
  await picker.locator('[data-test="hospital-confirm"]').click()
  await expect(form.locator('input[name="hospital"]')).toHaveValue('锦城人民医院')

  // the app closes half-way: the form comes back without a password
  await form.locator('input[name="graduation"]').fill('华西医科大学')
  await page.reload()
  await expect(form.locator('input[name="graduation"]')).toHaveValue('华西医科大学')
  await expect(form.locator('input[name="phone"]')).toHaveValue('13900000009')
  await expect(form.locator('input[name="hospital"]')).toHaveValue('锦城人民医院')
  const kept = await page.evaluate(() => localStorage.getItem('lifeData') || '')
  // Searches the raw text and not one parsed property, so the key is found at whatever depth of
  // the object it sits. The quotes belong to the pattern, so the word inside a longer key does not
  // count.
  expect(kept).not.toContain('"password"')

  // The code is typed again after the restart; the restored form is relied on only for the fields
  // checked above.
  await form.locator('input[name="phone_code"]').fill('123456')
  await pick(page, form, 'dept', 0)
  await pick(page, form, 'title', 0)
  await pick(page, form, 'education', 1)
  await pick(page, form, 'discipline', 0)
  await form.locator('input[name="region"]').click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await form.locator('textarea[name="address"]').fill('人民南路 1 号')
  await form.locator('input[name="labels"]').click()
  const labels = page.locator('.dropdown-select:visible')
  await labels.locator('.dropdown-select__row .van-checkbox').first().click()
  await labels.locator('.dropdown-select__confirm').click()
  await form.locator('textarea[name="skilled"]').fill('高血压、冠心病的诊治')
  await form.locator('textarea[name="introduction"]').fill('从事心血管内科临床工作八年。')

  // "注册" opens the first section that is not complete
  await form.locator('[data-test="register-submit"]').click()
  // The first section is complete by now, so the refusal names the first gap of the second one,
  // the identity photo. The next press gets past the documents and stops at the email, and the one
  // after that at the service agreement.
  await expect(page.getByText('请上传身份证人像面照片')).toBeVisible()
  // The uploads run one after another on purpose: each waits for the visible confirm button and
  // the page's next file chooser, which parallel uploads would take from each other.
  for (const card of [
    'identity_front_url',
    'identity_reverse_url',
    'professional_qualification_url',
    'practicing_certificate_url',
  ])
    await upload(page, () => form.locator(`[data-test="card-${card}"]`).click())
  await form.locator('[data-test="register-submit"]').click()
  await expect(page.getByText('请输入医务人员邮箱')).toBeVisible()
  await form.locator('input[name="email"]').fill('doctor@example.cn')
  await pick(page, form, 'security_question', 0)
  await form.locator('input[name="security_answer"]').fill('锦城')
  await form.locator('input[name="password"]').fill('Doc12345')
  await form.locator('input[name="passwords"]').fill('Doc12345')

  await form.locator('[data-test="register-submit"]').click()
  await expect(page.getByText('请阅读并勾选平台服务协议')).toBeVisible()
  // Both presses use the same button, so waiting for the notice to go separates the refused one
  // from the one that goes through.
  await expect(page.getByText('请阅读并勾选平台服务协议')).toBeHidden()
  await form.locator('[data-test="register-submit"]').click()
  await expect(form.getByText('申请提交成功，正在审核中~')).toBeVisible()
  await expectAccessible(page, 'the application under review')

  // the review desk approves it: the doctor signs in with the password of the application
  const desk = await page.request.post(`${DEMO_SERVER}/__demo/doctor-application-action`, {
    data: { phone: '13900000009', step: 'approve' },
  })
  // Stops here if the approval was refused, since the sign-in below would then fail for a reason
  // harder to see.
  expect(desk.ok()).toBe(true)
  // Signs in through the API and not the screen, as only the account is in question. The outcome
  // is read from `code` in the body, where 0 is success.
  const signIn = await page.request.post(`${DEMO_SERVER}/api/v1/login/doctor`, {
    data: { mobile: '13900000009', passwd: 'Doc12345' },
  })
  expect(((await signIn.json()) as { code: number }).code).toBe(0)
})

/** Opens one of the registration's single pickers and takes the row at `index`. */
async function pick(page: Page, form: ReturnType<Page['locator']>, field: string, index: number): Promise<void> {
  // Finds the picker by its input's name, then works on whichever pop-up is visible, so just one
  // may be open. Index 0 needs no click, as the picker opens on its first row: `pick(page, form,
  // 'dept', 0)` only confirms, while 'education' with 1 clicks the second row first.
  await form.locator(`input[name="${field}"]`).click()
  const popup = page.locator('.van-popup:visible')
  if (index > 0) await popup.locator('.van-picker-column__item').nth(index).click()
  await popup.locator('.van-picker__confirm').click()
}

test('a patient computes a BMI, reads a health article and comes back to its new view count, then puts off an update', async ({
  page,
}) => {
  await openSignedIn(page, 'patient', '/pages/more/index')
  const discover = page.locator('.app-page[data-route="pages/more/index"]')
  await discover.getByRole('button', { name: 'BMI计算' }).first().click()
  const bmi = page.locator('.van-popup:visible')
  await bmi.locator('input[name="height"]').fill('170')
  // Pressed with the weight still empty, to see that the calculator asks for both figures and
  // computes nothing.
  await bmi.locator('[data-test="bmi-compute"]').click()
  await expect(page.getByText('请输入身高和体重')).toBeVisible()
  // 170 cm is 1.7 m, and 69.3 / (1.7 * 1.7) = 69.3 / 2.89 = 23.979. The weight is chosen to land
  // just under 24, where the rounded index and the exact one fall into different classes.
  await bmi.locator('input[name="weight"]').fill('69.3')
  await bmi.locator('[data-test="bmi-compute"]').click()
  // the class follows the index as shown: 23.98 reads 24.0, overweight
  await expect(bmi.locator('[data-test="bmi-result"]')).toContainText('24.0')
  await expect(bmi.locator('[data-test="bmi-result"]')).toContainText('超重')
  await expectAccessible(page, 'the BMI calculator')
  await bmi.getByRole('button', { name: '取消' }).click()
  // The locator matches visible pop-ups only, so the count drops to 0 once it is hidden, even if
  // the element stays in the DOM.
  await expect(bmi).toHaveCount(0)

  await discover.getByRole('button', { name: '健康专栏' }).first().click()
  const list = page.locator('.app-page[data-route="packages/article/index"]')
  const firstRow = list.locator('[data-test="article-row"]').first()
  await expect(firstRow).toBeVisible()
  await expectAccessible(page, 'the health column')
  // The aria-hidden span holds the bare number. '120' becomes 120, and both the article and the
  // list must then show 121; a missing text would give NaN and fail those comparisons.
  const views = Number(
    (await firstRow.locator('[data-test="article-views"] > span[aria-hidden="true"]').textContent())?.trim(),
  )
  await firstRow.click()
  const detail = page.locator('.app-page[data-route="packages/article/detail"]')
  await expect(detail.locator('[data-test="article-views"]')).toContainText(String(views + 1))
  await expectAccessible(page, 'an article')
  await page.goBack()
  // The row is looked up afresh after going back, so this fails if the list comes back with the
  // count it had before. The whole text is compared, so opening the article has to add exactly one
  // view.
  await expect(firstRow.locator('[data-test="article-views"] > span[aria-hidden="true"]')).toHaveText(String(views + 1))

  // the platform announces a newer release: the next launch offers it with its notes, made safe
  await page.request.post(`${DEMO_SERVER}/__demo/release`, { data: { force: false } })
  // The reload stands for the next launch, which is when the app learns of the release. It was
  // announced with `force: false`, so it may be put off below.
  await page.reload()
  const offer = page.locator('.app-page[data-route="packages/upgrade/index"]')
  await expect(offer.getByText('发现新版本0.2.0')).toBeVisible()
  await expect(offer.locator('[data-test="release-notes"]')).toContainText('新增健康专栏')
  // Read after the notes are visible: any sooner, the flag would be undefined simply because
  // nothing had been drawn yet.
  expect(await page.evaluate(() => (window as { __releaseNotesScriptRan?: boolean }).__releaseNotesScriptRan)).toBe(
    undefined,
  )
  await expectAccessible(page, 'the update offer')
  await offer.locator('[data-test="upgrade-later"]').click()
  await expect(offer).toHaveCount(0)
  // Putting the update off has to lead back to the page that was open before the restart, here the
  // article list.
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages/article/index')
})
