// Common taps on a phone's 4× slower CPU and slow mobile network, as the browser's Event Timing
// sees them: from the finger to the next frame drawn (the longest event of the tap, counting only
// the events that make the interaction, as INP does), and, for the
// taps that open a screen, the longest frame until the screen has its content (long animation
// frames). A screen that draws a chart after its content counts its frames until the chart has
// painted too, and tells when that was. Each tap is made a few times, its median reported.
//
// Alone: `npx tsx bench/taps.ts` (BENCH_NO_BUILD=1 serves the last build of dist-bench/demo).
import type { Browser, Page } from '@playwright/test'
import { DEMO_ACCOUNTS } from '../e2e/support'
import { demoPost, launch, median, runAlone, throttle, type Verdict } from './lib'

export const TAP_GOALS = { tapMs: 100, frameMs: 50 }
const REPEATS = Number(process.env.BENCH_TAP_REPEATS) || 3
const SETTLE_MS = 1500

type Who = keyof typeof DEMO_ACCOUNTS

interface Tap {
  name: string
  who: Who
  /** where the tap starts, reached by its address */
  from: string
  /** steps before the tap that are not measured */
  before?: (page: Page) => Promise<void>
  /** the element tapped */
  target: string
  /** visible once the tap has done its work */
  done: string
  /** whether the tap opens a screen, whose frames count until `done` */
  opens?: boolean
  /** the box of a chart the screen draws after `done` (plain CSS): its frames count until the chart has painted */
  chart?: string
}

const tabSlot = (text: string) => `.app-tabbar__slot:has-text("${text}")`
/** the screen on top */
const topOf = (page: Page) => page.locator('.app-page:visible').last()

/** Into the running consultation's chat from the consultation list, settled. */
async function openChat(page: Page): Promise<void> {
  await topOf(page).locator('[data-test="contact"]').first().click()
  await page.locator('.app-page[data-route="pages/chat/index"]:visible .chat-screen').waitFor()
  await page.waitForTimeout(SETTLE_MS)
}

/** The taps; the chat's taps open the running consultation seeded for them. */
const taps = (): Tap[] => [
  {
    name: 'home → message tab',
    who: 'patient',
    from: '/pages/index/index',
    target: tabSlot('消息'),
    done: '.app-page[data-route="pages/message/index"]:visible',
  },
  {
    name: 'message tab → home tab',
    who: 'patient',
    from: '/pages/message/index',
    target: tabSlot('首页'),
    done: '.app-page[data-route="pages/index/index"]:visible .doctor-card',
  },
  {
    // the home tab opened first and kept behind the message tab: the return shows it again
    name: 'back to the kept home tab',
    who: 'patient',
    from: '/pages/index/index',
    before: async (page) => {
      await page.locator('.app-page[data-route="pages/index/index"] .doctor-card').first().waitFor()
      await page.locator(tabSlot('消息')).first().click()
      await page.locator('.app-page[data-route="pages/message/index"]:visible').waitFor()
      await page.waitForTimeout(SETTLE_MS)
    },
    // the bar of the page shown: the kept page's own bar lies first, unseen
    target: `.app-page:visible ${tabSlot('首页')}`,
    done: '.app-page[data-route="pages/index/index"]:visible .doctor-card',
  },
  {
    name: 'home → mine tab',
    who: 'patient',
    from: '/pages/index/index',
    target: tabSlot('我的'),
    done: '.app-page[data-route="pages/center/index"]:visible [data-test="order-shortcuts"]',
  },
  {
    name: 'home → discover tab',
    who: 'patient',
    from: '/pages/index/index',
    target: tabSlot('发现'),
    done: '.app-page[data-route="pages/more/index"]:visible',
  },
  {
    name: 'consultation → chat',
    who: 'patient',
    from: '/pages/order/consultation',
    target: '[data-test="contact"] >> nth=0',
    // the chat's opening ends with its messages drawn, not with its empty screen
    done: '.app-page[data-route="pages/chat/index"]:visible .message-item',
    opens: true,
  },
  {
    name: 'sending a message',
    who: 'patient',
    from: '/pages/order/consultation',
    before: async (page) => {
      await openChat(page)
      await topOf(page).locator('[data-test="chat-input"] textarea').fill('医生您好，头痛好些了。')
    },
    target: '[data-test="chat-send"]',
    done: '.app-page:visible .message-item:has-text("头痛好些了")',
  },
  {
    name: 'back from the chat',
    who: 'patient',
    from: '/pages/order/consultation',
    before: openChat,
    target: '.app-page[data-route="pages/chat/index"] .app-nav-bar__back',
    done: '.app-page[data-route="pages/order/consultation"]:visible',
  },
  {
    name: 'the region picker',
    who: 'patient',
    from: '/pagesResearch/AddressSet/AddressEdit',
    target: 'input[name="region"]',
    done: '.van-popup:visible .van-picker',
  },
  {
    name: 'the mine tab → income chart',
    who: 'doctor',
    from: '/packages/doctor/account/index',
    target: '[data-test="to-charts"]',
    done: '.app-page[data-route="packages/doctor/account/charts"]:visible [data-test="totals"]',
    opens: true,
    // a CSS selector, read in the page: the last of them is the screen opened
    chart: '.app-page[data-route="packages/doctor/account/charts"] [data-test="chart"]',
  },
  {
    name: 'the mine tab → statistics',
    who: 'doctor',
    from: '/pages/center/index',
    target: '.app-page[data-route="pages/center/index"] >> text=数据统计',
    done: '.app-page[data-route="packages/center/medical/statistical"]:visible [data-test="chart-rating"]',
    opens: true,
    // the second of its two pie charts, drawn after the first
    chart: '.app-page[data-route="packages/center/medical/statistical"] [data-test="chart-rating"]',
  },
]

interface TapFigures {
  /** the longest event of the tap, finger to next frame */
  tapMs: number
  /** the longest frame from the tap until the tap's work is done (and its chart has painted) */
  frameMs: number
  /** from the tap until the chart has painted, for a tap with a chart */
  chartMs?: number
}

/**
 * In the page, checked at each frame: whether the chart's box holds a drawing, an SVG with shapes
 * or a canvas with a pixel drawn (read from a small copy, so the check itself stays short).
 */
function chartDrawn(box: string): boolean {
  const element = [...document.querySelectorAll(box)].at(-1)
  if (!element) return false
  const svg = element.querySelector('svg')
  if (svg) return svg.querySelector('path, text') !== null
  const canvas = element.querySelector('canvas')
  if (!canvas || !canvas.width || !canvas.height) return false
  const copy = document.createElement('canvas')
  copy.width = copy.height = 128
  const context = copy.getContext('2d', { willReadFrequently: true })
  if (!context) return false
  context.drawImage(canvas, 0, 0, copy.width, copy.height)
  const pixels = new Uint32Array(context.getImageData(0, 0, copy.width, copy.height).data.buffer)
  return pixels.some((p) => p !== 0)
}

/** In the page: every event and long frame from now on. */
function observe(): void {
  const seen = {
    events: [] as { name: string; start: number; duration: number; interaction: number }[],
    frames: [] as { start: number; duration: number }[],
  }
  ;(window as unknown as { __taps: typeof seen }).__taps = seen
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      seen.events.push({
        name: e.name,
        start: e.startTime,
        duration: e.duration,
        interaction: (e as PerformanceEntry & { interactionId?: number }).interactionId ?? 0,
      })
  }).observe({ type: 'event', durationThreshold: 16, buffered: false } as PerformanceObserverInit)
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.frames.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'long-animation-frame', buffered: false })
}

async function session(mockPort: number, who: Who): Promise<string> {
  const { token } = await demoPost<{ token: string }>(`http://127.0.0.1:${mockPort}`, '/__demo/session', {
    mobile: DEMO_ACCOUNTS[who],
  })
  return token
}

async function once(browser: Browser, appPort: number, mockPort: number, tap: Tap): Promise<TapFigures> {
  const token = await session(mockPort, tap.who)
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  try {
    await context.addInitScript('globalThis.__name = (f) => f')
    await context.addInitScript((t) => {
      const life = JSON.parse(localStorage.getItem('lifeData') || '{}')
      localStorage.setItem('lifeData', JSON.stringify({ ...life, vuex_token: t }))
    }, token)
    await context.addInitScript(observe)
    const page = await context.newPage()
    await throttle(page)
    await page.goto(`http://127.0.0.1:${appPort}/#${tap.from}`, { timeout: 60000 })
    await page.locator(`.app-page[data-route="${tap.from.slice(1).split('?')[0]}"]`).waitFor({ timeout: 30000 })
    await page.waitForTimeout(SETTLE_MS * 2)
    await tap.before?.(page)
    const start = await page.evaluate(() => performance.now())
    await page.locator(tap.target).first().click({ timeout: 15000 })
    await page.locator(tap.done).first().waitFor({ timeout: 15000 })
    let end = await page.evaluate(() => performance.now())
    let chartMs: number | undefined
    if (tap.chart) {
      await page.waitForFunction(chartDrawn, tap.chart, { polling: 'raf', timeout: 15000 })
      // seen in one frame's check, painted by the end of that frame: the next frame starts after it
      end = await page.evaluate(
        () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
      )
      chartMs = end - start
    }
    await page.waitForTimeout(300)
    const figures = await page.evaluate(
      ({ start, end, opens }) => {
        const seen = (
          window as unknown as {
            __taps: {
              events: { name: string; start: number; duration: number; interaction: number }[]
              frames: { start: number; duration: number }[]
            }
          }
        ).__taps
        // the tap's own events; a mouse resting where the new screen is drawn also gets hover events
        // (pointerover, mouseout...), which a finger never makes and which end at the next frame that
        // changes anything, however late: they belong to no interaction
        const taps = seen.events.filter((e) => e.start >= start && e.interaction > 0)
        const frames = seen.frames.filter((f) => f.start >= start && f.start <= (opens ? end : start + 1000))
        return {
          tapMs: Math.max(0, ...taps.map((e) => e.duration)),
          frameMs: Math.max(0, ...frames.map((f) => f.duration)),
        }
      },
      { start, end, opens: !!tap.opens },
    )
    return { ...figures, chartMs }
  } finally {
    await context.close()
  }
}

export async function measureTaps(appPort: number, mockPort: number) {
  const only = process.env.BENCH_TAPS ?? ''
  // a running consultation between the demo patient and doctor, as a paid booking leaves it
  const seeded = await fetch(`http://127.0.0.1:${mockPort}/__demo/consultation`, { method: 'POST', body: '{}' })
  if (!seeded.ok) console.log('  no consultation seeded: the chat taps will not be made')
  const TAPS = taps()
  const browser = await launch()
  const figures = new Map<string, TapFigures>()
  try {
    for (const tap of TAPS.filter((t) => t.name.includes(only))) {
      const runs: TapFigures[] = []
      for (let i = 0; i < REPEATS; i++) {
        try {
          runs.push(await once(browser, appPort, mockPort, tap))
        } catch (err) {
          console.log(`  ${tap.name}: not made (${(err as Error).message.split('\n')[0]})`)
        }
      }
      if (!runs.length) continue
      const charted = runs.flatMap((r) => (r.chartMs === undefined ? [] : [r.chartMs]))
      figures.set(tap.name, {
        tapMs: median(runs.map((r) => r.tapMs)),
        frameMs: median(runs.map((r) => r.frameMs)),
        chartMs: charted.length ? median(charted) : undefined,
      })
    }
  } finally {
    await browser.close()
  }
  return { figures, count: TAPS.length }
}

/** Needs the demo build served on `appPort` and the demo server on `mockPort`. */
export default async function tapsBench(appPort: number, mockPort: number): Promise<Verdict[]> {
  const { figures, count } = await measureTaps(appPort, mockPort)
  console.log('\n== taps')
  console.log(`taps, finger to next frame and the longest frame after (median of ${REPEATS}; 4× CPU, 150 ms, 1.6 Mbps)`)
  for (const [name, f] of figures)
    console.log(
      `  ${name.padEnd(34)} ${String(Math.round(f.tapMs)).padStart(5)} ms   longest frame ${Math.round(f.frameMs)} ms` +
        (f.chartMs === undefined ? '' : ` (until its chart has painted, ${Math.round(f.chartMs)} ms after the tap)`),
    )
  const worstTap = Math.max(0, ...[...figures.values()].map((f) => f.tapMs))
  const worstFrame = Math.max(0, ...[...figures.values()].map((f) => f.frameMs))
  const slowTaps = [...figures].filter(([, f]) => f.tapMs > TAP_GOALS.tapMs).map(([n]) => n)
  return [
    {
      figure: `the slowest of ${figures.size} taps to the next frame`,
      shown: `${Math.round(worstTap)} ms${slowTaps.length ? ` (${slowTaps.length} over)` : ''}`,
      goal: `at most ${TAP_GOALS.tapMs} ms each`,
      met: worstTap <= TAP_GOALS.tapMs && figures.size === count,
    },
    {
      figure: 'the longest frame after a tap',
      shown: `${Math.round(worstFrame)} ms`,
      goal: `at most ${TAP_GOALS.frameMs} ms`,
      met: worstFrame <= TAP_GOALS.frameMs,
    },
  ]
}

await runAlone(import.meta.url, tapsBench)
