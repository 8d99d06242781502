// A signed-in patient's cold start of the production build (the real IM kit, not the demo's fake),
// side by side with the Vant page in one run: first paint, layout shift, the long tasks until the
// load has settled (the IM kit loaded and logged in included) and their total blocking time. Each
// load is a fresh browser driven without the developer tools' Runtime domain (`quiet-page.ts`), so
// the tasks are the page's own and not the cost of the tools watching its console.
// Alone: `npx tsx bench/signed-in.ts` (it builds first unless BENCH_NO_BUILD=1).
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildAll, outDir } from './first-screen'
import { kb, median, printVerdicts, seconds, serveDir, startDemoProcess, type Verdict } from './lib'
import { openQuietPage } from './quiet-page'

const LOADS = Number(process.env.BENCH_SIGNED_IN_LOADS) || 7
const PATIENT = '13800000001'
/** The load has settled once nothing was fetched, nothing moved and no task ran long for this long. */
const SETTLE_MS = 2500
const SETTLE_LIMIT_MS = 30000
/** A task longer than this blocks input (the longtask entry's own threshold). */
const BLOCKING_MS = 50

export const SIGNED_IN_GOALS = { fcpRatio: 1.05, cls: 0.01, longestTaskMs: 50 }

interface Figures {
  fcp: number
  lcp: number
  cls: number
  /** blocking time of every long task from the start until the load settled */
  tbt: number
  /** the part of it after the first paint */
  tbtAfterPaint: number
  longest: number
  /** the longest task once the IM kit's code has come */
  kitLongest: number
  longTasks: number
  /** gzip bytes of all the scripts fetched */
  js: number
  /** whether the IM kit's chunk was fetched (the production build's real SDK) */
  imKit: boolean
  /** the long tasks and the IM kit's fetch, for a look at one load */
  trace: string
}

/** Records the largest paint, the shifts no input caused and every long task. */
function observe(): void {
  const seen = { lcp: 0, cls: 0, tasks: [] as { start: number; duration: number }[], shifts: [] as string[] }
  ;(window as unknown as { __seen: typeof seen }).__seen = seen
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.lcp = e.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    type Shift = PerformanceEntry & {
      value: number
      hadRecentInput: boolean
      sources?: { node?: Node; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[]
    }
    for (const e of list.getEntries() as Shift[]) {
      if (e.hadRecentInput) continue
      seen.cls += e.value
      const what = (e.sources ?? []).map((s) => {
        const el = s.node instanceof Element ? s.node : s.node?.parentElement
        const r = (x: DOMRectReadOnly) =>
          `${Math.round(x.x)},${Math.round(x.y)},${Math.round(x.width)}x${Math.round(x.height)}`
        const name = el ? `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}` : '?'
        return `${name} ${r(s.previousRect)}→${r(s.currentRect)}`
      })
      seen.shifts.push(`${Math.round(e.startTime)} ${e.value.toFixed(3)} ${what.join(', ')}`)
    }
  }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.tasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
}

interface Target {
  name: string
  port: number
  ready: string
  /** the stored state the page starts with */
  lifeData?: string
}

async function coldLoad(target: Target): Promise<Figures> {
  const page = await openQuietPage({
    viewport: { width: 390, height: 844, deviceScaleFactor: 2 },
    initScripts: [
      // the helper that names the functions of this file, for the functions sent into the page
      'globalThis.__name = (f) => f',
      ...(target.lifeData ? [`localStorage.setItem('lifeData', ${JSON.stringify(target.lifeData)})`] : []),
      `(${observe.toString()})()`,
    ],
  })
  try {
    await page.goto(`http://127.0.0.1:${target.port}/`, 60000)
    await page.waitForSelector(target.ready, 30000)
    await page.evaluate(
      async ({ settle, limit }) => {
        const seen = (window as unknown as { __seen: { cls: number; tasks: unknown[] } }).__seen
        const start = performance.now()
        const state = () => `${performance.getEntriesByType('resource').length} ${seen.cls} ${seen.tasks.length}`
        let last = ''
        let quietSince = start
        while (performance.now() - start < limit) {
          const now = state()
          if (now !== last) [last, quietSince] = [now, performance.now()]
          else if (performance.now() - quietSince >= settle) return
          await new Promise((r) => setTimeout(r, 100))
        }
      },
      { settle: SETTLE_MS, limit: SETTLE_LIMIT_MS },
    )
    return await page.evaluate((blocking) => {
      type Seen = { lcp: number; cls: number; tasks: { start: number; duration: number }[]; shifts: string[] }
      const seen = (window as unknown as { __seen: Seen }).__seen
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN
      const after = seen.tasks.filter((task) => task.start + task.duration > fcp)
      let js = 0
      let imKit = false
      let kitAt = ''
      let kitCame = Infinity
      for (const e of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
        const path = new URL(e.name).pathname
        if (!/\.m?js$/.test(path)) continue
        js += e.encodedBodySize
        if (/\/im-kit-[^/]*\.js$/.test(path)) {
          imKit = true
          kitCame = e.responseEnd
          kitAt = `IM kit fetched ${Math.round(e.startTime)}–${Math.round(e.responseEnd)}`
        }
      }
      const trace = `first paint ${Math.round(fcp)}, ${kitAt}; long tasks ${seen.tasks
        .map((task) => `${Math.round(task.start)}+${Math.round(task.duration)}`)
        .join(' ')}; shifts ${seen.shifts.join('; ') || 'none'}`
      return {
        fcp,
        lcp: seen.lcp,
        cls: seen.cls,
        tbt: seen.tasks.reduce((sum, task) => sum + task.duration - blocking, 0),
        // the part of a task before the first paint does not count, as in Lighthouse's figure
        tbtAfterPaint: after.reduce(
          (sum, task) => sum + Math.max(0, task.start + task.duration - Math.max(task.start, fcp) - blocking),
          0,
        ),
        longest: Math.max(0, ...seen.tasks.map((task) => task.duration)),
        kitLongest: Math.max(0, ...seen.tasks.filter((task) => task.start >= kitCame).map((task) => task.duration)),
        longTasks: seen.tasks.length,
        js,
        imKit,
        trace,
      }
    }, BLOCKING_MS)
  } finally {
    await page.close()
  }
}

/** The stored state of a patient who signed in: a session from the demo server, kept as the app keeps it. */
async function signedInLifeData(mockPort: number): Promise<string> {
  const reply = await fetch(`http://127.0.0.1:${mockPort}/__demo/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: PATIENT }),
  })
  const { token } = (await reply.json()) as { token: string }
  return JSON.stringify({ vuex_token: token })
}

function medians(runs: Figures[]): Omit<Figures, 'trace'> {
  const of = (key: keyof Omit<Figures, 'imKit' | 'trace'>) => median(runs.map((r) => r[key]))
  return {
    fcp: of('fcp'),
    lcp: of('lcp'),
    cls: of('cls'),
    tbt: of('tbt'),
    tbtAfterPaint: of('tbtAfterPaint'),
    longest: of('longest'),
    kitLongest: of('kitLongest'),
    longTasks: of('longTasks'),
    js: of('js'),
    imKit: runs.every((r) => r.imKit),
  }
}

/** Needs the builds and the demo server; serves the production build on `appPort + 1` and the Vant page on `barePort`. */
export default async function signedInBench(appPort: number, barePort: number, mockPort: number): Promise<Verdict[]> {
  const homeReady = '.app-page[data-route="pages/index/index"] .doctor-card'
  const servers = await Promise.all([
    serveDir(join(outDir, 'production'), appPort + 1),
    serveDir(join(outDir, 'bare'), barePort),
  ])
  const lifeData = await signedInLifeData(mockPort)
  const targets: Target[] = [
    { name: 'bare', port: barePort, ready: '.van-card' },
    { name: 'app', port: appPort + 1, ready: homeReady, lifeData },
    ...(process.env.BENCH_SIGNED_IN_GUEST ? [{ name: 'guest', port: appPort + 1, ready: homeReady }] : []),
  ]
  const runs = new Map<string, Figures[]>(targets.map((t) => [t.name, []]))
  try {
    for (let i = 0; i < LOADS; i++) for (const t of targets) runs.get(t.name)!.push(await coldLoad(t))
  } finally {
    for (const s of servers) s.close()
  }
  const bare = medians(runs.get('bare')!)
  const app = medians(runs.get('app')!)
  console.log('signed-in patient, production build, median of %d cold loads (4× CPU, 150 ms, 1.6 Mbps)', LOADS)
  console.log('  %s  %s  %s', 'figure'.padEnd(26), 'signed in'.padEnd(12), 'Vant page')
  const row = (label: string, f: (x: Omit<Figures, 'trace'>) => string) =>
    console.log('  %s  %s  %s', label.padEnd(26), f(app).padEnd(12), f(bare))
  row('first contentful paint', (x) => seconds(x.fcp))
  row('largest contentful paint', (x) => seconds(x.lcp))
  row('layout shift', (x) => x.cls.toFixed(3))
  row('total blocking time', (x) => `${Math.round(x.tbt)} ms`)
  row('  after the first paint', (x) => `${Math.round(x.tbtAfterPaint)} ms`)
  row('longest task', (x) => `${Math.round(x.longest)} ms`)
  row('longest task of the IM kit', (x) => (x.imKit ? `${Math.round(x.kitLongest)} ms` : '—'))
  row('long tasks', (x) => String(x.longTasks))
  row('JS fetched', (x) => kb(x.js))
  console.log(
    '  each load, IM kit longest task: %s',
    runs
      .get('app')!
      .map((r) => Math.round(r.kitLongest))
      .join(' '),
  )
  console.log(
    '  each load, app TBT: %s',
    runs
      .get('app')!
      .map((r) => Math.round(r.tbt))
      .join(' '),
  )
  console.log(
    '  each load, Vant page TBT: %s',
    runs
      .get('bare')!
      .map((r) => Math.round(r.tbt))
      .join(' '),
  )
  console.log('  the last load: %s', runs.get('app')!.at(-1)!.trace)
  console.log('  the Vant page: %s', runs.get('bare')!.at(-1)!.trace)
  if (runs.get('guest')?.length) console.log('  a guest: %s', runs.get('guest')!.at(-1)!.trace)
  if (!app.imKit) console.log('  the IM kit was NOT fetched in every load')
  return [
    {
      figure: 'signed in: first contentful paint',
      shown: `${seconds(app.fcp)} (×${(app.fcp / bare.fcp).toFixed(2)})`,
      goal: `within ×${SIGNED_IN_GOALS.fcpRatio} of ${seconds(bare.fcp)}`,
      met: app.fcp <= SIGNED_IN_GOALS.fcpRatio * bare.fcp,
    },
    {
      figure: 'signed in: layout shift',
      shown: app.cls.toFixed(3),
      goal: `at most ${SIGNED_IN_GOALS.cls}`,
      met: app.cls <= SIGNED_IN_GOALS.cls,
    },
    {
      figure: 'signed in: total blocking time',
      shown: `${Math.round(app.tbt)} ms`,
      goal: `no more than the Vant page's ${Math.round(bare.tbt)} ms`,
      met: app.tbt <= bare.tbt,
    },
    {
      figure: 'signed in: longest task of the IM kit',
      shown: app.imKit ? `${Math.round(app.kitLongest)} ms` : 'the IM kit never came',
      goal: `none over ${SIGNED_IN_GOALS.longestTaskMs} ms`,
      met: app.imKit && app.kitLongest <= SIGNED_IN_GOALS.longestTaskMs,
    },
  ]
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const mockPort = Number(process.env.MOCK_PORT) || 8787
  const appPort = Number(process.env.BENCH_APP_PORT) || 4301
  const barePort = Number(process.env.BENCH_BARE_PORT) || 4303
  if (process.env.BENCH_NO_BUILD !== '1') await buildAll(mockPort)
  const demo = await startDemoProcess(join(import.meta.dirname, '..'), mockPort)
  try {
    printVerdicts('== goals', await signedInBench(appPort, barePort, mockPort))
  } finally {
    demo.close()
  }
  process.exit(0)
}
