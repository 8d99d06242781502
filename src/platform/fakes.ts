// The in-memory platform of the demo and the tests: every service a stateful fake with a driver
// that plays the other side (the doctor answering, a call rejected, a payment cancelled).
import type { FakeImClient } from './im/fake'
import { installIm } from './im'
import type { FakeCallEngine, FakeCallKit, FakeWebCallClient } from './callkit/fake'
import { installCallKit, installCallScreen, installWebCallClient } from './callkit'
import type { CallScreen } from './callkit/types'
import { createFakePay, type FakePay, type PayOutcome } from './pay/fake'
import { installPay } from './pay'
import { installWeChat } from './wechat'
import { createFakeWeChat, type FakeWeChat } from './wechat/fake'
import { createFakeOfflinePush, installOfflinePush, type FakeOfflinePush } from './push'
import { createFakeLocation, installLocation, type FakeLocation } from './location'
import { installNetwork } from './network'
import { createFakeNetwork, type FakeNetwork } from './network/fake'
import { installPhoneSettings } from './settings'
import { createFakeSettings, type FakePhoneSettings } from './settings/fake'
import { createFakeInstaller, installInstaller, type FakeInstaller } from './installer'
import { createFakeCarrier, installCarrier, type FakeCarrier } from './carrier'
import { createFakePhoneCall, installPhoneCall, type FakePhoneCall } from './phone'
import { createFakeScanner, installScanner, type FakeScanner } from './scanner'
import { createFakeRecorder, installRecorder, type FakeRecorder } from './recorder'
import { createFakeWebView, installWebView, type FakeWebView } from './webview'
import { createFakeWebPage, installWebPage, type FakeWebPage } from './web-page'

export interface FakePlatform {
  im: FakeImClient
  callkit: FakeCallKit
  webCall: FakeWebCallClient
  /** The call as the demo's call screen shows it, with its buttons. */
  callScreen: CallScreen
  pay: FakePay
  wechat: FakeWeChat
  push: FakeOfflinePush
  location: FakeLocation
  network: FakeNetwork
  settings: FakePhoneSettings
  installer: FakeInstaller
  carrier: FakeCarrier
  phone: FakePhoneCall
  scanner: FakeScanner
  recorder: FakeRecorder
  webView: FakeWebView
  webPage: FakeWebPage
}

export interface FakeOptions {
  /** The offline push already installed (the demo's, which the launch has handed its listener). */
  push?: FakeOfflinePush
  /** The phone's settings already installed (the demo's, which the launch has asked). */
  settings?: FakePhoneSettings
  /** Called after a fake WeChat payment succeeded, as WeChat would notify the platform. */
  onPaid?: (orderInfo: unknown) => Promise<void> | void
  /** Asks the person how each fake payment ends (the demo); without it, payments succeed. */
  askPayOutcome?: () => Promise<PayOutcome>
  /** Goes to the return address of WeChat's web authorisation (the demo reloads there). */
  followWeChatReturn?: (address: string) => void
  /** Asks which code the camera sees when the scanner has nothing queued (the demo). */
  askScannedCode?: () => Promise<string | undefined>
}

/**
 * Installs the fakes round the given IM client and call engine (which signs in on a link of its
 * own to the IM service, its signalling, as the phone's call kit would).
 */
export function installFakePlatform(im: FakeImClient, calls: FakeCallEngine, options: FakeOptions = {}): FakePlatform {
  const fakes: FakePlatform = {
    im,
    callkit: calls.kit,
    webCall: calls.web,
    callScreen: calls.screen,
    pay: createFakePay({ onPaid: options.onPaid, ask: options.askPayOutcome }),
    wechat: createFakeWeChat({ followWebReturn: options.followWeChatReturn }),
    push: options.push ?? createFakeOfflinePush(),
    location: createFakeLocation(),
    network: createFakeNetwork(),
    settings: options.settings ?? createFakeSettings(),
    installer: createFakeInstaller(),
    carrier: createFakeCarrier(),
    phone: createFakePhoneCall(),
    scanner: createFakeScanner({ ask: options.askScannedCode }),
    recorder: createFakeRecorder(),
    webView: createFakeWebView(),
    webPage: createFakeWebPage(),
  }
  installIm(fakes.im)
  installCallKit(fakes.callkit)
  installWebCallClient(fakes.webCall)
  installCallScreen(fakes.callScreen)
  installPay(fakes.pay)
  installWeChat(fakes.wechat)
  installOfflinePush(fakes.push)
  installLocation(fakes.location)
  installNetwork(fakes.network)
  installPhoneSettings(fakes.settings)
  installInstaller(fakes.installer)
  installCarrier(fakes.carrier)
  installPhoneCall(fakes.phone)
  installScanner(fakes.scanner)
  installRecorder(fakes.recorder)
  installWebView(fakes.webView)
  installWebPage(fakes.webPage)
  return fakes
}
