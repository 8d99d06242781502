// Every unit test runs over the demo server's handlers (in-process) with fresh data and storage.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { server } from '@mock/node'
import { resetDb } from '@mock/db'
import { installTestPlatform } from '@mock/im/testing'
import { resetTestApp } from './app'
import { pageLoadsSettled } from '@/runtime/pages'
import { installBlankCanvas } from './canvas'
import { laterKit, resetFeedback, toastKit } from '@/runtime/feedback'

installBlankCanvas()

// every screen that shows a PDF draws it with the library's build for Node (see pdfjs-node.ts)
vi.mock('pdfjs-dist', () => import('./pdfjs-node'))
vi.mock('pdfjs-dist/build/pdf.worker.min.mjs?url', async () => ({ default: (await import('./pdfjs-node')).WORKER }))

// Hooks run last-registered first: after the unmount below, wait for screen files still loading,
// which would otherwise load into the torn-down environment of a finished file.
afterEach(() => pageLoadsSettled())
enableAutoUnmount(afterEach)

// A screen's code is compiled on its first use in a run, which takes well over a second on a busy
// machine; waiting for what a screen shows gets up to 10 s by default.
const waitFor = vi.waitFor.bind(vi)
vi.waitFor = ((callback: Parameters<typeof waitFor>[0], options?: Parameters<typeof waitFor>[1]) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 10000, ...options })) as typeof vi.waitFor

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// the kit's dialog and action sheet come with the app's first question; a test's screens ask
// theirs with the code in memory, as a phone that fetched it while idle does
beforeAll(() => laterKit())
// and the toast, which a phone has fetched once its first screen has drawn
beforeAll(() => toastKit())
// the same for the catalogue's entries that the start does not carry; imported here, not above, so
// that the catalogue reads what a test file puts in place of its modules (a file may replace it whole)
beforeAll(async () => {
  const catalogue: Partial<typeof import('@/api')> = await import('@/api')
  try {
    await catalogue.loadCatalogue?.()
  } catch {
    /* a stand-in of the catalogue without it */
  }
})
// and the whole route table, which comes with the first screen after the home page (the tests of
// the start before it use fresh modules)
beforeAll(async () => {
  const router: Partial<typeof import('@/router/routes')> = await import('@/router/routes')
  await router.loadRouteTable?.()
})
beforeEach(() => {
  localStorage.clear()
  resetDb()
  resetTestApp()
  installTestPlatform()
})
afterEach(() => server.resetHandlers())
afterAll(async () => {
  server.close()
  // A toast still showing would close on its own timer once the file's window is torn down, and
  // its closing transition would fail there: close it now.
  resetFeedback()
  // Vant's fixed bars measure themselves 100–300 ms after mounting; let those timers run out
  // before the file's window is torn down, or they fail on a window that is gone.
  await new Promise((resolve) => setTimeout(resolve, 350))
})
