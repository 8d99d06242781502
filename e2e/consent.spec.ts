// Two phones sign one consent case: the subject from the invitation card in the chat, the
// researcher from the subject's card.
import { expect, test, type Page } from '@playwright/test'
import { DEMO_SERVER, expectAccessible, openSignedIn, resetDemo, startConsultation, windowOf } from './support'

const chat = (page: Page) => page.locator('.app-page[data-route="pages/chat/index"]')
const consent = (page: Page) => page.locator('.app-page[data-route="pagesResearch/signList"]')
const preview = (page: Page) => page.locator('.app-page[data-route="pagesResearch/previewPdf"]')

/** Signs one step on the pad with the mouse, as a finger would. */
async function signStep(page: Page, title: string): Promise<void> {
  await consent(page).locator('.van-cell').filter({ hasText: title }).click()
  const pad = page.locator('[data-test="signature-pad"]:visible canvas')
  await expect(pad).toBeVisible()
  await expectAccessible(page, `the signature pad of “${title}”`)
  const box = (await pad.boundingBox())!
  await page.mouse.move(box.x + 40, box.y + 60)
  await page.mouse.down()
  await page.mouse.move(box.x + 120, box.y + 140, { steps: 6 })
  await page.mouse.move(box.x + 200, box.y + 80, { steps: 6 })
  await page.mouse.up()
  await page.locator('[data-test="signature-pad"]:visible [data-test="signature-save"]').click()
  await expect(consent(page).locator('.van-cell').filter({ hasText: title })).toContainText('已签字')
}

function card(page: Page, text: string) {
  return chat(page).locator('[data-test="card"]').filter({ hasText: text }).last()
}

test('the subject reads and signs a consent case from its invitation, the researcher countersigns in a second window', async ({
  page,
  browser,
}) => {
  await resetDemo(page)
  const { inqId, doctorId, diseaseId } = await startConsultation(page)
  const subject = page
  const researcher = await windowOf(browser)
  await subject.clock.install()
  await openSignedIn(subject, 'patient', `/pages/chat/index?inqId=${inqId}&doctorId=${doctorId}`)
  await openSignedIn(researcher, 'doctor', `/pages/chat/index?inqId=${inqId}&diseaseId=${diseaseId}`)
  await expect(chat(subject).locator('.doctor-info')).toContainText('周明远')

  // the doctor invites the subject to the project's consent
  const invited = await subject.request.post(`${DEMO_SERVER}/__demo/consent`)
  const caseId = String(((await invited.json()) as { data: { id: number } }).data.id)
  await card(subject, '填写知情同意书').getByRole('button', { name: '点击查看' }).click()
  await expect(consent(subject)).toContainText('未阅读')
  await expectAccessible(subject, 'the consent case')
  await expect(subject).toHaveURL(new RegExp(`signList\\?id=${caseId}&toId=u_doctor_2001`))

  // nothing goes before the document was read
  await consent(subject).getByRole('button', { name: '提交' }).click()
  await expect(subject.getByText('请先查看并仔细阅读知情同意书~')).toBeVisible()

  // the reading countdown runs on a held clock
  await subject.clock.pauseAt(Date.now() + 1000)
  await consent(subject).locator('[data-test="consent-document"]').click()
  await expect(preview(subject).locator('[data-test="pdf-page"]').first()).toBeVisible()
  const confirm = preview(subject).locator('[data-test="preview-confirm"]')
  await expect(confirm).toHaveText('（5秒）已仔细阅读，并确认无误')
  // it looks disabled while the countdown runs, yet answers a tap
  await expect(confirm).toHaveCSS('opacity', '0.5')
  // (a held clock holds the animation frames that a click waits for: the tap is dispatched)
  await confirm.dispatchEvent('click')
  await expect(subject.getByText('请仔细阅读知情同意书', { exact: true })).toBeVisible()
  await subject.clock.runFor(5000)
  // the count is over, and the control is usable only a second later
  await expect(confirm).toHaveText('已仔细阅读，并确认无误')
  await expect(confirm).toHaveAttribute('aria-disabled', 'true')
  await subject.clock.runFor(1000)
  await subject.clock.resume()
  await expect(confirm).toHaveCSS('opacity', '1')
  await confirm.click()
  await expect(consent(subject).locator('[data-test="consent-document"]')).toContainText('已阅读')

  // one signature per step; a missing one is named
  await signStep(subject, '受试者签名')
  await consent(subject).getByRole('button', { name: '提交' }).click()
  await expect(subject.getByText('受试者签署日期信息不能为空~')).toBeVisible()
  await signStep(subject, '受试者签署日期')
  await consent(subject).getByRole('button', { name: '提交' }).click()
  await expect(chat(subject)).toBeVisible()

  // the researcher receives the subject's card and countersigns
  const signedCard = card(researcher, '我已审阅无误并已签字确认~')
  await expect(signedCard).toBeVisible()
  await signedCard.getByRole('button', { name: '点击查看' }).click()
  await expect(consent(researcher).locator('[data-test="consent-document"]')).toContainText('受试者已签字')
  await expect(consent(researcher).locator('[data-test="signer-group"]')).toHaveCount(0)
  await expectAccessible(researcher, 'the consent case to countersign')
  await signStep(researcher, '研究者签名')
  await signStep(researcher, '研究者签署日期')
  await consent(researcher).getByRole('button', { name: '提交' }).click()
  await expect(chat(researcher)).toBeVisible()

  // the subject is told and sees the case signed by both, with the countersigned document
  const doneCard = card(subject, '医生已确认您的知情同意书，请点击查看')
  await expect(doneCard).toBeVisible()
  await doneCard.getByRole('button', { name: '点击查看' }).click()
  await expect(consent(subject).locator('[data-test="consent-document"]')).toContainText('已签字')
  await expect(consent(subject).getByRole('button', { name: '提交' })).toHaveCount(0)
  const signedDocument = subject.waitForResponse((reply) => reply.url().includes('/consent-documents/signed/'))
  await consent(subject).locator('[data-test="consent-document"]').click()
  await expect(preview(subject).locator('[data-test="preview-confirm"]')).toHaveText('已仔细审阅并已签字确认')
  await expect(preview(subject).locator('[data-test="pdf-page"]').first()).toBeVisible()
  // the document holds the four handwritten pictures (two steps of each side), not a line of text for each
  // read again by its address: the viewer's own reply may be gone once the preview has drawn it
  const document = await subject.request.get((await signedDocument).url())
  const pictures = (await document.body()).toString('latin1').match(/\/Subtype\s*\/Image/g)
  expect(pictures).toHaveLength(4)
  await expectAccessible(subject, 'the countersigned document')

  await researcher.context().close()
})
