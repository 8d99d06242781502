// The route table: one entry per screen with its flags and window settings. A screen is the file
// named by its path (pages/order/order → src/pages/order/order.vue), loaded lazily (see screens.ts);
// a route whose file does not exist yet opens the placeholder that says so.
import { watch, type Component } from 'vue'
import type { RouteDef, WindowStyle } from '@/runtime'
import { stackVersion, topPage } from '@/runtime/pages'
import { afterFirstScreen, whenIdle } from '@/runtime/frames'
import HomeScreen from '../pages/index/index.vue'
import { ENTRY_PAGE, PAGE_LIST, PULL_DOWN_REFRESH, STANDARD_BAR, TAB_PAGES, TITLES } from './page-list'

export { PAGE_LIST, ROUTE_WHITELIST, ENTRY_PAGE, TAB_PAGES } from './page-list'

const tabs = new Set<string>(TAB_PAGES)

// The home page, the usual first screen, comes with the app's own code (one file to fetch, not a
// dozen), without the map of every other screen, which follows once the first screen has drawn
// (a first screen elsewhere waits for it).
const loadEntryScreen = () => Promise.resolve(HomeScreen as Component)
const screens = () => import('./screens')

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
 * per idle moment, so that their start-up never makes a long task, and none once the person has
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
    whenIdle(() => {
      if (topPage()?.route !== route) return
      const path = waiting.shift()
      if (!path) return
      fetchedAhead.add(path)
      void screens()
        .then((m) => m.loadScreen(path))
        .catch(() => fetchedAhead.delete(path))
        .finally(() => next(waiting))
    })
  void screens().then((m) => next(screensAhead(route, m.linkedScreens(route), fetchedAhead)))
}

/**
 * Fetches the map of every screen once the first screen has drawn, before anyone asks for it;
 * from then on, each screen shown has the code of the screens it links to fetched when idle.
 */
export function prefetchScreens(): void {
  afterFirstScreen(() => {
    void screens()
    fetchLinkedScreens()
    watch(stackVersion, fetchLinkedScreens)
  })
}

export function screenLoader(path: string): () => Promise<Component> {
  if (path === ENTRY_PAGE) return loadEntryScreen
  return () => screens().then((m) => m.loadScreen(path))
}

function windowStyle(path: string): WindowStyle {
  const standard = path in STANDARD_BAR
  const title = path in TITLES ? TITLES[path] : '互联网医院'
  return {
    navigationStyle: standard ? 'default' : 'custom',
    title: standard ? STANDARD_BAR[path] : title,
    enablePullDownRefresh: PULL_DOWN_REFRESH.has(path),
    transparent: path === 'packages/upgrade/index',
    titleColor: path === 'packages/switchLanguage/switchLanguage' ? 'white' : 'black',
  }
}

/** The 156 distinct screens, in page-list order. */
export const routeTable: RouteDef[] = [...new Set<string>(PAGE_LIST)].map((path) => ({
  path,
  isTabBar: tabs.has(path),
  isQuit: tabs.has(path),
  native: path === 'pages/webview/Awebview',
  style: windowStyle(path),
  load: screenLoader(path),
}))

const known = new Set(routeTable.map((r) => '/' + r.path))

/** True when a path (with or without its leading "/" and query) names a screen of the table. */
export function isAppRoute(url: string): boolean {
  const path = '/' + url.trim().split('?')[0].replace(/^\/+/, '')
  return path === '/' || known.has(path)
}
