// The scanner of a browser: the rear camera through getUserMedia in a full-screen layer of its
// own, read a few times a second, with a button that reads a picture from the album instead.
// Where the camera is refused or missing the layer still offers the album.
import { t } from '@/locale'
import { ScanFailure, type ScanOptions, type ScanResult, type Scanner } from './types'
import type { Decoder } from './decoder'
import { pickOneImage } from '@/components/questionnaire/pick-image'

/**
 * Counted from the end of one read to the start of the next, so reads never overlap and a slow one
 * simply lowers the rate.
 */
const FRAME_INTERVAL_MS = 250

type DecoderModule = Pick<typeof import('./decoder'), 'createDecoder'>

function button(text: string, className: string): HTMLButtonElement {
  const element = document.createElement('button')
  element.type = 'button'
  element.className = className
  element.textContent = text
  return element
}

function scannerLayer() {
  const root = document.createElement('div')
  root.className = 'app-scanner'
  root.setAttribute('role', 'dialog')
  root.style.cssText =
    'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center;color:#fff;font-size:14px'
  const video = document.createElement('video')
  // Without `playsinline` an iPhone may open the video in its own full-screen player, and browsers
  // are more willing to start a muted video without a tap.
  video.setAttribute('playsinline', '')
  video.muted = true
  video.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover'
  const frame = document.createElement('div')
  // The huge box shadow is what darkens everything outside the frame. The frame only guides the
  // eye: the reader is given the whole video, not this square.
  frame.style.cssText =
    'position:relative;width:64vw;height:64vw;max-width:280px;max-height:280px;border:2px solid rgba(255,255,255,.85);border-radius:8px;box-shadow:0 0 0 100vmax rgba(0,0,0,.45)'
  const hint = document.createElement('p')
  hint.style.cssText = 'position:relative;margin:20px 24px;text-align:center'
  hint.textContent = t('将二维码/条码放入框内，即可自动扫描')
  const bar = document.createElement('div')
  bar.style.cssText =
    'position:absolute;left:0;right:0;bottom:calc(32px + env(safe-area-inset-bottom));display:flex;justify-content:space-around'
  const style =
    'padding:10px 22px;border:1px solid rgba(255,255,255,.7);border-radius:20px;background:rgba(0,0,0,.35);color:#fff;font-size:15px'
  const album = button(t('相册'), 'app-scanner__album')
  const cancel = button(t('取消'), 'app-scanner__cancel')
  album.style.cssText = style
  cancel.style.cssText = style
  bar.append(album, cancel)
  root.append(video, frame, hint, bar)
  return { root, video, frame, hint, album, cancel }
}

/** The layer's word on a read that gave no code. */
function failureText(error: unknown): string {
  return error instanceof ScanFailure && error.reason === 'load-failed'
    ? t('扫码功能加载失败，请检查网络后重试')
    : t('未识别到二维码/条码，请换一张图片')
}

/**
 * The browser's scanner; its code reader's module is fetched with the first read (`loadDecoder`),
 * and fetched again by the next read when that failed.
 */
export function createBrowserScanner(loadDecoder: () => Promise<DecoderModule> = () => import('./decoder')): Scanner {
  // Any failure to load becomes 'load-failed', which callers tell apart from an unreadable
  // picture. Creating the decoder stays outside the try, so an error from it keeps its own kind.
  const decoderFor = async (kinds: ScanOptions['kinds']): Promise<Decoder> => {
    let module: DecoderModule
    try {
      module = await loadDecoder()
    } catch {
      throw new ScanFailure('load-failed')
    }
    return module.createDecoder(kinds)
  }

  const decodeImage: Scanner['decodeImage'] = async (image, options = {}) => {
    const decoder = await decoderFor(options.kinds)
    let found: ScanResult | null = null
    try {
      found = await decoder.detect(image)
    } catch (error) {
      // A ScanFailure keeps its reason. Any other error from the reader counts as no code, so the
      // caller gets 'not-found' for it just as for an empty result.
      if (error instanceof ScanFailure) throw error
      found = null
    }
    if (!found) throw new ScanFailure('not-found')
    return found
  }

  return {
    decodeImage,
    scan(options = {}) {
      // An empty list counts like a missing one: both sources are offered.
      const sources = options.sources?.length ? options.sources : ['camera', 'album']
      if (!sources.includes('camera')) {
        // Without the camera no layer is shown, so a closed chooser has to end the scan here;
        // there would be no cancel button to do it.
        return pickOneImage().then((file) => {
          if (!file) throw new ScanFailure('cancelled')
          return decodeImage(file, options)
        })
      }
      return new Promise<ScanResult>((resolve, reject) => {
        const layer = scannerLayer()
        if (!sources.includes('album')) layer.album.remove()
        let stream: MediaStream | undefined
        let timer: ReturnType<typeof setTimeout> | undefined
        let done = false

        // The single way out of a camera scan. The frame loop, the album and the cancel button can
        // all reach it, and the first outcome wins. `done` is set before the clean-up, and work
        // still under way checks it when it resumes.
        const finish = (outcome: ScanResult | ScanFailure) => {
          if (done) return
          done = true
          if (timer) clearTimeout(timer)
          stream?.getTracks().forEach((track) => track.stop())
          layer.root.remove()
          if (outcome instanceof ScanFailure) reject(outcome)
          else resolve(outcome)
        }

        layer.cancel.addEventListener('click', () => finish(new ScanFailure('cancelled')))
        layer.album.addEventListener('click', async () => {
          // The camera goes on reading while the chooser is open, so the scan may already be over
          // when a file arrives; the picture is then ignored.
          const file = await pickOneImage()
          // a closed chooser keeps the layer open for another try
          if (!file || done) return
          try {
            finish(await decodeImage(file, options))
          } catch (error) {
            // A picture that gives no code does not end the scan. The layer stays open, and
            // another picture can be chosen.
            layer.hint.textContent = failureText(error)
          }
        })
        document.body.append(layer.root)

        // a reader that did not load stops the camera's reads (each would fetch it again); the
        // album, or the scanner opened again, tries once more
        const readerMissing = (error: unknown) => {
          layer.hint.textContent = failureText(error)
          layer.frame.style.display = 'none'
        }

        const readFrames = async (decoder: Decoder) => {
          // Cancelling during a read finds no timer to clear, and that read still sets the next
          // one. This check ends the loop when it fires.
          if (done) return
          try {
            // From ready state 2 on, the video holds a current frame; before that there is nothing
            // to read and the loop just waits for its next turn.
            if (layer.video.readyState >= 2) {
              const found = await decoder.detect(layer.video)
              if (found) return finish(found)
            }
          } catch (error) {
            if (error instanceof ScanFailure) return readerMissing(error)
            /* a frame that cannot be read is skipped */
          }
          timer = setTimeout(() => void readFrames(decoder), FRAME_INTERVAL_MS)
        }

        const media = globalThis.navigator?.mediaDevices
        // Ends the scan only when the camera was the sole source. Otherwise the reason is dropped,
        // the hint points to the album, and the promise stays open until a picture is read or the
        // user cancels.
        const noCamera = (reason: 'denied' | 'unavailable') => {
          if (!sources.includes('album')) return finish(new ScanFailure(reason))
          layer.hint.textContent = t('无法使用相机，请从相册选择图片')
          layer.frame.style.display = 'none'
        }
        if (!media?.getUserMedia) {
          noCamera('unavailable')
          return
        }
        // The rear camera is asked for as `ideal`, a preference, so a device with only a front
        // camera can still scan.
        media
          .getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
          .then(async (granted) => {
            // Permission may be granted after the user has cancelled. `finish` had no stream to
            // stop then, so the tracks are stopped here; otherwise the camera would stay on behind
            // a closed layer.
            if (done) return granted.getTracks().forEach((track) => track.stop())
            stream = granted
            layer.video.srcObject = granted
            // A refused play() is let pass, as the frame loop checks for itself whether the video
            // has a picture.
            await layer.video.play().catch(() => undefined)
            let decoder: Decoder
            try {
              // Caught here and not by the outer catch, which would report a reader that failed to
              // load as a missing camera. The stream stays on, and `finish` stops it.
              decoder = await decoderFor(options.kinds)
            } catch (error) {
              return readerMissing(error)
            }
            void readFrames(decoder)
          })
          .catch((err: { name?: string }) =>
            noCamera(err?.name === 'NotAllowedError' || err?.name === 'SecurityError' ? 'denied' : 'unavailable'),
          )
      })
    },
  }
}
