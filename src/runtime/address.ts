// Mirrors the top page in the address bar (#/pages/index/index?x=1), so a page opens from a URL
// and the browser's back button acts as the phone's back button.
//
// History holds two entries of ours: a base entry and the top entry. Going back lands on the base
// entry; we handle that as the back button and push the top entry again. An address typed into
// the running app adds a third entry: it becomes the top entry (one step further), so going back
// from it lands on the earlier top entry, which is the back button too.
import { watch } from 'vue'
import { stack, stackVersion, topPage } from './pages'
import { pressBack, navigateTo } from './navigation'
import { stringifyQuery } from './url'

function hashOfTop(): string {
  const top = topPage()
  if (!top) return '#/'
  const search = stringifyQuery(top.query)
  return `#/${top.route}${search ? '?' + search : ''}`
}

/** The route and query named by the current address, or '' when it names none. */
export function urlFromLocation(): string {
  const hash = globalThis.location?.hash ?? ''
  return hash.startsWith('#/') ? hash.slice(1) : ''
}

/**
 * The web front end serves the app's own pages by path as well ("https://h5.example.cn/packages/
 * QRCodeUpload/QRCodeUpload?userid=7", the address a printed code holds): such an address is
 * rewritten in place to the form the page stack reads ("/#/packages/...?userid=7"), before the
 * app starts. An address that already names a page, or names none, stays as it is.
 */
export function adoptPathAddress(base = '/'): void {
  const loc = globalThis.location
  if (!loc || loc.hash.startsWith('#/')) return
  const path = loc.pathname.startsWith(base) ? loc.pathname.slice(base.length) : ''
  if (path === '' || path === 'index.html') return
  history.replaceState(history.state, '', `${base}#/${path}${loc.search}`)
}

let started = false

type Entry = { app?: string; step?: number } | null

/**
 * Starts the mirror. An address typed into the running app is outside input: `follow` opens it
 * (the app hands in its link rules; plain `navigateTo` by default).
 */
export function startAddressMirror(follow: (url: string) => unknown = navigateTo): () => void {
  if (started || typeof window === 'undefined') return () => undefined
  started = true
  /** how many steps past the base entry the shown entry stands */
  let step = 1
  const top = () => ({ app: 'top', step })
  history.replaceState({ app: 'base' }, '', hashOfTop())
  history.pushState(top(), '', hashOfTop())
  const stop = watch(stackVersion, () => history.replaceState(top(), '', hashOfTop()), { flush: 'sync' })
  const onPop = (event: PopStateEvent) => {
    const state = event.state as Entry
    if (state?.app === 'base') {
      step = 1
      history.pushState(top(), '', hashOfTop())
      if (stack.length > 0) pressBack()
    } else if (state === null) {
      // an address typed in by hand: open it like a link, on an entry of its own
      const url = urlFromLocation()
      step += 1
      history.replaceState(top(), '', hashOfTop())
      if (url) void follow(url)
    } else if (state.app === 'top' && (state.step ?? 1) < step) {
      // back from a typed address's entry: the back button
      step = state.step ?? 1
      history.replaceState(top(), '', hashOfTop())
      if (stack.length > 0) pressBack()
    } else if (state.app === 'top') {
      // forward again: the app has no forward step, so the address shows the top page
      step = state.step ?? step
      history.replaceState(top(), '', hashOfTop())
    }
  }
  window.addEventListener('popstate', onPop)
  return () => {
    stop()
    window.removeEventListener('popstate', onPop)
    started = false
  }
}
