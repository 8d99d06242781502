// The start before the rest of the route table has come: each case on fresh modules, a guest's
// start that has not loaded the table yet (the test setup loads it for every other file).
import { describe, expect, it, vi } from 'vitest'

describe('the start before the rest of the route table has come', () => {
  it.each([
    ['an address a guest may open', 'guest', 'start', '/pagesShop/index/index?storeId=3', 'pagesShop/index/index'],
    ['an address that needs sign-in', 'guest', 'start', '/pages/order/order?id=9', 'pages/auth/index'],
    ['the same address signed in', 'patient', 'start', '/pages/order/order?id=9', 'pages/order/order'],
    ['a tab that needs sign-in', 'guest', 'start', '/pages/message/index', 'pages/auth/index'],
    ['an unknown address', 'guest', 'start', '/pages/order/nowhere', 'pages/index/index'],
    ['a tap to a screen a guest may open', 'guest', 'tap', '/packages/article/index?id=2', 'packages/article/index'],
    ['a tap to a screen that needs sign-in', 'guest', 'tap', '/packages/couponlist/index', 'pages/auth/index'],
  ])('%s (%s, %s) lands on its screen', async (_case, who, how, url, route) => {
    // fresh modules: a start that has not loaded the table yet
    vi.resetModules()
    const { installRouter, isAppRoute: knownNow } = await import('./index')
    const { appLinkKnown } = await import('./links')
    const runtime = await import('@/runtime')
    const pages = await import('@/runtime/pages')
    if (who === 'patient') {
      const store = (await import('@/store')).appStore()
      store.setStoreKey('vuex_token', 'a-session')
      store.setStoreKey('vuex_user_identity', 10)
    }
    installRouter()
    expect(knownNow('/packages/article/index')).toBe(false)
    if (how === 'start') {
      // as the start reads the address bar
      await runtime.reLaunch((await appLinkKnown(url)) ?? '/pages/index/index')
    } else {
      await runtime.reLaunch('/pages/index/index')
      await runtime.navigateTo(url)
    }
    expect(runtime.getCurrentPages().at(-1)?.route).toBe(route)
    await pages.pageLoadsSettled()
  })
})

describe('an outside link', () => {
  it('names the home page and the tabs at once, and any other screen once the table is in', async () => {
    // fresh modules: a start that has not loaded the table yet
    vi.resetModules()
    const { appLink, appLinkKnown } = await import('./links')
    expect(appLink('/pages/center/index?tab=1')).toBe('/pages/center/index?tab=1')
    expect(appLink('/pages/order/consultation?status=20')).toBeUndefined()
    expect(await appLinkKnown('/pages/order/consultation?status=20')).toBe('/pages/order/consultation?status=20')
    expect(await appLinkKnown('/pages/evil/index')).toBeUndefined()
    expect(appLink('/pages/order/consultation')).toBe('/pages/order/consultation')
  })
})

describe('a home tile tapped before the table has come', () => {
  it('to a screen beyond the tabs opens it once the table is in, not a refusal', async () => {
    vi.resetModules()
    // the rest of the table is held back until the tile has been tapped
    let release = () => undefined as void
    const held = new Promise<void>((resolve) => (release = resolve))
    vi.doMock('./route-table', async (original) => {
      await held
      return original()
    })
    const { installRouter, isAppRoute: knownNow } = await import('./index')
    const runtime = await import('@/runtime')
    const pages = await import('@/runtime/pages')
    const toast = vi.spyOn(runtime, 'toast')
    installRouter()
    await runtime.reLaunch('/pages/index/index')
    const { openTile } = await import('@/features/discover/tiles')
    expect(knownNow('/packages/article/index')).toBe(false)
    const opened = openTile({ url: '/packages/article/index', jump_mode: 2 } as never, {
      isClerk: false,
      scrollToFilters: () => undefined,
      openBmi: () => undefined,
    })
    release()
    await opened
    expect(runtime.getCurrentPages().at(-1)?.route).toBe('packages/article/index')
    expect(toast).not.toHaveBeenCalled()
    await pages.pageLoadsSettled()
    vi.doUnmock('./route-table')
  })
})
