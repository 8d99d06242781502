// The sign-in screen's and the sign-out's side of an ended session (session-end.ts keeps whose
// screens were open): no first screen leaves a sign-in or signs out, so this comes with the screens
// that do.
import { buildUrl, navigateBack, reLaunch, stack, type NavTarget } from '@/runtime'
import { api } from '@/api'
import { settings } from '@/config'
import { appStore } from '@/store'
import { TAB_PAGES } from '@/router'
import { HOME_PAGE, SISTER_PLATFORM, sessionHasEnded, takeEndedSession, userKey } from './session-end'

const WEB_VIEW = 'pages/webview/webview'

/**
 * The sign-in screen's leave rule while an ended session's screens lie beneath: going back from it
 * (its close icon, the back button, a one-click page closed) or to a tab page (kept alive, so it
 * would show that person's tab as it was) closes them and opens the destination anew. A screen
 * opened on top (an agreement, the password reset) comes back to it as usual.
 */
export function leaveSignIn(to: NavTarget): boolean {
  if (!sessionHasEnded()) return true
  const toTab = (TAB_PAGES as readonly string[]).includes(to.path.replace(/^\//, ''))
  if (to.kind !== 'navigateBack' && (to.kind === 'reLaunch' || !toTab)) return true
  takeEndedSession()
  void reLaunch(to.kind === 'navigateBack' ? HOME_PAGE : to.url)
  return false
}

/**
 * The sign-in screen's landing, after the person signed in: back to the screens the ended session
 * left open when they are this person's (true), or false when the landing is to open anew, which
 * closes them.
 */
export async function returnAfterSignIn(): Promise<boolean> {
  const previous = takeEndedSession()
  if (!previous) return false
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
  takeEndedSession()
  store.REMOVE_TOKEN()
  return reLaunch(fromSister ? sisterSignInPage() : HOME_PAGE)
}
