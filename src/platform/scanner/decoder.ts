// The code reader: ZXing's WebAssembly build. The wasm file ships with the app (never fetched from
// elsewhere) and loads on the first read. Pictures are decoded by ZXing itself; a video frame is
// drawn onto a canvas and read as pixels.
import {
  prepareZXingModule,
  purgeZXingModule,
  readBarcodes,
  type ReadResult,
  type ReaderOptions,
} from 'zxing-wasm/reader'
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'
import { ScanFailure, type CodeKind, type ScanResult } from './types'

type Format = NonNullable<ReaderOptions['formats']>[number]

const FORMATS: Record<CodeKind, Format[]> = {
  qr: ['QRCode'],
  // the symbologies of parcels, drug boxes and receipts
  barcode: ['Code128', 'Code39', 'Code93', 'Codabar', 'EAN13', 'EAN8', 'ITF', 'UPCA', 'UPCE'],
}

type Overrides = NonNullable<Parameters<typeof prepareZXingModule>[0]>['overrides']

let overrides: Overrides | undefined
let loading: Promise<unknown> | undefined

/** Where the reader finds its wasm: the app's own copy, or (tests) the bytes themselves. */
export function prepareDecoder(source: { wasmBinary?: ArrayBuffer } = {}): void {
  overrides = source.wasmBinary
    ? { wasmBinary: source.wasmBinary }
    : { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) }
  prepareZXingModule({ overrides, fireImmediately: false })
  loading = undefined
}

/**
 * The reader's module, loaded once; a load that failed (the wasm refused or cut off) is forgotten,
 * as ZXing itself would keep it and fail every read after, and the next read loads it again.
 */
function loadedReader(): Promise<unknown> {
  return (loading ??= prepareZXingModule({ fireImmediately: true }).catch(() => {
    loading = undefined
    // the purge forgets the wasm's address too: given again, or the next load would ask ZXing's own host
    purgeZXingModule()
    prepareZXingModule({ overrides, fireImmediately: false })
    throw new ScanFailure('load-failed')
  }))
}

export type DecodeSource = Blob | ImageData | HTMLVideoElement

export interface Decoder {
  /**
   * The first code in the picture or video frame, or null when none is readable; rejects with
   * `ScanFailure('load-failed')` when the reader itself could not be loaded.
   */
  detect(source: DecodeSource): Promise<ScanResult | null>
}

function framePixels(video: HTMLVideoElement): ImageData | null {
  const width = video.videoWidth
  const height = video.videoHeight
  if (!width || !height) return null
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d', { willReadFrequently: true })
  if (!context) return null
  context.drawImage(video, 0, 0, width, height)
  return context.getImageData(0, 0, width, height)
}

function isVideo(source: DecodeSource): source is HTMLVideoElement {
  return typeof HTMLVideoElement !== 'undefined' && source instanceof HTMLVideoElement
}

function asResult(found: ReadResult | undefined): ScanResult | null {
  if (!found || !found.isValid || !found.text) return null
  return { text: found.text, format: found.format, kind: found.format.startsWith('QR') ? 'qr' : 'barcode' }
}

export function createDecoder(kinds: CodeKind[] = ['qr']): Decoder {
  if (!overrides) prepareDecoder()
  const wanted = kinds.length ? kinds : (['qr'] as CodeKind[])
  const options: ReaderOptions = {
    formats: wanted.flatMap((kind) => FORMATS[kind]),
    tryHarder: true,
    maxNumberOfSymbols: 1,
  }
  return {
    async detect(source) {
      const input = isVideo(source) ? framePixels(source) : source
      if (!input) return null
      await loadedReader()
      const [first] = await readBarcodes(input, options)
      return asResult(first)
    },
  }
}
