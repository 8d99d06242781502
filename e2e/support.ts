// Shared steps of the browser tests.
import { expect, type Browser, type Page } from '@playwright/test'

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
