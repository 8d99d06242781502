// Research staff enrol the demo patient in a project with a visit; the subject answers the pushed
// questionnaire; the researcher rejects it with a reason, the subject submits it again, and the
// researcher approves it.
import { expect, test, type Page } from '@playwright/test'
import { DEMO_ACCOUNTS, expectAccessible, openSignedIn, resetDemo, topPage, windowOf } from './support'

const PROJECT = '慢性咳嗽患者随访研究'
const QUESTIONNAIRE = '咳嗽症状评分问卷'

/** The questionnaire's row under the baseline visit of the researcher's view. */
const baselineRow = (page: Page) =>
  topPage(page)
    .locator('[data-test="visit"]')
    .filter({ hasText: '基线访视' })
    .locator('[data-test="visit-questionnaire"]')
    .filter({ hasText: QUESTIONNAIRE })

async function pick(page: Page, name: string): Promise<void> {
  const picker = page.locator('.dropdown-select')
  await picker.locator('.dropdown-select__row').filter({ hasText: name }).click()
  await picker.locator('.dropdown-select__confirm').click()
  await expect(picker).toBeHidden()
}

/** The subject's questionnaire, opened from the ePRO home. */
async function openQuestionnaire(subject: Page): Promise<void> {
  await topPage(subject).getByText(QUESTIONNAIRE).click()
  await expect(topPage(subject)).toHaveAttribute('data-route', 'pagesEpros/index/subject/subjectDetail')
}

/** The open questionnaire answered and submitted. */
async function answer(subject: Page, night: string): Promise<void> {
  const form = topPage(subject)
  await expect(form).toHaveAttribute('data-route', 'pagesEpros/index/subject/subjectDetail')
  await form.locator('[data-varb="cg_day"]').getByRole('radio', { name: '轻度' }).click()
  await form.locator('[data-varb="cg_night"]').getByRole('radio', { name: night }).click()
  await form.getByRole('button', { name: '提交' }).click()
  await expect(subject.getByText('本次随访问卷已全部提交~')).toBeVisible()
  await subject.locator('.van-dialog').getByRole('button', { name: '返回' }).click()
}

/** The researcher's verdict on the questionnaire from the researcher's view of the subject. */
async function review(researcher: Page, verdict: '通过' | '驳回', reason = ''): Promise<void> {
  const view = topPage(researcher)
  await expect(view).toHaveAttribute('data-route', 'pagesEpros/index/researcher/subjectDetail')
  const row = baselineRow(researcher)
  await expect(row).toContainText('待审核')
  await expectAccessible(researcher, 'the researcher’s view of a subject')
  await row.click()
  const record = topPage(researcher)
  await expect(record).toHaveAttribute('data-route', 'pagesEpros/index/researcher/followUpRecords')
  await expectAccessible(researcher, 'the review of a questionnaire')
  await record.getByRole('button', { name: verdict }).click()
  const dialog = researcher.locator('.van-dialog')
  await expectAccessible(researcher, 'the verdict dialog')
  if (reason) {
    // an empty reason is refused before anything is sent
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(researcher.getByText('请填写驳回原因').last()).toBeVisible()
    await dialog.locator('textarea').fill(reason)
  }
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toBeHidden()
  // the screen goes back to the subject's visits, which show the verdict
  await expect(topPage(researcher)).toHaveAttribute('data-route', 'pagesEpros/index/researcher/subjectDetail')
}

test('research staff enrol a subject, who answers; the researcher rejects with a reason, then approves the new answers', async ({
  page,
  browser,
}) => {
  test.setTimeout(90_000)
  await resetDemo(page)
  const researcher = page
  await openSignedIn(researcher, 'research', '/pagesResearch/subject/index')
  const list = topPage(researcher)
  await expect(list.locator('[data-test="subject-card"]').first()).toBeVisible()
  await expectAccessible(researcher, 'the subject list')
  await list.getByRole('button', { name: '新增' }).click()

  // the enrolment: project, centre, investigator, the subject and the code sent to their phone
  const form = topPage(researcher)
  await expect(form).toHaveAttribute('data-route', 'pagesResearch/subject/create')
  await expectAccessible(researcher, 'the add-subject screen')
  await form.locator('[data-test="subject-project"]').click()
  const projects = topPage(researcher)
  await projects.locator('[data-test="picker-row"]').filter({ hasText: PROJECT }).click()
  await projects.locator('[data-test="picker-confirm"]').click()
  await expect(form.locator('[data-test="subject-project"]')).toContainText(PROJECT)
  await form.locator('[data-test="subject-center"]').click()
  await expectAccessible(researcher, 'the centre picker')
  await pick(researcher, '示范互联网医院')
  await form.locator('[data-test="subject-investigator"]').click()
  await pick(researcher, '周明远')
  await form.locator('input[name="patient_visit_name"]').fill('LXY')
  await form.locator('input[name="patient_visit_mobile"]').fill(DEMO_ACCOUNTS.patient)
  await form.locator('[data-test="subject-send-code"]').click()
  await expect(researcher.getByText('验证码已发送')).toBeVisible()
  await form.locator('input[name="code"]').fill('123456')
  await form.locator('input[name="screenid"]').fill('S253-0001')
  await form.locator('[data-test="subject-visits"]').click()
  const visits = researcher.locator('.dropdown-select')
  await visits.locator('.dropdown-select__row').filter({ hasText: '基线访视' }).locator('.van-checkbox').click()
  await visits.locator('.dropdown-select__confirm').click()
  await expect(form.locator('[data-test="subject-visits"]')).toContainText('基线访视')
  await form.locator('[data-test="subject-submit"]').click()
  await expect(researcher.getByText('新增成功')).toBeVisible()

  // back on the list, the new subject stands in the project's list
  await expect(topPage(researcher)).toHaveAttribute('data-route', 'pagesResearch/subject/index')
  await list.locator('[data-test="filter-project"]').click()
  await list.locator('.subjects__option').filter({ hasText: PROJECT }).click()
  const card = list.locator('[data-test="subject-card"]').filter({ hasText: 'LXY/S253-0001' })
  await expect(card).toBeVisible()

  // the subject answers the questionnaire their visit pushed
  const subject = await windowOf(browser)
  await subject.addInitScript((mobile) => {
    const life = JSON.parse(localStorage.getItem('lifeData') || '{}')
    localStorage.setItem('lifeData', JSON.stringify({ ...life, vuex_epros_login_mobile: mobile }))
  }, DEMO_ACCOUNTS.patient)
  await openSignedIn(subject, 'patient', '/pagesEpros/index/index')
  await openQuestionnaire(subject)
  await answer(subject, '重度')

  // the researcher rejects it with a reason
  await card.getByRole('button', { name: '查看随访' }).click()
  await review(researcher, '驳回', '夜间咳嗽程度与日记不符，请核对')
  await expect(baselineRow(researcher)).toContainText('审核驳回')

  // the subject's home lists it to submit again, with the reason
  await subject.reload()
  await openQuestionnaire(subject)
  await expect(topPage(subject).getByText('记录驳回原因：夜间咳嗽程度与日记不符，请核对')).toBeVisible()
  await answer(subject, '中度')

  // the researcher approves the corrected answers
  await researcher.reload()
  await review(researcher, '通过')
  await expect(baselineRow(researcher)).toContainText('审核通过')
})
