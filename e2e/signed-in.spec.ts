/*
 * Tests that a session survives a reload and that a chat message travels between two signed-in
 * people. Both read the fake IM client the demo puts on `window`, which `openSignedIn` waits for.
 * Its login finishes later than the page, so its state is polled.
 */
import { expect, test, type Page } from '@playwright/test'
import { openSignedIn, resetDemo } from './support'

test.beforeEach(async ({ page }) => resetDemo(page))

/**
 * Gives an empty string until the IM is ready, so a poll on it waits for both readiness and the
 * right user.
 */
const imUser = (page: Page) =>
  page.evaluate(() => (window.__lumedoFakes?.im.isReady() ? window.__lumedoFakes.im.getLoginUser() : ''))

test('a signed-in patient who reloads the app is still signed in, with the IM ready', async ({ page }) => {
  await openSignedIn(page, 'patient', '/pages/message/index')
  await expect(page.locator('.app-page[data-route="pages/message/index"]')).toBeVisible()
  await expect.poll(() => imUser(page)).toBe('u_patient_1001')

  await page.reload()
  await expect(page.locator('.app-page[data-route="pages/message/index"]')).toBeVisible()
  await expect(page.locator('.app-page[data-route="pages/auth/index"]')).toHaveCount(0)
  await expect.poll(() => imUser(page)).toBe('u_patient_1001')
})

test('a message from the doctor in another window reaches the patient’s window', async ({ page, browser }) => {
  await openSignedIn(page, 'patient')
  await expect.poll(() => imUser(page)).toBe('u_patient_1001')
  // A separate context has its own local storage; in a shared one the patient's stored token would
  // be kept for the doctor.
  const doctorContext = await browser.newContext()
  const doctor = await doctorContext.newPage()
  await openSignedIn(doctor, 'doctor')
  await expect.poll(() => imUser(doctor)).toBe('u_doctor_2001')

  await doctor.evaluate(async () => {
    const im = window.__lumedoFakes!.im
    const message = im.createTextMessage({
      to: 'u_patient_1001',
      conversationType: 'C2C',
      payload: { text: '您好，请描述一下症状' },
    })
    await im.sendMessage(message)
  })
  // Waiting for the unread count ensures the message has arrived before the conversation list is
  // read.
  await expect.poll(() => page.evaluate(() => window.__lumedoFakes!.im.getTotalUnreadMessageCount())).toBe(1)
  const last = await page.evaluate(async () => {
    const { data } = await window.__lumedoFakes!.im.getConversationList({ type: 'C2C' })
    return data.conversationList[0]?.lastMessage?.messageForShow
  })
  expect(last).toBe('您好，请描述一下症状')
  await doctorContext.close()
})
