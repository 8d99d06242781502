// What every sign-in way does at its end: the new user's token (and, where the reply carries it,
// the identity) replaces whatever the previous user left, "LOGIN" goes out once, and the person
// lands on the home page or on the stored return address.
import { emit, getStorage, parseUrl, reLaunch, redirectTo } from '@/runtime'
import { ENUM } from '@/config'
import { appStore } from '@/store'
import { TAB_PAGES, SIGN_IN_PAGE } from '@/router'
import { appLink } from '@/router/links'
import { HOME_PAGE } from '@/app/session-end'
import { returnAfterSignIn } from '@/app/session-screens'

export { HOME_PAGE }

/**
 * Stores a sign-in. A previous user's state (token, user record, IM login, hand-over keys) is
 * dropped first through the store's sign-out, so two users never mix.
 */
export function storeSignIn(token: string, identity?: number | string): void {
  const store = appStore()
  if (store.vuex_token || store.vuex_userInfo || store.vuex_recorded_identity !== '') store.REMOVE_TOKEN()
  store.setStoreKey('vuex_token', token)
  if (identity !== undefined && identity !== null && identity !== '') store.setStoreKey('vuex_user_identity', identity)
  emit(ENUM.EVENT_LOGIN_KEY)
}

/**
 * The stored return address, when it names a screen of the app ("/pages/x/y?q=1"). Anything else
 * (another site, a scheme, a path the app does not have, the sign-in screen itself) is ignored.
 */
export function storedReturnAddress(): string | undefined {
  const stored = getStorage<unknown>(ENUM.STORAGE_AUTH_BEFORE_URL_KEY)
  if (typeof stored !== 'string') return undefined
  // written as a path from the root, and followed as every outside link is
  const address = /^\s*\/[A-Za-z]/.test(stored) ? appLink(stored) : undefined
  if (!address || /[<>"]/.test(address)) return undefined
  if ('/' + parseUrl(address).route === SIGN_IN_PAGE) return undefined
  return address
}

/**
 * Lands after a code or password sign-in: back on the screens a session the platform ended left
 * open, when the same person signed back in; else the return address when there is one, else the
 * home tab (which closes every screen of whoever used the app before).
 */
export async function landAfterSignIn(): Promise<boolean> {
  if (await returnAfterSignIn()) return true
  const address = storedReturnAddress()
  if (!address) return reLaunch(HOME_PAGE)
  const route = parseUrl(address).route
  // a tab page cannot replace a page of the stack: it reopens as the only page
  return (TAB_PAGES as readonly string[]).includes(route) ? reLaunch(address) : redirectTo(address)
}

/** Lands after a one-click or WeChat sign-in: back on the person's own screens, or the home page alone. */
export async function landHome(): Promise<boolean> {
  return (await returnAfterSignIn()) || reLaunch(HOME_PAGE)
}
