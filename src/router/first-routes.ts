// What the start needs of the route table before the first screen: the home page and the tabs,
// with their window settings and which of them a guest may open. The rest of the table
// (route-table.ts) is fetched beside the map of every screen's code, after the first screen.
export const ENTRY_PAGE = 'pages/index/index'

export const TAB_PAGES = ['pages/index/index', 'pages/message/index', 'pages/more/index', 'pages/center/index'] as const

/** The home page and the tabs: the routes known before the rest of the table has come. */
export const FIRST_ROUTES: readonly string[] = TAB_PAGES

/** The first routes a guest may open (the whitelist's, compared with the leading "/"). */
export const FIRST_GUESTS: readonly string[] = ['/pages/index/index', '/pages/center/index']

/** What a route's window settings are read from; the first routes' share of the page list's. */
export interface WindowLists {
  standardBar: Readonly<Record<string, string | undefined>>
  titles: Readonly<Record<string, string | undefined>>
  pullDownRefresh: ReadonlySet<string>
}

/** None of the tabs has the standard bar or a title of its own; the home and Mine pull to refresh. */
export const FIRST_WINDOW_LISTS: WindowLists = {
  standardBar: {},
  titles: {},
  pullDownRefresh: new Set(['pages/index/index', 'pages/center/index']),
}
