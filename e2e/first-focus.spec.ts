// The first focus of what opens over a screen, on a machine too busy to keep the usual order: the
// page host moves the focus to the new screen's heading a frame after it draws, while the kit's
// watcher traps the keyboard inside a pop-up as soon as it shows (or once its code has come). Either
// may come first; the person's screen reader starts at the same name every time.
import { expect, test, type Page } from '@playwright/test'
import { DEMO_SERVER, openSignedIn, resetDemo, topPage } from './support'

/** How much slower than this machine the busy phone runs. */
const BUSY_PHONE = 6

async function busy(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: BUSY_PHONE })
}

/**
 * Holds the focus trap's code back until the returned release is called, which resolves once the
 * app has it (the pop-up shows before its trap, and is trapped after the release).
 */
async function holdTrapCode(page: Page): Promise<() => Promise<void>> {
  let open = () => {}
  const held = new Promise<void>((resolve) => (open = resolve))
  let address = ''
  await page.route('**/assets/focus-trap*.js', async (route) => {
    address = route.request().url()
    await held
    await route.continue()
  })
  return async () => {
    open()
    // the same module, so it settles after the app's own import has set the trap up
    await page.evaluate((url) => import(url).then(() => undefined), address)
  }
}

test.beforeEach(async ({ page }) => {
  await resetDemo(page)
  await page.addInitScript(() => localStorage.setItem('selectedLanguage', JSON.stringify('en')))
})

const OFFERS = [
  { force: false, timing: 'a busy phone', trapLate: false, controls: ['Later', 'Update now'] },
  { force: true, timing: 'a busy phone', trapLate: false, controls: ['Update now'] },
  {
    force: false,
    timing: 'the trap’s code coming after the screen',
    trapLate: true,
    controls: ['Later', 'Update now'],
  },
]

for (const { force, timing, trapLate, controls } of OFFERS) {
  test(`the ${force ? 'forced' : 'optional'} update offer opens on its heading with ${timing}`, async ({ page }) => {
    await page.request.post(`${DEMO_SERVER}/__demo/release`, { data: { force } })
    const release = trapLate ? await holdTrapCode(page) : undefined
    await busy(page)
    await openSignedIn(page, 'patient', '/pages/more/index')
    const offer = page.locator('.app-page[data-route="packages/upgrade/index"]')
    const heading = offer.getByRole('heading', { level: 1, name: 'New version 0.2.0' })
    await expect(heading).toBeVisible()
    await expect(heading).toBeFocused()
    await release?.()
    // the trap, once it holds, leaves the heading where it is and keeps Tab among the offer's buttons
    await expect(offer.getByRole('dialog')).toHaveAttribute('aria-modal', 'true')
    await expect(heading).toBeFocused()
    for (const name of [...controls, controls[0]]) {
      await page.keyboard.press('Tab')
      await expect(offer.getByRole('button', { name, exact: true })).toBeFocused()
    }
  })
}

test('the coupon pop-up shown as the home screen opens takes the focus on itself, by its name', async ({ page }) => {
  await page.route('**/api/v1/rpc/common/pop-up*', (route) =>
    route.fulfill({
      json: {
        code: 0,
        msg: 'success',
        data: {
          pop_up: 1,
          coupon_info: [{ dec_money: '10', full_money: '100', name: 'Welcome', use_end_time: '2027-12-31' }],
        },
      },
    }),
  )
  await busy(page)
  await openSignedIn(page, 'patient')
  const coupon = page.getByRole('dialog', { name: 'Coupon' })
  await expect(coupon).toBeVisible()
  await expect(coupon).toBeFocused()
  await page.keyboard.press('Tab')
  await expect(coupon.getByRole('button').first()).toBeFocused()
})

test('a kit dialog shown as its screen opens keeps the focus, which then goes back to the screen beneath', async ({
  page,
}) => {
  // the recruiter has no real-name record: the fee screen asks at once
  await page.route('**/recruit_sub/get-real-auth-info*', (route) =>
    route.fulfill({ json: { code: 0, msg: 'success', data: null } }),
  )
  await openSignedIn(page, 'research')
  const beneath = topPage(page).getByRole('heading', { level: 1 })
  await expect(beneath).toBeFocused()
  await busy(page)
  await page.evaluate(() => (window.location.hash = '#/pagesResearch/volunteer/recruitFee'))
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toBeVisible()
  await expect(dialog).toBeFocused()
  await dialog.getByRole('button', { name: 'Cancel' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(beneath).toBeFocused()
})
