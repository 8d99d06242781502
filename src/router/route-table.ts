// The whole route table, built from the page list. It is fetched beside the map of every screen's
// code (screens.ts), after the first screen; the home page and the tabs keep the entries the start
// made.
import type { RouteDef } from '@/runtime'
import { PAGE_LIST, PULL_DOWN_REFRESH, STANDARD_BAR, TITLES } from './page-list'
import { firstRoutes, routeEntry } from './routes'

export { ROUTE_WHITELIST } from './page-list'

const lists = { standardBar: STANDARD_BAR, titles: TITLES, pullDownRefresh: PULL_DOWN_REFRESH }
const first = new Map(firstRoutes.map((r) => [r.path, r]))

/** The 156 distinct screens, in page-list order. */
export const routeTable: RouteDef[] = [...new Set<string>(PAGE_LIST)].map(
  (path) => first.get(path) ?? routeEntry(path, lists),
)
