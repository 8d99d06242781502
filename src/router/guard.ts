// The sign-in guard, the after-navigation hook and the back-button exit rule.
import type { NavFailure, NavTarget } from '@/runtime'
import { FIRST_GUESTS } from './first-routes'

export const SIGN_IN_PAGE = '/pages/auth/index'

export interface GuardDeps {
  isLogin(): boolean
  identity(): unknown
  /** Fetches the user record (no loading indicator) and stores it; may reject. */
  fetchUser(): Promise<void>
}

// the first routes' share until the whole whitelist comes with the route table (a navigation to
// a route of its later part waits for it before the guard is asked)
const whitelist = new Set<string>(FIRST_GUESTS)

/** Adds the whole whitelist, which comes with the route table. */
export function allowGuests(paths: readonly string[]): void {
  for (const path of paths) whitelist.add(path)
}

/** Whether the stored session names no identity yet, so that its screens cannot choose their variant. */
export function identityUnknown(identity: unknown): boolean {
  return identity === '' || identity === undefined || identity === null
}

export function isGuestAllowed(path: string): boolean {
  return whitelist.has(path === '/' ? '/pages/index/index' : path)
}

/**
 * Signed in: pass, fetching the user record first while the identity is unknown (a failed fetch
 * still passes). Guest: only the whitelist passes; everything else goes to sign-in, query dropped.
 */
export function createGuard(deps: GuardDeps) {
  return async function beforeEach(target: NavTarget): Promise<true | string> {
    if (deps.isLogin()) {
      if (identityUnknown(deps.identity())) {
        await deps.fetchUser().catch(() => undefined)
      }
      return true
    }
    if (target.kind === 'navigateBack' || isGuestAllowed(target.path)) return true
    return SIGN_IN_PAGE
  }
}

/** After each navigation into an ePRO screen, ask (on the next turn) for the ePRO user record. */
export function createAfterEach(emitRefreshEpro: () => void) {
  return function afterEach(target: NavTarget): void {
    if (target.path.includes('pagesEpros')) setTimeout(emitRefreshEpro, 0)
  }
}

export interface ExitRuleDeps {
  isQuitPage(): boolean
  toast(text: string): void
  quit(): void
}

/**
 * The back button on a tab page: the first press warns "再按一次退出"; a second press within
 * 1000 ms quits. Each first press starts its own 1000 ms window.
 */
export function createExitRule(deps: ExitRuleDeps) {
  let presses = 0
  return function onNavFailure(failure: NavFailure): void {
    if (failure.type !== 'beyond') return
    if (failure.delta !== 1 || !failure.fromBackButton || !deps.isQuitPage()) return
    presses += 1
    if (presses > 1) {
      presses = 0
      deps.quit()
      return
    }
    deps.toast('再按一次退出')
    setTimeout(() => {
      presses = 0
    }, 1000)
  }
}
