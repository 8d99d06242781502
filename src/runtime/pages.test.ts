/* eslint-disable vue/one-component-per-file -- the fixture screens of one stack */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { storePlugin } from '@/store'
import {
  PageHost,
  getCurrentPages,
  navigateBack,
  navigateTo,
  onHide,
  onLoad,
  onReady,
  onShow,
  onUnload,
  reLaunch,
  redirectTo,
  registerRoutes,
  switchTab,
  setNavController,
  type NavTarget,
  type RouteDef,
} from './index'
import { parseQuery } from './url'
import { drawTabAhead } from './pages'

/**
 * Shared by the fixture screens of all tests here, which push to this one array; tests empty it in
 * place so an expected list covers only the steps since.
 */
const log: string[] = []

function screen(name: string) {
  return defineComponent({
    setup() {
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      return () => h('div', { class: 'screen' }, name)
    },
  })
}

function route(path: string, tab = false): RouteDef {
  return {
    path,
    isTabBar: tab,
    isQuit: tab,
    style: { navigationStyle: 'custom' },
    // Builds a new component at each call, so whatever keeps a screen between openings is the page
    // stack, not this fixture.
    load: () => Promise.resolve(screen(path)),
  }
}

/** A tab that also says when it is ready and draws what its load was given. */
const readyTab: RouteDef = {
  ...route('ready', true),
  // Must come after the spread, whose plain `load` it replaces while the path and tab flags stay.
  load: () =>
    Promise.resolve(
      defineComponent({
        setup() {
          onLoad((q) => log.push(`ready:load:${JSON.stringify(q)}`))
          onShow(() => log.push('ready:show'))
          onReady(() => log.push('ready:ready'))
          onUnload(() => log.push('ready:unload'))
          return () => h('div', { class: 'screen screen--ready' }, 'ready')
        },
      }),
    ),
}

async function host() {
  // The controller is module state, so a guard or error handler set by an earlier test would
  // otherwise still answer here.
  setNavController({})
  registerRoutes([route('home', true), route('mine', true), readyTab, route('a'), route('b'), route('c')], 'home')
  const wrapper = mount(PageHost, { global: { plugins: [storePlugin()] } })
  await reLaunch('/home')
  await flushPromises()
  // Drops the entries made by opening home, so that a test's log begins with its own first
  // navigation.
  log.length = 0
  return wrapper
}

const routes = () => getCurrentPages().map((p) => p.route)

describe('page stack', () => {
  it('keeps covered pages mounted and shows them again on back', async () => {
    const wrapper = await host()
    await navigateTo('/a?x=1')
    await flushPromises()
    await navigateTo('/b')
    await flushPromises()
    expect(wrapper.findAll('.screen')).toHaveLength(3)
    // The page being covered is hidden before the new one loads, and load comes before show.
    // Covering unloads nothing, which is why three screens are still mounted.
    expect(log).toEqual(['home:hide', 'a:load:{"x":"1"}', 'a:show', 'a:hide', 'b:load:{}', 'b:show'])
    log.length = 0
    navigateBack()
    await flushPromises()
    // The closing page hears hide and then unload before the page below is shown; home stays
    // covered and hears nothing.
    expect(log).toEqual(['b:hide', 'b:unload', 'a:show'])
    expect(wrapper.findAll('.screen')).toHaveLength(2)
  })

  it('redirect replaces the top; back N pops N', async () => {
    await host()
    await navigateTo('/a')
    await navigateTo('/b')
    await redirectTo('/c')
    expect(routes()).toEqual(['home', 'a', 'c'])
    // Going back answers at once with a boolean, so it needs no await. Two levels down from [home,
    // a, c] leaves home alone, and one more has no page to show, hence the false below.
    expect(navigateBack(2)).toBe(true)
    expect(routes()).toEqual(['home'])
    expect(navigateBack(1)).toBe(false)
  })

  it('tab pages stay alive across tab switches; a switch closes the other pages', async () => {
    const wrapper = await host()
    await navigateTo('/a')
    await switchTab('/mine')
    await flushPromises()
    expect(routes()).toEqual(['mine'])
    expect(log).toContain('a:unload')
    await switchTab('/home')
    await flushPromises()
    expect(log.filter((l) => l === 'home:load:{}')).toHaveLength(0) // not loaded again
    // The two are home and mine: a tab stays mounted while it is out of the stack, whereas `a` was
    // closed by the first switch.
    expect(wrapper.findAll('.screen')).toHaveLength(2)
  })

  it('draws a tab ahead unseen, loaded and ready as it is drawn, shown at its first opening only', async () => {
    const wrapper = await host()
    drawTabAhead('/ready')
    drawTabAhead('/a') // no tab: nothing drawn
    await flushPromises()
    const frame = () => wrapper.find('.app-page[data-route="ready"]')
    expect(frame().find('.screen--ready').exists()).toBe(true)
    expect(frame().classes()).toContain('app-page--ahead')
    expect(wrapper.findAll('.screen')).toHaveLength(2)
    expect(routes()).toEqual(['home'])
    // Ready comes without a show, since the tab is drawn but not opened; the stack and the page on
    // top are untouched.
    expect(log).toEqual(['ready:load:{}', 'ready:ready'])
    log.length = 0
    await switchTab('/ready')
    await flushPromises()
    // Load and ready ran when the tab was drawn ahead, so opening it adds only its show.
    expect(log).toEqual(['home:hide', 'ready:show'])
    expect(frame().classes()).not.toContain('app-page--ahead')
    log.length = 0
    await switchTab('/home')
    await switchTab('/ready')
    await flushPromises()
    // kept from then on as any tab: shown again, never loaded or ready twice
    expect(log).toEqual(['home:show', 'home:hide', 'ready:show'])
    expect(frame().classes()).not.toContain('app-page--ahead')
  })

  it('relaunch closes everything, tab pages included', async () => {
    await host()
    // Leaves home out of the stack but kept as a tab, so its unload below proves that a relaunch
    // reaches kept tabs as well as the page on top.
    await switchTab('/mine')
    await flushPromises()
    await reLaunch('/a')
    await flushPromises()
    expect(routes()).toEqual(['a'])
    expect(log).toContain('home:unload')
    expect(log).toContain('mine:unload')
  })

  it('an unknown route opens nothing and reports it', async () => {
    await host()
    const onError = vi.fn()
    setNavController({ onError })
    expect(await navigateTo('/nowhere')).toBe(false)
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ type: 'unknown-route' }))
    expect(routes()).toEqual(['home'])
  })

  it('a screen opened again draws and loads in the pass that opens it, without fetching its code again', async () => {
    setNavController({})
    // The code arrives by a timer, not an already resolved promise, so a second fetch could not
    // deliver the screen within the single tick awaited after the reopening.
    const load = vi.fn(() => new Promise<Component>((done) => setTimeout(() => done(screen('slow')), 0)))
    registerRoutes([route('home', true), { ...route('slow'), load }], 'home')
    const wrapper = mount(PageHost, { global: { plugins: [storePlugin()] } })
    await reLaunch('/home')
    await navigateTo('/slow?n=1')
    await new Promise((done) => setTimeout(done, 0))
    await flushPromises()
    await navigateBack()
    await flushPromises()
    log.length = 0
    await navigateTo('/slow?n=2')
    // One tick only: waiting longer would also let a screen pass that is drawn late.
    await nextTick()
    expect(log.filter((entry) => entry.startsWith('slow:'))).toEqual(['slow:load:{"n":"2"}', 'slow:show'])
    expect(wrapper.findAll('.screen').map((s) => s.text())).toContain('slow')
    expect(load).toHaveBeenCalledOnce()
    wrapper.unmount()
  })
})

describe('a route table whose later part comes after the start', () => {
  /** The first part (home, mine) registered, the rest held until `arrive` (or `fail`) is called. */
  function inTwoParts() {
    // One entry for each fetch, so a test settles them separately: `later[0]` is the first and
    // `later[1]` the one asked after a failure.
    const later: { arrive: () => void; fail: () => void }[] = []
    const more = vi.fn(
      () =>
        new Promise<RouteDef[]>((resolve, reject) => {
          later.push({
            arrive: () => resolve([route('home', true), route('a'), route('b')]),
            fail: () => reject(new Error('offline')),
          })
        }),
    )
    // Passes everything unless a test swaps the answer; the wider return type is what lets it
    // answer with a url instead.
    const guard = vi.fn((_target: NavTarget): true | string => true)
    const onError = vi.fn()
    setNavController({ beforeEach: guard, onError })
    registerRoutes([route('home', true), route('mine', true)], 'home', more)
    const wrapper = mount(PageHost, { global: { plugins: [storePlugin()] } })
    return { later, more, guard, onError, wrapper }
  }

  it('opens a first-part route at once, without asking for the rest', async () => {
    const { more, wrapper } = inTwoParts()
    expect(await reLaunch('/home')).toBe(true)
    expect(await switchTab('/mine')).toBe(true)
    expect(routes()).toEqual(['mine'])
    expect(more).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('a navigation asked before the rest came waits for it, guarded once known, and lands on its screen', async () => {
    const { later, more, guard, wrapper } = inTwoParts()
    await reLaunch('/home')
    // Left unawaited on purpose: `navigate` takes the lock before its first await, so this call
    // holds it while the routes are on their way.
    const opening = navigateTo('/a?n=1')
    // a second tap meanwhile is turned away as during any navigation under way
    expect(await navigateTo('/b')).toBe(false)
    await flushPromises()
    expect(routes()).toEqual(['home'])
    // `/a` is still waiting for its route, and `/b` was stopped by the lock, which is checked
    // before the guard.
    expect(guard).toHaveBeenCalledTimes(1) // the relaunch's only
    later[0].arrive()
    expect(await opening).toBe(true)
    expect(getCurrentPages().at(-1)).toEqual({ route: 'a', query: { n: '1' } })
    expect(guard).toHaveBeenLastCalledWith(expect.objectContaining({ path: '/a' }))
    // the table is whole now: the next navigation asks nothing more
    expect(await navigateTo('/b')).toBe(true)
    expect(more).toHaveBeenCalledOnce()
    wrapper.unmount()
  })

  it("the guard's answer of the later part is opened once it has come", async () => {
    const { later, guard, wrapper } = inTwoParts()
    // `/mine` belongs to the first part, so the wait in this test is for `/b`, the guard's answer,
    // and not for the page asked for.
    guard.mockImplementation((target) => (target.path === '/mine' ? '/b' : true))
    await reLaunch('/home')
    const opening = navigateTo('/mine')
    await flushPromises()
    later[0].arrive()
    // False although a page was opened: `navigate` answers true only when the guard let the
    // requested target through.
    expect(await opening).toBe(false)
    expect(routes()).toEqual(['home', 'b'])
    wrapper.unmount()
  })

  it('an unknown route is found unknown once the rest has come; a failed fetch is asked again', async () => {
    const { later, more, onError, wrapper } = inTwoParts()
    // Keeps the expected report out of the test output and counts it: one failed fetch, one
    // report, checked at the end.
    const told = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await reLaunch('/home')
    const first = navigateTo('/nowhere')
    await flushPromises()
    later[0].fail()
    // A failed fetch does not reject the navigation: it goes on with the routes it has, finds none
    // for this path and answers false.
    expect(await first).toBe(false)
    const second = navigateTo('/nowhere')
    await flushPromises()
    expect(more).toHaveBeenCalledTimes(2)
    later[1].arrive()
    expect(await second).toBe(false)
    expect(onError).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'unknown-route' }))
    expect(routes()).toEqual(['home'])
    // The failure left nothing behind: with the second fetch in, the routes of the later part open
    // as usual.
    expect(await navigateTo('/a')).toBe(true)
    expect(told).toHaveBeenCalledOnce()
    told.mockRestore()
    wrapper.unmount()
  })
})

describe('query parsing', () => {
  // A leading "?" is skipped and a name without "=" gets an empty value. A pair that cannot be
  // decoded, such as %ZZ, is dropped alone: `ok=1` beside it survives.
  it.each([
    ['a=1&b=%E4%BD%A0', { a: '1', b: '你' }],
    ['?x=&y', { x: '', y: '' }],
    ['bad=%E4%ZZ&ok=1', { ok: '1' }],
    ['', {}],
  ])('%s', (search, query) => {
    expect(parseQuery(search)).toEqual(query)
  })
})

describe('version code', () => {
  // Each part takes two decimal places: 1.10.0 gives 10000 + 1000 + 0 = 11000 and 1.9.9 gives
  // 10000 + 900 + 9 = 10909, so 1.10.0 ranks higher, though as text it would sort lower. A part
  // left out counts as 0, and so does text that is no number.
  it.each([
    ['1.10.0', 11000],
    ['1.9.9', 10909],
    ['2.0', 20000],
    ['x.y', 0],
  ])('%s → %d', async (version, code) => {
    const { versionCode } = await import('./system')
    expect(versionCode(version)).toBe(code)
  })
})
