/*
 * Checks the route table against the page list, the fetching of screens ahead of need, and the
 * placeholder and navigation bar that mounted screens draw. The table tests compare plain data,
 * the idle tests drive a stubbed clock and idle queue by hand, and the screen tests read the
 * document after mounting. The loaded table is module state in `routes.ts` and stays once it has
 * come, so tests that ask `isAppRoute` first wait for it and do not depend on their order.
 */
import { describe, expect, it, vi } from 'vitest'
import { PAGE_LIST, PULL_DOWN_REFRESH, ROUTE_WHITELIST, STANDARD_BAR, TITLES } from './page-list'
import { routeTable } from './route-table'
import { isAppRoute, loadRouteTable, whenRouteKnown } from './index'
import { firstRoutes, routeEntry, screenLoader } from './routes'
import { QUIET_MS, screensAhead, whenQuiet } from './fetch-ahead'
import { FIRST_GUESTS, TAB_PAGES } from './first-routes'
import { defineComponent, h } from 'vue'
import { mountScreen } from '@/test/mount'
import { signInAs } from '@/test/app'
import { getCurrentPages, navigateTo } from '@/runtime'
import { IDLE_LIMIT_MS } from '@/runtime/frames'
import Placeholder from '@/components/Placeholder.vue'

describe('the screens fetched ahead while the phone is idle', () => {
  // Fourteen links, screen0 to screen13. With screen0 fetched already, `slice(1, 13)` expects
  // screen1 to screen12; if the fetched one used up a place, the list would end at screen11.
  const many = Array.from({ length: 14 }, (_, i) => `packages/screen${i}`)
  it.each([
    [
      'on a tab, the other tabs first, then its own links',
      'pages/index/index',
      ['packages/city/index', 'pages/center/index'],
      [],
      ['pages/center/index', 'pages/message/index', 'pages/more/index', 'packages/city/index'],
    ],
    [
      'a tab fetched already is not fetched again',
      'pages/center/index',
      [],
      ['pages/message/index'],
      ['pages/more/index', 'pages/index/index'],
    ],
    [
      'off the tabs, only the links, a tab among them too',
      'packages/city/index',
      ['pages/center/index', 'packages/article/index'],
      [],
      ['pages/center/index', 'packages/article/index'],
    ],
    ['twelve links at most, the fetched ones not counted', 'packages/a', many, [many[0]], many.slice(1, 13)],
  ])('%s', (_case, route, linked, fetched, ahead) => {
    expect(screensAhead(route, linked, new Set(fetched))).toEqual(ahead)
  })
})

describe('a step of fetching ahead waits for a quiet moment', () => {
  /** an idle moment the browser gives: the time left in it, when it comes, whether it came by the limit */
  type Moment = { left: number; at: number; timedOut?: boolean }
  // Moments 16 ms apart, starting at `from` and staying below `to`: `gaps(16, 100)` gives six, at
  // 16 to 96. Their 10 ms must be less than `QUIET_MS`, or the first gap would already run the
  // step.
  const gaps = (from: number, to: number): Moment[] =>
    Array.from({ length: Math.ceil((to - from) / 16) }, (_, i) => ({ left: 10, at: from + 16 * i }))
  it.each<[string, Moment[]]>([
    ['a long idle moment runs it at once', [{ left: QUIET_MS + 5, at: 10 }]],
    [
      'the short gaps between frames are let go',
      [
        { left: 8, at: 16 },
        { left: QUIET_MS - 1, at: 33 },
        { left: QUIET_MS, at: 50 },
      ],
    ],
    [
      'the browser calling at the limit runs it',
      [
        { left: 3, at: 16 },
        { left: 0, at: IDLE_LIMIT_MS, timedOut: true },
      ],
    ],
    ['gaps that go on past the limit run it', [...gaps(16, IDLE_LIMIT_MS), { left: 10, at: IDLE_LIMIT_MS + 1 }]],
  ])('%s', (_case, moments) => {
    // Holds the callbacks in the order they were asked for; none runs until the loop takes it out.
    // `push` returns the new length, which serves as the handle.
    const asked: IdleRequestCallback[] = []
    vi.stubGlobal('requestIdleCallback', (fn: IdleRequestCallback) => asked.push(fn))
    // The clock stands at 0 when `whenQuiet` is called, so each `at` is also the time waited so
    // far.
    const now = vi.spyOn(performance, 'now').mockReturnValue(0)
    try {
      const step = vi.fn()
      whenQuiet(step)
      for (const [i, moment] of moments.entries()) {
        // Checked before each moment is given, so a row passes only if its last moment is the one
        // that runs the step.
        expect(step).not.toHaveBeenCalled()
        now.mockReturnValue(moment.at)
        const fn = asked.shift()
        // A moment that was let go must have led to a new request, otherwise the queue is empty
        // here and the step would wait forever.
        expect(fn, `idle moment ${i + 1} asked for`).toBeDefined()
        fn!({ didTimeout: !!moment.timedOut, timeRemaining: () => moment.left })
      }
      expect(step).toHaveBeenCalledTimes(1)
      // Once the step has run, no further idle moment may be asked for.
      expect(asked).toHaveLength(0)
    } finally {
      // Restored even when an expectation fails, so that the later tests get the real clock and
      // globals back.
      now.mockRestore()
      vi.unstubAllGlobals()
    }
  })
})

describe('route table', () => {
  it('holds the 156 screens of the 157-entry page list, home first', () => {
    expect(PAGE_LIST).toHaveLength(157)
    expect(routeTable).toHaveLength(156)
    expect(routeTable[0].path).toBe('pages/index/index')
    expect(new Set(routeTable.map((r) => r.path)).size).toBe(156)
  })

  it('flags the four tab pages and gives six pages the standard bar', () => {
    // The table follows the page list, not the tab bar, so the expected tabs are sorted by their
    // place in `PAGE_LIST`. The `as never` casts get plain strings past its literal-typed
    // `indexOf`.
    expect(routeTable.filter((r) => r.isTabBar).map((r) => r.path)).toEqual(
      ['pages/index/index', 'pages/center/index', 'pages/message/index', 'pages/more/index'].sort(
        (a, b) => PAGE_LIST.indexOf(a as never) - PAGE_LIST.indexOf(b as never),
      ),
    )
    expect(routeTable.filter((r) => r.isQuit)).toHaveLength(4)
    expect(routeTable.filter((r) => r.style.navigationStyle === 'default')).toHaveLength(6)
    expect(routeTable.filter((r) => r.style.enablePullDownRefresh)).toHaveLength(5)
    expect(routeTable.find((r) => r.path === 'packages/upgrade/index')?.style.transparent).toBe(true)
  })

  it('the start knows the home page and the tabs as the whole table gives them, and their guests', () => {
    expect(firstRoutes.map((r) => r.path)).toEqual([...TAB_PAGES])
    const lists = { standardBar: STANDARD_BAR, titles: TITLES, pullDownRefresh: PULL_DOWN_REFRESH }
    for (const first of firstRoutes) {
      // the table keeps the start's entries, which must read as the page list's would
      expect(routeTable.find((r) => r.path === first.path)).toBe(first)
      // `load` is left out because `screenLoader` makes a new function per call for the tabs other
      // than home, and two such functions are not equal.
      expect({ ...first, load: undefined }, first.path).toEqual({ ...routeEntry(first.path, lists), load: undefined })
    }
    // Guest paths carry a leading slash and tab paths do not, hence `slice(1)`. The result is home
    // and center, in whitelist order.
    expect(FIRST_GUESTS).toEqual(ROUTE_WHITELIST.filter((path) => TAB_PAGES.includes(path.slice(1) as never)))
  })

  it('every guest path is a route', async () => {
    // Before this, `isAppRoute` knows the home page and the tabs alone, and most guest paths would
    // read as unknown.
    await loadRouteTable()
    expect(ROUTE_WHITELIST).toHaveLength(30)
    for (const path of ROUTE_WHITELIST) expect(isAppRoute(path), path).toBe(true)
  })

  it.each([
    ['/pages/order/order?id=1', true],
    ['pages/order/order', true],
    ['/', true],
    ['/pages/center/index', true],
    ['/pages/order/nowhere', false],
    ['https://evil.example/pages/index/index', false],
    ['/../pages/index/index', false],
  ])('isAppRoute(%s) is %s once the table is known', async (url, known) => {
    await whenRouteKnown(url)
    expect(isAppRoute(url)).toBe(known)
  })

  it('a route without its screen yet opens the placeholder that says so', async () => {
    // every route of the table is built now: a path without a screen file stands in for one
    const placeholder = await screenLoader('pagesResearch/not-built-yet')()
    // The address is a real route, while the component comes from the loader of a path without a
    // file. The text must name the loader's path, not the address.
    const screen = await mountScreen('/pagesEpros/index/researcher/followUpRecords?id=4', placeholder)
    expect(screen.text()).toContain('此页面尚未建成')
    expect(screen.text()).toContain('/pagesResearch/not-built-yet')
    expect(screen.wrapper.find('.app-tabbar').exists()).toBe(false)
  })

  it.each([
    ['its own bar', '/pagesLecture/lecture/record', 1],
    ["the runtime's standard bar", '/TUICallKit/pages/index/index', 1],
  ])('a placeholder of a route with %s draws one navigation bar', async (_bar, path, bars) => {
    // signed in, as these screens are used: the call page starts its call client at once
    await signInAs('patient')
    await mountScreen(path)
    expect(document.querySelectorAll(`.app-page[data-route="${path.slice(1)}"] .van-nav-bar`)).toHaveLength(bars)
  })

  it.each([
    ['its own bar', '/pagesLecture/lecture/record?id=4'],
    ["the runtime's bar", '/TUICallKit/pages/index/index'],
  ])('a screen with %s opened first offers the way home, and one opened on top the way back', async (_bar, path) => {
    await signInAs('patient')
    await mountScreen(path)
    // A function rather than a stored element, because the page on top changes during the test;
    // the selector passes over pages that are hidden or kept in the document.
    const home = () =>
      document.querySelector<HTMLElement>(
        '.app-page:not([style*="display: none"]):not(.app-page--kept) [data-test="nav-home"]',
      )
    expect(home()).not.toBeNull()
    home()!.click()
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index']))
    await navigateTo(path)
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(2))
    await vi.waitFor(() =>
      expect(
        document.querySelector('.app-page:not([style*="display: none"]):not(.app-page--kept) .van-nav-bar__arrow'),
      ).not.toBeNull(),
    )
    expect(home()).toBeNull()
  })

  it('the placeholder of a tab page keeps the tab bar, the way back to the other tabs', async () => {
    // every tab page is built now: the placeholder is drawn as a tab page's would be
    const asTab = defineComponent(() => () => h(Placeholder, { path: 'pages/more/index', tabBar: true }))
    // `h` passes `tabBar` directly, so this covers how the placeholder draws with that prop, not
    // how a loader would set it.
    const screen = await mountScreen('/pages/more/index', asTab)
    expect(screen.text()).toContain('此页面尚未建成')
    await vi.waitFor(() => expect(screen.wrapper.find('.app-tabbar [data-slot="0"]').exists()).toBe(true))
  })
})
