// The router: the route table given to the runtime, with the guard, the after hook, the lock
// release on failure and the back-button exit rule.
import { emit, registerRoutes, releaseNavLock, setNavController, system, toast, topPage } from '@/runtime'
import { ENUM } from '@/config'
import { appStore } from '@/store'
import { askUserRecord } from '@/api/user-record'
import { prefetchScreens, routeTable } from './routes'
import { ENTRY_PAGE } from './page-list'
import { createAfterEach, createExitRule, createGuard } from './guard'

export { routeTable, isAppRoute } from './routes'
export { ROUTE_WHITELIST, PAGE_LIST, ENTRY_PAGE, TAB_PAGES } from './page-list'
export { SIGN_IN_PAGE, isGuestAllowed } from './guard'

export async function fetchUserIntoStore(): Promise<void> {
  const reply = await askUserRecord()
  appStore().setStoreKey('vuex_userInfo', reply.data)
}

export function installRouter(): void {
  registerRoutes(routeTable, ENTRY_PAGE)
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
