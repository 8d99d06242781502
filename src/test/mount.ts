// Mounts a screen as the runtime would: on the page stack, with its query, hooks and window.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { storePlugin } from '@/store'
import { PageHost, registerRoutes, type RouteDef } from '@/runtime'
import { openPage, stack } from '@/runtime/pages'
import { routeTable } from '@/router/route-table'
import { installRouter, loadRouteTable } from '@/router'

/**
 * Lets pending work finish: promises, zero-delay timers and the in-process server's replies
 * (a request through MSW takes several turns). Use after an action that talks to the server.
 */
export async function settle(turns = 8): Promise<void> {
  for (let i = 0; i < turns; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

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
  // the screen is opened on the stack at once: the whole table first
  await loadRouteTable()
  installRouter()
  if (component) {
    const route = url.split('?')[0].replace(/^\//, '')
    const defs: RouteDef[] = routeTable.map((r) =>
      r.path === route ? { ...r, load: () => Promise.resolve(component) } : r,
    )
    registerRoutes(defs, 'pages/index/index')
  }
  const wrapper = mount(PageHost, { global: { plugins: [storePlugin()] }, attachTo: document.body })
  openPage(url)
  // the screen's code loads on first use; wait for it, then for its first requests
  const page = stack[stack.length - 1]
  for (let waited = 0; page && !page.component && !page.loadError && waited < 10000; waited += 10) {
    await new Promise((resolve) => setTimeout(resolve, 10))
  }
  await settle()
  return {
    wrapper,
    text: () => {
      const top = stack[stack.length - 1]
      const el = document.querySelector(`.app-page[data-route="${top?.route}"]:not([style*="display: none"])`)
      return el?.textContent ?? ''
    },
  }
}
