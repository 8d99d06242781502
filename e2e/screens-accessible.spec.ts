// Each built screen as it first shows, for a guest, the demo patient and the demo doctor, checked
// with axe's WCAG A and AA rules; the roads check the screens again along the way.
import { expect, test } from '@playwright/test'
import {
  DEMO_ACCOUNTS,
  expectAccessible,
  openSignedIn,
  resetDemo,
  startConsultation,
  topPage,
  windowOf,
} from './support'

test.beforeEach(async ({ page }) => resetDemo(page))

type Who = 'guest' | keyof typeof DEMO_ACCOUNTS

/** Who opens which screen, and what it shows once its data is in. */
const SCREENS: [who: Who, path: string, shown: string][] = [
  ['guest', '/packages/auth/agreement?type=0', '.agreement'],
  ['guest', '/packages/auth/agreement?type=1', '.agreement'],
  ['guest', '/packages/city/index', '[data-test="city-hot-item"]'],
  ['guest', '/packages/switchLanguage/switchLanguage', '[role="radio"]'],
  ['patient', '/packages/center/paitent/paitention', '.visits__head'],
  ['patient', '/packages/center/paitent/addPaitent', 'input[name="name"]'],
  ['patient', '/pagesShop/license', '[data-test="licence"]'],
  ['patient', '/pagesEpros/index/index', '.todo__tabs'],
  ['patient', '/pagesShop/fillIn/fillIn?frameId=301', '[data-test="drug-user-card"]'],
  ['patient', '/packages/inquiry/feedback?id=1', '[data-test="feedback-reason"]'],
  ['doctor', '/pagesResearch/volunteer/index', '[data-test="project"]'],
  ['patient', '/pages/message/index', '[data-test="notice-entry"]'],
  ['patient', '/pages/message/notice', 'h1'],
  ['patient', '/pages/center/index', '[data-test="profile"]'],
  ['guest', '/pages/center/index', '[data-test="sign-in"]'],
  ['patient', '/pages/more/index', 'h1'],
  ['patient', '/pages/grids/index', '[data-tile]'],
  ['patient', '/pages/chat/conversation', 'h1'],
  ['patient', '/packages/chat/feedback', 'h1'],
  ['patient', '/pages/order/prescription', '[data-test="order"]'],
  ['patient', '/pagesResearch/AddressSet/AddressList', '[data-test="address"]'],
  ['patient', '/pagesResearch/AddressSet/AddressEdit', 'h1'],
]

for (const [who, path, shown] of SCREENS) {
  test(`${path} for ${who === 'guest' ? 'a guest' : `the ${who}`}`, async ({ page }) => {
    if (who === 'guest') await page.goto(`/#${path}`)
    else await openSignedIn(page, who, path)
    await expect(topPage(page).locator(shown).first()).toBeVisible()
    await expectAccessible(page, path)
  })
}

test('the consultation chat of either side', async ({ page, browser }) => {
  const { inqId, doctorId, diseaseId } = await startConsultation(page)
  await openSignedIn(page, 'patient', `/pages/chat/index?inqId=${inqId}&doctorId=${doctorId}`)
  await expect(topPage(page).locator('.doctor-info')).toBeVisible()
  await expectAccessible(page, 'the patient’s chat')
  const doctor = await windowOf(browser)
  await openSignedIn(doctor, 'doctor', `/pages/chat/index?inqId=${inqId}&diseaseId=${diseaseId}`)
  await expect(topPage(doctor).locator('.patient-info')).toBeVisible()
  await expectAccessible(doctor, 'the doctor’s chat')
  await doctor.context().close()
})
