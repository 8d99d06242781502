// The app's launch, show and hide hooks: a sign-in handed in by the launch query, the app details
// that decide the store-review mode, the app-wide listeners, the bar heights, the update and
// permission checks, the push tap, the device record and network watcher; at every show the deep
// link, the coupon pop-up and the unread counters.
import { afterFirstPaint, afterFirstScreen, on, preloadPage, reLaunch, setStorage, system } from '@/runtime'
import { ENUM } from '@/config'
import { appStore } from '@/store'
import { api } from '@/api'
import { offlinePush } from '@/platform/push'
import { pxToRpx } from '@/common/text'
import { setPermissions } from '@/common/permissions'
import { getDeviceHardwareInfo, DEVICE_INFO_KEY } from '@/utils/device'
import { network, type NetworkState } from '@/platform/network'
import { getEprosUserInfo, getUserInfo, installSignOut, logInOnceAttached, prepareLogIn } from './user'
import { installSessionEnd } from './session-end'

export const DEEP_LINK_DELAY_MS = 1000
const NAV_BAR_PX = { ios: 44, other: 48 }
export const MESSAGE_TAB = '/pages/message/index'

/** Fetches the app details; their `is_audit` decides the store-review mode. Its code comes with the first read. */
export async function getConfig(): Promise<void> {
  return (await import('./app-details')).getConfig()
}

/** After a sign-in: the app details and the user, each started without waiting for the other. */
export function getInfo(): void {
  void getConfig()
  void getUserInfo()
}

let launchSignIn: Promise<void> = Promise.resolve()

/** Settles once a sign-in handed in by the launch query has been confirmed, switched to or refused. */
export function launchSignInSettled(): Promise<void> {
  return launchSignIn
}

function measureBars(): void {
  const info = system.info()
  const navBar = info.statusBarHeight + (info.platform === 'ios' ? NAV_BAR_PX.ios : NAV_BAR_PX.other)
  const store = appStore()
  store.setStoreKey('vuex_statusBarH', pxToRpx(info.statusBarHeight))
  store.setStoreKey('vuex_navbarHeight', pxToRpx(navBar))
}

/** The creation step: the kiosk guide over the home page shows again at every start. */
export function onCreate(): void {
  setStorage('showmaskindex', true)
}

const offline = (state: NetworkState) => state.networkType === 'none' || !state.isConnected

/**
 * The network watcher's code comes once the first screen has drawn, or at once when the phone is
 * found offline before then, so that the notice and the settings are not held back by the screen.
 */
function watchNetworkSoon(): void {
  let started = false
  // every caller below runs later than this function (an event, an answer, a frame)
  const start = () => {
    if (started) return
    started = true
    stopEarly()
    void import('@/utils/network').then((m) => m.networkStatusWatcher())
  }
  const stopEarly = network.onChange((state) => offline(state) && start())
  network.getNetworkType().then(
    (type) => type === 'none' && start(),
    () => start(), // the watcher reads it again and tells what it finds
  )
  afterFirstScreen(start)
}

export function onLaunch(options = system.launchOptions()): void {
  onCreate()
  const store = appStore()
  const query = options?.query ?? {}
  // a sign-in handed in the address is rare: its code comes only with one
  launchSignIn = (
    query.token ? import('./launch-sign-in').then((m) => m.takeLaunchToken(query.token)) : Promise.resolve()
  ).catch((err) => console.warn('[launch] sign-in not taken', err))
  store.setStoreKey('vuex_source_platform', query.platform ?? '')
  // the IM, call-kit and sign-out wiring lives as long as the process. The IM's and the call kit's
  // handlers come after the first paint, and a log-in waits for them: a signed-in start logs in as
  // its first screen is up, so they (and the signature's keeper) come with that paint, ahead of the
  // files that follow the screen; a guest's once the first screen is up
  const signedIn = store.vuex_isLogin
  const due = (fn: () => void) => (signedIn ? afterFirstPaint(fn) : afterFirstScreen(fn))
  logInOnceAttached(
    new Promise<void>((resolve) => due(resolve))
      .then(() => import('./platform-handlers'))
      .then((m) => m.attachPlatformHandlers()),
  )
  if (signedIn) afterFirstPaint(prepareLogIn)
  installSignOut()
  installSessionEnd()
  // the app details and the release check wait until the first screen has drawn and sent its own requests
  afterFirstScreen(() => void getConfig())
  on(ENUM.EVENT_REFRESH_USERINFO_KEY, () => void getUserInfo())
  on(ENUM.EVENT_LOGIN_KEY, getInfo)
  on(ENUM.EVENT_REFRESH_EPROS_USERINFO_KEY, () => void getEprosUserInfo())
  measureBars()
  // the release check and the update flow come as their own chunk, with the installed version's reader
  afterFirstScreen(() => void import('./upgrade').then((m) => m.checkUpdateVersion(m.getAppVersionCode())))
  void setPermissions()
  offlinePush()?.setOfflinePushListener(() => void reLaunch(MESSAGE_TAB))
  getDeviceHardwareInfo().then(
    (record) => setStorage(DEVICE_INFO_KEY, record),
    () => undefined, // logged; the record of an earlier launch stays
  )
  watchNetworkSoon()
}

/** The coupon pop-up: only for a user the ERP knows. */
async function prepareCoupon(): Promise<void> {
  const store = appStore()
  try {
    await api.checkErpuid({})
    const reply = await api.popup({})
    if (!reply.data) return
    store.setStoreKey('vuex_couponInfo', reply.data)
    const { pop_up, coupon_info } = reply.data
    const nothingToShow = Number(pop_up) === 1 && Array.isArray(coupon_info) && coupon_info.length === 0
    if (!nothingToShow) store.setStoreKey('vuex_couponstatus', true)
  } catch {
    /* the coupon keys keep their values */
  }
}

async function refreshCounters(): Promise<void> {
  const store = appStore()
  void api.toBeSentMsgCheck({}).catch(() => undefined)
  api.sysMsgNum({}).then(
    (reply) => store.setStoreKey('vuex_unread_balance_num', Number(reply.data?.num) || 0),
    () => undefined,
  )
  api.volunteerGetNoticeStatistics({}).then(
    (reply) => store.setStoreKey('vuex_unread_recommend_num', Number(reply.data?.count) || 0),
    () => undefined,
  )
}

export function onShow(): void {
  preloadPage('/pages/index/index')
  setTimeout(() => {
    const args = system.launchArguments()
    if (typeof args !== 'string' || !args) return
    // the link's reader comes with a link; it is followed once, whatever happens to the app afterwards
    void import('./deep-link').then(({ PROTOCOL, handleProtocolUri }) => {
      if (!args.startsWith(PROTOCOL) || system.launchArguments() !== args) return
      system.clearLaunchArguments()
      handleProtocolUri(args)
    })
  }, DEEP_LINK_DELAY_MS)
  // the coupon and the counters wait until the first screen has sent its own requests
  afterFirstScreen(() => void prepareCoupon())
  if (appStore().vuex_isLogin) {
    void getUserInfo()
    afterFirstScreen(() => void refreshCounters())
  }
}

export function onHide(): void {
  system.clearLaunchArguments()
}
