// Tapping into a consultation chat whose history holds 2,000 messages, on a phone's 4× slower CPU:
// the time until the first rows show and until the newest message is in view (at the bottom from
// the first frame, as a chat opens), then scrolling back through the whole history.
//
// Alone: `npx tsx bench/chat.ts` (BENCH_NO_BUILD=1 serves the last build of dist-bench/demo;
// BENCH_REF_DIR=<an older build> measures it too, run by run in turn; BENCH_CHAT_TAP_ONLY=1 only taps).
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { demoPost, launch, median, seconds, serveDir, startDemoProcess, throttle, type Verdict } from './lib'

const MESSAGES = 2000
const RUNS = Number(process.env.BENCH_CHAT_RUNS) || 3
const PATIENT = 'u_patient_1001'
const DOCTOR = 'u_doctor_2001'
const SCROLL_BACK_LIMIT_MS = 120000
export const CHAT_GOAL_MS = 150
/** The longest frame while a finger scrolls the history back. */
const FRAME_GOAL_MS = 50
/** How long the finger scrolls back, and how fast each stroke goes. */
const FINGER_MS = 20000
const FINGER_SPEED_PX_S = 2400
/** A backward move of the view, in pixels, that counts as a jump. */
const JUMP_PX = 24

const text = (i: number) =>
  i % 2
    ? `第${i}条：医生您好，我这两天头痛加重，晚上睡不好。`
    : `第${i}条：请问头痛是持续性的还是阵发性的？有没有恶心？`

/** A running consultation and its long history, written by both sides in turn. */
async function seedConsultation(api: string): Promise<void> {
  await demoPost(api, '/__demo/reset')
  await demoPost(api, '/__demo/consultation')
  // one after another, so that the history holds them in this order
  for (let i = 0; i < MESSAGES; i++) {
    const [from, to] = i % 2 ? [PATIENT, DOCTOR] : [DOCTOR, PATIENT]
    await demoPost(api, '/__demo/im/text', { from, to, text: text(i) })
  }
}

/** An entry of the browser's element timing (not in the DOM typings yet). */
interface ElementTiming extends PerformanceEntry {
  identifier: string
  renderTime: number
  intersectionRect: DOMRectReadOnly
}

interface Finger {
  longFrames: number
  longestMs: number
  /** times the view sat at the top while older messages remained */
  stalls: number
  /** times the view moved against the finger */
  jumps: number
  /** how far the finger took the view back, in pixels */
  movedPx: number
}

interface Figures extends Finger {
  firstMs: number
  newestMs: number
  olderPages: number
  scrollBackMs: number
  reachedOldest: boolean
}

/** Only the tap into the chat, for a quick comparison of two builds. */
const TAP_ONLY = !!process.env.BENCH_CHAT_TAP_ONLY

async function measure(appPort: number, token: string): Promise<Figures> {
  const browser = await launch()
  try {
    // a phone's touch screen: the finger's strokes are touches
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true })
    // the helper that names the functions of this file, for the functions sent into the page
    await context.addInitScript('globalThis.__name = (f) => f')
    await context.addInitScript((t) => localStorage.setItem('lifeData', JSON.stringify({ vuex_token: t })), token)
    const page = await context.newPage()
    await page.goto(`http://127.0.0.1:${appPort}/#/pages/order/consultation`)
    const contact = page.locator('[data-test="contact"]').first()
    await contact.waitFor({ timeout: 30000 })
    // the IM is signed in and the list has settled before the tap
    await page.waitForTimeout(1500)
    await throttle(page, false)
    // A plain press on the row, where it lies: Playwright's own click would first check in the
    // page, as the press comes down, that the row is what it hits, work that is none of the app's.
    const row = (await contact.boundingBox())!
    const newest = text(MESSAGES - 1).slice(0, 8)
    // Each row's texts are marked for the browser's element timing as they come into the page; it
    // tells when each was first painted inside the window, which is when the eye can see it.
    const watching = page.evaluate((marker) => {
      return new Promise<{ firstMs: number; newestMs: number }>((resolve) => {
        const ROW_TEXT = '.message-item__text, .message-item__time'
        new MutationObserver((records) => {
          for (const record of records)
            for (const node of record.addedNodes) {
              if (!(node instanceof Element)) continue
              for (const el of [node, ...node.querySelectorAll(ROW_TEXT)])
                if (el.matches(ROW_TEXT))
                  el.setAttribute('elementtiming', el.textContent?.includes(marker) ? 'newest' : 'row')
            }
        }).observe(document, { childList: true, subtree: true })
        // the clock starts as the finger comes down on the row: the event's own time
        let start = Infinity
        let firstMs = -1
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as ElementTiming[]) {
            if (entry.intersectionRect.height <= 0) continue
            const at = entry.renderTime - start
            if (firstMs < 0 || at < firstMs) firstMs = at
            if (entry.identifier === 'newest') resolve({ firstMs, newestMs: at })
          }
        }).observe({ type: 'element', buffered: true })
        setTimeout(() => resolve({ firstMs, newestMs: NaN }), 30000)
        document.addEventListener('pointerdown', (event) => (start = event.timeStamp), { once: true, capture: true })
        ;(globalThis as { __watching?: boolean }).__watching = true
      })
    }, newest)
    // the press comes once the page watches for it
    await page.waitForFunction(() => (globalThis as { __watching?: boolean }).__watching)
    await page.mouse.click(Math.round(row.x + row.width / 2), Math.round(row.y + row.height / 2))
    const { firstMs, newestMs } = await watching
    if (TAP_ONLY) {
      const none = { longFrames: 0, longestMs: 0, stalls: 0, jumps: 0, movedPx: 0 }
      return { firstMs, newestMs, ...none, olderPages: 0, scrollBackMs: 0, reachedOldest: true }
    }
    await page.waitForTimeout(500)
    const finger = await scrollByFinger(page)

    // back to the very first message, as a finger would: a little way down, then up to the top
    const back = await page.evaluate(
      async ({ oldest, limit }) => {
        const scroller = document.querySelector('.chat-scroller') as HTMLElement
        const start = performance.now()
        let pages = 0
        const has = () => [...document.querySelectorAll('.message-item')].some((el) => el.textContent?.includes(oldest))
        while (!has() && performance.now() - start < limit) {
          if (scroller.scrollTop < 40) {
            scroller.scrollTop = 40
            await new Promise((r) => requestAnimationFrame(r))
          }
          const before = scroller.scrollHeight
          const asked = performance.now()
          scroller.scrollTop = 0
          while (scroller.scrollHeight <= before && performance.now() - asked < 5000)
            await new Promise((r) => requestAnimationFrame(r))
          if (scroller.scrollHeight <= before) break
          // a page is drawn at guessed row heights first and grows again as its rows are measured:
          // it counts once, when its height has settled
          let last = scroller.scrollHeight
          for (let still = 0; still < 3 && performance.now() - asked < 5000;) {
            await new Promise((r) => requestAnimationFrame(r))
            if (scroller.scrollHeight === last) still++
            else [last, still] = [scroller.scrollHeight, 0]
          }
          pages++
        }
        return { olderPages: pages, scrollBackMs: performance.now() - start, reachedOldest: has() }
      },
      { oldest: text(0).slice(0, 4), limit: SCROLL_BACK_LIMIT_MS },
    )
    await context.close()
    return { firstMs, newestMs, ...finger, ...back }
  } finally {
    await browser.close()
  }
}

/**
 * A finger drawing the history down again and again (touch strokes, as the screen reports them),
 * for a while: the long animation frames, the times the view sat at the top with older
 * messages still to come, and the times the view moved against the finger (a jump).
 */
async function scrollByFinger(page: Page): Promise<Finger> {
  // Where the finger goes is read before the frames are watched: the first locator of a page runs
  // Playwright's own script in it, a long frame that is none of the app's.
  const cdp = await page.context().newCDPSession(page)
  const box = (await page.locator('.chat-scroller').boundingBox())!
  await page.evaluate(
    ({ jumpPx }) => {
      const scroller = document.querySelector('.chat-scroller') as HTMLElement
      const state = { frames: [] as number[], stalls: 0, jumps: 0, moved: 0, on: true }
      ;(globalThis as { __finger?: typeof state }).__finger = state
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) if (state.on) state.frames.push(entry.duration)
      }).observe({ type: 'long-animation-frame' })
      // the view's distance from the history's end: it only grows while the finger draws it back
      let fromEnd = scroller.scrollHeight - scroller.scrollTop
      let atTop = false
      const watch = () => {
        if (!state.on) return
        const now = scroller.scrollHeight - scroller.scrollTop
        if (now < fromEnd - jumpPx) state.jumps++
        else if (now > fromEnd) state.moved += now - fromEnd
        fromEnd = now
        const top = scroller.scrollTop <= 0
        if (top && !atTop) state.stalls++
        atTop = top
        requestAnimationFrame(watch)
      }
      requestAnimationFrame(watch)
    },
    { jumpPx: JUMP_PX },
  )
  const start = Date.now()
  const x = Math.round(box.x + box.width / 2)
  const from = Math.round(box.y + box.height / 4)
  const stroke = Math.round(box.height / 2)
  while (Date.now() - start < FINGER_MS) {
    // one stroke down the screen: the finger lands, moves at its speed a frame at a time, lifts
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] })
    const steps = Math.max(2, Math.round((stroke / FINGER_SPEED_PX_S) * 60))
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: from + Math.round((stroke * i) / steps) }],
      })
      await page.waitForTimeout(16)
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await page.waitForTimeout(100)
  }
  await page.waitForTimeout(500)
  const state = await page.evaluate(() => {
    const s = (
      globalThis as { __finger?: { frames: number[]; stalls: number; jumps: number; moved: number; on: boolean } }
    ).__finger!
    s.on = false
    return s
  })
  return {
    longFrames: state.frames.filter((d) => d > FRAME_GOAL_MS).length,
    longestMs: Math.max(0, ...state.frames),
    stalls: state.stalls,
    jumps: state.jumps,
    movedPx: Math.round(state.moved),
  }
}

export default async function chatBench(appPort: number, mockPort: number): Promise<Verdict[]> {
  const api = `http://127.0.0.1:${mockPort}`
  const runs: Figures[] = []
  for (let i = 0; i < RUNS; i++) {
    await seedConsultation(api)
    const { token } = await demoPost<{ token: string }>(api, '/__demo/session', { mobile: '13800000001' })
    runs.push(await measure(appPort, token))
  }
  const first = median(runs.map((r) => r.firstMs))
  const newest = median(runs.map((r) => r.newestMs))
  const atBottomFirst = runs.every((r) => r.firstMs === r.newestMs)
  const last = runs.at(-1)!
  console.log('chat with %d messages, tapped into at 4× CPU (median of %d runs)', MESSAGES, RUNS)
  console.log('  first rows: %s, newest message: %s', seconds(first), seconds(newest))
  console.log(
    '  each run, first rows / newest: %s',
    runs.map((r) => `${seconds(r.firstMs)} / ${seconds(r.newestMs)}`).join(', '),
  )
  const longest = median(runs.map((r) => r.longestMs))
  const stalls = Math.max(...runs.map((r) => r.stalls))
  const jumps = Math.max(...runs.map((r) => r.jumps))
  console.log(
    '  finger scroll back for %s: %s',
    seconds(FINGER_MS),
    runs
      .map(
        (r) =>
          `${r.longFrames} long frames, longest ${Math.round(r.longestMs)} ms, ${r.stalls} stalls at the top, ${r.jumps} jumps, ${r.movedPx} px back`,
      )
      .join('; '),
  )
  console.log(
    '  scroll back: %d older pages in %s, %s',
    last.olderPages,
    seconds(last.scrollBackMs),
    runs.every((r) => r.reachedOldest) ? `all ${MESSAGES} messages reached` : 'the first message NOT reached',
  )
  return [
    {
      figure: 'chat: tap to the newest message',
      shown: `${seconds(newest)}${atBottomFirst ? ', at the bottom at once' : `, first rows ${seconds(first)}`}`,
      goal: `at most ${seconds(CHAT_GOAL_MS)}, newest in the first frame`,
      met: newest <= CHAT_GOAL_MS && atBottomFirst,
    },
    {
      figure: 'chat: finger scroll back',
      shown: `longest ${Math.round(longest)} ms, ${stalls} stalls, ${jumps} jumps`,
      goal: `no frame over ${FRAME_GOAL_MS} ms, no stall, no jump`,
      met: longest <= FRAME_GOAL_MS && stalls === 0 && jumps === 0,
    },
    {
      figure: 'chat: scroll back',
      shown: runs.every((r) => r.reachedOldest) ? `all ${MESSAGES} messages` : 'stopped short',
      goal: `all ${MESSAGES} messages`,
      met: runs.every((r) => r.reachedOldest),
    },
  ]
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { buildAll, builtDemo } = await import('./first-screen')
  const { printVerdicts } = await import('./lib')
  const mockPort = Number(process.env.MOCK_PORT) || 8787
  const appPort = Number(process.env.BENCH_APP_PORT) || 4301
  if (!process.env.BENCH_NO_BUILD) await buildAll(mockPort)
  const demo = await startDemoProcess(fileURLToPath(new URL('..', import.meta.url)), mockPort)
  const app = await serveDir(process.env.BENCH_DIR || builtDemo, appPort)
  const refDir = process.env.BENCH_REF_DIR
  const ref = refDir ? await serveDir(refDir, appPort + 2) : undefined
  try {
    if (!ref) printVerdicts('== goals', await chatBench(appPort, mockPort))
    else {
      // the two builds in turn, one run each at a time, so that the machine's load falls on both
      const api = `http://127.0.0.1:${mockPort}`
      const of: Record<'new' | 'ref', number[]> = { new: [], ref: [] }
      for (let i = 0; i < RUNS; i++)
        for (const [name, port] of [
          ['ref', appPort + 2],
          ['new', appPort],
        ] as const) {
          await seedConsultation(api)
          const { token } = await demoPost<{ token: string }>(api, '/__demo/session', { mobile: '13800000001' })
          of[name].push((await measure(port, token)).newestMs)
        }
      for (const name of ['ref', 'new'] as const)
        console.log(
          '%s: tap to newest median %s (%s)',
          name,
          seconds(median(of[name])),
          of[name].map(seconds).join(', '),
        )
    }
  } finally {
    app.close()
    ref?.close()
    demo.close()
  }
  process.exit(0)
}
