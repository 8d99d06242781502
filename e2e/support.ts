// Shared steps of the browser tests.
import { expect, type Browser, type FileChooser, type Locator, type Page } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'

export const DEMO_SERVER = `http://127.0.0.1:${process.env.MOCK_PORT || '8787'}`

export const DEMO_ACCOUNTS = {
  patient: '13800000001',
  doctor: '13800000002',
  research: '13800000003',
  clerk: '13800000004',
} as const

/** Puts the demo data back to its seed. */
export async function resetDemo(page: Page): Promise<void> {
  await page.request.post(`${DEMO_SERVER}/__demo/reset`)
}

/**
 * Starts the app signed in as a demo account without typing: a session from the demo server,
 * stored where the app keeps its token.
 */
export async function openSignedIn(
  page: Page,
  role: keyof typeof DEMO_ACCOUNTS,
  path = '/pages/index/index',
): Promise<string> {
  const res = await page.request.post(`${DEMO_SERVER}/__demo/session`, { data: { mobile: DEMO_ACCOUNTS[role] } })
  const { token } = (await res.json()) as { token: string }
  await page.addInitScript((t) => {
    const life = JSON.parse(localStorage.getItem('lifeData') || '{}')
    if (!life.vuex_token) localStorage.setItem('lifeData', JSON.stringify({ ...life, vuex_token: t }))
  }, token)
  await page.goto(`/#${path}`)
  // the demo's fakes of the phone's services come after the first screen, as a phone's own SDKs
  // load: a test drives them once they are there
  await page.waitForFunction(() => window.__lumedoFakes !== undefined)
  return token
}

/** Answers the demo WeChat's question of how a payment ends, as the person in WeChat would. */
export async function answerDemoPay(page: Page, ending: 'success' | 'cancel' | 'fail' = 'success'): Promise<void> {
  const label = { success: '演示支付：成功', cancel: '演示支付：取消', fail: '演示支付：失败' }[ending]
  await page.locator('.van-action-sheet').getByText(label).click()
}

/** The page on top of the app's stack. */
export function topPage(page: Page) {
  return page.locator('.app-page:visible').last()
}

export interface Consultation {
  inqId: number
  doctorId: number
  diseaseId: number
}

/** A running consultation (image and text unless named: 20 voice, 30 video) between the demo patient and the demo doctor. */
export async function startConsultation(page: Page, orderType = 10): Promise<Consultation> {
  const res = await page.request.post(`${DEMO_SERVER}/__demo/consultation`, { data: { order_type: orderType } })
  return ((await res.json()) as { data: Consultation }).data
}

/** A second phone-sized window with its own storage (another person). */
export async function windowOf(browser: Browser): Promise<Page> {
  return (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage()
}

/** Fills the visitor form (a valid identity number, so sex and age follow) and saves it. */
export async function addVisitor(page: Page): Promise<void> {
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'packages/center/paitent/addPaitent')
  await expect(form.locator('input[name="name"]')).toBeVisible()
  await expectAccessible(page, 'the visitor form')
  await form.locator('input[name="name"]').fill('林小雨')
  await form.locator('input[name="identity_num"]').fill('11010519491231002X')
  await form.locator('input[name="phone"]').fill('13800000001')
  await expect(form.locator('input[name="age"]')).not.toHaveValue('')
  await form.locator('input[name="height"]').fill('165')
  await form.locator('input[name="weight"]').fill('55')
  await form.locator('input[name="region"]').click()
  await page.locator('.van-popup .van-picker__confirm').click()
  await form.locator('textarea[name="address"]').fill('文三路 100 号')
  await form.locator('[data-test="visit-save"]').click()
}

/** Waits until nothing on the screen moves: no transition or animation with an end is running. */
export async function untilStill(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  )
}

/** How many times a tap is sent to a framed page that does not hear it. */
const FRAME_TAP_TRIES = 3

/**
 * Taps `target` in a page framed by the app, as a person taps again a button that did not react.
 * A page of another site is drawn apart from the app, and the browser sometimes delivers a tap
 * made in the moments after the screen around the frame changed (the page shown, a cover gone)
 * to nothing: the page hears no pointer event at all, while the driver reports the tap made.
 * So the tap waits until the screen stands still, and is sent again while the page has not heard
 * it; a page that went away with the tap (it navigated, or the app closed it) heard it.
 */
export async function tapInFrame(page: Page, target: Locator): Promise<void> {
  await untilStill(page)
  const element = await target.elementHandle()
  if (!element) throw new Error('nothing to tap in the framed page')
  for (let attempt = 0; attempt < FRAME_TAP_TRIES; attempt++) {
    await element.evaluate((el) =>
      el.addEventListener('pointerdown', () => el.setAttribute('data-test-heard', ''), { once: true, capture: true }),
    )
    await element.click()
    const heard = await element
      .evaluate((el) => !el.isConnected || el.hasAttribute('data-test-heard'))
      .catch(() => true)
    if (heard) return
  }
  throw new Error(`the framed page never heard a tap, in ${FRAME_TAP_TRIES} tries`)
}

/** The WCAG 2.0, 2.1 and 2.2 rules of levels A and AA. */
const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']

/**
 * Checks the screen as it stands with axe's WCAG A and AA rules and fails on any serious or
 * critical violation, naming each rule and the first elements it found. One line in a road:
 * `await expectAccessible(page, 'the sign-in screen')`. With `toast`, the screen is judged with
 * the toast it shows standing over it.
 */
export async function expectAccessible(page: Page, screen: string, { toast = false } = {}): Promise<void> {
  // a screen is judged once it has loaded and settled: no loading indicator or passing toast
  // stands over it (a toast fading out is half transparent, and its fade may start mid-check)
  if (toast) await expect(page.locator('.van-toast--text:visible')).toBeVisible()
  else await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  // a pop-up sliding in is half transparent: its colours are judged once it stands
  await untilStill(page)
  // a toast that comes up while axe reads the screen is caught mid-fade, half transparent: toasts
  // are judged standing, in the rows that ask for them, and left out of the others
  const axe = new AxeBuilder({ page }).withTags(WCAG_AA)
  const { violations } = await (toast ? axe : axe.exclude('.van-toast')).analyze()
  const blocking = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help} — ${v.nodes
          .slice(0, 3)
          .map((n) => n.target.join(' '))
          .join(', ')}`,
    )
  expect(blocking, `accessibility of ${screen}`).toEqual([])
}

/**
 * Moves the keyboard's focus with Tab (Shift+Tab when `back`) until `target` has it, as a person
 * without a pointer would; fails when it is not reached within `limit` presses.
 */
export async function tabTo(page: Page, target: Locator, { back = false, limit = 40 } = {}): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab')
    if (await target.evaluate((el) => el === document.activeElement)) return
  }
  throw new Error(`the keyboard never reached ${target}`)
}

/** The picture captcha's answer, read from the picture the demo server drew. */
function captchaAnswer(base64Picture: string): string {
  const svg = Buffer.from(base64Picture.replace(/^data:image\/svg\+xml;base64,/, ''), 'base64').toString('utf8')
  return [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]).join('')
}

/** Answers the picture captcha that `refresh` has the sign-in screen fetch. */
export async function nextCaptcha(page: Page, refresh: () => Promise<unknown>): Promise<string> {
  const [reply] = await Promise.all([
    page.waitForResponse((r) => r.url().includes('/api/config/captcha/get')),
    refresh(),
  ])
  const body = (await reply.json()) as { data: { base64stringC: string } }
  return captchaAnswer(body.data.base64stringC)
}

/**
 * The file chooser a picture pick opens. Outside iOS the app first asks whether it may reach the
 * album; that question comes a moment after the tap (the dialog's code may still be on its way),
 * so whichever comes first decides: the question is answered yes, then the chooser comes.
 */
export async function chooserPastAlbumQuestion(page: Page, chooser: Promise<FileChooser>): Promise<FileChooser> {
  const yes = page.locator('.van-dialog:visible .van-dialog__confirm')
  const first = await Promise.race([
    chooser.then(() => 'chooser' as const),
    yes.waitFor().then(
      () => 'question' as const,
      () => 'none' as const,
    ),
  ])
  if (first === 'question') await yes.click()
  return chooser
}
