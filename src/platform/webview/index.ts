// The web view's phone services: the channel on which the page shown inside the app posts records
// back to it, and Android's runtime request for the camera and the microphone. In a browser the
// web view is an iframe and its page posts with `window.parent.postMessage(record, appOrigin)`.
import { adapterSlot } from '../slot'

/** One message event of the shown page: the records it delivered and the origin that sent them. */
export interface PageMessage {
  /** The sender's origin as the browser vouches for it ("https://h5.example.cn"). */
  origin: string
  /** The records of this event, first one first; a page may post one record or a list of them. */
  records: unknown[]
}

/** The answer of the camera and microphone request; "unavailable" where the phone has no such request. */
export type MediaAccess = 'granted' | 'failed' | 'unavailable'

export interface WebViewService {
  /** Delivers every message posted by the page shown in `frame`, until the answered stop is called. */
  listen(frame: HTMLIFrameElement, onMessage: (message: PageMessage) => void): () => void
  requestMediaAccess(): Promise<MediaAccess>
}

/** The browser's form: message events whose source is the frame's own window; no permission request. */
export function createBrowserWebView(): WebViewService {
  return {
    listen(frame, onMessage) {
      const w = globalThis.window
      if (!w) return () => undefined
      const handle = (event: MessageEvent) => {
        // another window (or another frame) posting to the app is no message of this page
        if (event.source === null || event.source !== frame.contentWindow) return
        onMessage({ origin: event.origin, records: Array.isArray(event.data) ? event.data : [event.data] })
      }
      w.addEventListener('message', handle)
      return () => w.removeEventListener('message', handle)
    },
    async requestMediaAccess() {
      return 'unavailable'
    },
  }
}

export interface FakeWebView extends WebViewService {
  driver: {
    /** How many times the camera and microphone were asked for. */
    readonly mediaRequests: number
    /** What the camera and microphone request answers from now on. */
    setMediaAccess(answer: MediaAccess): void
    /** Plays the shown page: posts `records` from `origin` to every frame listened to. */
    post(origin: string, records: unknown[]): void
  }
}

/** Real message delivery (the demo's pages are real pages) and a request whose answer the test chooses. */
export function createFakeWebView(): FakeWebView {
  const browser = createBrowserWebView()
  const listeners = new Set<(message: PageMessage) => void>()
  let answer: MediaAccess = 'unavailable'
  let mediaRequests = 0
  return {
    listen(frame, onMessage) {
      listeners.add(onMessage)
      const stop = browser.listen(frame, onMessage)
      return () => {
        listeners.delete(onMessage)
        stop()
      }
    },
    async requestMediaAccess() {
      mediaRequests += 1
      return answer
    },
    driver: {
      get mediaRequests() {
        return mediaRequests
      },
      setMediaAccess(next) {
        answer = next
      },
      post(origin, records) {
        for (const listener of [...listeners]) listener({ origin, records })
      },
    },
  }
}

const slot = adapterSlot<WebViewService>('webview', createBrowserWebView)
export const webView: WebViewService = slot.service
export const installWebView = slot.install
