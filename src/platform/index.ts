// Installs the platform adapters (IM, call kit, push, WeChat, ...): the real SDKs in a deployment,
// the in-memory fakes in the demo (the IM over a WebSocket to the demo server). Only a build whose
// VITE_PLATFORM is "fake" carries the fakes at all.
import { settings } from '@/config/settings'
import { installIm } from './im'
import { createTencentIm } from './im/tencent'
import { deferredIm } from './im/deferred'
import type { FakeImClient } from './im/fake'
import { deferredCallEngine } from './callkit/deferred'
import type { FakePlatform } from './fakes'
import { installCallKit, installCallScreen, installWebCallClient } from './callkit'
import { createFakeOfflinePush, installOfflinePush } from './push'
import { standInForFakes } from './later-fakes'
import { createBrowserNetwork, installNetwork } from './network'
import { installPhoneSettings } from './settings'
import { createFakeSettings } from './settings/fake'
import { afterFirstScreen, whenIdle } from '@/runtime/frames'

declare global {
  interface Window {
    /** The demo's fakes, for the browser tests to drive. */
    __lumedoFakes?: FakePlatform
  }
}

/** The demo server's IM link: its API origin, over WebSocket, at /im. */
export function demoImLink(apiBase = settings.HTTP_BASE_URL): string {
  return apiBase.replace(/^http/, 'ws') + '/im'
}

export function installPlatform(): void {
  // a build constant, so that a build with the real platform holds none of the fakes, nor the
  // demo's payment notice (the build check looks for them)
  if (__FAKE_PLATFORM__) {
    // the fake IM and call kit, with their links to the demo server, load with their first
    // operation (the log-in), as the real SDK does, so that they stay off a guest's first screen;
    // once loaded, every key (a driver too) is the fake's own
    const link = () => import('./im/ws-transport').then((m) => m.createWebSocketTransport(demoImLink()))
    const im = deferredIm(async () => {
      const [{ createFakeIm }, transport] = await Promise.all([import('./im/fake'), link()])
      return createFakeIm(transport)
    }, 'the demo IM') as FakeImClient
    // the call kit signs in on a link of its own, as the phone's call kit would
    const calls = deferredCallEngine(async () => {
      const [{ createFakeCallEngine }, transport] = await Promise.all([import('./callkit/fake'), link()])
      return createFakeCallEngine(transport)
    })
    installIm(im)
    installCallKit(calls.kit)
    installWebCallClient(calls.web)
    installCallScreen(calls.screen)
    // the launch sets its listener at once; the fake that takes it is the one the fakes keep
    const push = createFakeOfflinePush()
    installOfflinePush(push)
    // a browser knows whether it is online: the demo watches the real network
    const browserNetwork = createBrowserNetwork()
    installNetwork(browserNetwork)
    // the launch asks the settings at once (whether notifications are on): a fake of its own
    const phoneSettings = createFakeSettings()
    installPhoneSettings(phoneSettings)
    // the other fakes come once the first screen has drawn and the page is idle, or with the
    // first call to one of them
    const fakes = standInForFakes(async () => {
      const { installDemoFakes } = await import('./demo-fakes')
      const installed = installDemoFakes(im, calls, { push, settings: phoneSettings })
      installNetwork(browserNetwork)
      if (settings.DEMO && typeof window !== 'undefined') window.__lumedoFakes = installed
      return installed
    })
    afterFirstScreen(() => whenIdle(() => void fakes().catch(() => undefined)))
    return
  }
  // The phone's own services (call kit, payment, push, location, settings) keep the browser-backed
  // forms until a native bridge is attached; the IM is the vendor's SDK.
  installIm(createTencentIm(settings.TENCENT_IM_SDK_APPID))
}
