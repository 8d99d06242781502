/*
 * Drives the installed router through the runtime's own navigation calls and judges the result by
 * the route on top of the page stack. The guard reads the session from the store at each
 * navigation, so a case sets its store keys before it navigates. Requests for the user record go
 * to the mock server, where a case can count them or replace the reply. The after hook and the
 * exit rule depend on timers, so those cases run on a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { getCurrentPages, navigateTo, navigateBack, on, reLaunch, switchTab } from '@/runtime'
import { resetStore, type StoreKey } from '@/store'
import { ENUM } from '@/config'
import { askUserAtStart, installRouter } from './index'
import { createExitRule } from './guard'
import { signInAs } from '@/test/app'
import { flushPromises } from '@vue/test-utils'

const top = () => getCurrentPages().at(-1)?.route

describe('sign-in guard', () => {
  beforeEach(async () => {
    installRouter()
    await reLaunch('/pages/index/index')
  })

  // The guard compares the path without its query, so `?storeId=3` does not keep the shop page
  // from matching the whitelist.
  it.each([
    ['/pages/message/index', 'pages/auth/index'],
    ['/pagesShop/index/index?storeId=3', 'pagesShop/index/index'],
    ['/pagesResearch/subject/create', 'pages/auth/index'],
    ['/packages/couponlist/index', 'pages/auth/index'],
  ])('a guest opening %s lands on %s', async (url, route) => {
    await navigateTo(url)
    expect(top()).toBe(route)
  })

  // The guard answers a refused target with the bare sign-in path, so `id=9` has nowhere to
  // travel.
  it('drops the query of a target turned away', async () => {
    await navigateTo('/pages/order/order?id=9')
    expect(getCurrentPages().at(-1)).toEqual({ route: 'pages/auth/index', query: {} })
  })

  it('a signed-in user with a known identity passes without asking the server', async () => {
    const store = resetStore()
    store.setStoreKey('vuex_token', 'x')
    // Any identity other than an empty string, null or undefined counts as known, so 10 makes the
    // guard skip its fetch.
    store.setStoreKey('vuex_user_identity', 10)
    const seen = vi.fn()
    server.events.on('request:start', seen)
    await navigateTo('/pages/message/index')
    expect(top()).toBe('pages/message/index')
    expect(seen).not.toHaveBeenCalled()
    server.events.removeAllListeners()
  })

  it('fetches the user record when the identity is unknown, then passes', async () => {
    await signInAs('doctor')
    const store = resetStore()
    // Emptying the record leaves the identity an empty string while the session stays signed in;
    // the 20 expected below can then only come from the fetched record.
    store.setStoreKey('vuex_userInfo', '')
    expect(store.vuex_user_identity).toBe('')
    await navigateTo('/packages/couponlist/index')
    expect(top()).toBe('packages/couponlist/index')
    expect(store.vuex_user_identity).toBe(20)
  })

  // The guard reads the sign-in state before it fetches and passes whatever the fetch brings, so
  // the first navigation succeeds. The second one reads the state afresh, finds a guest and turns
  // to sign-in.
  it('a 401 while fetching the user still opens the page, and signs out for the next one', async () => {
    server.use(http.get('*/api/v1/user/info', () => HttpResponse.json({ code: 401, msg: 'expired', data: null })))
    const store = resetStore()
    store.setStoreKey('vuex_token', 'stale')
    await navigateTo('/packages/couponlist/index')
    expect(top()).toBe('packages/couponlist/index')
    expect(store.vuex_isLogin).toBe(false)
    await navigateTo('/pages/message/index')
    expect(top()).toBe('pages/auth/index')
  })
})

describe('a signed-in start whose identity is not kept', () => {
  // Returns a live list that keeps growing after the call. Filtering by path keeps the requests of
  // the screens themselves out of the count.
  function countUserAsks() {
    const asks: string[] = []
    server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname.endsWith('/api/v1/user/info')) asks.push(request.url)
    })
    return asks
  }
  afterEach(() => server.events.removeAllListeners())

  it('asks for the user before the route table is in, and the first screen takes that one answer', async () => {
    await signInAs('doctor')
    const store = resetStore()
    store.setStoreKey('vuex_userInfo', '')
    const asks = countUserAsks()
    // Left unawaited so that the request is still on its way when the guard needs the same record;
    // the count staying at 1 shows that the two share it.
    const asked = askUserAtStart()
    expect(asks).toHaveLength(1)
    installRouter()
    await reLaunch('/pages/index/index')
    await asked
    expect(asks).toHaveLength(1)
    expect(top()).toBe('pages/index/index')
    expect(store.vuex_user_identity).toBe(20)
  })

  it('drops the answer once another session has taken its place', async () => {
    const doctor = await signInAs('doctor')
    await signInAs('patient')
    const store = resetStore()
    store.setStoreKey('vuex_userInfo', '')
    const asked = askUserAtStart()
    // The ask remembered the patient's token. With the doctor's token in the store when the reply
    // arrives, the two differ and the record is not written.
    store.setStoreKey('vuex_token', doctor)
    await asked
    expect(store.vuex_userInfo).toBe('')
  })

  // Each row breaks one of the two conditions for asking: an empty token means not signed in, and
  // a recorded identity of 10 is known even without a user record.
  it.each<[string, StoreKey, unknown]>([
    ['a guest', 'vuex_token', ''],
    ['an identity kept from the sign-in', 'vuex_recorded_identity', 10],
  ])('asks nothing for %s', async (_, key, value) => {
    await signInAs('patient')
    const store = resetStore()
    store.setStoreKey('vuex_userInfo', '')
    store.setStoreKey(key, value as never)
    const asks = countUserAsks()
    await askUserAtStart()
    expect(asks).toEqual([])
  })
})

describe('after each navigation', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('emits one REFRESH_EPROS_USERINFO after entering an ePRO screen, none elsewhere', async () => {
    installRouter()
    const store = resetStore()
    store.setStoreKey('vuex_token', 'x')
    store.setStoreKey('vuex_user_identity', 10)
    const heard = vi.fn()
    on(ENUM.EVENT_REFRESH_EPROS_USERINFO_KEY, heard)
    await reLaunch('/pages/index/index')
    await navigateTo('/pagesResearch/feedback')
    await navigateTo('/pagesEpros/index/index')
    expect(heard).not.toHaveBeenCalled() // it comes on the next turn
    // The hook emits through a timeout of 0, which the fake clock holds until it is advanced, even
    // by nothing.
    vi.advanceTimersByTime(0)
    expect(heard).toHaveBeenCalledTimes(1)
  })
})

describe('back-button exit rule', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Each call builds a rule with its own press count, so presses in one case cannot carry over to
  // another.
  function rule(onTab = true) {
    const quit = vi.fn()
    const toast = vi.fn()
    const onFailure = createExitRule({ isQuitPage: () => onTab, toast, quit })
    const press = () =>
      onFailure({
        type: 'beyond',
        target: { kind: 'navigateBack', url: '/', path: '/' },
        delta: 1,
        fromBackButton: true,
      })
    return { quit, toast, press, onFailure }
  }

  it('quits on a second press within 1000 ms', () => {
    const r = rule()
    r.press()
    vi.advanceTimersByTime(500)
    r.press()
    expect(r.toast).toHaveBeenCalledWith('再按一次退出')
    expect(r.quit).toHaveBeenCalledTimes(1)
  })

  // The first press's timer clears the count at 1000 ms, so the press at 1200 ms counts as a first
  // one again.
  it('warns again after the window has passed', () => {
    const r = rule()
    r.press()
    vi.advanceTimersByTime(1200)
    r.press()
    expect(r.toast).toHaveBeenCalledTimes(2)
    expect(r.quit).not.toHaveBeenCalled()
  })

  // Each of these failures returns before the count is raised, so even two presses off a tab
  // neither warn nor quit.
  it('does nothing off the tab pages or for a back asked by a screen', () => {
    const off = rule(false)
    off.press()
    off.press()
    expect(off.toast).not.toHaveBeenCalled()
    const r = rule()
    r.onFailure({
      type: 'beyond',
      target: { kind: 'navigateBack', url: '/', path: '/' },
      delta: 1,
      fromBackButton: false,
    })
    r.onFailure({
      type: 'beyond',
      target: { kind: 'navigateBack', url: '/', path: '/' },
      delta: 2,
      fromBackButton: true,
    })
    expect(r.toast).not.toHaveBeenCalled()
  })

  it('the router applies it on a lone tab page', async () => {
    installRouter()
    await reLaunch('/pages/index/index')
    await switchTab('/pages/center/index')
    // With a single page on the stack there is nothing to go back to: the call answers false and
    // the failure reaches the exit rule through the router's error hook.
    expect(navigateBack(1, { fromBackButton: true })).toBe(false)
    await flushPromises()
    expect(document.body.textContent).toContain('再按一次退出')
  })
})
