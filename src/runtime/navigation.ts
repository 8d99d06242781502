// Navigation by route path. A controller (the router) may be set to guard every navigation,
// hold a navigation lock, hear every failure and run after each navigation. Before any of that, the
// page on top is asked whether it may be left (its `onBeforeRouteLeave` hooks).
import {
  findRoute,
  goBack,
  openPage,
  relaunchAt,
  replacePage,
  routeKnown,
  runHook,
  stack,
  switchToTab,
  topPage,
  type NavResult,
} from './pages'
import { parseUrl, stringifyQuery } from './url'

export type NavKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

export interface NavTarget {
  kind: NavKind
  url: string
  /** The route path with its leading "/", without the query */
  path: string
}

export type NavFailure =
  | { type: 'guard'; target: NavTarget }
  | { type: 'stayed'; target: NavTarget }
  | { type: 'locked'; target: NavTarget }
  | { type: 'beyond'; target: NavTarget; delta: number; fromBackButton: boolean }
  | { type: 'unknown-route'; target: NavTarget }

export interface NavController {
  /** Answers true to pass, or the url to go to instead (opened by relaunch when it differs). */
  beforeEach?(target: NavTarget): true | string | Promise<true | string>
  afterEach?(target: NavTarget): void
  onError?(failure: NavFailure): void
}

let controller: NavController = {}
let locked = false

export function setNavController(next: NavController): void {
  controller = next
}

export function releaseNavLock(): void {
  locked = false
}

/** The page being left, as its leave hooks see it. */
export interface LeaveFrom {
  route: string
  query: Record<string, string>
}

/**
 * Asks the top page's leave hooks about a navigation to `target` (its path is the destination);
 * one that answers false keeps the page. A hook may start another navigation of its own: this one
 * has not begun yet, so nothing is locked.
 */
function mayLeave(target: NavTarget): boolean {
  const top = topPage()
  if (!top) return true
  const from: LeaveFrom = { route: top.route, query: { ...top.query } }
  if (runHook(top, 'beforeLeave', { to: target, from }).some((answer) => answer === false)) {
    controller.onError?.({ type: 'stayed', target })
    return false
  }
  return true
}

function perform(kind: NavKind, url: string): NavResult {
  switch (kind) {
    case 'navigateTo':
      return openPage(url)
    case 'redirectTo':
      return replacePage(url)
    case 'reLaunch':
      return relaunchAt(url)
    case 'switchTab':
      return switchToTab(url)
    default:
      return { ok: false, reason: 'unknown-route' }
  }
}

async function navigate(kind: NavKind, url: string): Promise<boolean> {
  const path = '/' + parseUrl(url).route
  const target: NavTarget = { kind, url, path }
  if (locked) {
    controller.onError?.({ type: 'locked', target })
    return false
  }
  if (!mayLeave(target)) return false
  locked = true
  try {
    // a route of the table's later part is known once it has come: the guard and the page stack
    // answer for it then
    const coming = routeKnown(target.path.slice(1))
    if (coming) await coming
    const verdict = controller.beforeEach ? await controller.beforeEach(target) : true
    let result: NavResult
    let landed = target
    if (verdict === true) {
      result = perform(kind, url)
    } else {
      controller.onError?.({ type: 'guard', target })
      // the guard turned the navigation away: open its answer on top instead
      landed = { kind: 'navigateTo', url: verdict, path: '/' + parseUrl(verdict).route }
      const answerComing = routeKnown(parseUrl(verdict).route)
      if (answerComing) await answerComing
      result = perform(topPage() ? 'navigateTo' : 'reLaunch', verdict)
    }
    if (!result.ok) {
      controller.onError?.({ type: 'unknown-route', target })
      return false
    }
    controller.afterEach?.(landed)
    return verdict === true
  } finally {
    locked = false
  }
}

export function navigateTo(url: string): Promise<boolean> {
  return navigate('navigateTo', url)
}
export function redirectTo(url: string): Promise<boolean> {
  return navigate('redirectTo', url)
}
export function reLaunch(url: string): Promise<boolean> {
  return navigate('reLaunch', url)
}
export function switchTab(url: string): Promise<boolean> {
  return navigate('switchTab', url)
}

/** Goes back `delta` pages; beyond the stack it reports a failure (the back button's exit rule). */
export function navigateBack(delta = 1, options: { fromBackButton?: boolean } = {}): boolean {
  const fromBackButton = options.fromBackButton ?? false
  const top = topPage()
  const path = top ? '/' + top.route : '/'
  const levels = Math.max(1, Math.floor(delta) || 1)
  // the page that going back shows; beyond the stack nothing is left, so nothing is asked
  const below = stack[stack.length - 1 - levels]
  if (below) {
    const url = '/' + below.route + (Object.keys(below.query).length ? '?' + stringifyQuery(below.query) : '')
    if (!mayLeave({ kind: 'navigateBack', url, path: '/' + below.route })) return false
  }
  const target: NavTarget = { kind: 'navigateBack', url: path, path }
  const result = goBack(delta)
  if (!result.ok) {
    controller.onError?.({ type: 'beyond', target, delta: result.delta ?? delta, fromBackButton })
    return false
  }
  return true
}

/** The hardware back button: the top page may swallow it, else it goes back one page. */
export function pressBack(): void {
  const top = topPage()
  const swallowed = runHook(top, 'backPress', { from: 'backbutton' }).some((r) => r === true)
  if (!swallowed) navigateBack(1, { fromBackButton: true })
}

export function getCurrentPages(): { route: string; query: Record<string, string> }[] {
  return stack.map((p) => ({ route: p.route, query: { ...p.query } }))
}

/** Fetches a screen's code ahead of time, so opening it later draws at once. */
export function preloadPage(url: string): void {
  const route = parseUrl(url).route
  void Promise.resolve(routeKnown(route))
    .then(() => findRoute(route)?.load())
    .catch(() => undefined)
}
