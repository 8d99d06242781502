// The page hooks that no first screen calls (the home page's are in hooks.ts): they come with the
// first screen that does.
import { getCurrentInstance, inject, onBeforeUnmount, type Ref } from 'vue'
import { pageLayer } from './pages'
import type { Query } from './url'
import type { LeaveFrom, NavTarget } from './navigation'
import type { AppEventName } from '@/config/events'
import { off, on, type EventListener } from './events'
import { currentPage, onReady, PAGE_SCROLLER_KEY, register } from './hooks'

export function onLoad(fn: (query: Query) => void): void {
  register('load', fn)
}
export function onHide(fn: () => void): void {
  register('hide', fn)
}
export function onUnload(fn: () => void): void {
  register('unload', fn)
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

export interface AppEventOptions {
  /**
   * The hook that starts listening: 'ready' (the default) once the screen has drawn, 'load' before
   * its first draw, so that it also hears what its own pieces send while they set up.
   */
  from?: 'load' | 'ready'
}

/**
 * Hears the app-wide event `name` from the screen's ready hook (or its load) until the screen
 * unloads, while it is covered too. The same `fn` goes to `on` and `off`, so the screen drops its
 * own listener only, never another screen's of the same event.
 */
export function onAppEvent<K extends AppEventName>(
  name: K,
  fn: EventListener<K>,
  { from = 'ready' }: AppEventOptions = {},
): void {
  const start = () => void on(name, fn)
  if (from === 'load') onLoad(start)
  else onReady(start)
  onUnload(() => off(name, fn))
}

/**
 * Where a screen's pop-ups, sheets and floating buttons are drawn (Vant's `teleport`): its page's
 * layer, which hides with the page while another covers it. Outside pages: the document's body.
 * `scroller` is the page's scroll container (a back-to-top button's `target`).
 */
export function usePageLayer(): { layer: HTMLElement | 'body'; scroller: Ref<HTMLElement | null> | undefined } {
  const page = currentPage()
  const layer = page ? pageLayer(page) : undefined
  return { layer: layer ?? 'body', scroller: page ? inject(PAGE_SCROLLER_KEY, undefined) : undefined }
}

export interface PageTimer {
  /** Runs fn after ms of the screen being on top. */
  after(ms: number, fn: () => void): void
  /** Drops what is still waiting. */
  clear(): void
}

/**
 * Timers of the calling screen, for the pauses that lead on (a toast, then back or on to another
 * screen): the time counts only while the screen is on top, so a pause never opens or closes
 * screens over one the person has gone to meanwhile, and whatever still waits dies with the screen.
 * Outside pages it is a plain timer.
 */
export function usePageTimer(): PageTimer {
  const page = currentPage()
  interface Waiting {
    fn: () => void
    left: number
    since: number
    handle?: ReturnType<typeof setTimeout>
  }
  const waiting = new Set<Waiting>()
  const running = () => !page || page.shown
  function start(entry: Waiting): void {
    if (entry.handle !== undefined || !running()) return
    entry.since = Date.now()
    entry.handle = setTimeout(() => {
      waiting.delete(entry)
      entry.fn()
    }, entry.left)
  }
  function pause(entry: Waiting): void {
    if (entry.handle === undefined) return
    clearTimeout(entry.handle)
    entry.handle = undefined
    entry.left = Math.max(0, entry.left - (Date.now() - entry.since))
  }
  function clear(): void {
    for (const entry of waiting) clearTimeout(entry.handle)
    waiting.clear()
  }
  if (page) {
    register('hide', () => waiting.forEach(pause))
    register('show', () => waiting.forEach(start))
    register('unload', clear)
  }
  if (getCurrentInstance()) onBeforeUnmount(clear)
  return {
    after(ms, fn) {
      const entry: Waiting = { fn, left: ms, since: 0 }
      waiting.add(entry)
      start(entry)
    },
    clear,
  }
}

/** A pause before a search: call it at each keystroke; `cancel` drops the pause still waiting. */
export interface PageDebounced {
  (): void
  cancel(): void
}

/**
 * A pause before a search: the returned function runs fn once, waitMs after the last of a series of
 * calls (the typing stopped). It is a page timer, so a pause still waiting dies with the screen.
 */
export function usePageDebounce(waitMs: number, fn: () => void): PageDebounced {
  const timer = usePageTimer()
  const soon = () => {
    timer.clear()
    timer.after(waitMs, fn)
  }
  return Object.assign(soon, { cancel: () => timer.clear() })
}
