// Page hooks as composables, called in a screen's setup (or in a component inside the screen).
import {
  getCurrentInstance,
  inject,
  onBeforeMount,
  onMounted,
  onBeforeUnmount,
  watchEffect,
  type InjectionKey,
  type Ref,
} from 'vue'
import type { PageInstance } from './pages'
import { pageSetUp, setPageTitle, setRefreshing, topPage } from './pages'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')
/** The page's own scroll container, given by its frame. */
export const PAGE_SCROLLER_KEY: InjectionKey<Ref<HTMLElement | null>> = Symbol('page-scroller')

type HookName = keyof PageInstance['hooks']

export function currentPage(): PageInstance | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

const armed = new WeakSet<object>()

/** Adds fn to the page's hook set for as long as the calling component lives. */
export function register(name: HookName, fn: (arg?: any) => unknown): void {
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

export function onShow(fn: () => void): void {
  register('show', fn)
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
