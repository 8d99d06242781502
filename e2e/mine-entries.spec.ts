// Every entry of the Mine tab and every tile of the home grid, tapped as each staff identity: none
// opens a screen, nor asks a question, that the server refuses to that identity.
import { expect, test, type Page, type Response } from '@playwright/test'
import { DEMO_SERVER, openSignedIn, resetDemo, topPage, type DEMO_ACCOUNTS } from './support'

test.beforeEach(async ({ page }) => resetDemo(page))

/** Refusals seen on the wire from now on: HTTP 401/403, or an envelope whose code says so. */
function watchRefusals(page: Page): { refused: string[]; stop(): void } {
  const refused: string[] = []
  const listener = async (response: Response) => {
    if (!response.url().startsWith(DEMO_SERVER)) return
    const path = new URL(response.url()).pathname
    const status = response.status()
    if (status === 401 || status === 403) return void refused.push(`${status} ${path}`)
    if (!(response.headers()['content-type'] ?? '').includes('json')) return
    const body = (await response.json().catch(() => ({}))) as { code?: unknown }
    if (body.code === 401 || body.code === 403) refused.push(`${String(body.code)} ${path}`)
  }
  page.on('response', listener)
  return { refused, stop: () => page.off('response', listener) }
}

const onScreen = (page: Page, route: string) => page.locator(`.app-page[data-route="${route}"]`)

/** The app started afresh on `route`, settled, with no toast left over. */
async function freshOn(page: Page, route: string, ready: string): Promise<string[]> {
  await page.goto('about:blank')
  const watch = watchRefusals(page)
  await page.goto(`/#/${route}`)
  await expect(onScreen(page, route).locator(ready).first()).toBeVisible()
  await page.waitForLoadState('networkidle')
  // the menu settles once the profile and the clerk's check have answered
  await page.waitForTimeout(300)
  // the doctor's home asks him to set his reception times: not now
  const prompt = page.locator('.van-dialog:visible .van-dialog__cancel')
  if (await prompt.count()) await prompt.click()
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  watch.stop()
  return watch.refused
}

/** Taps each of `targets` (selectors within the screen) on a fresh start; lists what was refused. */
async function walk(page: Page, route: string, ready: string, targets: string[]): Promise<string[]> {
  const faults: string[] = []
  for (const target of targets) {
    await freshOn(page, route, ready)
    const watch = watchRefusals(page)
    await onScreen(page, route).locator(target).first().click()
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(400)
    watch.stop()
    // "暂无权限~" is the grid's own answer to a tile not meant for the identity, and asks nothing
    const toasts = (await page.locator('.van-toast:visible').allInnerTexts()).filter((text) =>
      text.includes('无权访问'),
    )
    if (watch.refused.length || toasts.length)
      faults.push(
        `${target} → ${await topPage(page).getAttribute('data-route')}: ${[...watch.refused, ...toasts].join(', ')}`,
      )
  }
  return faults
}

const STAFF: Array<keyof typeof DEMO_ACCOUNTS> = ['doctor', 'research', 'clerk']
const MINE = 'pages/center/index'
const HOME = 'pages/index/index'

for (const who of STAFF) {
  test(`the ${who}'s Mine tab asks and opens only what the server answers him`, async ({ page }) => {
    test.setTimeout(240_000)
    await openSignedIn(page, who, `/${MINE}`)
    const loadRefused = await freshOn(page, MINE, '[data-entry]')
    const entries = await onScreen(page, MINE)
      .locator('[data-test="menu"] [data-entry]')
      .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-entry') ?? ''))
    expect(entries.length).toBeGreaterThan(3)
    const targets = [
      '[data-test="edit-person"]',
      '[data-test="wallet"] button >> nth=0',
      '[data-test="wallet"] button >> nth=1',
      // the cancellation only signs out
      ...entries.filter((entry) => entry !== '注销账号').map((entry) => `[data-entry="${entry}"]`),
    ]
    const visible: string[] = []
    for (const target of targets) if (await onScreen(page, MINE).locator(target).count()) visible.push(target)
    expect([...loadRefused, ...(await walk(page, MINE, '[data-entry]', visible))]).toEqual([])
  })

  test(`every home tile of the ${who} opens what the server answers him`, async ({ page }) => {
    test.setTimeout(240_000)
    await openSignedIn(page, who, `/${HOME}`)
    await freshOn(page, HOME, '.home-grid__tile:not([aria-hidden])')
    const tiles = await onScreen(page, HOME).locator('button.home-grid__tile:not(.home-grid__more)').count()
    expect(tiles).toBeGreaterThan(0)
    const targets = Array.from(
      { length: tiles },
      (_, at) => `button.home-grid__tile:not(.home-grid__more) >> nth=${at}`,
    )
    expect(await walk(page, HOME, '.home-grid__tile:not([aria-hidden])', targets)).toEqual([])
  })
}

test('the re-check badge on the doctor’s prescriptions stands whole before the row’s arrow', async ({ page }) => {
  await openSignedIn(page, 'doctor', `/${MINE}`)
  const row = onScreen(page, MINE).locator('[data-entry="处方管理"]')
  const badge = row.locator('.van-badge')
  await expect(badge).toHaveText('1')
  const [cell, mark, arrow] = await Promise.all([
    row.boundingBox(),
    badge.boundingBox(),
    row.locator('.van-cell__right-icon').boundingBox(),
  ])
  expect(mark!.y).toBeGreaterThanOrEqual(cell!.y)
  expect(mark!.y + mark!.height).toBeLessThanOrEqual(cell!.y + cell!.height)
  expect(mark!.x + mark!.width).toBeLessThanOrEqual(arrow!.x)
})
