// The browser scanner's layer: closing it stops the camera, and a refused camera either fails
// the scan or leaves the album as the way in; a reader that cannot load says so.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserScanner } from './browser'
import type { DecodeSource } from './decoder'
import { ScanFailure } from './types'

// the reader stands in for ZXing's: each test says what a read gives
const reader = vi.hoisted(() => ({ detect: undefined as ((source: unknown) => Promise<unknown>) | undefined }))
vi.mock('./decoder', () => ({
  // `reader.detect` is looked up at each read, so a test may set it before or after the scanner is
  // created. Unset, a read resolves to null, meaning no code was seen.
  createDecoder: () => ({ detect: (source: DecodeSource) => reader.detect?.(source) ?? Promise.resolve(null) }),
}))

function fakeCamera(outcome: 'granted' | 'NotAllowedError' | 'NotFoundError') {
  const stop = vi.fn()
  const getUserMedia = vi.fn(async () => {
    if (outcome !== 'granted') throw Object.assign(new Error(outcome), { name: outcome })
    return { getTracks: () => [{ stop }] } as unknown as MediaStream
  })
  // Configurable, so that each test can define its own camera over the previous one.
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
  // The test DOM plays no video, so play() is made to resolve at once.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  return { stop, getUserMedia }
}

const layer = () => document.querySelector('.app-scanner')
/**
 * Turns a rejected scan into its reason, so a test can compare plain strings. An error of another
 * kind passes through unchanged and shows up in the failed comparison.
 */
const reason = (err: unknown) => (err instanceof ScanFailure ? err.reason : err)

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  reader.detect = undefined
  // A test that fails midway may leave its layer in the document, where the next test's selectors
  // would find it.
  layer()?.remove()
})

describe('the camera layer', () => {
  it('cancelling closes the layer and turns the camera off', async () => {
    const camera = fakeCamera('granted')
    const scan = createBrowserScanner().scan().catch(reason)
    await vi.waitFor(() => expect(camera.getUserMedia).toHaveBeenCalled())
    await vi.waitFor(() => expect(layer()).not.toBeNull())
    ;(document.querySelector('.app-scanner__cancel') as HTMLButtonElement).click()
    expect(await scan).toBe('cancelled')
    expect(layer()).toBeNull()
    // The cancel may come before or after the stream is handed to the scanner. The track must be
    // stopped in both orders, by the closing itself or by the late grant.
    await vi.waitFor(() => expect(camera.stop).toHaveBeenCalled())
  })

  it.each([
    ['NotAllowedError', 'denied'],
    ['NotFoundError', 'unavailable'],
  ] as const)('a camera that answers %s fails a camera-only scan as "%s"', async (answer, expected) => {
    fakeCamera(answer)
    expect(
      await createBrowserScanner()
        .scan({ sources: ['camera'] })
        .catch(reason),
    ).toBe(expected)
    // With no album to fall back on, the refusal ends the scan and must take the layer away with
    // it.
    expect(layer()).toBeNull()
  })

  it('a refused camera keeps the layer open with the album button when the album is offered', async () => {
    fakeCamera('NotAllowedError')
    const scan = createBrowserScanner().scan().catch(reason)
    await vi.waitFor(() => expect(layer()?.textContent).toContain('无法使用相机，请从相册选择图片'))
    expect(document.querySelector('.app-scanner__album')).not.toBeNull()
    ;(document.querySelector('.app-scanner__cancel') as HTMLButtonElement).click()
    // The scan was still pending after the refusal; the cancel button is what settles it.
    expect(await scan).toBe('cancelled')
  })
})

/** The next file input the scanner opens, caught at its click. */
function nextChooser(): Promise<HTMLInputElement> {
  // Has to be called before the action that opens the chooser, because it catches the input at its
  // click. The mocked click also keeps a real chooser from opening; the layer's buttons are not
  // inputs and still click normally.
  return new Promise((resolve) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      resolve(this)
    })
  })
}

/** Picks a picture with the layer's album button. */
async function chooseAlbumPicture(): Promise<void> {
  await vi.waitFor(() => expect(document.querySelector('.app-scanner__album')).not.toBeNull())
  const chooser = nextChooser()
  ;(document.querySelector('.app-scanner__album') as HTMLButtonElement).click()
  const input = await chooser
  // `files` is normally read from the input's prototype and filled by the user, so this one input
  // gets a property of its own. It must be in place before 'change' is dispatched.
  Object.defineProperty(input, 'files', { value: [new File(['x'], 'code.png', { type: 'image/png' })] })
  input.dispatchEvent(new Event('change'))
}

const LOAD_FAILED = '扫码功能加载失败，请检查网络后重试'

describe('the album', () => {
  it('an album-only scan whose chooser is closed ends as "cancelled" instead of waiting for ever', async () => {
    // An album-only scan opens its chooser straight away, with no layer, so the catcher is set up
    // first.
    const chooser = nextChooser()
    const scan = createBrowserScanner()
      .scan({ sources: ['album'] })
      .catch(reason)
    ;(await chooser).dispatchEvent(new Event('cancel'))
    expect(await scan).toBe('cancelled')
  })

  it('a chooser closed from the camera layer keeps the layer open for another try', async () => {
    fakeCamera('NotAllowedError')
    const scan = createBrowserScanner().scan().catch(reason)
    await vi.waitFor(() => expect(document.querySelector('.app-scanner__album')).not.toBeNull())
    const chooser = nextChooser()
    ;(document.querySelector('.app-scanner__album') as HTMLButtonElement).click()
    ;(await chooser).dispatchEvent(new Event('cancel'))
    // Lets pending promise callbacks run before the layer is checked, since the button's handler
    // learns of the closed chooser through a promise.
    await Promise.resolve()
    expect(layer()).not.toBeNull()
    ;(document.querySelector('.app-scanner__cancel') as HTMLButtonElement).click()
    expect(await scan).toBe('cancelled')
  })
})

describe('a code reader whose file could not be loaded', () => {
  it("stops the camera's reads and says so, instead of failing every frame in silence", async () => {
    // Only the timeout functions are faked, which puts the pause between frame reads under the
    // test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fakeCamera('granted')
    // The scanner skips a video with a ready state below 2. Without this value the reader would
    // not be called at all.
    vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4)
    const detect = vi.fn(() => Promise.reject(new ScanFailure('load-failed')))
    reader.detect = detect
    const scan = createBrowserScanner().scan().catch(reason)
    await vi.waitFor(() => expect(layer()?.textContent).toContain(LOAD_FAILED))
    // Two seconds would fit about eight more reads at one every 250 ms, so a single call shows
    // that the loop has ended.
    await vi.advanceTimersByTimeAsync(2000)
    expect(detect).toHaveBeenCalledTimes(1)
    ;(document.querySelector('.app-scanner__cancel') as HTMLButtonElement).click()
    expect(await scan).toBe('cancelled')
  })

  it.each([
    ['the reader could not be loaded', new ScanFailure('load-failed'), LOAD_FAILED],
    ['the picture holds no code', null, '未识别到二维码/条码，请换一张图片'],
  ])('an album picture read from the layer when %s says so', async (_, outcome, text) => {
    fakeCamera('NotAllowedError')
    // A load failure is passed on as it is, while null becomes 'not-found' inside the scanner; the
    // layer words the two differently. The camera is refused here, so no frame read competes for
    // the hint.
    reader.detect = () => (outcome ? Promise.reject(outcome) : Promise.resolve(null))
    const scan = createBrowserScanner().scan().catch(reason)
    await chooseAlbumPicture()
    await vi.waitFor(() => expect(layer()?.textContent).toContain(text))
    ;(document.querySelector('.app-scanner__cancel') as HTMLButtonElement).click()
    expect(await scan).toBe('cancelled')
  })
})

describe("a code reader's module that could not be fetched", () => {
  const FOUND = { text: '/pages/index/index', kind: 'qr', format: 'QRCode' } as const
  /** A loader of the reader's module whose first fetch fails. */
  const failingOnce = () =>
    vi
      .fn<() => Promise<typeof import('./decoder')>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(() => import('./decoder'))

  it('says so over the camera, not that the camera is unavailable, and the album fetches it again', async () => {
    fakeCamera('granted')
    reader.detect = async () => FOUND
    const load = failingOnce()
    const scan = createBrowserScanner(load).scan().catch(reason)
    // The first load is made for the camera's frames and fails, with the camera already granted.
    // The layer stays open, and the picture picked below causes the second load, which succeeds
    // and settles the scan.
    await vi.waitFor(() => expect(layer()?.textContent).toContain(LOAD_FAILED))
    expect(layer()?.textContent).not.toContain('无法使用相机')
    await chooseAlbumPicture()
    expect(await scan).toEqual(FOUND)
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('fails a picture read as "load-failed", and the next read fetches it again', async () => {
    reader.detect = async () => FOUND
    // One scanner makes both reads, so this also shows that a failed load is not remembered.
    const scanner = createBrowserScanner(failingOnce())
    const picture = new File(['x'], 'code.png', { type: 'image/png' })
    expect(await scanner.decodeImage(picture).catch(reason)).toBe('load-failed')
    expect(await scanner.decodeImage(picture)).toEqual(FOUND)
  })
})
