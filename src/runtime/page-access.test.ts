// What every page gets from the runtime and the navigation bar for the screen reader and the
// keyboard: the title as a heading and as the window's title in the current language, a named back
// button, a main landmark, focus moved to the new page and back where it was, toasts read out.
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { storePlugin } from '@/store'
import { t } from '@/locale'
import { useLanguage } from '@/test/app'
import AppNavBar from '@/components/AppNavBar.vue'
import {
  PageHost,
  frameOptions,
  navigateBack,
  navigateTo,
  reLaunch,
  registerRoutes,
  setNavController,
  toast,
} from './index'
import type { RouteDef } from './index'

/** A screen with its own bar titled `title` and one button. */
function screen(title: string) {
  return defineComponent({
    setup: () => () =>
      h('div', [h(AppNavBar, { title: t(title) }), h('button', { class: 'open-next', type: 'button' }, 'next')]),
  })
}

function route(path: string, title: string, style: RouteDef['style'] = { navigationStyle: 'custom' }): RouteDef {
  return { path, style, load: () => Promise.resolve(screen(title)) }
}

async function host() {
  frameOptions.translate = (text) => t(text)
  setNavController({})
  registerRoutes(
    [
      route('home', '互联网医院'),
      route('orders', '问诊订单'),
      // a window whose title comes from the route alone
      {
        path: 'bare',
        style: { navigationStyle: 'custom', title: '病情描述' },
        load: async () => ({ render: () => null }),
      },
    ],
    'home',
  )
  const wrapper = mount(PageHost, { global: { plugins: [storePlugin()] }, attachTo: document.body })
  await reLaunch('/home')
  await flushPromises()
  return wrapper
}

const visiblePage = () =>
  document.querySelector<HTMLElement>('.app-page:not([style*="display: none"]):not(.app-page--kept)')!

describe('a page for the screen reader and the keyboard', () => {
  it('names the window after the page on top, in the current language', async () => {
    await host()
    expect(document.title).toBe('互联网医院')
    await navigateTo('/orders')
    await flushPromises()
    expect(document.title).toBe('问诊订单')
    await useLanguage('en')
    await flushPromises()
    expect(document.title).toBe('Consultation orders')
    await navigateBack()
    await flushPromises()
    expect(document.title).toBe('Internet Hospital')
    await navigateTo('/bare')
    await flushPromises()
    expect(document.title).not.toBe('病情描述')
    expect(document.title).toBe(t('病情描述'))
  })

  it('draws the title as the heading of the main landmark and the back arrow as a named button', async () => {
    await host()
    await navigateTo('/orders')
    await flushPromises()
    const page = visiblePage()
    expect(page.querySelector('main h1')?.textContent).toBe('问诊订单')
    const back = page.querySelector<HTMLButtonElement>('.van-nav-bar__left button')!
    expect(back.getAttribute('aria-label')).toBe('返回')
    back.click()
    await flushPromises()
    expect(document.title).toBe('互联网医院')
  })

  it('moves focus to the new page’s heading after its first frame, and back to the button that left the page below after that page’s', async () => {
    await host()
    const opener = visiblePage().querySelector<HTMLButtonElement>('.open-next')!
    opener.focus()
    await navigateTo('/orders')
    await flushPromises()
    // once the new page has drawn its first frame
    await vi.waitFor(() => expect(document.activeElement).toBe(visiblePage().querySelector('h1')))
    // moving focus lays out the page shown again: the back tap's own frame does not wait for it
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn))
    try {
      await navigateBack()
      await flushPromises()
      expect(document.activeElement).not.toBe(opener)
      while (frames.length) frames.shift()!(performance.now())
      await vi.waitFor(() => expect(document.activeElement).toBe(opener))
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('draws a toast inside the live region, which reads it out, and takes it away with the toast', async () => {
    const wrapper = await host()
    const region = () => wrapper.find('[role="status"][aria-live="polite"]').text()
    toast('提交成功', { duration: 20 })
    await flushPromises()
    expect(region()).toBe('提交成功')
    await vi.waitFor(() => expect(region()).toBe(''))
  })
})
