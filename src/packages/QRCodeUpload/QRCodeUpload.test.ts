// The phone upload page: photos picked on a phone are uploaded, bound to the kiosk user of the
// code, and the page closes only once they are bound; a failed bind keeps them for another try.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { db } from '@mock/db'
import { fakes } from '@mock/im/testing'
import { navigateTo, overrideSystem } from '@/runtime'
import { resetFeedback } from '@/runtime/feedback'
import { mountScreen, settle } from '@/test/mount'

/**
 * Each test mounts the grids screen, opens the upload page over it and works the page through its
 * DOM: a file input filled by hand, clicks on data-test hooks and the text of visible toasts. The
 * results are read from the request bodies seen by the mock server, the mock database and the fake
 * web page, which records attempts to close it. Tests that follow a submission to its close stop
 * the clock only after the photos are uploaded, so the time moved by hand covers just the bind and
 * the pause after it.
 */
const KIOSK_USER = 1001
/**
 * Pages hidden by an inline display: none or marked as kept are skipped, so a lookup can't hit the
 * same hook on a page beneath.
 */
const shown = <T extends HTMLElement = HTMLElement>(selector: string) =>
  document.querySelector<T>(`.app-page:not([style*="display: none"]):not(.app-page--kept) ${selector}`)
const all = (selector: string) => [
  ...document.querySelectorAll(`.app-page:not([style*="display: none"]):not(.app-page--kept) ${selector}`),
]
/**
 * Gives an empty string when no toast is visible; several at once are joined, so callers test with
 * toContain.
 */
const toastText = () =>
  [...document.querySelectorAll<HTMLElement>('.app-toast')]
    .filter((e) => e.style.display !== 'none')
    .map((e) => e.textContent?.trim())
    .join('|')
const page = () => fakes().webPage.driver

/**
 * Call this before the tap that submits: the returned array starts empty and fills as requests go
 * out.
 */
function bindBodies(): { user_id: string; img: string[] }[] {
  const bodies: { user_id: string; img: string[] }[] = []
  server.events.on('request:start', async ({ request }) => {
    // A body can be read only once, so a clone is read here and the mock handler still gets the
    // original.
    if (request.url.includes('/userBindFiles')) bodies.push(await request.clone().json())
  })
  return bodies
}

/** Picks photos from the album, as the phone's chooser hands them back. */
async function pick(...names: string[]): Promise<void> {
  const input = shown<HTMLInputElement>('input[type="file"]')!
  const files = names.map((name) => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' }))
  // The real property takes only a FileList, so an array is laid over it; configurable lets a
  // second pick on the same input define it again.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
  await vi.waitFor(() => expect(toastText()).not.toContain('上传中'))
  await settle()
}

async function open(userid = String(KIOSK_USER)): Promise<void> {
  overrideSystem({ platform: 'ios' })
  await mountScreen('/pages/grids/index')
  await navigateTo(`/packages/QRCodeUpload/QRCodeUpload?userid=${userid}`)
  // The add button is offered only when the code named a user, so its presence also shows that the
  // query was read.
  await vi.waitFor(() => expect(shown('[data-test="add-image"]')).not.toBeNull())
}

afterEach(() => {
  vi.useRealTimers()
  // a notice left up on a stopped clock (its fade-out never ran) must not show in the next test
  resetFeedback()
  document.querySelectorAll('.app-toast').forEach((toast) => toast.remove())
})

describe('the phone upload page', () => {
  it('binds the photos shown, in their order, to the kiosk user and closes 1500 ms after the bind', async () => {
    await open()
    const bodies = bindBodies()
    await pick('a.png', 'b.png')
    await pick('c.png')
    expect(all('.qr-upload__thumb img[alt]').filter((img) => img.getAttribute('alt') !== '')).toHaveLength(3)
    // a photo's stored path and its address share the upload's key
    const keyOfUrl = (url: string | null) => url?.split('/').at(-2)
    // Both helpers pick out the key: an address ending in /k1/a.png gives k1, and so does the path
    // x/y/k1/a.png.
    const keyOfPath = (path: string) => path.split('/')[2]
    const [first, , third] = all('.qr-upload__open img').map((img) => keyOfUrl(img.getAttribute('src')))

    ;(all('[data-test="remove-image"]')[1] as HTMLElement).click()
    await settle()
    // Only the timeouts stop; everything else, promises included, runs as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    shown('[data-test="submit"]')!.click()
    await vi.advanceTimersByTimeAsync(50)

    expect(bodies).toHaveLength(1)
    expect(bodies[0].user_id).toBe(String(KIOSK_USER))
    expect(bodies[0].img.map(keyOfPath)).toEqual([first, third])
    expect(toastText()).toContain('已提交')
    expect(db.users.find((u) => u.id === KIOSK_USER)?.device_imgs).toEqual(bodies[0].img)

    expect(page().closed).toBe(0)
    // The 1500 ms start when the reply arrives, within the first 50 ms, so moving on to 1550 ms is
    // sure to reach the close.
    await vi.advanceTimersByTimeAsync(1500)
    expect(page().closed).toBe(1)
  })

  it('keeps the photos and stays open when the bind fails, and sends them again on the next tap', async () => {
    await open()
    await pick('a.png')
    // The failing handler answers one request and is then used up, so the second tap reaches the
    // normal bind.
    server.use(
      http.post('*/api/comupload/userBindFiles', () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null }), {
        once: true,
      }),
    )
    const bodies = bindBodies()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    shown('[data-test="submit"]')!.click()
    await vi.advanceTimersByTimeAsync(50)
    expect(toastText()).toContain('服务繁忙')
    // Far beyond the 1500 ms pause, which shows that a failed bind schedules no close.
    await vi.advanceTimersByTimeAsync(5000)
    expect(page().closed).toBe(0)
    expect(all('.qr-upload__open')).toHaveLength(1)

    // This tap works only because the failure cleared the sending flag; submit returns at once
    // while it is set.
    shown('[data-test="submit"]')!.click()
    await vi.advanceTimersByTimeAsync(50)
    expect(toastText()).toContain('已提交')
    // The failed attempt counts too, since a request is recorded before it is answered.
    expect(bodies).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1500)
    expect(page().closed).toBe(1)
  })

  it('asks for a photo before sending anything', async () => {
    await open()
    const bodies = bindBodies()
    shown('[data-test="submit"]')!.click()
    await settle()
    expect(toastText()).toContain('请先上传检查报告或患者图片')
    expect(bodies).toEqual([])
  })

  it('closes in WeChat through its bridge, as soon as the bridge is ready', async () => {
    page().setUserAgent('Mozilla/5.0 (iPhone) MicroMessenger/8.0.44')
    await open()
    await pick('a.png')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    shown('[data-test="submit"]')!.click()
    await vi.advanceTimersByTimeAsync(1600)
    expect(toastText()).toContain('已提交')
    expect(page().weixinCalls).toEqual([])
    // The pause has passed with no bridge there, so the close is waiting on the ready callback;
    // firing it invokes the bridge at once, with no timer between.
    page().weixinReady()
    expect(page().weixinCalls).toEqual(['closeWindow'])
  })

  it.each([
    ['iOS', 'ios' as const, false],
    ['Android', 'android' as const, true],
  ])('on %s asks before the album opens: %s', async (_case, platform, asks) => {
    await open()
    // Set after open, which puts the platform to iOS itself; the page asks for the platform at
    // each tap, so the change takes effect.
    overrideSystem({ platform })
    const input = shown<HTMLInputElement>('input[type="file"]')!
    // The stub records the call without opening a file chooser.
    const chooser = vi.spyOn(input, 'click').mockImplementation(() => undefined)
    shown('[data-test="add-image"]')!.click()
    await settle()
    const dialog = document.querySelector('.van-dialog')
    if (asks) {
      expect(dialog?.textContent).toContain('是否允许Lumedo访问您的相册')
      expect(chooser).not.toHaveBeenCalled()
    } else {
      expect(chooser).toHaveBeenCalledOnce()
    }
  })

  it('without a user in the code says so and offers nothing', async () => {
    // The shared open helper would wait here for an add button that never comes, so its steps are
    // written out.
    overrideSystem({ platform: 'ios' })
    await mountScreen('/pages/grids/index')
    await import('./QRCodeUpload.vue') // compiled before the clock stops, so the notice stays up
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await navigateTo('/packages/QRCodeUpload/QRCodeUpload')
    await vi.advanceTimersByTimeAsync(10)
    expect(toastText()).toContain('获取用户信息失败')
    expect(shown('[data-test="add-image"]')).toBeNull()
  })
})
