/* eslint-disable vue/one-component-per-file -- the fixture screens of one stack */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Popup } from 'vant'
import { storePlugin } from '@/store'
import {
  PageHost,
  navigateBack,
  navigateTo,
  onReachBottom,
  reLaunch,
  registerRoutes,
  setNavController,
  usePageLayer,
  usePageTimer,
  usePageDebounce,
  type RouteDef,
} from './index'
import { resetPages } from './pages'

let reached = 0
let later: ((ms: number, fn: () => void) => void) | undefined
let searched = 0
let search: (() => void) | undefined

const list = defineComponent({
  setup() {
    onReachBottom(() => reached++)
    const timer = usePageTimer()
    later = (ms, fn) => timer.after(ms, fn)
    search = usePageDebounce(500, () => searched++)
    const { layer } = usePageLayer()
    return () => h('div', [h('h1', 'list'), h(Popup, { show: true, teleport: layer }, () => h('p', '筛选'))])
  },
})

const route = (path: string, screen = defineComponent({ render: () => h('h1', path) })): RouteDef => ({
  path,
  style: { navigationStyle: 'custom' },
  load: () => Promise.resolve(screen),
})

async function openList() {
  setNavController({})
  registerRoutes([route('home'), route('list', list), route('detail')], 'home')
  const host = mount(PageHost, { global: { plugins: [storePlugin()] }, attachTo: document.body })
  await reLaunch('/home')
  await navigateTo('/list')
  for (let i = 0; i < 5; i++) await flushPromises()
  return host
}

const body = (route: string) => document.querySelector<HTMLElement>(`.app-page[data-route="${route}"] .app-page__body`)!

/** Lays the scroll container out (jsdom lays out nothing) and scrolls it in one event. */
function scroll(el: HTMLElement, scrollTop: number, scrollHeight: number, clientHeight = 800): void {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight })
  el.scrollTop = scrollTop
  el.dispatchEvent(new Event('scroll'))
}

const visible = (text: string) =>
  [...document.querySelectorAll('p')].some((p) => p.textContent === text && !p.closest('[style*="display: none"]'))

afterEach(() => {
  reached = 0
  searched = 0
  resetPages()
  vi.useRealTimers()
})

describe('a page frame', () => {
  it('asks for the next page at every arrival at the bottom, a jump there included', async () => {
    const host = await openList()
    const el = body('list')
    scroll(el, 200, 1000)
    expect(reached).toBe(1)
    // the next rows arrived (the page grew) and one jump lands at the new bottom
    scroll(el, 1200, 2000)
    expect(reached).toBe(2)
    // still at that bottom: nothing new to ask for
    scroll(el, 1190, 2000)
    expect(reached).toBe(2)
    // the rows coming in are laid out again a little shorter (cards off the view take their kept
    // size): the page shrinks under a finger that has not moved, which is no new bottom
    scroll(el, 1100, 1900)
    expect(reached).toBe(2)
    // once they have come it is longer than the bottom that asked for them
    scroll(el, 1650, 2500)
    expect(reached).toBe(3)
    // away and back to the same bottom: asked again
    scroll(el, 100, 2500)
    scroll(el, 1700, 2500)
    expect(reached).toBe(4)
    host.unmount()
  })

  it('draws a page’s pop-ups in its own layer, hidden while another page covers it', async () => {
    const host = await openList()
    expect(visible('筛选')).toBe(true)
    expect(document.querySelector('.app-page[data-route="list"] .app-page__layer')?.textContent).toContain('筛选')
    await navigateTo('/detail')
    await flushPromises()
    expect(visible('筛选')).toBe(false)
    navigateBack()
    await flushPromises()
    expect(visible('筛选')).toBe(true)
    host.unmount()
  })

  it('counts a page timer only while its page is on top, and drops it with the page', async () => {
    vi.useFakeTimers()
    const host = await openList()
    const fired: string[] = []
    later!(1500, () => fired.push('back'))
    vi.advanceTimersByTime(1000)
    await navigateTo('/detail')
    vi.advanceTimersByTime(5000)
    expect(fired).toEqual([])
    navigateBack()
    vi.advanceTimersByTime(499)
    expect(fired).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fired).toEqual(['back'])

    later!(1500, () => fired.push('again'))
    navigateBack()
    vi.advanceTimersByTime(5000)
    expect(fired).toEqual(['back'])
    host.unmount()
  })

  it('drops a search still waiting when its page closes', async () => {
    vi.useFakeTimers()
    const host = await openList()
    search!()
    search!()
    vi.advanceTimersByTime(500)
    expect(searched).toBe(1)
    search!()
    navigateBack()
    vi.advanceTimersByTime(5000)
    expect(searched).toBe(1)
    host.unmount()
  })
})
