// Opening every screen of the route table as a tap would, on a phone's 4× slower CPU and slow
// mobile network: from the home tab, the time until the screen shows its content (at least 90 % of
// the text it ends with, its ready element, no loading indicator), the first time (its code
// fetched then) and again after going back (its code at hand, its data asked again).
//
// Alone: `npx tsx bench/routes.ts` (BENCH_NO_BUILD=1 serves the last build of dist-bench/demo;
// BENCH_ROUTES=<text> keeps the screens whose path holds the text; BENCH_DIR serves another build).
import type { Page } from '@playwright/test'
import { SCREENS, type Screen, type Who } from '../e2e/screens'
import { DEMO_ACCOUNTS } from '../e2e/support'
import { launch, median, runAlone, throttle, type Verdict } from './lib'

export const ROUTE_GOALS = { firstP95Ms: 600, firstLimitMs: 1000, secondP95Ms: 250 }

const BASE = '/pages/index/index'
const TEXT_SHARE = 0.9
const QUIET_MS = 900
const VISIT_LIMIT_MS = 15000
/** what shows while a screen waits: the kit's spinner and loading toast, its skeletons */
const LOADING = '.van-loading, .van-toast--loading, .van-skeleton, .van-pull-refresh__loading'
/** what a loaded frame of another origin counts for in a screen's text, whose own text is out of reach */
const FRAME_TEXT = 1

export interface Visit {
  path: string
  who: Who
  /** ms from the navigation to the first frame with the content; Infinity when it never came */
  ms: number
  /** code and style files fetched until then */
  files: number
  /** what was fetched, with its start and end (ms), for a closer look (BENCH_VERBOSE) */
  trail?: string[]
  firstText?: string
}

function routeOf(path: string): string {
  return path.slice(1).split('?')[0]
}

/**
 * In the page: records, frame by frame, how much text the screen of `route` shows and whether it waits.
 * A frame of another origin (WeChat's QR sign-in, a web page) shows text this page cannot read: once
 * its document has loaded it counts as `frameText` characters of the screen.
 */
function watchScreen({ route, loading, frameText }: { route: string; loading: string; frameText: number }): void {
  const state = {
    start: performance.now(),
    frames: [] as { at: number; text: number; busy: boolean; ready: boolean }[],
    on: true,
    ready: '',
  }
  ;(window as unknown as { __visit: typeof state }).__visit = state
  let dirty = true
  const seen = new MutationObserver(() => (dirty = true))
  seen.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true })
  const loadedFrames = new WeakSet<EventTarget>()
  // a load does not bubble: heard on its way down to the frame
  const frameLoaded = (event: Event) => {
    if (event.target instanceof HTMLIFrameElement) loadedFrames.add(event.target)
    dirty = true
  }
  document.addEventListener('load', frameLoaded, true)
  const frame = () => {
    if (!state.on) {
      document.removeEventListener('load', frameLoaded, true)
      return seen.disconnect()
    }
    if (dirty) {
      dirty = false
      const pages = [...document.querySelectorAll<HTMLElement>(`.app-page[data-route="${route}"]`)]
      const screen = pages.filter((p) => p.offsetParent !== null || p.getClientRects().length > 0).pop()
      // a toast fading out has said its last: the content is in view behind it
      const busy = [...document.querySelectorAll<HTMLElement>(loading)].some(
        (el) => el.getClientRects().length > 0 && !el.closest('.van-fade-leave-active'),
      )
      const frames = screen
        ? [...screen.querySelectorAll('iframe')].filter((f) => loadedFrames.has(f) && f.getClientRects().length > 0)
        : []
      state.frames.push({
        at: performance.now() - state.start,
        text: screen ? screen.innerText.replace(/\s+/g, '').length + frames.length * frameText : 0,
        busy,
        ready: !!(screen && state.ready && screen.querySelector(state.ready)),
      })
    }
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}

async function quiet(page: Page, ms = QUIET_MS): Promise<void> {
  await page.evaluate(
    async ({ ms, limit }) => {
      const start = performance.now()
      let count = -1
      let since = performance.now()
      while (performance.now() - start < limit) {
        const now = performance.getEntriesByType('resource').length
        if (now !== count) {
          count = now
          since = performance.now()
        } else if (performance.now() - since >= ms) return
        await new Promise((r) => setTimeout(r, 100))
      }
    },
    { ms, limit: VISIT_LIMIT_MS },
  )
}

/** Opens the screen by its address as a tap on a link would (on top of the home tab). */
async function open(page: Page, screen: Screen): Promise<Visit> {
  const route = routeOf(screen.path)
  await page.evaluate(
    ({ watch, route, loading, frameText, shown, path }) => {
      // eslint-disable-next-line no-new-func -- the watcher travels as text, with its helper names
      new Function('args', `(${watch})(args)`)({ route, loading, frameText })
      ;(window as unknown as { __visit: { ready: string } }).__visit.ready = shown
      location.hash = '#' + path
    },
    {
      watch: watchScreen.toString(),
      route,
      loading: LOADING,
      frameText: FRAME_TEXT,
      shown: screen.shown,
      path: screen.path,
    },
  )
  try {
    await page.locator(`.app-page[data-route="${route}"] ${screen.shown}`).first().waitFor({ timeout: VISIT_LIMIT_MS })
  } catch {
    /* counted as never shown */
  }
  await quiet(page)
  return page.evaluate(
    ({ share, path, who }) => {
      const state = (
        window as unknown as {
          __visit: { start: number; on: boolean; frames: { at: number; text: number; busy: boolean; ready: boolean }[] }
        }
      ).__visit
      state.on = false
      const last = state.frames.at(-1)?.text ?? 0
      const hit = state.frames.find((f) => f.ready && !f.busy && f.text >= share * last && f.text > 0)
      const until = hit ? state.start + hit.at : Infinity
      const files = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
        (e) => e.startTime >= state.start && e.startTime <= until && /\.(m?js|css)$/.test(new URL(e.name).pathname),
      ).length
      const trail = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.startTime >= state.start)
        .map(
          (e) =>
            `${new URL(e.name).pathname.split('/').pop()} ${Math.round(e.startTime - state.start)}-${Math.round(e.responseEnd - state.start)}`,
        )
      const firstText = JSON.stringify(
        state.frames.map((f) => [Math.round(f.at), f.text, f.busy ? 'B' : '', f.ready ? 'R' : '']),
      )
      return { path, who, ms: hit ? hit.at : Infinity, files, trail, firstText }
    },
    { share: TEXT_SHARE, path: screen.path, who: screen.who },
  )
}

async function session(mockPort: number, who: Who): Promise<string | undefined> {
  if (who === 'guest') return undefined
  const res = await fetch(`http://127.0.0.1:${mockPort}/__demo/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: DEMO_ACCOUNTS[who] }),
  })
  return ((await res.json()) as { token: string }).token
}

/**
 * Addresses of the table that name demo data the seed lacks (a consultation is made by a booking):
 * the walk makes it first and opens the address that names it, as a link naming the order would.
 */
const MADE_FIRST: Record<string, (mockPort: number) => Promise<string>> = {
  '/pages/chat/index?inqId=1': async (mockPort) => {
    const res = await fetch(`http://127.0.0.1:${mockPort}/__demo/consultation`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ order_type: 10 }),
    })
    return `/pages/chat/index?inqId=${((await res.json()) as { data: { inqId: number } }).data.inqId}`
  },
}

async function home(page: Page): Promise<void> {
  await page.evaluate((base) => (location.hash = '#' + base), BASE)
  await page.locator(`.app-page[data-route="${routeOf(BASE)}"]`).waitFor({ state: 'visible', timeout: VISIT_LIMIT_MS })
  await quiet(page, 600)
}

export async function walkRoutes(appPort: number, mockPort: number, filter = process.env.BENCH_ROUTES ?? '') {
  const screens = SCREENS.filter((s) => s.path.includes(filter) && routeOf(s.path) !== routeOf(BASE))
  const accounts = [...new Set(screens.map((s) => s.who))]
  const first: Visit[] = []
  const second: Visit[] = []
  const browser = await launch()
  try {
    for (const who of accounts) {
      // no reset between accounts: a reset ends every session, a walk running beside this one's too
      const token = await session(mockPort, who)
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
      await context.addInitScript('globalThis.__name = (f) => f')
      // the browser keeps 250 fetches by default: a walk of every screen fetches more, and past them the
      // wait for a quiet line and the files counted would see nothing new
      await context.addInitScript('performance.setResourceTimingBufferSize(100000)')
      if (token)
        await context.addInitScript((t) => {
          const life = JSON.parse(localStorage.getItem('lifeData') || '{}')
          localStorage.setItem('lifeData', JSON.stringify({ ...life, vuex_token: t }))
        }, token)
      try {
        const page = await context.newPage()
        await throttle(page)
        await page.goto(`http://127.0.0.1:${appPort}/#${BASE}`, { timeout: 60000 })
        await page.locator('.app-page').first().waitFor({ timeout: 30000 })
        await quiet(page, 2500)
        // the screens whose data the walk makes come last: what it makes (a consultation and its
        // condition) would fill the empty lists other screens of the account show
        const own = screens.filter((s) => s.who === who)
        for (const listed of [...own.filter((s) => !MADE_FIRST[s.path]), ...own.filter((s) => MADE_FIRST[s.path])]) {
          const made = MADE_FIRST[listed.path]
          const screen = made ? { ...listed, path: await made(mockPort) } : listed
          first.push(await open(page, screen))
          await home(page)
          second.push(await open(page, screen))
          await home(page)
          const [a, b] = [first.at(-1)!, second.at(-1)!]
          if (process.env.BENCH_VERBOSE)
            console.log(
              `  ${who} ${screen.path}: ${a.ms.toFixed(0)} ms (${a.files} files), again ${b.ms.toFixed(0)} ms`,
            )
          if (process.env.BENCH_VERBOSE === '2')
            console.log('    first text', a.firstText, a.trail, '\n    again: first text', b.firstText, b.trail)
        }
      } finally {
        await context.close()
      }
    }
  } finally {
    await browser.close()
  }
  return { first, second }
}

function p95(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)]
}

const ms = (v: number) => (Number.isFinite(v) ? `${Math.round(v)} ms` : 'never')

function summary(label: string, visits: Visit[]): void {
  const times = visits.map((v) => v.ms)
  console.log(
    `  ${label}: median ${ms(median(times))}, p95 ${ms(p95(times))}, over 1 s ${times.filter((t) => t > 1000).length} of ${visits.length}, files median ${median(visits.map((v) => v.files))} (p90 ${[...visits.map((v) => v.files)].sort((a, b) => a - b)[Math.floor(visits.length * 0.9)]})`,
  )
  console.log('  the slowest ten:')
  for (const v of [...visits].sort((a, b) => b.ms - a.ms).slice(0, 10))
    console.log(`    ${ms(v.ms).padStart(8)}  ${String(v.files).padStart(3)} files  ${v.who.padEnd(8)} ${v.path}`)
}

/** Needs the demo build served on `appPort` and the demo server on `mockPort`. */
export default async function routesBench(appPort: number, mockPort: number): Promise<Verdict[]> {
  const { first, second } = await walkRoutes(appPort, mockPort)
  console.log('\n== opening every screen')
  console.log('opening each screen of the route table from the home tab (4× CPU, 150 ms, 1.6 Mbps)')
  summary('first visit', first)
  summary('second visit', second)
  const firstTimes = first.map((v) => v.ms)
  const secondP95 = p95(second.map((v) => v.ms))
  const slow = firstTimes.filter((t) => t > ROUTE_GOALS.firstLimitMs).length
  return [
    {
      figure: 'a screen after a tap, first visit, p95',
      shown: ms(p95(firstTimes)),
      goal: `at most ${ms(ROUTE_GOALS.firstP95Ms)}`,
      met: p95(firstTimes) <= ROUTE_GOALS.firstP95Ms,
    },
    {
      figure: 'screens over 1 s, first visit',
      shown: `${slow} of ${first.length}`,
      goal: 'none',
      met: slow === 0,
    },
    {
      figure: 'a screen after a tap, second visit, p95',
      shown: ms(secondP95),
      goal: `at most ${ms(ROUTE_GOALS.secondP95Ms)}`,
      met: secondP95 <= ROUTE_GOALS.secondP95Ms,
    },
  ]
}

await runAlone(import.meta.url, routesBench)
