// The ways out a person needs: back after an address typed into the running app, home from a
// screen opened first, and the doctor's way into a consultation by its order alone.
import { expect, test } from '@playwright/test'
import { expectAccessible, openSignedIn, resetDemo, startConsultation, topPage } from './support'

test.beforeEach(async ({ page }) => {
  await resetDemo(page)
})

test('an address typed into the running app opens its screen, and back goes back one screen', async ({ page }) => {
  await openSignedIn(page, 'patient')
  await page.locator('.doctor-card').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages/details/inquiries')

  // A hash change does not load the page again, so the home page and the doctor's page stay
  // beneath the shop for the two steps back.
  await page.evaluate(() => (window.location.hash = '#/pagesShop/index/index'))
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesShop/index/index')
  // the shop asks for the phone's position first
  const position = page.locator('.van-dialog:visible', { hasText: '位置信息' })
  await expect(position).toBeVisible()
  await expectAccessible(page, 'the shop’s question for the position')

  // The question is left unanswered, so back has to leave the shop even with the dialog open.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages/details/inquiries')
  // The address is checked besides the screen, since the two could drift apart when going back.
  await expect(page).toHaveURL(/#\/packages\/details\/inquiries/)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
})

test('a screen opened first offers the way home; the call page draws one bar', async ({ page }) => {
  await openSignedIn(page, 'patient', '/pagesLecture/lecture/record?id=4')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesLecture/lecture/record')
  await expectAccessible(page, 'a screen opened first')
  await topPage(page).locator('[data-test="nav-home"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')

  // typed into the running app, then reloaded: the first screen again
  await page.evaluate(() => (window.location.hash = '#/TUICallKit/pages/index/index'))
  // The route has to be on top before the reload, which then starts the app at this address with
  // no earlier screen beneath it.
  await expect(topPage(page)).toHaveAttribute('data-route', 'TUICallKit/pages/index/index')
  await page.reload()
  await expect(topPage(page)).toHaveAttribute('data-route', 'TUICallKit/pages/index/index')
  await expect(topPage(page).locator('.van-nav-bar')).toHaveCount(1)
  await expectAccessible(page, 'the call page')
  await topPage(page).locator('[data-test="nav-home"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
})

test("the doctor opens a patient's consultation by its order alone and reads the condition", async ({ page }) => {
  const { inqId } = await startConsultation(page)
  // The address carries no diseaseId, so the chat has to reach the patient's condition from inqId
  // alone.
  await openSignedIn(page, 'doctor', `/pages/chat/index?inqId=${inqId}`)
  await expect(topPage(page).locator('.patient-info__condition')).toContainText('头痛三天，夜间加重')
  // Checked after the condition is shown; while the chat is still loading, the absence of the
  // message would prove nothing.
  await expect(page.getByText('病情记录不存在')).toHaveCount(0)
})
