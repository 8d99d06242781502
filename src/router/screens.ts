// The screens' code, one lazy chunk per screen. This map (with every screen's list of chunks and
// styles to fetch beside it) is a sizeable table of its own: it loads with the first screen after
// the home page, or soon after the home page has drawn, never before the first paint. The route
// table's later part (route-table.ts) is fetched beside it.
import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'
import links from 'virtual:screen-links'
import { TAB_PAGES } from './first-routes'
import { findRoute } from '@/runtime/pages'

export { fetchScreensAhead } from './fetch-ahead'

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
    // a route with the runtime's standard bar has its bar already: the placeholder draws none (the
    // route is known by the time its screen draws)
    setup: () => () =>
      h(Placeholder, { path, tabBar: tabs.has(path), ownBar: findRoute(path)?.style.navigationStyle !== 'default' }),
  })
}

/** The screen of a route path, or the placeholder that says it is not built yet. */
export async function loadScreen(path: string): Promise<Component> {
  const load = screenFiles[`../${path}.vue`]
  return load ? (await load()).default : placeholderFor(path)
}

/** The screens whose code is worth having before a tap on `route`'s links. */
export function linkedScreens(route: string): string[] {
  return (links[route] ?? []).filter((path) => `../${path}.vue` in screenFiles)
}
