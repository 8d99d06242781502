// Whose screens are open when a session ends. An explicit sign-out closes every screen that holds
// user data and opens the home page alone (the sister platform's sign-in page for a person who
// came from it). When the platform ends a session (a 401), the sign-in screen opens on top of the
// person's screens: they are kept only if the same person signs back in, and closed when someone
// else does, so one person's chat or purchase form is never shown to the next. Leaving the sign-in
// screen without signing in closes them too: nothing of the person is reachable from it.
import { navigateTo, reLaunch, stack, topPage } from '@/runtime'
import { tabPages, type PageInstance } from '@/runtime/pages'
import { onSessionEnded } from '@/api/request'
import type { UserInfo } from '@/store'
import { SIGN_IN_PAGE } from '@/router'

export const HOME_PAGE = '/pages/index/index'
/** `vuex_source_platform` of a person handed over by the sister research platform. */
export const SISTER_PLATFORM = 'vemra'

/** Who a user record names ("" when it names nobody). */
export function userKey(info: unknown): string {
  if (!info || typeof info !== 'object') return ''
  const { user_unionid, id } = info as { user_unionid?: unknown; id?: unknown }
  return String(user_unionid || id || '')
}

export interface EndedSession {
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

/** The session the platform ended while its screens may still be open, if any; the sign-in screen's rules take it. */
export function takeEndedSession(): EndedSession | undefined {
  const taken = ended
  ended = undefined
  return taken
}

/** Whether a session the platform ended still has its screens open. */
export function sessionHasEnded(): boolean {
  return ended !== undefined
}

/** Listens for the sessions the platform ends; once, at launch. */
export function installSessionEnd(): void {
  onSessionEnded(sessionEnded)
}

/** Tests only. */
export function forgetEndedSession(): void {
  ended = undefined
}
