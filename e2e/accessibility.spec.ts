// A person who uses the keyboard alone, or a screen reader: signing in by SMS code and by password,
// choosing a service on the doctor's page, a pop-up that keeps focus and gives it back, the
// language switch; pages that zoom; and Lighthouse's accessibility score of the first pages.
import { expect, test, type Page } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import { execFileSync } from 'node:child_process'
import { DEMO_ACCOUNTS, expectAccessible, nextCaptcha, openSignedIn, resetDemo, tabTo, topPage } from './support'

// Runs before the Lighthouse test too, although that one measures in a Chrome of its own and not
// in this page.
test.beforeEach(async ({ page }) => resetDemo(page))

/**
 * Picks the sign-in page by its route among the app's pages. Being a locator it is looked up again
 * at each use, so one taken before the form switches to password mode stays usable after it.
 */
const signIn = (page: Page) => page.locator('.app-page[data-route="pages/auth/index"]')
/**
 * Reads the session token out of the JSON kept under `lifeData`. With nothing stored, the '{}'
 * fallback gives undefined; JSON.parse(null) would give null, and reading a property of it would
 * throw inside the page.
 */
const token = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('lifeData') || '{}').vuex_token as string | undefined)

/** The phone offers one-click sign-in in a dialog that holds the keyboard: the person declines it. */
async function declineOneClick(page: Page): Promise<void> {
  // Found by role and accessible name, so the lookup itself fails if the dialog is not announced
  // under this title.
  const dialog = page.getByRole('dialog', { name: '本机号码一键登录' })
  await expect(dialog).toBeVisible()
  await expectAccessible(page, 'the one-click sign-in dialog')
  await tabTo(page, dialog.getByRole('button', { name: '其他方式登录' }))
  await page.keyboard.press('Enter')
  // The sign-in form lies behind the dialog, which keeps the focus while open; tabbing towards a
  // form field before it is gone would never arrive.
  await expect(dialog).toBeHidden()
}

/** Ticks the agreement with Space, then goes back up to the sign-in button and presses it. */
async function agreeAndSubmit(page: Page): Promise<void> {
  const screen = signIn(page)
  const agreement = screen.getByRole('checkbox', { name: '我已阅读并同意' })
  await tabTo(page, agreement)
  await page.keyboard.press(' ')
  // Checks the state a screen reader is told, not the look of the box, before the focus moves on.
  await expect(agreement).toHaveAttribute('aria-checked', 'true')
  // both agreements are reached from here too
  await tabTo(page, screen.getByRole('button', { name: '《用户协议》' }))
  await tabTo(page, screen.getByRole('button', { name: '《隐私协议》' }))
  // The button comes before the agreement in the tab order, hence `back`. Names match by substring
  // unless `exact` is set, and '登录' is also part of '密码登录', so without it the locator could find
  // more than one button.
  await tabTo(page, screen.getByRole('button', { name: '登录', exact: true }), { back: true })
  await page.keyboard.press('Enter')
  // This expectation retries until the home page is on top, while the token below is read just
  // once. Swapping the two would read the storage before the sign-in had answered.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  expect(await token(page)).toMatch(/^demo-1001-/)
}

test('signs in by SMS code with the keyboard alone', async ({ page }) => {
  // Opening the page is what draws the picture, so the navigation is handed to nextCaptcha as a
  // callback. The answer is typed only after the dialog is declined, so no step in between may
  // draw another picture.
  const answer = await nextCaptcha(page, () => page.goto('/#/pages/auth/index'))
  await declineOneClick(page)
  const screen = signIn(page)
  await expectAccessible(page, 'the SMS sign-in screen')
  await expect(page).toHaveTitle('互联网医院')

  await tabTo(page, screen.locator('input[name="mobile"]'))
  await page.keyboard.type(DEMO_ACCOUNTS.patient)
  await tabTo(page, screen.locator('input[name="captcha"]'))
  await page.keyboard.type(answer)
  // the picture can be drawn again from the keyboard; a person who cannot see it is told of the password way
  await expect(screen.getByRole('button', { name: '换一张图形验证码' })).toBeVisible()
  // toBeAttached asks only that the text is in the DOM, so a hint kept for screen readers and not
  // drawn on screen passes as well.
  await expect(screen.getByText('看不清图形验证码时，可改用密码方式登录')).toBeAttached()
  await tabTo(page, screen.getByRole('button', { name: '获取验证码' }))
  await page.keyboard.press('Enter')
  // The countdown on the button shows that the code was requested. The text is matched without its
  // number, as the seconds left differ from run to run.
  await expect(screen.locator('.sign-in__code-button')).toContainText('秒后重新获取')
  await tabTo(page, screen.locator('input[name="code"]'))
  await page.keyboard.type('123456')
  await agreeAndSubmit(page)
})

test('signs in by password with the keyboard alone', async ({ page }) => {
  await page.goto('/#/pages/auth/index')
  await declineOneClick(page)
  const screen = signIn(page)
  await tabTo(page, screen.getByRole('button', { name: '密码登录' }))
  await page.keyboard.press('Enter')
  await expect(screen.locator('input[name="passwd"]')).toBeVisible()
  await expectAccessible(page, 'the password sign-in screen')
  // The focus is on the mode button, which comes after the number field, so this one step goes
  // backwards and the password is then reached forwards. Password mode needs neither the picture
  // nor an SMS code.
  await tabTo(page, screen.locator('input[name="mobile"]'), { back: true })
  await page.keyboard.type(DEMO_ACCOUNTS.patient)
  await tabTo(page, screen.locator('input[name="passwd"]'))
  await page.keyboard.type('demo1234')
  await agreeAndSubmit(page)
})

test('chooses any service of the doctor page with the keyboard and books it', async ({ page }) => {
  await openSignedIn(page, 'patient', '/packages/details/inquiries?id=1')
  const doctor = topPage(page)
  await expect(doctor.getByRole('heading', { level: 1 })).toHaveText('周明远')
  await expect(page).toHaveTitle('周明远')
  await expectAccessible(page, 'the doctor page')
  const video = doctor.getByRole('radio', { name: /视频问诊/ })
  await tabTo(page, video)
  await page.keyboard.press(' ')
  await expect(video).toHaveAttribute('aria-checked', 'true')
  // Choosing one service has to release the others: this catches a group whose radios can be
  // checked side by side.
  await expect(doctor.getByRole('radio', { name: /图文问诊/ })).toHaveAttribute('aria-checked', 'false')
  await tabTo(page, doctor.locator('[data-test="book"]'))
  await page.keyboard.press('Enter')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/diseaseDescription')
  // The choice has to travel to the next page in its query, so the URL is checked as well as the
  // route.
  await expect(page).toHaveURL(/type=30/)
  // the new page's heading has the focus, and the window is named after it
  await expect(topPage(page).getByRole('heading', { level: 1 })).toBeFocused()
  await expect(page).toHaveTitle('病情描述')
})

test('a pop-up holds the keyboard while it shows and gives it back to its opener', async ({ page }) => {
  await openSignedIn(page, 'patient', '/pages/order/consultation')
  const list = topPage(page)
  const opener = list.locator('[data-test="status-filter"]')
  await expect(opener).toBeVisible()
  await expectAccessible(page, 'the consultation order list')
  await tabTo(page, opener)
  await page.keyboard.press('Enter')
  const popup = page.getByRole('dialog', { name: '请选择订单状态' })
  await expect(popup).toBeVisible()
  await expectAccessible(page, 'the order status picker')
  // The focus is tested after every Tab and not once at the end, so a press that leaves the pop-up
  // fails even if a later one would bring the focus back. `contains` is also true for the pop-up
  // element itself.
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab')
    expect(await popup.evaluate((el) => el.contains(document.activeElement))).toBe(true)
  }
  await tabTo(page, popup.getByRole('button', { name: '取消', exact: true }))
  await page.keyboard.press('Enter')
  await expect(popup).toBeHidden()
  await expect(opener).toBeFocused()
})

test('the pages zoom, and the chosen language is said and followed by the page', async ({ page }) => {
  await page.goto('/')
  await expect(topPage(page).locator('.doctor-card').first()).toBeVisible()
  // Runs the single axe rule that fails when the viewport tag stops people from zooming. Comparing
  // the help texts with an empty list puts the reason in the failure message.
  const zoom = await new AxeBuilder({ page }).withRules(['meta-viewport']).analyze()
  expect(zoom.violations.map((v) => v.help)).toEqual([])
  await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible()
  await expect(page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '首页' })).toHaveAttribute(
    'aria-current',
    'page',
  )

  await tabTo(page, topPage(page).getByRole('button', { name: '语言' }))
  await page.keyboard.press('Enter')
  const languages = topPage(page).getByRole('radiogroup', { name: '切换语言' })
  await expect(languages.getByRole('radio', { name: '中文' })).toHaveAttribute('aria-checked', 'true')
  await expectAccessible(page, 'the language screen')
  const english = languages.getByRole('radio', { name: '英语' })
  await tabTo(page, english)
  await page.keyboard.press(' ')
  await expect(english).toHaveAttribute('aria-checked', 'true')
  // The confirm button stands before the radios in the tab order, so it is reached backwards.
  await tabTo(page, topPage(page).locator('[data-test="confirm"]'), { back: true })
  await page.keyboard.press('Enter')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // The `lang` of the root element tells a screen reader which pronunciation to use, so it has to
  // change together with the visible texts.
  await expect(page.locator('html')).toHaveAttribute('lang', 'en')
  await expect(page).toHaveTitle('Internet Hospital')
  await expectAccessible(page, 'the home page in English')
})

/** Debian's Chromium, as the browser tests use. */
function chromiumPath(): string {
  // An empty CHROMIUM_PATH counts as unset because of `||`. `which` ends its output with a
  // newline, which trim removes, as it would otherwise be part of the path; if chromium is not on
  // the PATH, execFileSync throws and the test fails there.
  return process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

test('Lighthouse scores accessibility at 95 or more on the home and sign-in pages', async ({ baseURL }) => {
  // Three minutes, as one test starts a browser and runs two full audits in it.
  test.setTimeout(180_000)
  // Lighthouse drives a browser through its debugging port, so one is launched for it and
  // `chrome.port` is passed on. Nobody signs in there, so both pages are measured as a guest sees
  // them.
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      // Chromium refuses to start as root with its sandbox on
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  })
  const scores: Record<string, number> = {}
  try {
    for (const path of ['/', '/#/pages/auth/index']) {
      const result = await lighthouse(`${baseURL}${path}`, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['accessibility'],
      })
      // Collects the ids of pass-or-fail audits that failed, for the log line only; the verdict
      // rests on the category score.
      const failed = Object.values(result?.lhr.audits ?? {})
        .filter((a) => a.score === 0 && a.scoreDisplayMode === 'binary')
        .map((a) => a.id)
      // Lighthouse scores from 0 to 1, and rounding absorbs floating-point error: 0.57 * 100 is
      // 56.99999999999999 and becomes 57. A run without a result or score counts as 0, so it fails
      // the limit instead of passing unnoticed.
      scores[path] = Math.round((result?.lhr.categories.accessibility?.score ?? 0) * 100)
      console.log(
        `Lighthouse accessibility ${path}: ${scores[path]}${failed.length ? ` (failing: ${failed.join(', ')})` : ''}`,
      )
    }
  } finally {
    // In `finally`, so a failed audit does not leave the browser process running.
    await chrome.kill()
  }
  // Judged after the loop, so both pages are measured and logged even when the first falls short.
  // The scores are the message, since `true` against `false` alone would not say which page
  // failed.
  expect(
    Object.values(scores).every((score) => score >= 95),
    JSON.stringify(scores),
  ).toBe(true)
})
