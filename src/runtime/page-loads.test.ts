/*
 * Checks that the wait for page loads stays pending while an opened page's code is loading, and
 * that the page has its component once the wait ends.
 */
import { expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, pageLoadsSettled, registerRoutes, stack } from './pages'

it('tells when every screen file that began loading has loaded', async () => {
  let finish: () => void = () => {}
  const slow = new Promise<void>((resolve) => (finish = resolve))
  const screen = defineComponent({ setup: () => () => h('div', 'slow') })
  registerRoutes(
    [
      {
        path: 'slow',
        isTabBar: false,
        isQuit: false,
        style: { navigationStyle: 'custom' },
        load: () => slow.then(() => screen),
      },
    ],
    'slow',
  )
  openPage('/slow')
  let settled = false
  const waiting = pageLoadsSettled().then(() => (settled = true))
  // Gives a promise that was already resolved the turn its callback needs; otherwise `settled`
  // would be false here whatever the wait did.
  await Promise.resolve()
  expect(settled).toBe(false)
  finish()
  await waiting
  expect(stack.at(-1)?.component).toBeTruthy()
})
