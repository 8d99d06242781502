// Mounts a screen as the runtime would: on the page stack, with its query, hooks and window.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { appPinia } from '@/store'
import { PageHost, registerRoutes, type RouteDef } from '@/runtime'
import { openPage, stack } from '@/runtime/pages'
import { routeTable } from '@/router/routes'
import { installRouter } from '@/router'

export interface MountedScreen {
  wrapper: VueWrapper
  /** The text of the page on top of the stack. */
  text(): string
}

/**
 * Opens `url` on a fresh stack. With `component` given, the route draws that component instead of
 * its file (for screens under test that the route table does not know yet).
 */
export async function mountScreen(url: string, component?: Component): Promise<MountedScreen> {
  installRouter()
  if (component) {
    const route = url.split('?')[0].replace(/^\//, '')
    const defs: RouteDef[] = routeTable.map((r) => (r.path === route ? { ...r, load: () => Promise.resolve(component) } : r))
    registerRoutes(defs, 'pages/index/index')
  }
  const wrapper = mount(PageHost, { global: { plugins: [appPinia()] }, attachTo: document.body })
  openPage(url)
  await flushPromises()
  await flushPromises()
  return {
    wrapper,
    text: () => {
      const top = stack[stack.length - 1]
      const el = document.querySelector(`.app-page[data-route="${top?.route}"]:not([style*="display: none"])`)
      return el?.textContent ?? ''
    },
  }
}
