/* eslint-disable vue/one-component-per-file -- a listening screen, its sending piece and a plain one */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { storePlugin } from '@/store'
import {
  PageHost,
  emit,
  navigateBack,
  navigateTo,
  off,
  on,
  onAppEvent,
  reLaunch,
  registerRoutes,
  setNavController,
  type AppEventOptions,
  type RouteDef,
} from './index'
import { listenerCount } from './events'

/**
 * Shared by the cases, because the listening screen is defined once for all of them; each case
 * empties it before it opens the screen.
 */
const heard: string[] = []
/**
 * Read when the listening screen's setup runs, so a case must set it before it navigates there.
 */
let options: AppEventOptions | undefined

/** A piece of the screen that sends the event while the screen first draws. */
const Sender = defineComponent({
  setup() {
    // Runs in the child's setup, after the parent's setup but before the parent is mounted. A
    // listener taking events from 'load' catches it and one from 'ready' does not, so 'first draw'
    // is expected in the 'load' case alone.
    emit('SELECT_CITY', { city: 'first draw' })
    return () => h('span')
  },
})

const Listening = defineComponent({
  setup() {
    onAppEvent('SELECT_CITY', ({ city }) => heard.push(city ?? ''), options)
    return () => h('div', [h(Sender)])
  },
})

function route(path: string, screen = defineComponent({ render: () => h('div', path) })): RouteDef {
  return { path, style: { navigationStyle: 'custom' }, load: () => Promise.resolve(screen) }
}

describe('onAppEvent', () => {
  it.each([
    ['ready, by default', undefined, ['open', 'covered']],
    ['ready', { from: 'ready' }, ['open', 'covered']],
    ['load', { from: 'load' }, ['first draw', 'open', 'covered']],
  ] as const)('from %s: heard while the screen lives, never after it unloads', async (_, from, expected) => {
    heard.length = 0
    options = from
    const othersHeard: string[] = []
    const other = ({ city }: { city?: string }) => othersHeard.push(city ?? '')
    // Added before the screen opens and not tied to it, so it must hear all four emits whichever
    // option the screen uses.
    on('SELECT_CITY', other)
    setNavController({})
    registerRoutes([route('home'), route('listening', Listening), route('above')], 'home')
    mount(PageHost, { global: { plugins: [storePlugin()] } })
    await reLaunch('/home')
    await navigateTo('/listening')
    await flushPromises()
    emit('SELECT_CITY', { city: 'open' })
    await navigateTo('/above')
    emit('SELECT_CITY', { city: 'covered' })
    // The stack is home, listening, above: the first step back uncovers the listening screen and
    // the second closes it.
    navigateBack()
    navigateBack()
    await flushPromises()
    emit('SELECT_CITY', { city: 'after unload' })

    expect(heard).toEqual(expected)
    // the screen took back its own listener only: another one of the same event hears on
    expect(othersHeard).toEqual(['first draw', 'open', 'covered', 'after unload'])
    // The 1 is the plain listener; without the `off` that follows, the next case would count 2.
    expect(listenerCount('SELECT_CITY')).toBe(1)
    off('SELECT_CITY', other)
  })
})
