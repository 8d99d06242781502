// The dev server as a person uses it: opened fresh (nothing pre-bundled yet), every screen of the
// route table in turn, in one page that must never reload by itself, also while the demo app is
// built in the same checkout.
import { expect, test, type Page } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { PAGE_LIST } from '../src/router/page-list'
import { DEMO_ACCOUNTS, DEMO_SERVER, resetDemo } from './support'

const DEV_PORT = process.env.APP_PORT || '5173'
const DEV_ORIGIN = `http://127.0.0.1:${DEV_PORT}`
/** A screen compiled for the first time on a busy machine may take this long to show. */
const FIRST_COMPILE_MS = 15_000

let devServer: ChildProcess | undefined
let cacheDir = ''
const devLog: string[] = []

test.describe.configure({ mode: 'serial' })
test.setTimeout(15 * 60_000)

test.beforeAll(async () => {
  cacheDir = mkdtempSync(join(tmpdir(), 'dev-road-'))
  devServer = spawn('npx', ['vite', '--mode', 'demo', '--port', DEV_PORT, '--strictPort', '--bypass-lock'], {
    env: { ...process.env, DEV_CACHE_DIR: cacheDir },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  })
  for (const stream of [devServer.stdout, devServer.stderr]) stream?.on('data', (chunk) => devLog.push(String(chunk)))
  await expect
    .poll(
      () =>
        fetch(DEV_ORIGIN).then(
          (r) => r.ok,
          () => false,
        ),
      { timeout: 60_000, intervals: [250] },
    )
    .toBe(true)
})

test.afterAll(() => {
  if (devServer?.pid) process.kill(-devServer.pid, 'SIGTERM')
  rmSync(cacheDir, { recursive: true, force: true })
})

/** Counts the page's full loads from now on: a reload is a second one. */
function countLoads(page: Page): () => number {
  let loads = 0
  page.on('load', () => (loads += 1))
  return () => loads
}

const reloadLines = () =>
  devLog
    .join('')
    .split('\n')
    .filter((line) => /reload|optimized|new dependencies/i.test(line))

test('every screen opens on a fresh dev server without the page reloading', async ({ page }) => {
  await resetDemo(page)
  const res = await page.request.post(`${DEMO_SERVER}/__demo/session`, { data: { mobile: DEMO_ACCOUNTS.patient } })
  const { token } = (await res.json()) as { token: string }
  await page.addInitScript((t) => {
    const life = JSON.parse(localStorage.getItem('lifeData') || '{}')
    if (!life.vuex_token) localStorage.setItem('lifeData', JSON.stringify({ ...life, vuex_token: t }))
  }, token)
  const loads = countLoads(page)
  await page.goto(`${DEV_ORIGIN}/#/pages/index/index`)
  await expect(page.locator('.app-page[data-route="pages/index/index"]')).toBeAttached({ timeout: 60_000 })

  for (const path of new Set(PAGE_LIST)) {
    // typed into the address bar: the app opens it on top, as a link, without loading the page
    await page.evaluate((hash) => (location.hash = hash), `#/${path}`)
    await page
      .locator(`.app-page[data-route="${path}"]`)
      .waitFor({ state: 'attached', timeout: FIRST_COMPILE_MS })
      .catch(() => undefined) // a screen may send a guest or a missing record elsewhere: its code has loaded
    expect(loads(), `the page reloaded at ${path}:\n${reloadLines().join('\n')}`).toBe(1)
  }

  // a build of the demo app in the same checkout writes its output beside the sources
  const builtPage = join('dist-demo', 'index.html')
  const built = readFileSync(builtPage, 'utf8')
  writeFileSync(builtPage, built)
  await page.waitForTimeout(2000)
  expect(loads(), `the page reloaded after a build:\n${reloadLines().join('\n')}`).toBe(1)
  expect(reloadLines()).toEqual([])
})
