// The browser around the app's own web pages (the bounce page, the phone upload page, the download
// page), which run in a phone's browser or in WeChat's built-in one rather than inside the app: the
// page's address, the user agent, handing an address to the browser (an app's scheme, a market
// page), the page-visibility notice, closing the window, and WeChat's in-page bridge.
import { adapterSlot } from '../slot'

/** WeChat's in-page bridge, as far as the pages use it. */
export interface WeixinBridge {
  invoke(name: string, args?: Record<string, unknown>): void
}

export interface WebPage {
  /** The page's full address. */
  address(): string
  userAgent(): string
  /** Hands an address to the browser: the phone opens the app or market it names, if any. */
  go(address: string): void
  /** Calls `fn` each time the page becomes hidden; answers the function that stops listening. */
  onHidden(fn: () => void): () => void
  weixinBridge(): WeixinBridge | undefined
  /** Calls `fn` once, when WeChat's bridge reports that it is ready; answers the function that stops waiting. */
  onWeixinReady(fn: () => void): () => void
  /** Loads the blank page and asks the browser to close the window. */
  closeWindow(): void
}

const WEIXIN_READY = 'WeixinJSBridgeReady'

export function createBrowserWebPage(): WebPage {
  return {
    address: () => globalThis.location?.href ?? '',
    userAgent: () => globalThis.navigator?.userAgent ?? '',
    go(address) {
      if (globalThis.location) globalThis.location.href = address
    },
    onHidden(fn) {
      const doc = globalThis.document
      if (!doc) return () => undefined
      const handle = () => {
        if (doc.visibilityState === 'hidden') fn()
      }
      doc.addEventListener('visibilitychange', handle)
      return () => doc.removeEventListener('visibilitychange', handle)
    },
    weixinBridge: () => (globalThis as { WeixinJSBridge?: WeixinBridge }).WeixinJSBridge,
    onWeixinReady(fn) {
      const doc = globalThis.document
      if (!doc) return () => undefined
      doc.addEventListener(WEIXIN_READY, fn, { once: true })
      return () => doc.removeEventListener(WEIXIN_READY, fn)
    },
    closeWindow() {
      if (globalThis.location) globalThis.location.href = 'about:blank'
      globalThis.window?.close()
    },
  }
}

export interface FakeWebPage extends WebPage {
  driver: {
    /** Every address handed to the browser, in order. */
    readonly went: string[]
    /** How many times the page asked to close its window (WeChat's bridge or the browser). */
    readonly closed: number
    /** WeChat's bridge calls, by name. */
    readonly weixinCalls: string[]
    setAddress(address: string): void
    setUserAgent(userAgent: string): void
    /** The page becomes hidden, as when the phone switches to the app. */
    hide(): void
    /** WeChat's bridge appears and reports ready. */
    weixinReady(): void
  }
}

/**
 * The page of the demo and the tests: the real address and user agent unless set, and nothing
 * handed to the browser or closed for real; each is recorded for the driver.
 */
export function createFakeWebPage(): FakeWebPage {
  const browser = createBrowserWebPage()
  const went: string[] = []
  const weixinCalls: string[] = []
  const hiddenListeners = new Set<() => void>()
  const readyListeners = new Set<() => void>()
  let address: string | undefined
  let userAgent: string | undefined
  let closed = 0
  let bridgeReady = false
  const bridge: WeixinBridge = {
    invoke(name) {
      weixinCalls.push(name)
      if (name === 'closeWindow') closed += 1
    },
  }
  return {
    address: () => address ?? browser.address(),
    userAgent: () => userAgent ?? browser.userAgent(),
    go(next) {
      went.push(next)
    },
    onHidden(fn) {
      hiddenListeners.add(fn)
      const stop = browser.onHidden(fn)
      return () => {
        hiddenListeners.delete(fn)
        stop()
      }
    },
    weixinBridge: () => (bridgeReady ? bridge : undefined),
    onWeixinReady(fn) {
      const once = () => {
        readyListeners.delete(once)
        fn()
      }
      readyListeners.add(once)
      return () => readyListeners.delete(once)
    },
    closeWindow() {
      closed += 1
    },
    driver: {
      get went() {
        return went
      },
      get closed() {
        return closed
      },
      get weixinCalls() {
        return weixinCalls
      },
      setAddress(next) {
        address = next
      },
      setUserAgent(next) {
        userAgent = next
      },
      hide() {
        for (const fn of [...hiddenListeners]) fn()
      },
      weixinReady() {
        bridgeReady = true
        for (const fn of [...readyListeners]) fn()
      },
    },
  }
}

const slot = adapterSlot<WebPage>('web page', createBrowserWebPage)
export const webPage: WebPage = slot.service
export const installWebPage = slot.install
