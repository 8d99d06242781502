/*
 * Checks the rule that maps kiosk models to one recorded name, the reading of that record, and the
 * outage handling of the network watcher. The two tables call the device helpers directly, the
 * second after putting a record in storage. The watcher tests change the network through a fake
 * driver, step a faked `setTimeout` past the re-check delay, then read the result from the
 * settings driver's `opened` list or from the toast text in the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakes } from '@mock/im/testing'
import { setStorage } from '@/runtime'
import { DEVICE_INFO_KEY, kioskModel, onKiosk } from './device'
import { networkStatusWatcher, SETTINGS_RECHECK_MS } from './network'

// "P600" must match whole, so "P600X" passes through unchanged, while "T700" may stand anywhere in
// the model. Both comparisons are case-sensitive.
it.each([
  ['P600', 'rk3568_r'],
  ['P600X', 'P600X'],
  ['p600', 'p600'],
  ['RK-T700-PRO', 'rk3568_r'],
  ['t700', 't700'],
  ['iPhone15,2', 'iPhone15,2'],
])('the kiosk rule records model %s as %s', (model, recorded) => {
  expect(kioskModel(model)).toBe(recorded)
})

// Reading does not apply the model rule again: a raw "P600" in storage is no kiosk until it is
// recorded as `rk3568_r`.
it.each([
  ['the kiosk record', { model: 'rk3568_r' }, true],
  ['a phone', { model: 'iPhone15,2' }, false],
  ['a kiosk model not yet recorded as the kiosk', { model: 'P600' }, false],
  ['no record', null, false],
])('the stored device is read as a kiosk: %s', (_case, record, kiosk) => {
  setStorage(DEVICE_INFO_KEY, record)
  expect(onKiosk()).toBe(kiosk)
})

describe('the network watcher', () => {
  afterEach(() => vi.useRealTimers())
  const toastText = () => [...document.querySelectorAll('.app-toast .van-toast__text')].at(-1)?.textContent ?? ''
  // Advancing by 0 ms runs pending promise callbacks without bringing the 3 s re-check closer.
  const flush = async () => {
    for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
  }

  it('starting offline tells at once and opens the network settings 3 s later if still offline', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { network, settings } = fakes()
    network.driver.set('none')
    const watcher = networkStatusWatcher()
    await flush()
    expect(watcher.getCurrentStatus()).toBe(0)
    expect(toastText()).toBe('网络未连接，请检查网络设置')
    await vi.advanceTimersByTimeAsync(SETTINGS_RECHECK_MS)
    expect(settings.driver.opened).toEqual(['network'])

    // further outages before the network came back open nothing more
    network.driver.set('none')
    await vi.advanceTimersByTimeAsync(SETTINGS_RECHECK_MS)
    expect(settings.driver.opened).toEqual(['network'])
    // after it came back, the next outage may open them again
    network.driver.set('wifi')
    expect(watcher.getCurrentStatus()).toBe(1)
    network.driver.set('none')
    await vi.advanceTimersByTimeAsync(SETTINGS_RECHECK_MS)
    expect(settings.driver.opened).toEqual(['network', 'network'])
  })

  it('coming back online within 3 s opens nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { network, settings } = fakes()
    networkStatusWatcher()
    network.driver.set('none')
    await vi.advanceTimersByTimeAsync(1000)
    network.driver.set('4g')
    // The re-check falls due 3 s after the loss, 2 s into this step, and finds "4g".
    await vi.advanceTimersByTimeAsync(SETTINGS_RECHECK_MS)
    expect(settings.driver.opened).toEqual([])
  })

  it('outside the phone runtime says that settings cannot be opened', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { network, settings } = fakes()
    settings.driver.setOpenResult('outside')
    networkStatusWatcher()
    network.driver.set('none')
    await vi.advanceTimersByTimeAsync(SETTINGS_RECHECK_MS)
    await flush()
    expect(toastText()).toBe('当前环境不支持跳转到设置页面')
  })
})
