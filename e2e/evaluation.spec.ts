// A finished consultation is rated, then an opinion is given and read back.
import { expect, test, type Browser, type Page } from '@playwright/test'
import { DEMO_SERVER, expectAccessible, openSignedIn, resetDemo, topPage } from './support'

/**
 * Each call opens a browser context of its own, so the page shares no cookies or local storage
 * with the fixture page or an earlier window. Whoever calls this has to close the context when
 * done.
 */
async function windowOf(browser: Browser): Promise<Page> {
  return (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage()
}

test('the patient rates a finished consultation and sends an opinion, which opens read-only afterwards', async ({
  page,
  browser,
}) => {
  await resetDemo(page)
  // The id in this reply ties the whole test together: it opens the rating and opinion screens and
  // serves as order_id in the calls to the server.
  const started = await page.request.post(`${DEMO_SERVER}/__demo/consultation`, { data: { order_type: 10 } })
  const { inqId } = ((await started.json()) as { data: { inqId: number } }).data
  const token = await openSignedIn(page, 'patient', `/packages/inquiry/appraise?id=${inqId}`)
  const auth = { Authorization: `Bearer ${token}` }
  // Completing the order needs the patient's token, which only openSignedIn hands over, so this
  // comes after the screen has been opened.
  await page.request.post(`${DEMO_SERVER}/api/v1/order/complete`, { headers: auth, data: { order_id: inqId } })

  const appraise = topPage(page)
  await expect(appraise.locator('[data-test="appraise-star"] .van-rate__item')).toHaveCount(5)
  await expectAccessible(page, 'the evaluation')
  // nth counts from zero, so this presses the fourth of the five stars.
  await appraise.locator('[data-test="appraise-star"] .van-rate__item').nth(3).click()
  await appraise.locator('[data-test="appraise-text"] textarea').fill('医生讲解得很清楚')
  // The text filled in above has eight characters, hence 8 of the 60 allowed.
  await expect(appraise.locator('.van-field__word-limit')).toHaveText('8/60')
  await appraise.locator('[data-test="appraise-confirm"]').click()
  // Waiting for the thanks keeps the status request below from overtaking the rating.
  await expect(page.getByText('感谢您的评价~')).toBeVisible()
  const status = await page.request.get(`${DEMO_SERVER}/api/v1/order/evaluate_status?order_id=${inqId}`, {
    headers: auth,
  })
  expect(((await status.json()) as { data: { is_evaluate: boolean } }).data.is_evaluate).toBe(true)

  const writer = await windowOf(browser)
  // With feedback_id=0 the screen is a blank form; the reader further down passes the id of the
  // stored opinion instead.
  await openSignedIn(writer, 'patient', `/packages/inquiry/feedback?id=${inqId}&feedback_id=0`)
  const form = topPage(writer)
  await form.locator('[data-test="feedback-reason"]').click()
  await expectAccessible(writer, 'the reason picker')
  await writer.locator('.van-picker-column__item', { hasText: '诊断建议不满意' }).click()
  await writer.locator('.van-picker__confirm').click()
  await expect(form.locator('[data-test="feedback-reason"] input')).toHaveValue('诊断建议不满意')
  await form.locator('[data-test="feedback-text"] textarea').fill('希望给出更具体的用药建议')
  // The wait starts before the click, or a quick reply could be missed. It is awaited only after
  // the click, because nothing has been sent yet.
  const sent = writer.waitForResponse((r) => r.url().includes('/api/v1/order/opinion-feedback'))
  await form.locator('[data-test="feedback-submit"]').click()
  const { data } = (await (await sent).json()) as { data: { id: number } }
  await expect(writer.getByText('提交成功')).toBeVisible()

  const reader = await windowOf(browser)
  // A third context, so the reason and text shown here cannot come from anything the writer's
  // window kept.
  await openSignedIn(reader, 'patient', `/packages/inquiry/feedback?id=${inqId}&feedback_id=${data.id}`)
  const stored = topPage(reader)
  await expect(stored.locator('[data-test="feedback-reason"] input')).toHaveValue('诊断建议不满意')
  await expect(stored.locator('[data-test="feedback-text"] textarea')).toHaveValue('希望给出更具体的用药建议')
  // A count of zero means the button is not in the page at all, which is stricter than being
  // hidden.
  await expect(stored.locator('[data-test="feedback-submit"]')).toHaveCount(0)
  await expectAccessible(reader, 'a stored opinion')

  await writer.context().close()
  await reader.context().close()
})
