// A research subject and a researcher talk outside any order, in two windows: text, a consent
// invitation prepared with the project picker, and a voice call that is declined and then held.
import { expect, test, type Page } from '@playwright/test'
import { DEMO_SERVER, expectAccessible, openSignedIn, resetDemo, startConsultation, topPage, windowOf } from './support'

/**
 * Bound to the route and not to the topmost page, so it still means the chat while the project
 * picker lies over it.
 */
const chat = (page: Page) => page.locator('.app-page[data-route="pagesResearch/chat/chatPage"]')
const bubbles = (page: Page) => chat(page).locator('.message-item__text')
const lines = (page: Page) => chat(page).locator('[data-test="line"]')
const callScreen = (page: Page) => page.locator('[data-test="call-screen"]')

/**
 * Returns after the click without waiting for delivery. The callers check for the bubble in the
 * window where it should arrive.
 */
async function typeAndSend(page: Page, text: string): Promise<void> {
  await chat(page).locator('[data-test="chat-input"] textarea').fill(text)
  await chat(page).locator('[data-test="chat-send"]').click()
}

async function tool(page: Page, type: string): Promise<void> {
  const grid = chat(page).locator('[data-test="tool-grid"]')
  // The button toggles the grid, so it is pressed only when the grid is closed. isVisible answers
  // at once without waiting, so the chat should already be settled when this is called.
  if (!(await grid.isVisible())) await chat(page).locator('[data-test="more-toggle"]').click()
  await grid.locator(`[data-tool="${type}"]`).click()
}

test('a subject and a researcher talk, the researcher invites to the consent form, and a voice call is declined, then held', async ({
  page,
  browser,
}) => {
  await resetDemo(page)
  const researcher = page
  const subject = await windowOf(browser)
  await openSignedIn(researcher, 'research', '/pagesResearch/chat/chatPage?userId=u_patient_1001&id=3001')
  await expect(chat(researcher).locator('[data-test="subject-info"]')).toContainText('林小雨/S251-0001')
  await expectAccessible(researcher, 'the research chat')
  await typeAndSend(researcher, '您好，最近一周头痛发作了几次？')

  // the subject finds the conversation on the message tab, outside any consultation
  await openSignedIn(subject, 'patient', '/pages/message/index')
  await subject.locator('[data-test="chat-rows"]').getByText('陈思琪').click()
  await expect(topPage(subject)).toHaveAttribute('data-route', 'pagesResearch/chat/chatPage')
  // The message was sent before this window was open, so this checks that earlier messages are
  // loaded. The reply below then checks delivery into a chat that is already open.
  await expect(bubbles(subject).filter({ hasText: '最近一周头痛发作了几次' })).toBeVisible()
  await typeAndSend(subject, '两次，都在晚上')
  await expect(bubbles(researcher).filter({ hasText: '两次，都在晚上' })).toBeVisible()
  // the peer's messages stand on the left, one's own on the right
  const theirs = await bubbles(subject).filter({ hasText: '最近一周' }).boundingBox()
  const mine = await bubbles(subject).filter({ hasText: '两次' }).boundingBox()
  // The right edges are compared, that is x plus width. The peer's text is the longer of the two
  // and must still end further left than one's own.
  expect(theirs!.x + theirs!.width).toBeLessThan(mine!.x + mine!.width)

  // the consent invitation: a project from the picker, its screening number from the server
  await tool(researcher, 'agreement')
  // The sheet is located from the window and not from the topmost page, so the same locator serves
  // again after the picker has closed.
  const sheet = researcher.locator('[data-test="research-sheet"]')
  await expect(sheet).toContainText('发送知情同意书')
  await expectAccessible(researcher, 'the consent invitation sheet')
  await sheet.locator('[data-test="pick-project"]').click()
  const picker = topPage(researcher)
  await expect(picker).toHaveAttribute('data-route', 'pagesResearch/project')
  await expectAccessible(researcher, 'the project picker')
  await picker.locator('[data-test="picker-row"]').filter({ hasText: '偏头痛患者长期随访研究' }).click()
  await picker.locator('[data-test="picker-confirm"]').click()
  // Choosing the project fills this field without typing. It is awaited before sending, so the
  // invitation does not leave without its number.
  await expect(sheet.locator('[data-test="screen-number"] input')).toHaveValue('S251-0001')
  await sheet.locator('[data-test="sheet-send"]').click()
  const invitation = chat(subject).locator('[data-test="card"]').filter({ hasText: '知情同意书' })
  // The card's sentence joins the project picked, the subject's name and the version of the form,
  // so a mix-up in one of them fails here.
  await expect(invitation).toContainText('“偏头痛患者长期随访研究”，请“林小雨”填写知情同意书【V2.0】~')
  await expect(chat(researcher).locator('[data-test="card"]').filter({ hasText: '知情同意书' })).toBeVisible()

  // a voice call from the subject: the researcher's phone rings and declines it
  await tool(subject, 'audio')
  await expect(callScreen(researcher)).toHaveAttribute('data-state', 'ringing')
  await expect(callScreen(researcher)).toContainText('林小雨')
  await expectAccessible(researcher, 'the ringing call screen')
  await expect(callScreen(subject)).toContainText('等待对方接听')
  await researcher.locator('[data-test="call-reject"]').click()
  await expect(callScreen(subject)).toBeHidden()
  // Each side gets its own wording of the same outcome: the caller reads that the other side
  // declined, the called side that it declined.
  await expect(lines(subject).filter({ hasText: '对方已拒绝' })).toBeVisible()
  await expect(lines(researcher).filter({ hasText: '已拒绝' })).toBeVisible()

  // called again, the researcher answers; the call runs a few seconds and the subject hangs up
  await tool(subject, 'audio')
  // The click waits by itself until the button appears, so no separate check for ringing is needed
  // here.
  await researcher.locator('[data-test="call-accept"]').click()
  await expect(callScreen(subject)).toHaveAttribute('data-state', 'connected')
  // The call is held until its timer shows three seconds, which gives the record below a known
  // minimum length.
  await expect(callScreen(subject).locator('[data-test="call-status"]')).toContainText('00:03', { timeout: 10_000 })
  await subject.locator('[data-test="call-hangup"]').click()
  await expect(callScreen(researcher)).toBeHidden()
  // The hang-up comes a moment after 00:03, so lengths from 3 to 9 seconds are accepted in both
  // windows. A record of 00:10 would not match.
  await expect(lines(subject).filter({ hasText: /通话时长00:0[3-9]/ })).toBeVisible()
  await expect(lines(researcher).filter({ hasText: /通话时长00:0[3-9]/ })).toBeVisible()
})

test('in a voice consultation the patient calls the doctor, who answers in a second window; the call reaches the platform', async ({
  page,
  browser,
}) => {
  await resetDemo(page)
  // The ids returned here open the same consultation for both people. The doctor's address carries
  // the condition and the patient's carries the doctor.
  const { inqId, doctorId, diseaseId } = await startConsultation(page, 20)
  const patient = page
  const doctor = await windowOf(browser)
  await openSignedIn(doctor, 'doctor', `/pages/chat/index?inqId=${inqId}&diseaseId=${diseaseId}`)
  // The doctor's chat is opened before the patient's, so there is a window to ring when the call
  // is placed.
  await openSignedIn(patient, 'patient', `/pages/chat/index?inqId=${inqId}&doctorId=${doctorId}`)
  const consultation = patient.locator('.app-page[data-route="pages/chat/index"]')
  await consultation.locator('[data-test="more-toggle"]').click()
  await consultation.locator('[data-tool="audio"]').click()

  await expect(callScreen(doctor)).toHaveAttribute('data-state', 'ringing')
  await doctor.locator('[data-test="call-accept"]').click()
  await expect(callScreen(patient)).toHaveAttribute('data-state', 'connected')
  // Here the called side ends the call, whereas in the test above the caller does, so both
  // directions of hanging up are covered.
  await doctor.locator('[data-test="call-hangup"]').click()
  await expect(callScreen(patient)).toBeHidden()
  // The lines helper above is bound to the research chat's route, so the consultation's chat needs
  // its own locator.
  const record = (page: Page) =>
    page.locator('.app-page[data-route="pages/chat/index"] [data-test="line"]').filter({ hasText: '通话时长' })
  await expect(record(patient)).toBeVisible()
  await expect(record(doctor)).toBeVisible()

  // The demo server is asked only after both windows show the call's line, when the call is over
  // on both sides.
  const reply = await page.request.get(`${DEMO_SERVER}/__demo/call-records`)
  // The whole list is compared, so a second record for the same call, for example one sent from
  // each window, would fail as much as a missing one.
  expect(((await reply.json()) as { data: unknown[] }).data).toEqual([
    { order_id: inqId, talk_status: 10, talk_type: 20 },
  ])
})
