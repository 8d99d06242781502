/*
 * Runs the navigation functions against a mounted PageHost and checks when the top screen's leave
 * hook is asked, what it is told and whether its answer holds the stack still. stackWithGuard
 * builds the same three-page stack for each case and then resets the shared asked, answer and
 * swallowBack. The guarded screen's hooks read those variables when they are called, so a case can
 * change the answer long after the screen was set up.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { storePlugin } from '@/store'
import {
  PageHost,
  getCurrentPages,
  navigateBack,
  navigateTo,
  onBackPress,
  onBeforeRouteLeave,
  pressBack,
  reLaunch,
  redirectTo,
  registerRoutes,
  setNavController,
  switchTab,
  type NavTarget,
  type RouteDef,
} from './index'

/** What the guarded screen's hook was asked, and what it answers next. */
const asked: { kind: string; path: string; from: string }[] = []
/**
 * false keeps the screen; true or undefined lets the navigation through.
 */
let answer: (to: NavTarget) => boolean | void = () => undefined
let swallowBack = false

/** A screen; the one named "guarded" has a leave hook and a back-press hook. */
function screen(name: string) {
  return defineComponent({
    setup() {
      if (name === 'guarded') {
        onBeforeRouteLeave((to, from) => {
          asked.push({ kind: to.kind, path: to.path, from: from.route })
          return answer(to)
        })
        onBackPress(() => swallowBack)
      }
      return () => h('div', name)
    },
  })
}

function route(path: string, tab = false): RouteDef {
  return {
    path,
    isTabBar: tab,
    style: { navigationStyle: 'custom' },
    load: () => Promise.resolve(screen(path)),
  }
}

const routes = () => getCurrentPages().map((p) => p.route)

/** home → a → guarded, the guarded screen on top. */
async function stackWithGuard() {
  setNavController({})
  registerRoutes([route('home', true), route('mine', true), route('a'), route('b'), route('guarded')], 'home')
  mount(PageHost, { global: { plugins: [storePlugin()] } })
  await reLaunch('/home')
  await navigateTo('/a')
  // The hook's from.route is expected as plain guarded, without this query.
  await navigateTo('/guarded?order=7')
  await flushPromises()
  // Reset only after the stack stands, so nothing asked while building it counts in the case.
  asked.length = 0
  answer = () => undefined
  swallowBack = false
}

describe('the leave hook', () => {
  // Each row gives the move, the kind and path the hook must hear, and the stack once it is let
  // through. The path comes without its query, so /b?x=1 is heard as /b, and going back two from
  // the third page is heard as /home.
  it.each([
    ['a link', () => navigateTo('/b'), 'navigateTo', '/b', ['home', 'a', 'guarded', 'b']],
    ['a replace', () => redirectTo('/b?x=1'), 'redirectTo', '/b', ['home', 'a', 'b']],
    ['a relaunch', () => reLaunch('/b'), 'reLaunch', '/b', ['b']],
    ['a tab switch', () => switchTab('/mine'), 'switchTab', '/mine', ['mine']],
    ['going back two', () => navigateBack(2), 'navigateBack', '/home', ['home']],
    ['the back button', () => pressBack(), 'navigateBack', '/a', ['home', 'a']],
  ])('hears %s with its destination, and keeps the screen when it answers false', async (_, go, kind, path, passed) => {
    await stackWithGuard()
    answer = () => false
    // Some of these moves return a promise and navigateBack a plain boolean; await takes either.
    await go()
    expect(asked).toEqual([{ kind, path, from: 'guarded' }])
    expect(routes()).toEqual(['home', 'a', 'guarded'])

    // The refusal left the stack unchanged, so the same move can be repeated from the same start,
    // and the hook is asked afresh.
    answer = () => true
    await go()
    expect(routes()).toEqual(passed)
  })

  it('tells the controller that the screen stayed', async () => {
    await stackWithGuard()
    const onError = vi.fn()
    setNavController({ onError })
    answer = () => false
    expect(await navigateTo('/b')).toBe(false)
    expect(navigateBack()).toBe(false)
    expect(onError.mock.calls.map(([failure]) => failure.type)).toEqual(['stayed', 'stayed'])
  })

  it('lets a hook that stops one navigation start another', async () => {
    await stackWithGuard()
    answer = (to) => {
      // The relaunch asks this hook again, now with /mine, and must pass. Without the check it
      // would be refused too and start yet another.
      if (to.path !== '/b') return undefined
      void reLaunch('/mine?url=%2Fa')
      return false
    }
    await navigateTo('/b')
    // The hook cannot wait for the relaunch it started, so the case does.
    await flushPromises()
    expect(routes()).toEqual(['mine'])
    expect(getCurrentPages()[0].query).toEqual({ url: '/a' })
  })

  it('is not asked when the back press is swallowed, nor when going back leaves the app', async () => {
    await stackWithGuard()
    swallowBack = true
    pressBack()
    expect(asked).toEqual([])
    expect(routes()).toEqual(['home', 'a', 'guarded'])

    // Leaves guarded as the only page, so one step back has nowhere to go. The relaunch itself
    // asked the old screen's hook, hence the clearing below.
    await reLaunch('/guarded')
    await flushPromises()
    asked.length = 0
    const onError = vi.fn()
    setNavController({ onError })
    expect(navigateBack()).toBe(false)
    expect(asked).toEqual([])
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ type: 'beyond' }))
  })

  it('asks only the screen on top, and only while it is open', async () => {
    await stackWithGuard()
    answer = () => false
    // Refused, so b is not opened; the second try opens it once, on top of guarded.
    await navigateTo('/b')
    answer = () => true
    await navigateTo('/b')
    asked.length = 0
    // covered by b: leaving b asks nobody
    navigateBack()
    expect(asked).toEqual([])
    expect(routes()).toEqual(['home', 'a', 'guarded'])
    // closed: its hook is gone
    navigateBack()
    // Closing guarded asked its own hook, which let it go. That entry is cleared once the screen
    // is gone, and the last move starts from a.
    await flushPromises()
    asked.length = 0
    await navigateTo('/b')
    expect(asked).toEqual([])
  })
})
