/*
 * Takes one subject through a pushed questionnaire, from the to-do list to the submitted request
 * and the next questionnaire. The setup before the test resets the demo and stores the subject's
 * mobile, which the ePRO screens need as they open. The answers given on the form are then
 * compared with what the submit request carries, including the values the form worked out itself.
 * The page runs on an installed clock, so the pause between two taps on submit can be skipped.
 */
import { expect, test } from '@playwright/test'
import { DEMO_ACCOUNTS, expectAccessible, openSignedIn, resetDemo, topPage } from './support'

test.beforeEach(async ({ page }) => {
  await resetDemo(page)
  // the screens that open the ePRO home name the subject the relay acts for
  await page.addInitScript((mobile) => {
    // Runs before the page's own scripts on each load and merges into lifeData, so other stored
    // keys such as the sign-in are kept.
    const life = JSON.parse(localStorage.getItem('lifeData') || '{}')
    localStorage.setItem('lifeData', JSON.stringify({ ...life, vuex_epros_login_mobile: mobile }))
  }, DEMO_ACCOUNTS.patient)
})

test('a subject answers a pushed questionnaire with formulas and a picture, submits it and goes on to the next', async ({
  page,
}) => {
  // Installed before the app opens, so that the app's timers run on this clock and fastForward can
  // move them.
  await page.clock.install()
  await openSignedIn(page, 'patient', '/pagesEpros/index/index')
  const home = topPage(page)
  await expect(home.getByText('待提交问卷（4）')).toBeVisible()
  await expectAccessible(page, 'the questionnaire to-do list')
  await home.getByText('基线健康状况问卷').click()

  const form = topPage(page)
  await expect(form.getByText('您还有4个问卷待处理')).toBeVisible()
  await expectAccessible(page, 'the questionnaire')
  const item = (uuid: string) => form.locator(`[data-varb="${uuid}"]`)

  // a required answer left out stops the submission
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('您的姓名为必填项')).toBeVisible()

  await item('bl_name').locator('input').fill('林小雨')
  await item('bl_visit_date').getByRole('button').click()
  await page.locator('.van-calendar').getByRole('button', { name: '确定' }).click()
  const today = new Date()
  // Date carries extra days into the next month: 20 January plus 28 becomes 17 February.
  const due = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 28)
  const dueText = `${due.getFullYear()}-${String(due.getMonth() + 1).padStart(2, '0')}-${String(due.getDate()).padStart(2, '0')}`
  await expect(item('bl_next_visit').locator('input')).toHaveValue(dueText) // the date formula

  await item('bl_pain').getByRole('radio', { name: '3' }).click()
  await item('bl_sleep').getByRole('radio', { name: '2' }).click()
  await item('bl_mood').getByRole('radio', { name: '1' }).click()
  await item('bl_symptoms').getByRole('checkbox', { name: '畏光' }).click()
  await item('bl_days').locator('input').fill('6')
  await item('bl_hours').locator('input').fill('4')

  // The wait starts before the tap, as the event could otherwise pass unnoticed.
  const chooser = page.waitForEvent('filechooser')
  await item('bl_report').getByRole('button', { name: '上传图片' }).click()
  await (
    await chooser
  ).setFiles({ name: 'report.png', mimeType: 'image/png', buffer: Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]) })
  await expect(item('bl_report').locator('img')).toHaveAttribute('src', /\/uploads\/[0-9a-f]{32}\/report\.png$/)

  // Matched against the raw address, where the slashes of the route are still percent-encoded.
  const sent = page.waitForRequest((request) => request.url().includes('route=%2Fmobile%2Fquestion%2Fsubmit'))
  await page.clock.fastForward(1600) // the submit button takes one tap per 1.5 s
  await form.getByRole('button', { name: '提交' }).click()
  const argument = JSON.parse(new URL((await sent).url()).searchParams.get('argument') ?? '{}')
  const value = (uuid: string) => argument.data.find((pair: { varb_uuid: string }) => pair.varb_uuid === uuid)?.value
  expect(String(argument.id)).toBe('5101')
  // The answers 3, 2 and 1 add up to 6, average 2.00 and peak at 3; 6 days of 4 hours make 24. The
  // average is sent as text with two decimals, the others as numbers.
  expect([value('bl_total'), value('bl_severe'), value('bl_average'), value('bl_highest'), value('bl_burden')]).toEqual(
    [6, 2, '2.00', 3, 24],
  )
  expect(value('bl_next_visit')).toBe(dueText)
  // The picture is submitted as a storage path, not as the address its preview is shown from.
  expect(value('bl_report')).toMatch(/^upload\/upload_config_table_file\/[0-9a-f]{32}\/report\.png$/)
  expect(argument.data.at(-1)).toEqual({ varb_uuid: 'center_id', value: 0 })

  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(topPage(page).getByText('每周头痛日记-第1次随访')).toBeVisible()

  // back on the to-do list the submitted questionnaire has moved to the second tab
  await page.goBack()
  await expect(topPage(page).getByText('已处理问卷（3）')).toBeVisible()
})
