// The screens' code fetched ahead, while the phone is idle: the other tabs from a tab, and the
// screens the one on top links to. It comes with the map of every screen, after the first screen.
import { watch } from 'vue'
import { stackVersion, topPage } from '@/runtime/pages'
import { IDLE_LIMIT_MS, whenIdle } from '@/runtime/frames'
import { TAB_PAGES } from './first-routes'
import { linkedScreens, loadScreen } from './screens'

const tabs = new Set<string>(TAB_PAGES)

/** at most this many linked screens are fetched ahead per screen shown */
const LINKS_AHEAD = 12
/** the tabs in the order their code is fetched ahead: Mine, open to guests too, first */
const TABS_AHEAD = [
  'pages/center/index',
  'pages/message/index',
  'pages/more/index',
  'pages/index/index',
] as const satisfies readonly (typeof TAB_PAGES)[number][]

const fetchedAhead = new Set<string>()

/**
 * The idle time a step of fetching ahead waits for. A step (the screen's files linked into the
 * page) takes up to about 35 ms on a slow phone: begun in the short gap between
 * two frames it ran into the next frame, beside the drawing of whatever had come meanwhile, and a
 * tap then landed in a frame of over 50 ms.
 */
export const QUIET_MS = 40

/**
 * Runs `fn` in an idle moment with at least `QUIET_MS` before the browser's next planned work, or
 * once `IDLE_LIMIT_MS` have passed without one. Shorter moments are let go.
 */
export function whenQuiet(fn: () => void, limit = IDLE_LIMIT_MS): void {
  const idle = globalThis.requestIdleCallback
  if (!idle) return whenIdle(fn)
  const asked = performance.now()
  idle(
    (deadline) => {
      const left = limit - (performance.now() - asked)
      if (deadline.didTimeout || left <= 0 || deadline.timeRemaining() >= QUIET_MS) fn()
      else whenQuiet(fn, left)
    },
    { timeout: limit },
  )
}

/**
 * What a screen has fetched ahead, in order: on a tab, the other tabs first (the tab bar's slots,
 * a tap away from every tab, which no tab's own source names), then up to `LINKS_AHEAD` of the
 * screens it links to that are not fetched already.
 */
export function screensAhead(route: string, linked: readonly string[], fetched: ReadonlySet<string>): string[] {
  const otherTabs = tabs.has(route) ? TABS_AHEAD.filter((tab) => tab !== route) : []
  const own = linked.filter((path) => !otherTabs.includes(path as never) && !fetched.has(path))
  return [...otherTabs.filter((tab) => !fetched.has(tab)), ...own.slice(0, LINKS_AHEAD)]
}

/**
 * The code of the screens the top screen links to, fetched while the phone is idle: one screen
 * per quiet moment, so that their start-up never makes a long frame, and none once the person has
 * moved on.
 */
function fetchLinkedScreens(): void {
  const page = topPage()
  if (!page) return
  const route = page.route
  // a screen whose own code is still on its way keeps the phone's slow line to itself: its links
  // follow once it has set up (and sent its requests), or failed to load
  if (!page.loaded && !page.loadError) {
    const stop = watch(
      () => page.loaded || page.loadError !== '' || topPage() !== page,
      (settled) => {
        if (!settled) return
        stop()
        if (topPage() === page) fetchLinkedScreens()
      },
    )
    return
  }
  const next = (waiting: string[]) =>
    whenQuiet(() => {
      if (topPage()?.route !== route) return
      const path = waiting.shift()
      if (!path) return
      fetchedAhead.add(path)
      void loadScreen(path)
        .catch(() => fetchedAhead.delete(path))
        .finally(() => next(waiting))
    })
  next(screensAhead(route, linkedScreens(route), fetchedAhead))
}

/** Starts fetching ahead for the screen on top, and for each screen shown from then on. */
export function fetchScreensAhead(): void {
  fetchLinkedScreens()
  watch(stackVersion, fetchLinkedScreens)
}
