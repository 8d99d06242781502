// Shared steps of the browser tests.
import type { Browser, Page } from '@playwright/test'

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
export async function openSignedIn(page: Page, role: keyof typeof DEMO_ACCOUNTS, path = '/pages/index/index'): Promise<string> {
  const res = await page.request.post(`${DEMO_SERVER}/__demo/session`, { data: { mobile: DEMO_ACCOUNTS[role] } })
  const { token } = (await res.json()) as { token: string }
  await page.addInitScript((t) => {
    const life = JSON.parse(localStorage.getItem('lifeData') || '{}')
    if (!life.vuex_token) localStorage.setItem('lifeData', JSON.stringify({ ...life, vuex_token: t }))
  }, token)
  await page.goto(`/#${path}`)
  return token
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

/** A running image-and-text consultation between the demo patient and the demo doctor. */
export async function startConsultation(page: Page): Promise<Consultation> {
  const res = await page.request.post(`${DEMO_SERVER}/__demo/consultation`, { data: { order_type: 10 } })
  return ((await res.json()) as { data: Consultation }).data
}

/** A second phone-sized window with its own storage (another person). */
export async function windowOf(browser: Browser): Promise<Page> {
  return (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage()
}
