// The router: the route table given to the runtime, with the guard, the after hook, the lock
// release on failure and the back-button exit rule.
import { emit, releaseNavLock, setNavController, system, toast, topPage } from '@/runtime'
import { ENUM } from '@/config'
import { appStore } from '@/store'
import { askUserRecord } from '@/api/user-record'
import { prefetchScreens, registerRouteTable } from './routes'
import { createAfterEach, createExitRule, createGuard, identityUnknown } from './guard'

export { isAppRoute, loadRouteTable, whenRouteKnown } from './routes'
export { ENTRY_PAGE, TAB_PAGES } from './first-routes'
export { SIGN_IN_PAGE, isGuestAllowed } from './guard'

export async function fetchUserIntoStore(): Promise<void> {
  const reply = await askUserRecord()
  appStore().setStoreKey('vuex_userInfo', reply.data)
}

/**
 * At a signed-in start whose identity is not kept yet, the first screen waits in the guard for the
 * user record: it is asked at once, while the rest of the app starts, and the guard shares the
 * request on its way (or finds the identity already known). A reply for a session replaced
 * meanwhile is dropped.
 */
export function askUserAtStart(): Promise<void> {
  const store = appStore()
  if (!store.vuex_isLogin || !identityUnknown(store.vuex_user_identity)) return Promise.resolve()
  const token = store.vuex_token
  return askUserRecord().then(
    (reply) => {
      if (store.vuex_token === token) store.setStoreKey('vuex_userInfo', reply.data)
    },
    () => undefined, // the guard's own ask tells the failure
  )
}

export function installRouter(): void {
  registerRouteTable()
  prefetchScreens()
  const exitRule = createExitRule({
    isQuitPage: () => !!topPage()?.def.isQuit,
    toast: (text) => toast(text, { icon: 'none' }),
    quit: () => system.quit(),
  })
  setNavController({
    beforeEach: createGuard({
      isLogin: () => appStore().vuex_isLogin,
      identity: () => appStore().vuex_user_identity,
      fetchUser: fetchUserIntoStore,
    }),
    afterEach: createAfterEach(() => emit(ENUM.EVENT_REFRESH_EPROS_USERINFO_KEY)),
    onError: (failure) => {
      releaseNavLock()
      exitRule(failure)
    },
  })
}
