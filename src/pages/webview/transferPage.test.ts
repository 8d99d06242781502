// The bounce page in a phone's browser: the deep link it hands the phone, the 3 s wait for the
// app, WeChat's browser, and a doctor's self-registration code checked first.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakes } from '@mock/im/testing'
import { eproRoutes } from '@mock/epro/routes'
import { navigateTo } from '@/runtime'
import { resetFeedback } from '@/runtime/feedback'
import { mountScreen } from '@/test/mount'

const STATUS_ROUTE = '/system/DoctorQrcode/get-status'
const PAGE = 'http://localhost:8787/#/pages/webview/transferPage?url='
const DOCTOR_PAGE = '/packages/details/inquiries?id=3'
const SELF_REGISTRATION = '/pagesPrescription/interaction/basicInfo?mobile=13800000002&id=7'

/**
 * The handler is kept at import because eproRoutes is shared with the rest of the demo; afterEach
 * puts it back, or deletes the key when there was none.
 */
const before = eproRoutes[STATUS_ROUTE]
let statusAsked: unknown[] = []
let status = 1

beforeEach(() => {
  statusAsked = []
  status = 1
  // Reads status when the request arrives, not when the handler is installed, so a case can still
  // change it after beforeEach has run.
  eproRoutes[STATUS_ROUTE] = (argument) => {
    statusAsked.push(argument)
    return { status }
  }
})
afterEach(() => {
  if (before) eproRoutes[STATUS_ROUTE] = before
  else delete eproRoutes[STATUS_ROUTE]
  vi.useRealTimers()
  // a notice left up on a stopped clock (its fade-out never ran) must not show in the next test
  resetFeedback()
  document.querySelectorAll('.app-toast').forEach((toast) => toast.remove())
})

const page = () => fakes().webPage.driver
const toastText = () =>
  [...document.querySelectorAll<HTMLElement>('.app-toast')]
    .filter((e) => e.style.display !== 'none')
    .map((e) => e.textContent?.trim())
    .join('|')

async function open(path: string): Promise<void> {
  // The address must be set before the screen mounts: start() takes the path from
  // webPage.address(), not from the route's query.
  page().setAddress(PAGE + encodeURIComponent(path))
  await mountScreen(`/pages/webview/transferPage?url=${encodeURIComponent(path)}`)
}

/** Opens the page on a clock of the test's own. */
async function openOnFakeClock(path: string): Promise<void> {
  await mountScreen('/pages/grids/index')
  await import('./transferPage.vue') // compiled before the clock stops
  // Stopping just these two timers leaves promises and the demo's answers running, so the awaits
  // below still finish.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  page().setAddress(PAGE + encodeURIComponent(path))
  await navigateTo(`/pages/webview/transferPage?url=${encodeURIComponent(path)}`)
  await vi.advanceTimersByTimeAsync(10)
}

describe('the bounce page', () => {
  it('opens the app at once for any other screen, and asks for the app to be installed once, after 3000 ms', async () => {
    await openOnFakeClock(DOCTOR_PAGE)
    expect(page().went).toEqual(['lumedo://packages/details/inquiries?id=3'])
    expect(statusAsked).toEqual([])

    // With the 10 ms spent in openOnFakeClock this makes 2990 ms, still short of 3000. The next 20
    // ms reach 3010, past the deadline even if the wait began at the end of those first 10 ms.
    await vi.advanceTimersByTimeAsync(2980)
    expect(toastText()).not.toContain('请下载app后，重新扫码')
    await vi.advanceTimersByTimeAsync(20)
    expect(toastText()).toContain('请下载app后，重新扫码')
    await vi.advanceTimersByTimeAsync(10000)
    expect(page().went).toHaveLength(1)
  })

  it('says nothing when the app comes up (the page goes to the background) within the 3000 ms', async () => {
    await openOnFakeClock(DOCTOR_PAGE)
    // Hiding the page runs stopWaiting(), which clears the pending timer, so the 5000 ms that
    // follow pass without a notice.
    page().hide()
    await vi.advanceTimersByTimeAsync(5000)
    expect(toastText()).not.toContain('请下载app后，重新扫码')
  })

  it('in WeChat’s browser only shows how to open the page in the phone’s browser', async () => {
    // This user agent raises the mask in onLoad, and onReady then skips start(). Hence neither the
    // status request nor the deep link is expected.
    page().setUserAgent('Mozilla/5.0 (Linux; Android 13) MicroMessenger/8.0.44')
    await open(SELF_REGISTRATION)
    expect(document.body.textContent).toContain('点击右上角“...”')
    expect(page().went).toEqual([])
    expect(statusAsked).toEqual([])
  })

  it.each([
    ['a valid code opens the app', 1, ['lumedo://pagesPrescription/interaction/basicInfo?mobile=13800000002&id=7'], ''],
    ['an expired code says so and opens nothing', 2, [], '二维码已失效'],
  ])('checks a self-registration code first: %s', async (_case, answer, went, notice) => {
    status = answer
    await openOnFakeClock(SELF_REGISTRATION)
    await vi.advanceTimersByTimeAsync(50)
    // The link's id goes out as project_id, and as text, since it is cut from the address.
    expect(statusAsked).toEqual([{ mobile: '13800000002', project_id: '7' }])
    expect(page().went).toEqual(went)
    if (notice) expect(toastText()).toContain(notice)
  })

  it('opens nothing without "url="', async () => {
    // Without a path start() returns before any check or link.
    page().setAddress('http://localhost:8787/#/pages/webview/transferPage')
    await mountScreen('/pages/webview/transferPage')
    expect(page().went).toEqual([])
  })
})
