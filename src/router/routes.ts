// The route table: one entry per screen with its flags and window settings. A screen is the file
// named by its path (pages/order/order → src/pages/order/order.vue), loaded lazily (see screens.ts);
// a route whose file does not exist yet opens the placeholder that says so. The start knows the
// home page and the tabs only; the rest of the table is fetched beside the map of every screen's
// code, which any other first screen waits for anyway, and whatever asks about a route meanwhile
// waits.
import type { Component } from 'vue'
import { registerRoutes, type RouteDef, type WindowStyle } from '@/runtime'
import { afterFirstScreen } from '@/runtime/frames'
import { loadOnce } from '@/runtime/load-once'
import HomeScreen from '../pages/index/index.vue'
import { ENTRY_PAGE, FIRST_ROUTES, FIRST_WINDOW_LISTS, TAB_PAGES, type WindowLists } from './first-routes'
import { allowGuests } from './guard'

export { ENTRY_PAGE, TAB_PAGES } from './first-routes'

const tabs = new Set<string>(TAB_PAGES)

// The home page, the usual first screen, comes with the app's own code (one file to fetch, not a
// dozen), without the map of every other screen, which follows once the first screen has drawn
// (a first screen elsewhere waits for it).
const loadEntryScreen = () => Promise.resolve(HomeScreen as Component)
const screens = () => import('./screens')

/**
 * Fetches the map of every screen (and the route table with it) once the first screen has drawn,
 * before anyone asks for it; from then on, each screen shown has the code of the screens it links
 * to fetched when idle.
 */
export function prefetchScreens(): void {
  afterFirstScreen(() => {
    void loadRouteTable().catch(() => undefined)
    void screens().then((m) => m.fetchScreensAhead())
  })
}

export function screenLoader(path: string): () => Promise<Component> {
  if (path === ENTRY_PAGE) return loadEntryScreen
  // the table is fetched beside the map: every screen but the home finds it in place
  return () => Promise.all([screens(), loadRouteTable().catch(() => undefined)]).then(([m]) => m.loadScreen(path))
}

function windowStyle(path: string, lists: WindowLists): WindowStyle {
  const standard = path in lists.standardBar
  const title = path in lists.titles ? lists.titles[path] : '互联网医院'
  return {
    navigationStyle: standard ? 'default' : 'custom',
    title: standard ? lists.standardBar[path] : title,
    enablePullDownRefresh: lists.pullDownRefresh.has(path),
    transparent: path === 'packages/upgrade/index',
    titleColor: path === 'packages/switchLanguage/switchLanguage' ? 'white' : 'black',
  }
}

/** A route's entry, its window settings read from `lists`. */
export function routeEntry(path: string, lists: WindowLists): RouteDef {
  return {
    path,
    isTabBar: tabs.has(path),
    isQuit: tabs.has(path),
    native: path === 'pages/webview/Awebview',
    style: windowStyle(path, lists),
    load: screenLoader(path),
  }
}

/** The home page and the tabs, the part of the table the start has. */
export const firstRoutes: RouteDef[] = FIRST_ROUTES.map((path) => routeEntry(path, FIRST_WINDOW_LISTS))

/** The file of the table's later part: the whole table and the paths a guest may open. */
export interface WholeTable {
  routeTable: RouteDef[]
  ROUTE_WHITELIST: readonly string[]
}

let known = new Set(firstRoutes.map((r) => '/' + r.path))
let wholeTable: RouteDef[] | undefined

function takeTable(whole: WholeTable): RouteDef[] {
  if (!wholeTable) {
    wholeTable = whole.routeTable
    known = new Set(wholeTable.map((r) => '/' + r.path))
    allowGuests(whole.ROUTE_WHITELIST)
  }
  return wholeTable
}

const tableComing = loadOnce(() => {
  // whatever needs the table opens a screen next: the map of every screen is fetched beside it
  void screens().catch(() => undefined)
  return import('./route-table').then(takeTable)
})

/** The whole route table, fetched once (asked again after a failure). */
export function loadRouteTable(): Promise<RouteDef[]> {
  return wholeTable ? Promise.resolve(wholeTable) : tableComing()
}

/** Gives the runtime the table: whole once it has come, else its first part and the way to the rest. */
export function registerRouteTable(): void {
  if (wholeTable) registerRoutes(wholeTable, ENTRY_PAGE)
  else registerRoutes(firstRoutes, ENTRY_PAGE, loadRouteTable)
}

function pathOf(url: string): string {
  return '/' + url.trim().split('?')[0].replace(/^\/+/, '')
}

/**
 * True when a path (with or without its leading "/" and query) names a screen of the table. Before
 * the table has come, only the home page and the tabs are known: ask `whenRouteKnown` first.
 */
export function isAppRoute(url: string): boolean {
  const path = pathOf(url)
  return path === '/' || known.has(path)
}

/**
 * Settles once `isAppRoute(url)` answers for the whole table: at once for the home page and the
 * tabs, else when the table has come (or failed to: the route is then taken as unknown).
 */
export function whenRouteKnown(url: string): Promise<void> {
  return isAppRoute(url) ? Promise.resolve() : routeTableKnown()
}

/** Settles once the whole table is in (or failed to come: what it would add is then unknown). */
export function routeTableKnown(): Promise<void> {
  if (wholeTable) return Promise.resolve()
  return loadRouteTable().then(
    () => undefined,
    () => undefined,
  )
}
