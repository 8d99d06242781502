// Each built screen as it first shows to its demo account, and again with its pop-up or panel
// open, checked with axe's WCAG A and AA rules; the roads check the screens again along the way.
import { expect, test, type Page } from '@playwright/test'
import { expectAccessible, openSignedIn, resetDemo, startConsultation, topPage, windowOf } from './support'
import { SCREENS as NAMED, type Screen } from './accessible-screens'
import { SCREENS as EVERY } from './screens'

// every built screen as its demo account, and the named ones the table does not hold
const seen = new Set(EVERY.map((s) => `${s.who} ${s.path}`))
const SCREENS: Screen[] = [...EVERY, ...NAMED.filter((s) => !seen.has(`${s.who} ${s.path}`))]

test.beforeEach(async ({ page }) => resetDemo(page))

async function open(page: Page, { who, path, shown }: Screen): Promise<void> {
  if (who === 'guest') await page.goto(`/#${path}`)
  else await openSignedIn(page, who, path)
  const screen = topPage(page)
  await expect(screen.locator(shown).first()).toBeVisible()
  // a web page inside the app is judged once it has drawn
  if ((await screen.locator('iframe').count()) > 0)
    await expect(screen.frameLocator('iframe').first().locator('button, a').first()).toBeVisible()
}

for (const screen of SCREENS) {
  test(`${screen.path} for ${screen.who === 'guest' ? 'a guest' : `the ${screen.who}`}`, async ({ page }) => {
    await open(page, screen)
    await expectAccessible(page, screen.path)
  })
}

/** Screens again with what a tap opens on them: a picker, a sheet, a panel. */
const OPENED: (Screen & { tap: string; opened: string })[] = [
  {
    who: 'patient',
    path: '/pagesResearch/AddressSet/AddressEdit',
    shown: 'input[name="region"]',
    tap: 'input[name="region"]',
    opened: '.van-popup:visible .van-picker',
  },
  {
    who: 'doctor',
    path: '/packages/center/medical/editPerson',
    shown: '[data-panel="certificates"]',
    tap: '[data-panel="certificates"] .van-collapse-item__title',
    opened: '[data-test^="certificate-"]',
  },
  {
    who: 'guest',
    path: '/pages/index/index',
    shown: '[data-filter="dept"]',
    tap: '[data-filter="dept"]',
    opened: '.van-action-sheet:visible',
  },
  {
    who: 'research',
    path: '/pagesResearch/volunteer/manage?type=1',
    shown: '[data-test="project-filter"]',
    tap: '[data-test="project-filter"]',
    opened: '[data-test="dropdown"]',
  },
  // the form dialogs the screens' table opens for the layout road
  ...EVERY.flatMap((screen) => (screen.opens ?? []).map((dialog) => ({ ...screen, ...dialog }))),
]

for (const screen of OPENED) {
  test(`${screen.path} with ${screen.tap} open`, async ({ page }) => {
    await open(page, screen)
    await topPage(page).locator(screen.tap).first().click()
    await expect(page.locator(screen.opened).first()).toBeVisible()
    await expectAccessible(page, `${screen.path} with ${screen.tap} open`)
  })
}

test('a toast standing over a screen', async ({ page }) => {
  // an order the demo server does not know: its message stands over the prescription's state
  await openSignedIn(page, 'doctor', '/packages/chat/prescriptionReview?order_code=RX000000000000')
  await expectAccessible(page, 'the prescription state with its toast', { toast: true })
})

test('the consultation chat of either side, and the patient’s order', async ({ page, browser }) => {
  const { inqId, doctorId, diseaseId } = await startConsultation(page)
  await openSignedIn(page, 'patient', `/pages/chat/index?inqId=${inqId}&doctorId=${doctorId}`)
  await expect(topPage(page).locator('.doctor-info')).toBeVisible()
  await expectAccessible(page, 'the patient’s chat')
  await page.goto(`/#/packages/inquiry/orderDetail?id=${inqId}`)
  await expect(topPage(page).locator('[data-test="visitor"]')).toBeVisible()
  await expectAccessible(page, 'the consultation order')
  const doctor = await windowOf(browser)
  await openSignedIn(doctor, 'doctor', `/pages/chat/index?inqId=${inqId}&diseaseId=${diseaseId}`)
  await expect(topPage(doctor).locator('.patient-info')).toBeVisible()
  await expectAccessible(doctor, 'the doctor’s chat')
  await doctor.context().close()
})
