// The route table: one entry per screen with its flags and window settings. A screen is the file
// named by its path (pages/order/order → src/pages/order/order.vue), loaded lazily; a route whose
// file does not exist yet opens the placeholder that says so.
import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'
import type { RouteDef, WindowStyle } from '@/runtime'
import { PAGE_LIST, PULL_DOWN_REFRESH, STANDARD_BAR, TAB_PAGES, TITLES } from './page-list'

export { PAGE_LIST, ROUTE_WHITELIST, ENTRY_PAGE, TAB_PAGES } from './page-list'

const screenFiles = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '../packages/**/*.vue',
  '../pagesResearch/**/*.vue',
  '../pagesEpros/**/*.vue',
  '../pagesPrescription/**/*.vue',
  '../pagesShop/**/*.vue',
  '../pagesService/**/*.vue',
  '../pagesLecture/**/*.vue',
  '../TUICallKit/**/*.vue',
  '../TUICallKitH5/**/*.vue',
  '!**/components/**',
])

const tabs = new Set<string>(TAB_PAGES)
// shown only for a screen not built yet: its code is not part of the app's start
const Placeholder = defineAsyncComponent(() => import('@/components/Placeholder.vue'))

function placeholderFor(path: string): Component {
  return defineComponent({
    name: 'RoutePlaceholder',
    // a route with the runtime's standard bar has its bar already: the placeholder draws none
    setup: () => () => h(Placeholder, { path, tabBar: tabs.has(path), ownBar: !(path in STANDARD_BAR) }),
  })
}

export function screenLoader(path: string): () => Promise<Component> {
  const load = screenFiles[`../${path}.vue`]
  return load ? () => load().then((m) => m.default) : () => Promise.resolve(placeholderFor(path))
}

export function isScreenBuilt(path: string): boolean {
  return `../${path}.vue` in screenFiles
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
