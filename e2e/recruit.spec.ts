// A guest opens the rapid-recruitment link, is screened, proves his number and registers, signs
// the consent, fills the basic information and the depression questionnaire, and reads his
// score report; then a headache study's link whose code is disabled closes its screen.
import { expect, test, type Page } from '@playwright/test'
import { expectAccessible, resetDemo, topPage } from './support'

const VOLUNTEER = '13955556666'
const ID_NUMBER = '11010519491231002X'

/**
 * Finds a page by its route, not by being topmost, so the locator keeps its meaning while another
 * screen is opened over it, as the preview is over the consent. Playwright refuses to act on
 * several matches, so one page per route may be in the document when it is used.
 */
const screen = (page: Page, route: string) => page.locator(`.app-page[data-route="${route}"]`)

/** Answers every screening question as its criterion wants: the first five "是", the rest "否". */
async function answerScreening(page: Page): Promise<void> {
  const rows = screen(page, 'pagesResearch/quickJoin/index').locator('[data-test="question"]')
  // The full list is awaited before the loop, since the rows are addressed by index and the split
  // at five assumes ten questions.
  await expect(rows).toHaveCount(10)
  for (let at = 0; at < 10; at++) {
    await rows.nth(at).click()
    await page
      .locator('.van-action-sheet__item')
      .filter({ hasText: at < 5 ? '是' : '否' })
      .click()
    // The row must show its answer before the next one is opened, so a choice that did not
    // register fails at its own question.
    await expect(rows.nth(at)).toContainText(at < 5 ? '是' : '否')
  }
}

/** Signs one step of the consent on the pad with the mouse, as a finger would. */
async function signStep(page: Page, title: string): Promise<void> {
  const consent = screen(page, 'pagesResearch/signList')
  await consent.locator('.van-cell').filter({ hasText: title }).click()
  // The visible filter keeps the match to the pad now on show, should another pad be in the
  // document but hidden.
  const pad = page.locator('[data-test="signature-pad"]:visible canvas')
  // The box is measured in viewport coordinates, the same ones the mouse uses, so the offsets
  // below are simply added to its corner. boundingBox gives null for an element that is not
  // visible.
  const box = (await pad.boundingBox())!
  await page.mouse.move(box.x + 40, box.y + 60)
  await page.mouse.down()
  // The steps option sends several move events along the line, so the pad receives a stroke and
  // not one jump. The path runs down to the right and up again, and needs a pad at least 200 wide
  // and 140 high.
  await page.mouse.move(box.x + 120, box.y + 140, { steps: 6 })
  await page.mouse.move(box.x + 200, box.y + 80, { steps: 6 })
  await page.mouse.up()
  await page.locator('[data-test="signature-pad"]:visible [data-test="signature-save"]').click()
  // Waiting for the signed mark keeps the next step from starting before this signature has been
  // taken.
  await expect(consent.locator('.van-cell').filter({ hasText: title })).toContainText('已签字')
}

test('a guest is screened and registered from the rapid-recruitment link, consents, fills both forms and reads the report', async ({
  page,
}) => {
  await resetDemo(page)
  // The fake clock has to be in place before the app loads, so that the app's timers are created
  // on it. It runs at normal speed until it is paused.
  await page.clock.install()
  await page.goto('/#/pagesResearch/quickJoin/index')
  const screening = screen(page, 'pagesResearch/quickJoin/index')
  await expect(screening.locator('[data-test="project"]')).toContainText('抑郁状况快速筛查研究')
  await expectAccessible(page, 'the screening')

  await answerScreening(page)
  await screening.locator('[data-test="initials"] input').fill('WXM')
  await screening.locator('[data-test="mobile"] input').fill(VOLUNTEER)
  await screening.locator('[data-test="id-card"] input').fill(ID_NUMBER)
  // registering needs the number's code
  await screening.locator('[data-test="confirm"]').click()
  // The first confirmation is sent without a code on purpose and must be refused with this prompt.
  await expect(page.getByText('请输入验证码', { exact: true })).toBeVisible()
  await screening.locator('[data-test="send-code"]').click()
  await expect(screening.locator('[data-test="send-code"]')).toContainText('60秒后重新获取')
  await screening.locator('[data-test="code"] input').fill('123456')
  await screening.locator('[data-test="confirm"]').click()
  await expect(page.getByText('您的信息符合入排标准，您需要签署知情同意进行后续操作')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByText('提交成功')).toBeVisible()

  // the consent: read through the countdown, then both steps signed
  const consent = screen(page, 'pagesResearch/signList')
  await expect(consent).toBeVisible()
  // The id is assigned during the run, so any digits are accepted for it.
  await expect(page).toHaveURL(/signList\?id=\d+&type=1/)
  // The page's clock can only be moved forward, so the target lies a second ahead of the test's
  // own time. From here the countdown advances only as the test lets it.
  await page.clock.pauseAt(Date.now() + 1000)
  await consent.locator('[data-test="consent-document"]').click()
  const preview = screen(page, 'pagesResearch/previewPdf')
  await expect(preview.locator('[data-test="pdf-page"]').first()).toBeVisible()
  // Six seconds of page time pass at once, and the timers due on the way fire in order, so the
  // countdown ticks through without a real wait.
  await page.clock.runFor(6000)
  // Time flows again before the next clicks, because the later screens need working timers too.
  await page.clock.resume()
  await preview.locator('[data-test="preview-confirm"]').click()
  await expect(consent.locator('[data-test="consent-document"]')).toContainText('已阅读')
  await signStep(page, '受试者签名')
  await signStep(page, '受试者签署日期')
  await consent.getByRole('button', { name: '提交' }).click()

  // the basic information
  const basic = screen(page, 'pagesResearch/quickJoin/scale')
  await expect(basic.locator('[data-varb="fullname"]')).toBeVisible()
  await expect(basic).toContainText('注:请如实填写')
  await expectAccessible(page, 'the basic-information form')
  await basic.locator('[data-varb="fullname"] input').fill('王小明')
  await basic.locator('[data-varb="gender"] .question-row__pick').click()
  await page.locator('.dropdown-select__row').filter({ hasText: '男' }).first().click()
  await page.locator('.dropdown-select__confirm').click()
  await expect(basic.locator('[data-varb="gender"]')).toContainText('男')
  await basic.locator('[data-test="submit"]').click()
  await expect(page.getByText('填写成功')).toBeVisible()

  // the depression questionnaire: 1 + 2 + 0 + 1
  const questionnaire = screen(page, 'pagesResearch/quickJoin/questionnaire')
  await expect(questionnaire.locator('[data-varb="bdi1"]')).toBeVisible()
  await expectAccessible(page, 'the depression questionnaire')
  // The second value is the zero-based place of the option, so bdi2 takes its third radio. The
  // const assertion keeps each pair typed as a string and a number, which the selector and nth
  // need.
  for (const [uuid, at] of [
    ['bdi1', 1],
    ['bdi2', 2],
    ['bdi3', 0],
    ['bdi4', 1],
  ] as const) {
    await questionnaire.locator(`[data-varb="${uuid}"] .van-radio`).nth(at).click()
  }
  await questionnaire.locator('[data-test="submit"]').click()

  // the report, then the medication history ends the volunteer's path on the home page
  const report = screen(page, 'pagesResearch/quickJoin/fraction')
  // The whole text must match, so a score of 14分 would fail. A total of 4 is also the upper edge
  // of the 0-4分 band checked next.
  await expect(report.locator('[data-test="score"]')).toHaveText('4分')
  await expect(report.locator('[data-test="analysis"]')).toContainText('0-4分')
  await expect(report.locator('[data-test="analysis"]')).toContainText('无抑郁或极轻微抑郁')
  await expectAccessible(page, 'the score report')
  await report.locator('[data-varb="med_used"] .van-radio').first().click()
  await report.locator('[data-test="submit"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
})

test('a headache study’s link with a disabled code leaves only the way home', async ({ page }) => {
  await resetDemo(page)
  await page.goto('/#/pagesResearch/headache/index?id=318&sign=HA318OFF')
  await expect(page.getByText('该二维码已禁用，无法填写信息')).toBeVisible()
  // The four questions are still rendered behind the dialog; confirming the dialog is what leads
  // to the home page.
  await expect(screen(page, 'pagesResearch/headache/index').locator('[data-test="question"]')).toHaveCount(4)
  await page.locator('.van-dialog__confirm').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
})
