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
import { demoPost, launch, median, runAlone, throttle, type Verdict } from './lib'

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
 * its document has loaded it counts as `frameText` characters of the screen. A screen whose content
 * is a dialog of its own (`content`) counts that dialog's text.
 */
function watchScreen({
  route,
  loading,
  frameText,
  content,
}: {
  route: string
  loading: string
  frameText: number
  content?: string
}): void {
  const state = {
    start: performance.now(),
    frames: [] as { at: number; text: number; busy: boolean; ready: boolean }[],
    on: true,
    ready: '',
  }
  ;(window as unknown as { __visit: typeof state }).__visit = state
  const textOf = (el: Element | null) => (el instanceof HTMLElement ? el.innerText.replace(/\s+/g, '').length : 0)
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
        text: screen ? textOf(content ? document.querySelector(content) : screen) + frames.length * frameText : 0,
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
async function open(page: Page, screen: Screen & Opened): Promise<Visit> {
  const route = screen.route ?? routeOf(screen.path)
  await page.evaluate(
    ({ watch, route, loading, frameText, content, shown, path }) => {
      // eslint-disable-next-line no-new-func -- the watcher travels as text, with its helper names
      new Function('args', `(${watch})(args)`)({ route, loading, frameText, content })
      ;(window as unknown as { __visit: { ready: string } }).__visit.ready = shown
      location.hash = '#' + path
    },
    {
      watch: watchScreen.toString(),
      route,
      loading: LOADING,
      frameText: FRAME_TEXT,
      content: screen.content,
      shown: screen.shown,
      path: screen.path,
    },
  )
  try {
    await page.locator(`.app-page[data-route="${route}"] ${screen.shown}`).first().waitFor({ timeout: VISIT_LIMIT_MS })
    // a screen still waiting once its files are in (a PDF its reader still draws) is watched until it is done
    await page.waitForFunction(
      () => {
        const last = (window as unknown as { __visit: { frames: { busy: boolean }[] } }).__visit.frames.at(-1)
        return !!last && !last.busy
      },
      undefined,
      { timeout: VISIT_LIMIT_MS },
    )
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
  return (await post<{ token: string }>(mockPort, '/__demo/session', { mobile: DEMO_ACCOUNTS[who] })).token
}

/** What the walk opens for a screen of the table: an address, and where its content shows. */
interface Opened {
  path: string
  /** the screen the address passes its visitor on to, when it is not the address's own */
  route?: string
  /** an element of that screen, visible once its content is in */
  shown?: string
  /** the screen's own dialog, outside it, that holds its content */
  content?: string
}

const DEMO_PATIENT_IM = 'u_patient_1001'
const DEMO_DOCTOR_IM = 'u_doctor_2001'

/** The demo server's entry at `path`, on this machine's `mockPort`. */
const post = <T>(mockPort: number, path: string, body: unknown) =>
  demoPost<T>(`http://127.0.0.1:${mockPort}`, path, body)

/** A group the demo's doctor makes, with the demo patient in it or not, as the group's address names it. */
async function demoGroup(mockPort: number, withPatient: boolean): Promise<string> {
  const { groupID } = await post<{ groupID: string }>(mockPort, '/__demo/im/group', {
    from: DEMO_DOCTOR_IM,
    name: '睡眠门诊交流群',
    members: withPatient ? [DEMO_PATIENT_IM] : [],
  })
  return encodeURIComponent(groupID)
}

/** The demo's doctor, who has written to the demo patient: someone the patient may call. */
async function demoPeer(mockPort: number): Promise<string> {
  await post(mockPort, '/__demo/im/text', { from: DEMO_DOCTOR_IM, to: DEMO_PATIENT_IM, text: '您好' })
  return DEMO_DOCTOR_IM
}

/** One of the demo's PDF documents (a study's consent form), as an address's query names it. */
const demoDocument = (mockPort: number) =>
  encodeURIComponent(`http://127.0.0.1:${mockPort}/consent-documents/icf-251-v2.pdf`)

/** The kit's dialog that asks before a call rings. */
const CALL_CONFIRMATION = '.van-dialog'

/**
 * Screens of the table that a tap only ever opens with something to show, which the table's bare
 * address lacks: the walk opens each as that tap would.
 * - A consultation's chat, and a group's screens: the walk makes the consultation (by a booking) or
 *   the group (the doctor's, the patient in it; not yet in it for the join screen) first.
 * - A call page, on a call to the demo's doctor, who has written to the patient first (a call rings
 *   only someone the caller has a conversation with): its content is the call's confirmation.
 * - The two PDF previews, on one of the demo's documents.
 * - The doctors' former sign-in address passes its guest on to the sign-in page, whose content counts.
 */
const OPENED_WITH: Record<string, (mockPort: number) => Promise<Opened>> = {
  '/pages/chat/index?inqId=1': async (mockPort) => {
    const { data } = await post<{ data: { inqId: number } }>(mockPort, '/__demo/consultation', { order_type: 10 })
    return { path: `/pages/chat/index?inqId=${data.inqId}` }
  },
  '/packages/chat/groupInfo': async (mockPort) => ({
    path: `/packages/chat/groupInfo?groupId=${await demoGroup(mockPort, true)}`,
  }),
  '/packages/chat/groupCode': async (mockPort) => ({
    path: `/packages/chat/groupCode?groupId=${await demoGroup(mockPort, true)}`,
  }),
  '/packages/chat/joinGroup': async (mockPort) => ({
    path: `/packages/chat/joinGroup?groupId=${await demoGroup(mockPort, false)}`,
  }),
  '/TUICallKit/pages/index/index': async (mockPort) => ({
    path: `/TUICallKit/pages/index/index?toId=${await demoPeer(mockPort)}&callType=1`,
    content: CALL_CONFIRMATION,
  }),
  '/TUICallKitH5/pages/index/index': async (mockPort) => ({
    path: `/TUICallKitH5/pages/index/index?callRole=inviter&toId=${await demoPeer(mockPort)}&callType=1`,
    content: CALL_CONFIRMATION,
  }),
  '/pagesShop/previewPdf': async (mockPort) => ({
    path: `/pagesShop/previewPdf?url=${demoDocument(mockPort)}&title=${encodeURIComponent('原始处方')}`,
  }),
  '/pagesResearch/previewPdf': async (mockPort) => ({
    path: `/pagesResearch/previewPdf?url=${demoDocument(mockPort)}&signed=0`,
  }),
  '/pages/doctor/login': async () => ({
    path: '/pages/doctor/login',
    route: 'pages/auth/index',
    shown: '.sign-in__content',
  }),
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
        // the screens opened with data the walk makes come last: what it makes (a consultation and
        // its condition, groups) would fill the empty lists other screens of the account show
        const own = screens.filter((s) => s.who === who)
        for (const listed of [...own.filter((s) => !OPENED_WITH[s.path]), ...own.filter((s) => OPENED_WITH[s.path])]) {
          const opened = OPENED_WITH[listed.path]
          const screen = opened ? { ...listed, ...(await opened(mockPort)) } : listed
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
