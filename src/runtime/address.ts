// Mirrors the top page in the address bar (#/pages/index/index?x=1), so a page opens from a URL
// and the browser's back button acts as the phone's back button.
//
// History holds two entries of ours: a base entry and the top entry. Going back lands on the base
// entry; we handle that as the back button and push the top entry again.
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

let started = false

export function startAddressMirror(): () => void {
  if (started || typeof window === 'undefined') return () => undefined
  started = true
  history.replaceState({ app: 'base' }, '', hashOfTop())
  history.pushState({ app: 'top' }, '', hashOfTop())
  const stop = watch(stackVersion, () => history.replaceState({ app: 'top' }, '', hashOfTop()), { flush: 'sync' })
  const onPop = (event: PopStateEvent) => {
    const state = event.state as { app?: string } | null
    if (state?.app === 'base') {
      history.pushState({ app: 'top' }, '', hashOfTop())
      if (stack.length > 0) pressBack()
    } else if (state === null) {
      // an address typed in by hand: open it like a link
      const url = urlFromLocation()
      history.replaceState({ app: 'top' }, '', hashOfTop())
      if (url) void navigateTo(url)
    }
  }
  window.addEventListener('popstate', onPop)
  return () => {
    stop()
    window.removeEventListener('popstate', onPop)
    started = false
  }
}
