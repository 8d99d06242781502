// A guest's cold load of the home page, as a phone on a slow mobile network sees it, side by side
// with a plain Vite + Vue + Vant page holding the same controls: the JavaScript fetched before the
// first paint (demo and production builds), first and largest contentful paint, the layout shift
// before any input, and Lighthouse's mobile performance score.
// Alone: `npx tsx bench/first-screen.ts` (it builds first unless BENCH_NO_BUILD=1; ports as in run.ts).
import { build, type InlineConfig } from 'vite'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { Browser } from '@playwright/test'
import {
  demoEnv,
  kb,
  launch,
  median,
  printVerdicts,
  seconds,
  serveDir,
  startDemoProcess,
  throttle,
  withEnv,
  type Verdict,
} from './lib'
import { lighthouseScores } from './lighthouse'

const root = fileURLToPath(new URL('..', import.meta.url))
export const outDir = join(root, 'dist-bench')
const out = outDir
/** Cold loads of each page; the median is reported. */
export const LOADS = Number(process.env.BENCH_LOADS) || 16
const SETTLE_MS = 1500
const SETTLE_LIMIT_MS = 20000

/** Each against the Vant page of the same run. */
export const GOALS = {
  jsBeforePaintRatio: 1.5,
  fcpRatio: 1.05,
  lcpRatio: 1.1,
  cls: 0.1,
}

export interface LoadFigures {
  /** gzip bytes of the scripts whose fetch began before the first contentful paint */
  js: number
  css: number
  fcp: number
  lcp: number
  cls: number
}

interface PageUnderTest {
  name: string
  dir: string
  port: number
  /** drawn once the page shows its content */
  ready: string
}

/** Records the largest contentful paint and the layout shifts that no input caused. */
function observePaints(): void {
  const seen = { lcp: 0, cls: 0 }
  ;(window as unknown as { __paints: typeof seen }).__paints = seen
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.lcp = e.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[])
      if (!e.hadRecentInput) seen.cls += e.value
  }).observe({ type: 'layout-shift', buffered: true })
}

async function coldLoad(browser: Browser, target: PageUnderTest): Promise<LoadFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 })
  try {
    const page = await context.newPage()
    await throttle(page)
    await page.addInitScript(observePaints)
    await page.goto(`http://127.0.0.1:${target.port}/`, { waitUntil: 'load', timeout: 60000 })
    await page.waitForSelector(target.ready, { timeout: 30000 })
    // the load has settled once no resource has been fetched and nothing has moved for a while
    await page.evaluate(
      async ({ settle, limit }) => {
        const paints = (window as unknown as { __paints: { cls: number } }).__paints
        const start = performance.now()
        let count = -1
        let cls = -1
        let quietSince = performance.now()
        while (performance.now() - start < limit) {
          const now = performance.getEntriesByType('resource').length
          if (now !== count || paints.cls !== cls) {
            count = now
            cls = paints.cls
            quietSince = performance.now()
          } else if (performance.now() - quietSince >= settle) return
          await new Promise((r) => setTimeout(r, 100))
        }
      },
      { settle: SETTLE_MS, limit: SETTLE_LIMIT_MS },
    )
    return await page.evaluate(() => {
      const paints = (window as unknown as { __paints: { lcp: number; cls: number } }).__paints
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN
      let js = 0
      let css = 0
      for (const e of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
        if (e.startTime >= fcp) continue
        const path = new URL(e.name).pathname
        if (/\.m?js$/.test(path)) js += e.encodedBodySize
        else if (path.endsWith('.css')) css += e.encodedBodySize
      }
      return { js, css, fcp, lcp: paints.lcp, cls: paints.cls }
    })
  } finally {
    await context.close()
  }
}

function medians(runs: LoadFigures[]): LoadFigures {
  const of = (key: keyof LoadFigures) => median(runs.map((r) => r[key]))
  return { js: of('js'), css: of('css'), fcp: of('fcp'), lcp: of('lcp'), cls: of('cls') }
}

/** The demo and production builds of the app and the Vant page, each in its folder of `dist-bench/`. */
export async function buildAll(mockPort: number): Promise<void> {
  const demo = demoEnv(root, mockPort)
  const app = (outDir: string, mode: string): InlineConfig => ({
    root,
    mode,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  })
  await withEnv(demo, () => build(app(join(out, 'demo'), 'demo')))
  // the production build, its platform addresses pointed at the demo server so the home page fills
  await withEnv({ ...demo, VITE_PLATFORM: 'real', VITE_DEMO: '0' }, () =>
    build(app(join(out, 'production'), 'production')),
  )
  await build({
    root: join(root, 'bench/bare'),
    configFile: false,
    logLevel: 'warn',
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
    define: { __IMG_BASE__: JSON.stringify(`http://127.0.0.1:${mockPort}/static/`) },
    build: { outDir: join(out, 'bare'), emptyOutDir: true, target: 'es2022' },
  })
}

export const builtDemo = join(out, 'demo')

/** Needs the builds and the demo server; serves the pages on `appPort`, `appPort + 1` and `barePort`. */
export default async function firstScreenBench(appPort: number, barePort: number): Promise<Verdict[]> {
  // the home page counts as drawn once its doctor cards are there; the Vant page once its cards are
  const homeReady = '.app-page[data-route="pages/index/index"] .doctor-card'
  const pages: PageUnderTest[] = [
    { name: 'bare', dir: join(out, 'bare'), port: barePort, ready: '.van-card' },
    { name: 'demo', dir: join(out, 'demo'), port: appPort, ready: homeReady },
    { name: 'production', dir: join(out, 'production'), port: appPort + 1, ready: homeReady },
  ]
  const servers = await Promise.all(pages.map((p) => serveDir(p.dir, p.port)))
  const browser = await launch()
  const runs = new Map<string, LoadFigures[]>(pages.map((p) => [p.name, []]))
  try {
    // interleaved, so that a busy moment of the machine falls on every page alike
    for (let i = 0; i < LOADS; i++) for (const p of pages) runs.get(p.name)!.push(await coldLoad(browser, p))
  } finally {
    await browser.close()
  }
  let scores: { bare: number; demo: number }
  try {
    scores = await lighthouseScores(`http://127.0.0.1:${barePort}/`, `http://127.0.0.1:${appPort}/`)
  } finally {
    for (const s of servers) s.close()
  }
  const [bare, demo, production] = pages.map((p) => medians(runs.get(p.name)!))
  console.log('cold load of the home page, median of %d loads (4× CPU, 150 ms, 1.6 Mbps)', LOADS)
  console.log('  %s  %s  %s  %s', 'figure'.padEnd(26), 'app (demo)'.padEnd(12), 'production'.padEnd(12), 'Vant page')
  const row = (label: string, f: (x: LoadFigures) => string) =>
    console.log('  %s  %s  %s  %s', label.padEnd(26), f(demo).padEnd(12), f(production).padEnd(12), f(bare))
  row('JS before first paint', (x) => kb(x.js))
  row('CSS before first paint', (x) => kb(x.css))
  row('first contentful paint', (x) => seconds(x.fcp))
  row('largest contentful paint', (x) => seconds(x.lcp))
  row('layout shift', (x) => x.cls.toFixed(3))
  console.log(
    '  %s  %s  %s  %s',
    'Lighthouse (median of 3)'.padEnd(26),
    String(scores.demo).padEnd(12),
    '—'.padEnd(12),
    scores.bare,
  )

  const jsLimit = GOALS.jsBeforePaintRatio * bare.js
  return [
    {
      figure: 'JS before first paint, demo build',
      shown: kb(demo.js),
      goal: `at most ×${GOALS.jsBeforePaintRatio} of ${kb(bare.js)}`,
      met: demo.js <= jsLimit,
    },
    {
      figure: 'JS before first paint, production build',
      shown: kb(production.js),
      goal: `at most ×${GOALS.jsBeforePaintRatio} of ${kb(bare.js)}`,
      met: production.js <= jsLimit,
    },
    {
      figure: 'first contentful paint',
      shown: `${seconds(demo.fcp)} (×${(demo.fcp / bare.fcp).toFixed(2)})`,
      goal: `within ×${GOALS.fcpRatio} of ${seconds(bare.fcp)}`,
      met: demo.fcp <= GOALS.fcpRatio * bare.fcp,
    },
    {
      figure: 'largest contentful paint',
      shown: `${seconds(demo.lcp)} (×${(demo.lcp / bare.lcp).toFixed(2)})`,
      goal: `within ×${GOALS.lcpRatio} of ${seconds(bare.lcp)}`,
      met: demo.lcp <= GOALS.lcpRatio * bare.lcp,
    },
    {
      figure: 'layout shift before any input',
      shown: demo.cls.toFixed(3),
      goal: `at most ${GOALS.cls}`,
      met: demo.cls <= GOALS.cls,
    },
    {
      figure: 'Lighthouse mobile performance',
      shown: String(scores.demo),
      goal: `no lower than the Vant page's ${scores.bare}`,
      met: scores.demo >= scores.bare,
    },
  ]
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const mockPort = Number(process.env.MOCK_PORT) || 8787
  const appPort = Number(process.env.BENCH_APP_PORT) || 4301
  const barePort = Number(process.env.BENCH_BARE_PORT) || 4303
  if (process.env.BENCH_NO_BUILD !== '1') await buildAll(mockPort)
  const demo = await startDemoProcess(root, mockPort)
  try {
    printVerdicts('== goals', await firstScreenBench(appPort, barePort))
  } finally {
    demo.close()
  }
  process.exit(0)
}
