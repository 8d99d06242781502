// Long lists on a phone's 4× slower CPU: each list fed by the demo server with 1,000 rows and
// more, then scrolled to its end by the wheel as a person reading it would, page after page. It
// counts the long frames (the browser's long animation frames, over 50 ms), the longest one, and
// the list's element count at the start and at the end (a windowed list stays flat).
// Alone: `npx tsx bench/lists.ts` builds the demo app, starts the demo server and runs just this
// (BENCH_WITH_CHAT=1 adds the chat's figures, BENCH_LISTS=0 leaves the lists out, BENCH_LIST=<words>
// measures only the lists whose name holds them; BENCH_NO_BUILD=1 serves the last build).
import { join } from 'node:path'
import { build } from 'vite'
import type { Page } from '@playwright/test'
import chatBench from './chat'
import {
  demoEnv,
  demoPost,
  launch,
  median,
  printVerdicts,
  serveDir,
  startDemoProcess,
  throttle,
  withEnv,
  type Verdict,
} from './lib'

/** Rows of each list, beyond its own seed. */
export const LIST_ROWS = 1000
const RUNS = Number(process.env.BENCH_LIST_RUNS) || 2
/** The longest frame a list may draw. */
export const FRAME_GOAL_MS = 50
/** How much the list's element count may grow from its start to its end and still count as flat. */
const FLAT_DOM_RATIO = 1.5
/** One turn of the wheel, and the pause after it (a quick reader's pace). */
const WHEEL_PX = 600
const WHEEL_PAUSE_MS = 60
const SCROLL_LIMIT_MS = 180000

interface ListUnderTest {
  name: string
  account: string
  route: string
  /** a row of the list */
  row: string
  /** true once the whole list is there and the view at its end */
  done: string
  /** a list drawn all at once is tapped into from this screen, its opening counted too */
  tappedFrom?: { route: string; tap: string }
}

/** The page on top: neither taken out of the layout nor a tab page kept unseen behind it. */
const TOP_PAGE = '.app-page:not([style*="none"]):not(.app-page--kept)'
const atBottom = `(() => { const el = document.querySelector('${TOP_PAGE} .app-page__body'); return !!el && el.scrollTop + el.clientHeight >= el.scrollHeight - 2 })()`

const LISTS: ListUnderTest[] = [
  {
    name: 'medicine orders',
    account: '13800000001',
    route: '/pages/order/prescription',
    row: '[data-test="order"]',
    done: `document.querySelector('[data-test="footer"]')?.textContent?.includes('没有更多了') && ${atBottom}`,
  },
  {
    name: 'notices',
    account: '13800000002',
    route: '/pages/message/notice',
    row: '[data-test="notice-card"]',
    done: `document.querySelector('[data-test="notice-more"]')?.textContent?.includes('没有更多了') && ${atBottom}`,
  },
  {
    name: 'volunteer records',
    account: '13800000003',
    route: '/pagesResearch/volunteer/manage?type=1',
    row: '[data-test="volunteer-card"]',
    done: `[...document.querySelectorAll('${TOP_PAGE} .list-more')].some((el) => el.textContent?.includes('没有更多了')) && ${atBottom}`,
  },
  {
    name: 'message tab',
    account: '13800000001',
    route: '/pages/message/index',
    row: '[data-test="conversation-row"]',
    done: atBottom,
    tappedFrom: { route: '/pages/index/index', tap: '.app-tabbar__slot:has-text("消息")' },
  },
]

interface Figures {
  longFrames: number
  longestMs: number
  nodesStart: number
  nodesEnd: number
  reachedEnd: boolean
}

/** Elements of the page on top. */
const nodeCount = (page: Page) =>
  page.evaluate((top) => document.querySelector(top)?.querySelectorAll('*').length ?? 0, TOP_PAGE)

/** Starts counting the long animation frames of the page, from now on. */
async function watchFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const frames: number[] = []
    ;(globalThis as { __frames?: number[] }).__frames = frames
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) frames.push(entry.duration)
    }).observe({ type: 'long-animation-frame' })
  })
}

async function measure(appPort: number, api: string, list: ListUnderTest): Promise<Figures> {
  await demoPost(api, '/__demo/reset')
  await demoPost(api, '/__demo/long-lists', { mobile: list.account, rows: LIST_ROWS })
  const { token } = await demoPost<{ token: string }>(api, '/__demo/session', { mobile: list.account })
  const browser = await launch()
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
    await context.addInitScript((t) => localStorage.setItem('lifeData', JSON.stringify({ vuex_token: t })), token)
    const page = await context.newPage()
    await page.goto(`http://127.0.0.1:${appPort}/#${list.tappedFrom?.route ?? list.route}`)
    // the IM is signed in and the screen has settled before the tap or the scroll
    if (!list.tappedFrom) await page.locator(list.row).first().waitFor({ timeout: 30000 })
    await page.waitForTimeout(3000)
    await throttle(page, false)
    await watchFrames(page)
    if (list.tappedFrom) {
      await page.locator(list.tappedFrom.tap).click()
      await page.locator(list.row).first().waitFor({ timeout: 30000 })
      await page.waitForTimeout(1000)
    }
    const nodesStart = await nodeCount(page)
    await page.mouse.move(195, 500)
    const start = Date.now()
    let reachedEnd = false
    while (Date.now() - start < SCROLL_LIMIT_MS) {
      await page.mouse.wheel(0, WHEEL_PX)
      await page.waitForTimeout(WHEEL_PAUSE_MS)
      if (await page.evaluate(list.done)) {
        // the last page may still be on its way: done only when it stays done
        await page.waitForTimeout(1000)
        if (await page.evaluate(list.done)) {
          reachedEnd = true
          break
        }
      }
    }
    const nodesEnd = await nodeCount(page)
    const frames = await page.evaluate(() => (globalThis as { __frames?: number[] }).__frames ?? [])
    await context.close()
    return {
      longFrames: frames.filter((d) => d > FRAME_GOAL_MS).length,
      longestMs: Math.max(0, ...frames),
      nodesStart,
      nodesEnd,
      reachedEnd,
    }
  } finally {
    await browser.close()
  }
}

export default async function listsBench(appPort: number, mockPort: number): Promise<Verdict[]> {
  const api = `http://127.0.0.1:${mockPort}`
  const verdicts: Verdict[] = []
  const only = process.env.BENCH_LIST ?? ''
  for (const list of LISTS.filter((l) => l.name.includes(only))) {
    const runs: Figures[] = []
    for (let i = 0; i < RUNS; i++) runs.push(await measure(appPort, api, list))
    const longest = median(runs.map((r) => r.longestMs))
    const long = median(runs.map((r) => r.longFrames))
    const start = median(runs.map((r) => r.nodesStart))
    const end = median(runs.map((r) => r.nodesEnd))
    const reached = runs.every((r) => r.reachedEnd)
    console.log('%s, %d rows and more, scrolled to the end at 4× CPU (median of %d runs)', list.name, LIST_ROWS, RUNS)
    console.log(
      '  long frames %d, longest %d ms, elements %d at the start and %d at the end, %s',
      long,
      Math.round(longest),
      start,
      end,
      reached ? 'the end reached' : 'the end NOT reached',
    )
    console.log(
      '  each run: %s',
      runs.map((r) => `${r.longFrames} long, ${Math.round(r.longestMs)} ms, ${r.nodesStart}→${r.nodesEnd}`).join('; '),
    )
    verdicts.push(
      {
        figure: `${list.name}: longest frame`,
        shown: `${Math.round(longest)} ms, ${long} over ${FRAME_GOAL_MS} ms`,
        goal: `none over ${FRAME_GOAL_MS} ms`,
        met: reached && longest <= FRAME_GOAL_MS,
      },
      {
        figure: `${list.name}: elements`,
        shown: `${start} → ${end}`,
        goal: `flat (at most ×${FLAT_DOM_RATIO})`,
        met: reached && end <= start * FLAT_DOM_RATIO,
      },
    )
  }
  // the long lists go again: the benches after this one (the walk over every screen) expect the
  // demo's own data, an empty conversation list among it
  await demoPost(api, '/__demo/reset')
  return verdicts
}

// run alone: the demo build, the demo server, and this module's figures
if (import.meta.url === `file://${process.argv[1]}`) {
  const root = join(import.meta.dirname, '..')
  const mockPort = Number(process.env.MOCK_PORT) || 8787
  const appPort = Number(process.env.BENCH_APP_PORT) || 4301
  const outDir = join(root, 'dist-bench/demo')
  if (!process.env.BENCH_NO_BUILD)
    await withEnv(demoEnv(root, mockPort), () =>
      build({ root, mode: 'demo', logLevel: 'warn', build: { outDir, emptyOutDir: true } }),
    )
  const demo = await startDemoProcess(root, mockPort)
  const app = await serveDir(outDir, appPort)
  try {
    const verdicts = process.env.BENCH_WITH_CHAT ? await chatBench(appPort, mockPort) : []
    if (process.env.BENCH_LISTS !== '0') verdicts.push(...(await listsBench(appPort, mockPort)))
    printVerdicts('== goals', verdicts)
  } finally {
    app.close()
    demo.close()
  }
  process.exit(0)
}
