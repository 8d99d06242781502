// Whose screens are open when a session ends. An explicit sign-out closes every screen that holds
// user data and opens the home page alone (the sister platform's sign-in page for a person who
// came from it). When the platform ends a session (a 401), the sign-in screen opens on top of the
// person's screens: they are kept only if the same person signs back in, and closed when someone
// else does, so one person's chat or purchase form is never shown to the next. Leaving the sign-in
// screen without signing in closes them too: nothing of the person is reachable from it.
import { buildUrl, navigateBack, navigateTo, reLaunch, stack, topPage, type NavTarget } from '@/runtime'
import { tabPages, type PageInstance } from '@/runtime/pages'
import { api } from '@/api'
import { onSessionEnded } from '@/api/request'
import { settings } from '@/config'
import { appStore, type UserInfo } from '@/store'
import { SIGN_IN_PAGE, TAB_PAGES } from '@/router'

export const HOME_PAGE = '/pages/index/index'
/** `vuex_source_platform` of a person handed over by the sister research platform. */
export const SISTER_PLATFORM = 'vemra'
const WEB_VIEW = 'pages/webview/webview'

/** Who a user record names ("" when it names nobody). */
export function userKey(info: unknown): string {
  if (!info || typeof info !== 'object') return ''
  const { user_unionid, id } = info as { user_unionid?: unknown; id?: unknown }
  return String(user_unionid || id || '')
}

interface EndedSession {
  /** whose screens they are ("" when the record never arrived) */
  owner: string
  /** the pages open when it ended */
  pages: Set<number>
}

let ended: EndedSession | undefined

function livePages(): PageInstance[] {
  return [...new Set([...tabPages.values(), ...stack])]
}

function isSignInOnTop(): boolean {
  return '/' + (topPage()?.route ?? '') === SIGN_IN_PAGE
}

/** The platform ended the session of `previousUser`: the sign-in screen opens on top. */
export function sessionEnded(previousUser: UserInfo | ''): void {
  // several requests may fail at once: the first one names the owner and the screens
  ended ??= { owner: userKey(previousUser), pages: new Set(livePages().map((page) => page.id)) }
  if (stack.length > 0 && !isSignInOnTop()) void navigateTo(SIGN_IN_PAGE)
}

/**
 * A user record arrived. After an ended session, another person's screens close (the sign-in
 * screen's own landing decides while it is on top, see `returnAfterSignIn`).
 */
export function userArrived(info: unknown): void {
  if (!ended || isSignInOnTop()) return
  const previous = ended
  ended = undefined
  const key = userKey(info)
  if (key !== '' && key === previous.owner) return
  if (livePages().some((page) => previous.pages.has(page.id))) void reLaunch(HOME_PAGE)
}

/**
 * The sign-in screen's leave rule while an ended session's screens lie beneath: going back from it
 * (its close icon, the back button, a one-click page closed) or to a tab page (kept alive, so it
 * would show that person's tab as it was) closes them and opens the destination anew. A screen
 * opened on top (an agreement, the password reset) comes back to it as usual.
 */
export function leaveSignIn(to: NavTarget): boolean {
  if (!ended) return true
  const toTab = (TAB_PAGES as readonly string[]).includes(to.path.replace(/^\//, ''))
  if (to.kind !== 'navigateBack' && (to.kind === 'reLaunch' || !toTab)) return true
  ended = undefined
  void reLaunch(to.kind === 'navigateBack' ? HOME_PAGE : to.url)
  return false
}

/**
 * The sign-in screen's landing, after the person signed in: back to the screens the ended session
 * left open when they are this person's (true), or false when the landing is to open anew, which
 * closes them.
 */
export async function returnAfterSignIn(): Promise<boolean> {
  const previous = ended
  if (!previous) return false
  ended = undefined
  if (previous.owner === '') return false
  let info: unknown
  try {
    info = (await api.getUserInfo({})).data
  } catch {
    return false
  }
  if (userKey(info) !== previous.owner) return false
  // the highest of the old screens below the sign-in screen comes back on top
  const top = stack.length - 1
  let kept = top - 1
  while (kept >= 0 && !previous.pages.has(stack[kept].id)) kept -= 1
  return kept >= 0 && navigateBack(top - kept)
}

/** The sister platform's sign-in page, where a person it handed over goes at sign-out. */
export function sisterSignInPage(): string {
  return buildUrl(WEB_VIEW, { url: `${settings.VEMRA_DOMAIN}/pages/auth/index?platform=inq&type=logout` })
}

/**
 * Signs out on the person's own request: the session and everything bound to it end, and every
 * screen closes for the home page (or the sister platform's sign-in page).
 */
export function signOut(): Promise<boolean> {
  const store = appStore()
  const fromSister = store.vuex_source_platform === SISTER_PLATFORM
  ended = undefined
  store.REMOVE_TOKEN()
  return reLaunch(fromSister ? sisterSignInPage() : HOME_PAGE)
}

/** Listens for the sessions the platform ends; once, at launch. */
export function installSessionEnd(): void {
  onSessionEnded(sessionEnded)
}

/** Tests only. */
export function forgetEndedSession(): void {
  ended = undefined
}
