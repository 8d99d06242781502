// The page stack. Every open page stays mounted while covered, so going back shows it as it was;
// tab pages stay alive (and keep listening) after they are first opened, until a relaunch.
import { markRaw, reactive, ref, shallowReactive, type Component } from 'vue'
import { parseUrl, type Query } from './url'

export interface WindowStyle {
  /** "custom": the screen draws its own bar; "default": the runtime draws the standard bar */
  navigationStyle: 'custom' | 'default'
  /** Standard bar title; undefined means the app's default title */
  title?: string
  enablePullDownRefresh?: boolean
  /** The update screen: a transparent window over the page beneath */
  transparent?: boolean
  titleColor?: 'black' | 'white'
}

export interface RouteDef {
  /** The route path without the leading "/", e.g. "pages/index/index" */
  path: string
  isTabBar?: boolean
  isQuit?: boolean
  /** The one natively rendered page */
  native?: boolean
  style: WindowStyle
  load: () => Promise<Component>
}

type HookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'backPress'
  | 'pageScroll'
  | 'beforeLeave'

type HookFn = (arg?: any) => unknown

export interface PageInstance {
  id: number
  route: string
  query: Query
  def: RouteDef
  component: Component | null
  loadError: string
  refreshing: boolean
  hooks: Record<HookName, Set<HookFn>>
  /** true once onLoad has run */
  loaded: boolean
  /** a tab page drawn ahead, unseen, that has not been shown yet */
  drawnAhead: boolean
  shown: boolean
  /** The screen's own title, in the current language ('' until its navigation bar names it) */
  title: string
}

let nextId = 1

function newHooks(): PageInstance['hooks'] {
  return {
    load: new Set(),
    show: new Set(),
    ready: new Set(),
    hide: new Set(),
    unload: new Set(),
    pullDownRefresh: new Set(),
    reachBottom: new Set(),
    backPress: new Set(),
    pageScroll: new Set(),
    beforeLeave: new Set(),
  }
}

const routes = new Map<string, RouteDef>()
let entryRoute = 'pages/index/index'

/** Pages in the stack, bottom first. */
export const stack = shallowReactive<PageInstance[]>([])
/** Tab pages that are alive, by route. */
export const tabPages = shallowReactive(new Map<string, PageInstance>())
/** Bumped on every change of the top page, for the address mirror. */
export const stackVersion = ref(0)

/** Fetches the rest of the route table, once asked for; undefined when the table is whole. */
let moreRoutes: (() => Promise<RouteDef[]>) | undefined
let moreComing: Promise<void> | undefined

/**
 * The route table, or its first part with `more` fetching the rest: a navigation to a route not
 * known yet waits for it (see `routeKnown`). A route registered already keeps its entry.
 */
export function registerRoutes(defs: RouteDef[], entry: string, more?: () => Promise<RouteDef[]>): void {
  routes.clear()
  addRoutes(defs)
  entryRoute = entry
  moreRoutes = more
  moreComing = undefined
}

function addRoutes(defs: RouteDef[]): void {
  for (const def of defs) if (!routes.has(def.path)) routes.set(def.path, def)
}

/**
 * Undefined when `route` is known or the whole table is in; else the wait until the rest of the
 * table has come (or failed to, to be asked again at the next navigation).
 */
export function routeKnown(route: string): Promise<void> | undefined {
  const load = moreRoutes
  if (!load || findRoute(route === '' ? entryRoute : route)) return undefined
  if (!moreComing) {
    const coming = load().then(
      (defs) => {
        if (moreRoutes !== load) return
        addRoutes(defs)
        moreRoutes = undefined
      },
      (err) => {
        console.error('[routes] the route table could not load', err)
        if (moreComing === coming) moreComing = undefined
      },
    )
    moreComing = coming
  }
  return moreComing
}

export function findRoute(route: string): RouteDef | undefined {
  return routes.get(route.replace(/^\/+/, ''))
}

export function allRoutes(): RouteDef[] {
  return [...routes.values()]
}

export function entry(): string {
  return entryRoute
}

export function topPage(): PageInstance | undefined {
  return stack[stack.length - 1]
}

export function runHook(page: PageInstance | undefined, name: HookName, arg?: unknown): unknown[] {
  if (!page) return []
  const results: unknown[] = []
  for (const fn of [...page.hooks[name]]) {
    try {
      results.push(fn(arg))
    } catch (err) {
      console.error(`[page ${page.route}] ${name} hook failed`, err)
    }
  }
  return results
}

/** Screen files still loading; tests wait for them so that no load outlives its test. */
const pendingLoads = new Set<Promise<unknown>>()

export async function pageLoadsSettled(): Promise<void> {
  while (pendingLoads.size > 0) await Promise.allSettled([...pendingLoads])
}

/**
 * The screens whose code has come in: a screen opened again draws in the same pass as its frame,
 * where waiting for its module once more would paint an empty frame first and ask its requests a
 * frame later.
 */
const loadedScreens = new WeakMap<RouteDef, Component>()

function createPage(def: RouteDef, query: Query): PageInstance {
  const known = loadedScreens.get(def)
  const page = reactive<PageInstance>({
    id: nextId++,
    route: def.path,
    query,
    def: markRaw(def),
    component: known ? markRaw(known) : null,
    loadError: '',
    refreshing: false,
    hooks: markRaw(newHooks()),
    loaded: false,
    drawnAhead: false,
    shown: false,
    title: '',
  }) as PageInstance
  if (known) return page
  const loading = def.load().then(
    (mod) => {
      const comp = (mod as { default?: Component }).default ?? mod
      loadedScreens.set(def, comp)
      page.component = markRaw(comp)
    },
    (err) => {
      console.error(`[page ${def.path}] could not load`, err)
      page.loadError = String(err)
    },
  )
  pendingLoads.add(loading)
  void loading.finally(() => pendingLoads.delete(loading))
  return page
}

function hide(page: PageInstance | undefined): void {
  if (page?.shown) {
    page.shown = false
    runHook(page, 'hide')
  }
}

function show(page: PageInstance | undefined): void {
  if (page && page.loaded && !page.shown) {
    page.shown = true
    page.drawnAhead = false
    runHook(page, 'show')
  }
}

function unload(page: PageInstance): void {
  hide(page)
  runHook(page, 'unload')
}

/** Called by the page frame once the page's component has set up its hooks, before it draws. */
export function pageSetUp(page: PageInstance): void {
  if (page.loaded) return
  page.loaded = true
  runHook(page, 'load', page.query)
  if (topPage() === page) show(page)
}

/**
 * Each page's layer: the element its pop-ups, sheets and floating buttons are drawn in, inside the
 * page's own frame, so that nothing of a page shows while another is on top.
 */
const layers = new WeakMap<PageInstance, HTMLElement>()

export function setPageLayer(page: PageInstance, layer: HTMLElement): void {
  layers.set(page, layer)
}

export function pageLayer(page: PageInstance): HTMLElement | undefined {
  return layers.get(page)
}

export function setRefreshing(page: PageInstance, refreshing: boolean): void {
  page.refreshing = refreshing
}

export function setPageTitle(page: PageInstance, title: string): void {
  page.title = title
}

function changed(): void {
  stackVersion.value++
}

export type NavResult = { ok: true } | { ok: false; reason: 'unknown-route' | 'beyond'; delta?: number }

function resolve(url: string): { def: RouteDef; query: Query } | undefined {
  const { route, query } = parseUrl(url)
  const def = findRoute(route === '' ? entryRoute : route)
  return def ? { def, query } : undefined
}

export function openPage(url: string): NavResult {
  const target = resolve(url)
  if (!target) return { ok: false, reason: 'unknown-route' }
  if (target.def.isTabBar) return switchToTab(url)
  hide(topPage())
  stack.push(createPage(target.def, target.query))
  changed()
  return { ok: true }
}

export function replacePage(url: string): NavResult {
  const target = resolve(url)
  if (!target) return { ok: false, reason: 'unknown-route' }
  if (target.def.isTabBar) return switchToTab(url)
  const top = stack.pop()
  if (top && !top.def.isTabBar) unload(top)
  else hide(top)
  stack.push(createPage(target.def, target.query))
  changed()
  return { ok: true }
}

export function relaunchAt(url: string): NavResult {
  const target = resolve(url)
  if (!target) return { ok: false, reason: 'unknown-route' }
  for (const page of [...stack].reverse()) if (!page.def.isTabBar) unload(page)
  for (const page of tabPages.values()) unload(page)
  stack.splice(0, stack.length)
  tabPages.clear()
  const page = createPage(target.def, target.query)
  if (target.def.isTabBar) tabPages.set(target.def.path, page)
  stack.push(page)
  changed()
  return { ok: true }
}

export function switchToTab(url: string): NavResult {
  const target = resolve(url)
  if (!target) return { ok: false, reason: 'unknown-route' }
  if (!target.def.isTabBar) return openPage(url)
  const current = topPage()
  let tab = tabPages.get(target.def.path)
  if (current === tab && stack.length === 1) return { ok: true }
  hide(current)
  for (const page of [...stack].reverse()) if (!page.def.isTabBar) unload(page)
  stack.splice(0, stack.length)
  if (!tab) {
    tab = createPage(target.def, target.query)
    tabPages.set(target.def.path, tab)
  }
  stack.push(tab)
  show(tab)
  changed()
  return { ok: true }
}

/**
 * Draws a tab page ahead, unseen behind the page shown, as an app runtime preloads a page: it loads
 * and becomes ready as it is drawn (its first reads go out then), and is shown at its first
 * opening, so that a tap on its slot shows a screen already drawn. A tab alive already, or a route
 * that is no tab, is left alone.
 */
export function drawTabAhead(url: string): void {
  const target = resolve(url)
  if (!target?.def.isTabBar || tabPages.has(target.def.path) || !stack.length) return
  const page = createPage(target.def, target.query)
  page.drawnAhead = true
  tabPages.set(target.def.path, page)
}

export function goBack(delta = 1): NavResult {
  const levels = Math.max(1, Math.floor(delta) || 1)
  if (levels >= stack.length) return { ok: false, reason: 'beyond', delta: levels }
  for (let i = 0; i < levels; i++) {
    const page = stack.pop()!
    if (page.def.isTabBar) hide(page)
    else unload(page)
  }
  show(topPage())
  changed()
  return { ok: true }
}

/** Tests only: close everything. */
export function resetPages(): void {
  for (const page of [...stack].reverse()) if (!page.def.isTabBar) unload(page)
  for (const page of tabPages.values()) unload(page)
  stack.splice(0, stack.length)
  tabPages.clear()
  changed()
}
