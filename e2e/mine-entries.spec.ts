// Every entry of the Mine tab, tapped as each staff identity: none opens a screen that the server
// refuses to that identity.
import { expect, test, type Page, type Response } from '@playwright/test'
import { DEMO_SERVER, openSignedIn, resetDemo, topPage, type DEMO_ACCOUNTS } from './support'

test.beforeEach(async ({ page }) => resetDemo(page))

/** Refusals seen on the wire: HTTP 401/403 or an envelope whose code says so. */
function watchRefusals(page: Page): string[] {
  const refused: string[] = []
  page.on('response', async (response: Response) => {
    if (!response.url().startsWith(DEMO_SERVER)) return
    const status = response.status()
    if (status === 401 || status === 403) {
      refused.push(`${status} ${new URL(response.url()).pathname}`)
      return
    }
    if (!(response.headers()['content-type'] ?? '').includes('json')) return
    try {
      const body = (await response.json()) as { code?: unknown }
      if (body.code === 401 || body.code === 403)
        refused.push(`${String(body.code)} ${new URL(response.url()).pathname}`)
    } catch {
      /* not an envelope */
    }
  })
  return refused
}

const menuCell = (page: Page) =>
  page.locator('.app-page[data-route="pages/center/index"] [data-test="menu"] [data-entry]')

async function entriesOf(page: Page): Promise<string[]> {
  await expect(menuCell(page).first()).toBeVisible()
  // the entries settle once the profile and the clerk's check have answered
  await page.waitForLoadState('networkidle')
  return menuCell(page).evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-entry') ?? ''))
}

const STAFF: Array<keyof typeof DEMO_ACCOUNTS> = ['doctor', 'research', 'clerk']

for (const who of STAFF) {
  test(`every Mine entry of the ${who} opens what the server answers him`, async ({ page }) => {
    test.setTimeout(180_000)
    await openSignedIn(page, who, '/pages/center/index')
    const entries = await entriesOf(page)
    const faults: string[] = []
    for (const entry of entries) {
      if (entry === '注销账号') continue
      // a fresh start of the app on the tab, so no toast or request of the last entry lingers
      await page.goto('/#/pages/center/index')
      await page.reload()
      await expect(menuCell(page).first()).toBeVisible()
      await page.waitForLoadState('networkidle')
      await expect(page.locator('.van-toast:visible')).toHaveCount(0)
      const refused = watchRefusals(page)
      await page.locator(`.app-page[data-route="pages/center/index"] [data-entry="${entry}"]`).click()
      await page.waitForLoadState('networkidle')
      await page.waitForTimeout(400)
      const toastText = await page.locator('.van-toast:visible').allInnerTexts()
      const route = await topPage(page).getAttribute('data-route')
      if (refused.length || toastText.some((text) => text.includes('无权访问')))
        faults.push(`${entry} → ${route}: ${[...refused, ...toastText].join(', ')}`)
    }
    console.log(who, entries.join(' '))
    expect(faults).toEqual([])
  })
}
