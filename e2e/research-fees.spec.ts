/*
 * Takes a recruitment-fee application from the staff member's form to the reviewer's verdict, and
 * tests the pause between submitting and the opening of the records. The applicant and the
 * reviewer work in separate windows and meet only through the demo server, which is reset before
 * each test. fillRecruitmentFee brings the form to a state ready to submit and is shared by both
 * tests. review acts on the first card of the reviewer's list, so the application in question has
 * to be the top one.
 */
import { expect, test, type Browser, type Page } from '@playwright/test'
import { DEMO_SERVER, expectAccessible, openSignedIn, resetDemo, topPage, windowOf } from './support'

const PM = '13800000036'

test.beforeEach(async ({ page }) => resetDemo(page))

async function personOn(browser: Browser, mobile: string, path: string): Promise<Page> {
  const page = await windowOf(browser)
  // The session is requested by mobile number, which allows signing in a person for whom
  // openSignedIn is not used here.
  const res = await page.request.post(`${DEMO_SERVER}/__demo/session`, { data: { mobile } })
  const { token } = (await res.json()) as { token: string }
  // The script runs before the app's own scripts on each page load, so the token is stored by the
  // time the app starts; it has to be registered before goto. The token is passed as an argument
  // because the function runs in the browser and cannot see the test's variables.
  await page.addInitScript((t) => localStorage.setItem('lifeData', JSON.stringify({ vuex_token: t })), token)
  await page.goto(`/#${path}`)
  return page
}

async function pickIn(page: Page, route: string, row: string): Promise<void> {
  // The same picker screen serves both the centres and the subject numbers, so the route is
  // checked first and the row text decides what is picked.
  await expect(topPage(page)).toHaveAttribute('data-route', route)
  await topPage(page).locator('[data-test="center-row"]').filter({ hasText: row }).first().click()
  await topPage(page).locator('[data-test="center-confirm"]').click()
}

async function review(pm: Page, verdict: 'pass' | 'reject'): Promise<void> {
  await pm.goto('/#/pagesResearch/recruit/record?use_to=1')
  const card = topPage(pm).locator('[data-test="fee-record"]').first()
  await expect(card).toContainText('S-101')
  await card.locator(`[data-test="review-${verdict}"]`).click()
  // Only a rejection fills in a reason, and it has to be entered before the confirmation. The
  // applicant later looks for this text on the card.
  if (verdict === 'reject') await pm.locator('[data-test="review-reason"] input').fill('交付物不清晰')
  await pm.locator('.van-dialog__confirm').click()
  await expect(pm.getByText('操作成功')).toBeVisible()
}

/** Opens the recruitment-fee form and fills it for subject S-101, ready to submit. */
async function fillRecruitmentFee(page: Page): Promise<void> {
  await openSignedIn(page, 'research', '/pagesResearch/recruit/index?type=30')
  const form = topPage(page)
  // the last recruitment application's project comes back, with its form
  await expect(form.locator('[data-test="fee-project"]')).toContainText('2型糖尿病新药III期临床研究')
  await expect(form.locator('.research-form')).toBeVisible()
  await form.locator('[data-test="fee-center"]').click()
  await pickIn(page, 'pagesResearch/recruit/center', '示范大学附属第一医院')
  await form.locator('[data-test="fee-screenid-pick"]').click()
  await pickIn(page, 'pagesResearch/recruit/center', 'S-101')
  await expect(form.locator('[data-test="fee-screenid-pick"]')).toContainText('S-101')

  await form.locator('[data-test="fee-referee"] input').fill('13800000003')
  // The name appears in answer to the referee's number. Waiting for it makes sure the lookup has
  // finished before the form is submitted.
  await expect(form.locator('[data-test="fee-real-name"]')).toContainText('陈思琪')
  await form.locator('[data-test="fee-money"] input').fill('120.5')
  // The wait for the file chooser starts before the click that opens it, so the event cannot be
  // missed.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test="fee-upload"]').click()
  await (
    await chooser
  ).setFiles({ name: 'visit-report.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') })
  await expect(form.getByText('visit-report.pdf')).toBeVisible()
  // The selector matches the end of the attribute, so whatever precedes kind in the field's name
  // does not matter.
  await form.locator('[data-varb$="kind"] .question-row__pick').click()
  await page.locator('.van-popup').getByText('访视报告').click()
  await page.locator('.van-popup').getByText('确定').click()
  // The amount typed as 120.5 is shown with two decimals, as ¥120.50.
  await expect(form.locator('[data-test="fee-total"]')).toHaveText('¥120.50')
}

test('research staff apply for a subject’s recruitment fee; the reviewer rejects it, staff resubmit, the reviewer passes it', async ({
  page,
  browser,
}) => {
  await fillRecruitmentFee(page)
  const form = topPage(page)
  await expectAccessible(page, 'the research fee form')
  await form.locator('[data-test="fee-submit"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesResearch/recruit/record')
  await expect(topPage(page).locator('[data-test="fee-record"]').first()).toContainText('待审核')

  const pm = await personOn(browser, PM, '/pagesResearch/recruit/record?use_to=1')
  await expect(topPage(pm).getByRole('heading', { name: '费用审核' })).toBeVisible()
  await expectAccessible(pm, 'the fee review')
  await review(pm, 'reject')

  // the applicant corrects the rejected application on its form
  await page.goto('/#/pagesResearch/recruit/record')
  const rejected = topPage(page).locator('[data-test="fee-record"]').first()
  await expect(rejected).toContainText('交付物不清晰')
  await rejected.locator('[data-test="resubmit"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesResearch/recruit/index')
  const again = topPage(page)
  // The name, the subject number and the file are awaited first, which shows that the rejected
  // application has been read back into the form. Then only the amount is changed, to 130.
  await expect(again.locator('[data-test="fee-real-name"]')).toContainText('陈思琪')
  await expect(again.locator('[data-test="fee-screenid"] input')).toHaveValue('S-101')
  await expect(again.getByText('visit-report.pdf')).toBeVisible()
  await again.locator('[data-test="fee-money"] input').fill('130')
  await again.locator('[data-test="fee-submit"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesResearch/recruit/record')

  await review(pm, 'pass')
  // The reviewer's list is opened again so that the verdict is read from the record and not from
  // the message after the click.
  await pm.goto('/#/pagesResearch/recruit/record?use_to=1')
  await expect(topPage(pm).locator('[data-test="fee-record"]').first()).toContainText('审核通过')
})

test('the pause after a submitted fee application runs only while its form is on top', async ({ page }) => {
  // Installed before the form is opened, so the timer behind the pause runs on the page clock that
  // the test controls.
  await page.clock.install()
  await fillRecruitmentFee(page)
  await topPage(page).locator('[data-test="fee-submit"]').click()
  await expect(page.getByText('提交成功')).toBeVisible()
  // The page clock jumps to about a second ahead and stops. The pause has to be still running at
  // that point, or the records would open before the other screen does.
  await page.clock.pauseAt(Date.now() + 1000)
  // the person opens another screen during the pause: nothing opens over it
  await page.evaluate(() => {
    // Setting the hash changes the screen without reloading the app, so a pending pause would
    // survive the change.
    location.hash = '#/packages/switchLanguage/switchLanguage'
  })
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages/switchLanguage/switchLanguage')
  // Five seconds of page time fire whatever timers are due, so the unchanged route below shows
  // that the pause does not run out behind another screen.
  await page.clock.runFor(5000)
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages/switchLanguage/switchLanguage')

  // back on the form, the pause ends and the records open
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesResearch/recruit/index')
  // Two seconds are enough for the rest of the pause, now that its form is on top again.
  await page.clock.runFor(2000)
  await page.clock.resume()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesResearch/recruit/record')
})
