// Page hooks as composables, called in a screen's setup (or in a component inside the screen).
import {
  getCurrentInstance,
  inject,
  onBeforeMount,
  onMounted,
  onBeforeUnmount,
  watchEffect,
  type InjectionKey,
} from 'vue'
import type { PageInstance } from './pages'
import { pageSetUp, setPageTitle, setRefreshing, topPage } from './pages'
import type { Query } from './url'
import type { LeaveFrom, NavTarget } from './navigation'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

type HookName = keyof PageInstance['hooks']

function currentPage(): PageInstance | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

const armed = new WeakSet<object>()

/** Adds fn to the page's hook set for as long as the calling component lives. */
function register(name: HookName, fn: (arg?: any) => unknown): void {
  const page = currentPage()
  if (!page) return
  page.hooks[name].add(fn)
  const instance = getCurrentInstance()!
  onBeforeUnmount(() => page.hooks[name].delete(fn))
  // The page's first load and show run once the screen's setup is complete, before it draws.
  if (!armed.has(instance)) {
    armed.add(instance)
    onBeforeMount(() => pageSetUp(page))
  }
}

export function onLoad(fn: (query: Query) => void): void {
  register('load', fn)
}
export function onShow(fn: () => void): void {
  register('show', fn)
}
export function onHide(fn: () => void): void {
  register('hide', fn)
}
export function onUnload(fn: () => void): void {
  register('unload', fn)
}
export function onReady(fn: () => void): void {
  if (!currentPage()) return
  onMounted(fn)
}
export function onPullDownRefresh(fn: () => void): void {
  register('pullDownRefresh', fn)
}
export function onReachBottom(fn: () => void): void {
  register('reachBottom', fn)
}
export function onPageScroll(fn: (e: { scrollTop: number }) => void): void {
  register('pageScroll', fn)
}
/** Return true from fn to swallow the back press. */
export function onBackPress(fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void): void {
  register('backPress', fn)
}

/**
 * Asked before the screen is left by any navigation: a link, a replace, a relaunch, a tab switch,
 * going back (the navigation bar's arrow, the phone's back button, the browser's). `to.path` is the
 * destination route ("/pagesShop/index/index"). Return false to stay; the hook may then start a
 * navigation of its own, or ask the user first and navigate once they have answered.
 */
export function onBeforeRouteLeave(fn: (to: NavTarget, from: LeaveFrom) => boolean | void): void {
  register('beforeLeave', ({ to, from }: { to: NavTarget; from: LeaveFrom }) => fn(to, from))
}

export function stopPullDownRefresh(): void {
  const page = topPage()
  if (page) setRefreshing(page, false)
}

/** The page a component belongs to (its route and query), or undefined outside pages. */
export function usePage(): PageInstance | undefined {
  return currentPage()
}

/**
 * Names the page: the window's title (document.title while the page is on top) follows `title`,
 * so it changes with the language. The navigation bar calls it with its own title.
 */
export function usePageTitle(title: () => string): void {
  const page = currentPage()
  if (!page) return
  watchEffect(() => setPageTitle(page, title()))
}
