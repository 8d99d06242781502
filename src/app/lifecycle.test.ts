import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { issueToken } from '@mock/db'
import { fakes } from '@mock/im/testing'
import { firstScreenShown, getCurrentPages, getStorage, holdForFirstScreen, overrideSystem, system } from '@/runtime'
import { installRouter } from '@/router'
import { appStore } from '@/store'
import { signInAs } from '@/test/app'
import { networkStatusWatcher } from '@/utils/network'
import { launchSignInSettled, onHide, onLaunch, onShow } from './lifecycle'
import { imLogin } from './user'

vi.mock('@/utils/network', async (actual) => {
  const real = await actual<typeof import('@/utils/network')>()
  return { ...real, networkStatusWatcher: vi.fn(real.networkStatusWatcher) }
})

const reply = (data: unknown) => HttpResponse.json({ code: 0, msg: 'ok', data })
/** Waits (two seconds at most) for `condition`, letting faked timers run as real ones would. */
async function until(condition: () => boolean) {
  const start = performance.now()
  while (!condition() && performance.now() - start < 2000) {
    await new Promise((r) => setImmediate(r))
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(1)
  }
  expect(condition()).toBe(true)
}

describe('launch', () => {
  it('takes over the sister platform’s hand-over once the platform confirms the token', async () => {
    const token = issueToken(1001)
    onLaunch({ path: 'pages/index/index', query: { token: encodeURIComponent(token), platform: 'vemra' } })
    expect(appStore().vuex_source_platform).toBe('vemra')
    await launchSignInSettled()
    expect(appStore().vuex_token).toBe(token)
    expect(getStorage<Record<string, unknown>>('lifeData')?.vuex_token).toBe(token)
    // the session taken over signs in to the IM too, before the next test starts anew
    await until(() => appStore().vuex_im_ready)
  })

  it('keeps the restored token without one in the query, and empties the platform', async () => {
    const token = await signInAs('patient')
    appStore().setStoreKey('vuex_source_platform', 'vemra')
    onLaunch({ path: 'pages/index/index', query: {} })
    expect(appStore().vuex_token).toBe(token)
    expect(appStore().vuex_source_platform).toBe('')
  })

  it.each([
    { platform: 'ios', statusBarHeight: 44, screenWidth: 375, bars: [88, 176] },
    { platform: 'android', statusBarHeight: 24, screenWidth: 360, bars: [50, 150] },
  ] as const)('measures the bars in rpx on $platform', ({ bars, ...phone }) => {
    overrideSystem(phone)
    onLaunch({ path: '', query: {} })
    expect([appStore().vuex_statusBarH, appStore().vuex_navbarHeight]).toEqual(bars)
  })

  it('keeps the audit flag from the app details, and leaves it when they fail', async () => {
    server.use(http.post('*/api/v1/login-unified/app-info-by-version', () => reply({ is_audit: 1 })))
    onLaunch({ path: '', query: {} })
    await until(() => appStore().vuex_app_audit_mode === 1)
    server.use(
      http.post('*/api/v1/login-unified/app-info-by-version', () =>
        HttpResponse.json({ code: 500, msg: '维护中', data: null }),
      ),
    )
    onLaunch({ path: '', query: {} })
    await new Promise((r) => setTimeout(r, 20))
    expect(appStore().vuex_app_audit_mode).toBe(1)
  })

  it('opens the message tab when an offline push is tapped', async () => {
    installRouter()
    await signInAs('patient')
    onLaunch({ path: '', query: {} })
    fakes().push.driver.tap({ title: 'Lumedo' })
    await until(() => getCurrentPages().at(-1)?.route === 'pages/message/index')
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('stores the device record no sooner than 200 ms after launch, with the kiosk model', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    overrideSystem({ model: 'P600' })
    onLaunch({ path: '', query: {} })
    await vi.advanceTimersByTimeAsync(199)
    // (a record of an earlier launch in this file may be there, never this one's)
    expect(getStorage<{ model: string }>('deviceInfo')?.model).not.toBe('rk3568_r')
    await vi.advanceTimersByTimeAsync(1)
    expect(getStorage<{ model: string }>('deviceInfo')?.model).toBe('rk3568_r')
    vi.useRealTimers()
  })
})

describe('the IM’s handlers at launch', () => {
  afterEach(() => firstScreenShown())

  it('a guest’s come once the first screen is up; a log-in asked before then waits for them, and its ready is heard', async () => {
    holdForFirstScreen()
    onLaunch({ path: '', query: {} })
    await signInAs('patient')
    const login = imLogin()
    await new Promise((r) => setTimeout(r, 50))
    expect(fakes().im.getLoginUser()).toBe('')
    firstScreenShown()
    await login
    expect(fakes().im.getLoginUser()).not.toBe('')
    await until(() => appStore().vuex_im_ready)
  })

  it('a signed-in start’s come with the first paint, before the first screen is up, and its ready is heard', async () => {
    holdForFirstScreen()
    await signInAs('patient')
    onLaunch({ path: '', query: {} })
    await imLogin()
    expect(fakes().im.getLoginUser()).not.toBe('')
    await until(() => appStore().vuex_im_ready)
  })
})

describe('the network watcher at launch', () => {
  const toastText = () => [...document.querySelectorAll('.app-toast .van-toast__text')].at(-1)?.textContent ?? ''
  // the watchers that earlier launches started once their first screen was up are in place first
  beforeEach(async () => {
    await new Promise((r) => setTimeout(r, 50))
    vi.mocked(networkStatusWatcher).mockClear()
  })
  afterEach(() => firstScreenShown())

  it.each([
    ['found offline at launch', () => fakes().network.driver.set('none'), () => undefined],
    ['going offline before the first screen', () => undefined, () => fakes().network.driver.set('none')],
  ])('starts while the first screen is still on its way: %s', async (_case, before, after) => {
    holdForFirstScreen()
    before()
    onLaunch({ path: '', query: {} })
    after()
    await until(() => vi.mocked(networkStatusWatcher).mock.calls.length === 1)
    await until(() => toastText() === '网络未连接，请检查网络设置')
  })

  it('online, waits for the first screen', async () => {
    holdForFirstScreen()
    onLaunch({ path: '', query: {} })
    await new Promise((r) => setTimeout(r, 50))
    expect(networkStatusWatcher).not.toHaveBeenCalled()
    firstScreenShown()
    await until(() => vi.mocked(networkStatusWatcher).mock.calls.length === 1)
  })
})

describe('show and hide', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())

  it('follows a deep link 1000 ms after the app comes to the front, and only once', async () => {
    installRouter()
    await signInAs('patient')
    onHide()
    system.setLaunchArguments('lumedo://pages/order/consultation?status=20&x=')
    onShow()
    await vi.advanceTimersByTimeAsync(999)
    expect(getCurrentPages()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await until(() => getCurrentPages().length === 1)
    expect(getCurrentPages()[0]).toEqual({ route: 'pages/order/consultation', query: { status: '20' } })
    onHide()
    onShow()
    await vi.advanceTimersByTimeAsync(2000)
    expect(getCurrentPages()).toHaveLength(1)
  })

  it.each([
    { popup: { pop_up: 1, coupon_info: [] }, status: false },
    { popup: { pop_up: 0, coupon_info: [] }, status: true },
    { popup: { pop_up: 1, coupon_info: [{ name: '满100减10' }] }, status: true },
  ])('the coupon pop-up $popup leaves vuex_couponstatus $status', async ({ popup, status }) => {
    server.use(http.get('*/api/v1/rpc/common/pop-up', () => reply(popup)))
    await signInAs('patient')
    onShow()
    await until(() => Object.keys(appStore().vuex_couponInfo).length > 0)
    expect(appStore().vuex_couponstatus).toBe(status)
  })

  it('refreshes the user and the unread counters only while signed in', async () => {
    server.use(
      http.get('*/api/v1/sys_msg/msg-num', () => reply({ num: 3 })),
      http.get('*/api/v1/volunteer/get-notice-statistics', () => reply({})),
    )
    onShow()
    await new Promise((r) => setImmediate(r))
    expect(appStore().vuex_unread_balance_num).toBe(0)

    await signInAs('patient')
    appStore().setStoreKey('vuex_unread_recommend_num', 5)
    onShow()
    await until(() => appStore().vuex_unread_balance_num === 3)
    await until(() => appStore().vuex_unread_recommend_num === 0)
  })
})
