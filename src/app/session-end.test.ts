// The screens of a session that ends: closed at sign-out, kept under the sign-in screen after a
// 401 only for the same person.
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { issueToken } from '@mock/db'
import { getCurrentPages, navigateTo, registerRoutes, setNavController, stack, type RouteDef } from '@/runtime'
import { tabPages } from '@/runtime/pages'
import { api } from '@/api'
import { ENUM } from '@/config'
import { appStore } from '@/store'
import { getStorage, setStorage } from '@/runtime'
import { DEFAULT_ADDRESS_KEY } from '@/pagesResearch/AddressSet/address-form'
import { MODIFY_PHONE_KEY } from '@/pages/auth/use-change-password'
import { signInAs } from '@/test/app'
import { landAfterSignIn, storeSignIn } from '@/features/sessions/session'
import { getUserInfo } from './user'
import { forgetEndedSession, installSessionEnd } from './session-end'
import { signOut } from './session-screens'

/**
 * One bare component serves all the routes, since the tests look only at route names, page ids and
 * stored data, not at what a screen draws.
 */
const screen = defineComponent({ setup: () => () => h('div') })
/**
 * A tab route is marked both `isTabBar` and `isQuit`; the others are ordinary pages that stack on
 * top of a tab.
 */
const route = (path: string, tab = false): RouteDef => ({
  path,
  isTabBar: tab,
  isQuit: tab,
  style: { navigationStyle: 'custom' },
  load: () => Promise.resolve(screen),
})
const routes = ['pages/order/consultation', 'pages/chat/index', 'pages/auth/index', 'pages/webview/webview']

beforeEach(() => {
  registerRoutes(
    [route('pages/index/index', true), route('pages/center/index', true), ...routes.map((p) => route(p))],
    'pages/index/index',
  )
  setNavController({})
  installSessionEnd()
  // `ended` lives at module level and is set with `??=`, so an ended session left over from one
  // test would keep its old owner and page ids in the next.
  forgetEndedSession()
})

const routesOpen = () => getCurrentPages().map((page) => page.route)
/**
 * Adds the tab pages kept alive outside the stack, which the route list does not show. A tab page
 * that is also on the stack appears twice, which does not disturb the comparisons below.
 */
const liveIds = () => [...tabPages.values(), ...stack].map((page) => page.id)

/** The patient's screens: the Mine tab, then home with a chat on top. */
async function patientScreens(): Promise<number[]> {
  await signInAs('patient')
  // Mine is opened first so that going on to home leaves it alive but off the stack: a check of
  // the open routes alone would miss it.
  await navigateTo('/pages/center/index')
  await navigateTo('/pages/index/index')
  await navigateTo('/pages/chat/index?inqId=7')
  return liveIds()
}

async function platformEndsSession(): Promise<void> {
  // The 401 is the `code` in the body, not the HTTP status. `once` limits it to a single answer,
  // so the user record asked for after the next sign-in comes from the ordinary handler.
  server.use(http.get('*/api/v1/user/info', () => HttpResponse.json({ code: 401, msg: '登录已失效' }), { once: true }))
  await api.getUserInfo({}).catch(() => undefined)
}

describe('an explicit sign-out', () => {
  it('closes every screen, tab pages too, for the home page alone', async () => {
    const before = await patientScreens()
    await signOut()
    expect(routesOpen()).toEqual(['pages/index/index'])
    // Home was open before the sign-out too, so its route proves nothing; only a new page id shows
    // that the old home was closed and not reused.
    expect(liveIds().some((id) => before.includes(id))).toBe(false)
    expect(appStore().vuex_token).toBe('')
  })

  it('sends a person the sister platform handed over to its sign-in page', async () => {
    await patientScreens()
    // `signOut` compares this key with `SISTER_PLATFORM` before it removes the token, and picks
    // its destination from the result.
    appStore().setStoreKey('vuex_source_platform', 'vemra')
    await signOut()
    expect(getCurrentPages()).toEqual([
      {
        route: 'pages/webview/webview',
        query: { url: `${ENUM.VEMRA_DOMAIN}/pages/auth/index?platform=inq&type=logout` },
      },
    ])
  })
})

describe('a session the platform ends', () => {
  it('opens the sign-in screen on top, once, keeping the screens beneath', async () => {
    await patientScreens()
    await platformEndsSession()
    // The second 401 finds `ended` already set, so the first owner and pages stand, and finds the
    // sign-in screen on top, so no second one opens.
    await platformEndsSession()
    expect(routesOpen()).toEqual(['pages/index/index', 'pages/chat/index', 'pages/auth/index'])
    expect(appStore().vuex_token).toBe('')
  })

  it('gives the screens back when the same person signs in again', async () => {
    const before = await patientScreens()
    await platformEndsSession()
    storeSignIn(issueToken(1001), 10)
    await landAfterSignIn()
    // With home, chat and sign-in on the stack, `returnAfterSignIn` has top = 2 and finds the
    // chat's id among the old pages at kept = 1, so it goes back 2 - 1 = 1 page.
    expect(routesOpen()).toEqual(['pages/index/index', 'pages/chat/index'])
    // Equal ids mean the same live pages came back, the hidden Mine tab included, not fresh copies
    // of them.
    expect(liveIds()).toEqual(before)
  })

  it('closes them when someone else signs in', async () => {
    const before = await patientScreens()
    await platformEndsSession()
    // The new record's key differs from the stored owner, so `returnAfterSignIn` answers false and
    // the landing opens home anew.
    storeSignIn(issueToken(2001), 20)
    await landAfterSignIn()
    expect(routesOpen()).toEqual(['pages/index/index'])
    expect(liveIds().some((id) => before.includes(id))).toBe(false)
  })

  it('closes them when someone else signs in another way, away from the sign-in screen', async () => {
    const before = await patientScreens()
    await platformEndsSession()
    // With the sign-in screen no longer on top, `userArrived` does not return early and leave the
    // choice to the landing; it decides by itself.
    await navigateTo('/pages/webview/webview') // a web page posts its sign-in
    appStore().setStoreKey('vuex_token', issueToken(2001))
    await getUserInfo()
    // `userArrived` starts `reLaunch` without waiting for it, so `getUserInfo` can resolve before
    // the screens have closed; one timer turn lets that finish.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(routesOpen()).toEqual(['pages/index/index'])
    expect(liveIds().some((id) => before.includes(id))).toBe(false)
  })
})

describe('a person’s data kept on the phone', () => {
  // Each row is a way for a session to end. Some return a promise and some may not, which the
  // `await end()` below takes either way.
  it.each([
    ['at sign-out', () => signOut()],
    ['when the platform ends the session', platformEndsSession],
    ['when another person signs in over the session', () => storeSignIn(issueToken(2001), 20)],
  ])('is dropped %s; the device’s own keys stay', async (_case, end) => {
    await patientScreens()
    setStorage(DEFAULT_ADDRESS_KEY, { id: 1, receiver: '林小雨', mobile: '13800000001', address: '人民南路 1 号' })
    setStorage(MODIFY_PHONE_KEY, '13800000001')
    appStore().setStoreKey('vuex_doctor_register_form', { name: '林小雨', id_card: '11010519491231002X' })
    // This key and the next belong to the device, not the person, and must outlive all three
    // endings.
    setStorage('selectedLanguage', 'en')
    setStorage('shipping_type', 2)

    await end()

    expect(getStorage(DEFAULT_ADDRESS_KEY)).toBeUndefined()
    expect(getStorage(MODIFY_PHONE_KEY)).toBeUndefined()
    expect(appStore().vuex_doctor_register_form).toEqual({})
    // Sweeps the whole of localStorage, so a copy of the name left under a key not checked above,
    // such as one written by the store, fails the test too.
    const stored = Array.from({ length: localStorage.length }, (_, i) => localStorage.getItem(localStorage.key(i)!))
    expect(stored.join('\n')).not.toContain('林小雨')
    expect(getStorage('selectedLanguage')).toBe('en')
    expect(getStorage('shipping_type')).toBe(2)
  })
})
