import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakes } from '@mock/im/testing'
import { adapterSlot, useStandIns } from './slot'
import { STAND_IN_PLANS, standInForFakes } from './later-fakes'
import { createFakeWebPage, type WebPage } from './web-page'
import { createBrowserWebView, type WebViewService } from './webview'
import type { CarrierSignIn } from './carrier'
import type { FakePlatform } from './fakes'

afterEach(() => useStandIns(undefined))

/** Stand-ins over fresh slots (nothing installed) and a load of the test's fakes that the test lets finish. */
function demoStart() {
  let finish!: () => void
  const gate = new Promise<void>((resolve) => (finish = resolve))
  const load = vi.fn(async (): Promise<FakePlatform> => {
    await gate
    const platform = fakes()
    webPageSlot.install(platform.webPage)
    carrierSlot.install(platform.carrier)
    return platform
  })
  const webPageSlot = adapterSlot<WebPage>('web page')
  const carrierSlot = adapterSlot<CarrierSignIn>('carrier')
  const webViewSlot = adapterSlot<WebViewService>('webview', createBrowserWebView)
  const landed = standInForFakes(load)
  return {
    webPage: webPageSlot.service,
    carrier: carrierSlot.service,
    webView: webViewSlot.service,
    load,
    landed,
    // Opens the gate, then answers the shared load, which ends only after the queued calls have
    // been run on the fakes.
    finish: () => (finish(), landed()),
  }
}

describe('the demo fakes that come after the first screen', () => {
  it.each(Object.entries(STAND_IN_PLANS))('the stand-in of "%s" takes every method of its fake', (_, plan) => {
    const fake = fakes()[plan.fake] as unknown as Record<string, unknown>
    const methods = Object.keys(fake).filter((key) => key !== 'driver' && typeof fake[key] === 'function')
    expect(Object.keys(plan.methods).sort()).toEqual(methods.sort())
  })

  it('answers the questions asked at once as a fresh fake does', () => {
    const { webPage } = demoStart()
    const fresh = createFakeWebPage()
    expect([webPage.address(), webPage.userAgent(), webPage.weixinBridge()]).toEqual([
      fresh.address(),
      fresh.userAgent(),
      fresh.weixinBridge(),
    ])
  })

  it('loads once, with the first call that waits; that call answers what the fake answers', async () => {
    const start = demoStart()
    // The fake otherwise offers the sign-in, so the false below can only have come from the fake
    // itself.
    fakes().carrier.driver.setOffered(false)
    const offered = start.carrier.isOffered()
    const again = start.carrier.preLogin()
    expect(start.load).toHaveBeenCalledTimes(1)
    await start.finish()
    await expect(offered).resolves.toBe(false)
    await expect(again).resolves.toBeUndefined()
    expect(start.load).toHaveBeenCalledTimes(1)
  })

  it('hands over the calls that answer nothing, in order, and attaches the listeners still wanted', async () => {
    const start = demoStart()
    start.webPage.go('/a')
    start.webPage.go('/b')
    start.carrier.close()
    const kept = vi.fn()
    const dropped = vi.fn()
    start.webPage.onHidden(kept)
    start.webPage.onHidden(dropped)()
    await start.finish()
    const platform = fakes()
    expect(platform.webPage.driver.went).toEqual(['/a', '/b'])
    expect(platform.carrier.driver.closed).toBe(1)
    platform.webPage.driver.hide()
    expect(kept).toHaveBeenCalledTimes(1)
    expect(dropped).not.toHaveBeenCalled()
    // once they have come, the services are the fakes themselves
    platform.webPage.driver.setAddress('https://demo.example/x')
    expect(start.webPage.address()).toBe('https://demo.example/x')
  })

  it('a framed page is heard before the fakes have come', async () => {
    const start = demoStart()
    const frame = document.body.appendChild(document.createElement('iframe'))
    const heard = vi.fn()
    // The web view has no plan, so the slot falls back to the browser's own service and starts no
    // load.
    const stop = start.webView.listen(frame, heard)
    // A hand-made event has an empty origin, hence the '' expected below, and the source has to be
    // given to tie it to the frame.
    window.dispatchEvent(new MessageEvent('message', { data: { action: 'navigateBack' }, source: frame.contentWindow }))
    expect(heard).toHaveBeenCalledWith({ origin: '', records: [{ action: 'navigateBack' }] })
    expect(start.load).not.toHaveBeenCalled()
    stop()
    frame.remove()
  })

  it('a failed load is tried again with the next call', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // This load installs nothing in the slot: isOffered below gets its answer from the queued
    // call, run on the fakes the second load resolves with.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(fakes())
    const carrier = adapterSlot<CarrierSignIn>('carrier').service
    standInForFakes(load)
    // The failed load empties the queue before it rejects, which drops this login for good.
    await expect(carrier.login({ agreements: [] })).rejects.toThrow('offline')
    await expect(carrier.isOffered()).resolves.toBe(true)
    expect(load).toHaveBeenCalledTimes(2)
    // the call that failed with the load does not run once the fakes have come
    expect(fakes().carrier.driver.opened).toBe(0)
    error.mockRestore()
  })
})
