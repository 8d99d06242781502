/*
 * Checks the version arithmetic, the update check at launch and the package download and install,
 * against a mocked release endpoint and a fake installer. The installed version is set through
 * `overrideSystem` and the newest one through `release`; `checkUpdateVersion` compares the two as
 * numeric codes and then opens a screen, shows a dialog or does nothing. Timer tests replace only
 * `setTimeout`, and real timers must be restored afterwards because other tests wait on them. The
 * install tests play the system's part by reporting added packages through the fake's driver.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { fakes } from '@mock/im/testing'
import { getCurrentPages, overrideSystem } from '@/runtime'
import { installRouter } from '@/router'
import { signInAs } from '@/test/app'
import { checkUpdateVersion, downloadApp, getInternalVersionCode, installApp, versionCodeOf } from './upgrade'

/**
 * Only `version` decides whether a release is newer; the name stays 1.2.4 whatever code is passed
 * and serves just for the dialog's title.
 */
const release = (version: number) =>
  server.use(
    http.post('*/api/v1/login-unified/app-version', () =>
      HttpResponse.json({ code: 0, msg: '', data: { version_name: '1.2.4', version } }),
    ),
  )
const dialogText = () => document.querySelector('.app-modal')?.textContent ?? ''

// For 1.2.3 the code is 1 × 10000 + 2 × 100 + 3 = 10203. Fewer than three parts, or a part that is
// not all digits, gives undefined and not a partial code.
it.each([
  ['1.2.3', 10203],
  ['2.0.0', 20000],
  ['1.10.0', 11000],
  ['1.2', undefined],
  ['1.2.x', undefined],
])('the version %s has the code %s', (name, code) => expect(versionCodeOf(name)).toBe(code))

it('counts 1.10 as newer than 1.9, where comparing the names as text would not', () => {
  // The codes are 10900 and 11000; as text, the "9" of the first name sorts after the "1" of the
  // second.
  expect(versionCodeOf('1.9.0')! < versionCodeOf('1.10.0')!).toBe(true)
  expect('1.9.0' < '1.10.0').toBe(false)
})

describe('the update check', () => {
  afterEach(() => vi.useRealTimers())

  it('on Android opens the update screen 1500 ms after finding a newer release', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    installRouter()
    await signInAs('patient')
    overrideSystem({ platform: 'android', appVersion: '1.2.3' })
    release(10204)
    await checkUpdateVersion()
    // Stops 1 ms short of `UPDATE_SCREEN_DELAY_MS`, so the two steps together pin the delay at
    // exactly 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(getCurrentPages()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // The timer's callback does not wait for `navigateTo`, so the page may appear a little after
    // the timer has fired.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('packages/upgrade/index'))
  })

  it('waits for the installed code when the server answers first, and on iOS shows the App Store prompt', async () => {
    overrideSystem({ platform: 'ios', appVersion: '1.2.3' })
    release(10204)
    let readCode: (code: number) => void = () => undefined
    // Passing a promise keeps the default `getAppVersionCode()` from running, and lets the test
    // hold back the installed code until the server has had time to answer.
    const check = checkUpdateVersion(new Promise((r) => (readCode = r)))
    await new Promise((r) => setTimeout(r, 20))
    readCode(10203)
    await check
    await vi.waitFor(() => expect(dialogText()).toContain('发现新版本1.2.4'))
    expect(dialogText()).toContain('请前往App Store进行升级~')
  })

  // In the first row 10204 is not below 10204, so the check returns. In the second, the read fails
  // and yields a text instead of a number, which stops the check before any comparison.
  it.each([
    ['the same version', '1.2.4', 10204],
    ['an unreadable installed version', '1.2', 10204],
  ])('shows nothing for %s', async (_, appVersion, version) => {
    overrideSystem({ platform: 'android', appVersion })
    release(version)
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    installRouter()
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await checkUpdateVersion()
    // Twice the delay of the update screen, so one that was wrongly scheduled would have opened by
    // now.
    await vi.advanceTimersByTimeAsync(3000)
    expect(getCurrentPages()).toEqual([])
    // an unreadable version is written to the log; a readable one is not
    expect(warned.mock.calls.map(([first]) => first)).toEqual(appVersion === '1.2' ? ['获取版本号失败：'] : [])
    warned.mockRestore()
  })

  it('reads no version outside an app that has none', async () => {
    overrideSystem({ appVersion: '' })
    await expect(getInternalVersionCode()).rejects.toThrow('无法获取版本号')
  })
})

describe('download and install', () => {
  it('reports whole percentages only when the size is known, and fails on a status other than 200', async () => {
    const { installer } = fakes()
    const steps: number[] = []
    installer.driver.setDownload({ status: 200, total: 3, steps: [1, 2, 3] })
    await expect(downloadApp('https://cdn.example-hospital.cn/app.apk', (p) => steps.push(p))).resolves.toMatch(
      /\.apk$/,
    )
    // The shares of 3 are rounded down: 33.3 gives 33 and 66.6 gives 66.
    expect(steps).toEqual([33, 66, 100])

    // A total of 0 means the size is unknown: `downloadApp` then skips the progress callback
    // instead of dividing by zero, and the download still succeeds.
    installer.driver.setDownload({ status: 200, total: 0, steps: [10, 20] })
    const none: number[] = []
    await downloadApp('https://cdn.example-hospital.cn/app.apk', (p) => none.push(p))
    expect(none).toEqual([])

    installer.driver.setDownload({ status: 404 })
    // The rejection is the plain string "fail", not an Error, hence `toBe` and not `toThrow`.
    await expect(downloadApp('https://cdn.example-hospital.cn/app.apk')).rejects.toBe('fail')
  })

  it('downloads a package only over HTTPS (or from the demo server)', async () => {
    await expect(downloadApp('http://mirror.example.com/app.apk')).rejects.toBe('fail')
    // This parses as a URL, so it is refused by its protocol and origin, not by the parser.
    await expect(downloadApp('javascript:alert(1)')).rejects.toBe('fail')
    await expect(downloadApp('http://127.0.0.1:8787/static/lumedo.apk')).resolves.toBeTruthy()
  })

  it('ends the update flow only when this app’s own package was added', async () => {
    const { installer } = fakes()
    const done = vi.fn()
    installApp('_doc/update/1.apk', done)
    await Promise.resolve()
    // Another app's package is ignored without ending the subscription, so the right one can still
    // arrive later.
    installer.driver.packageAdded('com.other.app')
    expect(done).not.toHaveBeenCalled()
    installer.driver.packageAdded('cn.example.lumedo')
    // The first matching report calls `stop()` before `done`, so this repeat finds no listener.
    installer.driver.packageAdded('cn.example.lumedo')
    expect(done).toHaveBeenCalledTimes(1)
    expect(installer.driver.installed).toEqual(['_doc/update/1.apk'])
  })
})
