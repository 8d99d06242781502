// The standard bar's title a screen names while it is open, in place of its route's title (the
// tracking screen titles itself with the parcel's state). The text is a source text: the page
// frame translates it like a route's title, so it follows a change of language.
import { getCurrentInstance, inject, onBeforeUnmount, reactive } from 'vue'
import { PAGE_KEY } from './hooks'
import type { PageInstance } from './pages'

const titles = reactive(new Map<number, string>())

/** The title the page has named for itself, if any. */
export function barTitle(page: PageInstance): string | undefined {
  return titles.get(page.id)
}

/**
 * Called in a screen's setup: answers the setter of that screen's standard-bar title. The title
 * is forgotten when the screen closes.
 */
export function useNavigationBarTitle(): (title: string) => void {
  const page = getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
  if (!page) return () => undefined
  onBeforeUnmount(() => titles.delete(page.id))
  return (title) => void titles.set(page.id, title)
}
