// The route table: one entry per screen with its flags and window settings. A screen is the file
// named by its path (pages/order/order → src/pages/order/order.vue), loaded lazily (see screens.ts);
// a route whose file does not exist yet opens the placeholder that says so.
import type { Component } from 'vue'
import type { RouteDef, WindowStyle } from '@/runtime'
import { afterFirstScreen } from '@/runtime/frames'
import HomeScreen from '../pages/index/index.vue'
import { ENTRY_PAGE, PAGE_LIST, PULL_DOWN_REFRESH, STANDARD_BAR, TAB_PAGES, TITLES } from './page-list'

export { PAGE_LIST, ROUTE_WHITELIST, ENTRY_PAGE, TAB_PAGES } from './page-list'

const tabs = new Set<string>(TAB_PAGES)

// The home page, the usual first screen, comes with the app's own code (one file to fetch, not a
// dozen), without the map of every other screen, which follows once the first screen has drawn
// (a first screen elsewhere waits for it).
const loadEntryScreen = () => Promise.resolve(HomeScreen as Component)
const screens = () => import('./screens')

/** Fetches the map of every screen once the first screen has drawn, before anyone asks for it. */
export function prefetchScreens(): void {
  afterFirstScreen(() => void screens())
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
