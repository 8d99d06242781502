// The doctor's own settings on the road: a doctor without a CA certificate is stopped when
// prescribing, signs on the pad, certifies at the CA service and then issues the prescription;
// and a doctor changes the password by SMS code and signs in again with the new one.
import { expect, test, type Page } from '@playwright/test'
import {
  DEMO_ACCOUNTS,
  DEMO_SERVER,
  expectAccessible,
  openSignedIn,
  resetDemo,
  startConsultation,
  tapInFrame,
  topPage,
} from './support'

const onPage = (page: Page, route: string) => page.locator(`.app-page[data-route="${route}"]`)
const shownDialog = (page: Page) => page.locator('.van-dialog:visible')

async function openTool(doctor: Page, tool: string): Promise<void> {
  const chat = onPage(doctor, 'pages/chat/index')
  const grid = chat.locator('[data-test="tool-grid"]')
  if (!(await grid.isVisible())) await chat.locator('[data-test="more-toggle"]').click()
  await chat.locator(`[data-tool="${tool}"]`).click()
}

/** A signature written across the pad with the mouse. */
async function sign(page: Page): Promise<void> {
  const canvas = page.locator('[data-test="signature-pad"] canvas')
  const box = (await canvas.boundingBox())!
  const at = (x: number, y: number) => [box.x + box.width * x, box.y + box.height * y] as const
  await page.mouse.move(...at(0.2, 0.3))
  await page.mouse.down()
  for (const [x, y] of [
    [0.35, 0.5],
    [0.5, 0.35],
    [0.65, 0.6],
    [0.8, 0.4],
  ])
    await page.mouse.move(...at(x, y), { steps: 6 })
  await page.mouse.up()
}

async function pick(page: Page, field: string, label: string): Promise<void> {
  const dosage = onPage(page, 'packages/doctor/addDrug/dosage')
  await dosage.locator(`[data-test="${field}"]`).click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await expect(picker).toBeVisible()
  await expectAccessible(page, `the ${field} picker`)
  await picker.locator('.van-picker-column__item', { hasText: label }).click()
  await picker.locator('.van-picker__confirm').click()
}

test('a doctor without a CA certificate certifies on the way to prescribing, then issues the prescription', async ({
  page,
}) => {
  await resetDemo(page)
  await page.request.post(`${DEMO_SERVER}/__demo/ca`, { data: { mobile: DEMO_ACCOUNTS.doctor, ca_is_auth: 20 } })
  const { inqId, diseaseId } = await startConsultation(page)
  // the diagnosis is written before the chat opens: the chat reads it as it loads
  const session = await page.request.post(`${DEMO_SERVER}/__demo/session`, { data: { mobile: DEMO_ACCOUNTS.doctor } })
  const { token: diagnosing } = (await session.json()) as { token: string }
  await page.request.post(`${DEMO_SERVER}/api/v1/order/create-diagnosis`, {
    headers: { Authorization: `Bearer ${diagnosing}` },
    data: { order_id: inqId, patient_disease_id: diseaseId, diagnosis_desc: [{ id: 'G43.900', icd_name: '偏头痛' }] },
  })
  await openSignedIn(page, 'doctor', `/pages/chat/index?inqId=${inqId}&diseaseId=${diseaseId}`)
  await expect(onPage(page, 'pages/chat/index').locator('.patient-info')).toContainText('头痛三天')

  // prescribing asks for the certificate first
  await openTool(page, 'prescribing')
  await expect(shownDialog(page)).toContainText('当前未进行CA认证，请先进行CA认证~')
  await expectAccessible(page, 'the certificate question')
  await shownDialog(page).locator('.van-dialog__confirm').click()
  const attestation = onPage(page, 'packages/center/attestation')
  await expect(attestation.locator('[data-test="main"]')).toHaveText('认证')
  await expectAccessible(page, 'the certificate screen')

  // an empty pad is refused; a written signature is kept turned a quarter turn, as PNG
  await attestation.locator('[data-test="sign-box"]').click()
  await expect(page.locator('[data-test="signature-save"]')).toBeVisible()
  await expectAccessible(page, 'the signature pad')
  await page.locator('[data-test="signature-save"]').click()
  await expect(page.locator('.van-toast', { hasText: '请先签名' })).toBeVisible()
  await sign(page)
  await page.locator('[data-test="signature-save"]').click()
  const signature = attestation.locator('[data-test="sign-box"] img')
  await expect(signature).toBeVisible()
  const { width, height } = await signature.evaluate((img: HTMLImageElement) => ({
    width: img.naturalWidth,
    height: img.naturalHeight,
  }))
  expect(width).toBeGreaterThan(height)

  // the PIN, then the CA service's page in the web view takes the same PIN
  await attestation.locator('[data-test="pin"]').fill('Pin2026')
  await attestation.locator('[data-test="main"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/webview/webview')
  const service = page.frameLocator('[data-test="web-frame"]')
  await expect(service.locator('#title')).toHaveText('申请证书')
  await expectAccessible(page, 'the CA service’s page')
  await service.locator('#pin').fill('0000')
  await tapInFrame(page, service.locator('#confirm'))
  await expect(service.locator('#error')).toHaveText('PIN密码与应用中保存的不一致')
  await service.locator('#pin').fill('Pin2026')
  // the service sends the doctor on to the web front end's result page, naming the chat to return
  // to (the page itself, which keeps the web front end's own sign-in, is tried in its unit tests)
  // that page answers with nothing here, so that the frame going there leaves the browser's history
  // as it was: a frame's page that came in late, as the app goes back, would be one more step back
  await page.route('**/packages/doctor/caResult?*', (route) => route.fulfill({ status: 204 }))
  const returned = page.waitForRequest((r) => r.url().includes('/packages/doctor/caResult?url='))
  await tapInFrame(page, service.locator('#confirm'))
  const back = new URL((await returned).url()).searchParams.get('url')
  expect(back).toBe(`/pages/chat/index?inqId=${inqId}&inqType=10&diseaseId=${diseaseId}&orderStatus=20`)

  // back in the app, the certificate is valid, and prescribing goes on
  await page.goBack()
  await expect(attestation.locator('[data-test="main"]')).toHaveText('保存')
  await expect(attestation.locator('[data-test="expiry"]')).toContainText('到期')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/chat/index')
  await openTool(page, 'prescribing')
  const builder = onPage(page, 'packages/doctor/prescribe/prescribe')
  await expect(builder.locator('[data-test="pharmacy-name"]')).not.toBeEmpty()
  await expectAccessible(page, 'the prescription builder')
  await builder.locator('[data-test="add-drug"]').click()
  await onPage(page, 'packages/doctor/addDrug/addDrug').locator('[data-test="drug"]').first().click()
  const dosage = onPage(page, 'packages/doctor/addDrug/dosage')
  await expect(dosage.locator('[data-test="drug_num"] input')).toBeVisible()
  await expectAccessible(page, 'the dosage form')
  await dosage.locator('[data-test="drug_num"] input').fill('1')
  await dosage.locator('[data-test="take_medicine_num"] input').fill('1')
  await pick(page, 'take_medicine_unit', '粒')
  await pick(page, 'take_medicine_frequency', '每日三次')
  await pick(page, 'take_medicine_mode', '口服')
  await dosage.locator('[data-test="take_medicine_day"] input').fill('7')
  await dosage.locator('[data-test="confirm"]').click()
  await expect(builder.locator('[data-test="line"]')).toHaveCount(1)
  await builder.locator('[data-test="issue"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/chat/index')
  await expect(onPage(page, 'pages/chat/index').locator('[data-test="card"]', { hasText: '处方' })).toBeVisible()
})

test('a doctor changes the password with an SMS code and signs in with the new one', async ({ page }) => {
  await resetDemo(page)
  await openSignedIn(page, 'doctor', '/packages/center/medical/editPerson')
  const profile = onPage(page, 'packages/center/medical/editPerson')
  await expect(profile.locator('input[name="dept"]')).toHaveValue('心血管内科')
  await expectAccessible(page, 'the doctor’s profile')
  await profile.locator('[data-test="change-password"]').click()

  const form = onPage(page, 'packages/center/medical/changePassword')
  await expect(form.locator('[data-test="phone"]')).toContainText(DEMO_ACCOUNTS.doctor)
  await expectAccessible(page, 'the password change')
  const save = form.locator('[data-test="save"]')
  /** The save acts once per 500 ms: a tap too soon after the one before is tapped again. */
  const saveShows = (text: string) =>
    expect(async () => {
      await save.click()
      await expect(page.locator('.van-toast', { hasText: text })).toBeVisible({ timeout: 1000 })
    }).toPass()
  await form.locator('input[name="code"]').fill('123456')
  await form.locator('input[name="new_pwd"]').fill('Abcdefg1')
  await form.locator('input[name="confirm_pwd"]').fill('Abcdefg2')
  await saveShows('两次输入密码不一致。')
  await form.locator('input[name="confirm_pwd"]').fill('Abcdefg1')
  await saveShows('请先获取验证码')
  await form.locator('[data-test="send-code"]').click()
  await expect(form.locator('[data-test="send-code"]')).toContainText('秒后重新获取')
  await saveShows('修改成功，请重新登录！')

  // the app restarts at the sign-in page, where the old password no longer works
  const signIn = onPage(page, 'pages/auth/index')
  await expect(signIn).toBeVisible()
  await expect(page.getByRole('button', { name: '其他方式登录' })).toBeVisible()
  await page.getByRole('button', { name: '其他方式登录' }).click()
  await signIn.locator('.sign-in__switch').click()
  await signIn.locator('input[name="mobile"]').fill(DEMO_ACCOUNTS.doctor)
  await signIn.locator('input[name="passwd"]').fill('demo1234')
  await signIn.locator('.van-checkbox').click()
  await signIn.locator('.sign-in__submit').click()
  await expect(page.locator('.van-toast', { hasText: '账号或密码错误' })).toBeVisible()
  await signIn.locator('input[name="passwd"]').fill('Abcdefg1')
  await signIn.locator('.sign-in__submit').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
})
