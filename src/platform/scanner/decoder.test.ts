// The decoder reads real pictures: a QR code drawn by the app's own QR library, a Code 128
// barcode drawn by ZXing's writer, and a picture without any code; a reader whose file was
// refused says so and loads again on the next read.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import QRCode from 'qrcode'
import { prepareZXingModule as prepareWriter, writeBarcode } from 'zxing-wasm/writer'
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'
import { createDecoder, prepareDecoder } from './decoder'
import { createBrowserScanner } from './browser'
import { ScanFailure } from './types'

const require = createRequire(import.meta.url)
const wasm = (file: string) => {
  const bytes = readFileSync(require.resolve(`zxing-wasm/${file}`))
  // A Node Buffer can be a window onto a larger shared ArrayBuffer, so the file's own range is
  // copied out; `bytes.buffer` alone could carry unrelated bytes around the wasm.
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer
}

async function qrPicture(text: string): Promise<Blob> {
  return new Blob([new Uint8Array(await QRCode.toBuffer(text, { type: 'png', margin: 2, scale: 6 }))], {
    type: 'image/png',
  })
}

// Both modules get their bytes from disk, so neither needs a fetch. Neither starts here: the
// reader loads on the first `detect` that has pixels to read, the writer on the first
// `writeBarcode`.
beforeAll(() => {
  prepareDecoder({ wasmBinary: wasm('reader/zxing_reader.wasm') })
  prepareWriter({ overrides: { wasmBinary: wasm('writer/zxing_writer.wasm') }, fireImmediately: false })
})

describe('reading a picture', () => {
  it('reads a QR code with its whole text, query and all', async () => {
    // The space and the percent escapes must come back untouched: a decoder that unescaped
    // %E4%B8%AD would fail the comparison.
    const text = '/pagesService/detail?order_id=12&order_code=SP 0012&x=%E4%B8%AD'
    expect(await createDecoder(['qr']).detect(await qrPicture(text))).toEqual({
      text,
      kind: 'qr',
      format: 'QRCode',
    })
  })

  it('reads a barcode only when barcodes are asked for', async () => {
    const { image } = await writeBarcode('SF1234567890', { format: 'Code128', scale: 3 })
    expect(image).toBeTruthy()
    expect(await createDecoder(['barcode']).detect(image!)).toMatchObject({ text: 'SF1234567890', kind: 'barcode' })
    // Same picture, but `formats` now holds QRCode alone, so ZXing reports no match and `detect`
    // resolves null rather than rejecting.
    expect(await createDecoder(['qr']).detect(image!)).toBeNull()
  })

  it('answers "not-found" for a picture without a code, and for a file that is no picture', async () => {
    const scanner = createBrowserScanner()
    // The first 60 bytes, PNG signature and header included, stay as written; every byte after
    // them becomes 255, so the file starts as a PNG but its image data is overwritten.
    const blank = new Blob([new Uint8Array(await QRCode.toBuffer('x', { type: 'png' })).fill(255, 60)])
    for (const image of [new Blob(['not a picture'], { type: 'text/plain' }), blank]) {
      const failure = await scanner.decodeImage(image).catch((err: unknown) => err)
      expect(failure).toBeInstanceOf(ScanFailure)
      expect((failure as ScanFailure).reason).toBe('not-found')
    }
  })
})

describe('a reader whose file cannot be loaded', () => {
  const readerBytes = wasm('reader/zxing_reader.wasm')
  const asked: string[] = []
  // Looked up by the fetch mock at each call, so a case changes the response by assigning this
  // variable, without mocking again.
  let answer: () => Promise<Response>
  const refusals: [string, () => Promise<Response>][] = [
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a 404', async () => new Response('missing', { status: 404 })],
    ['a 500', async () => new Response('broken', { status: 500 })],
  ]

  beforeAll(() => {
    // ZXing reports each failed load on the console
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(globalThis, 'fetch').mockImplementation((input) => {
      asked.push(String(input instanceof Request ? input.url : input))
      return answer()
    })
  })
  // each case starts with no module loaded
  beforeEach(() => prepareDecoder())
  afterAll(() => {
    vi.restoreAllMocks()
    prepareDecoder({ wasmBinary: readerBytes })
  })

  it.each(refusals)('fails a read as "load-failed" on %s, and the next read loads it again', async (_, refuse) => {
    const scanner = createBrowserScanner()
    const picture = await qrPicture('/pages/index/index')
    answer = refuse
    for (let read = 0; read < 2; read++)
      expect(await scanner.decodeImage(picture).catch((err: ScanFailure) => err.reason)).toBe('load-failed')
    // Emptied in place, since the mock pushes to this same array; the address check below then
    // covers only the load that succeeds.
    asked.length = 0
    // `slice(0)` hands over a copy, keeping `readerBytes` whole for the other cases and
    // `afterAll`. Streaming compilation of WebAssembly accepts a response only with the
    // application/wasm type.
    answer = async () => new Response(readerBytes.slice(0), { headers: { 'content-type': 'application/wasm' } })
    expect((await scanner.decodeImage(picture)).text).toBe('/pages/index/index')
    // again from the app's own copy, never from ZXing's default host
    expect(new Set(asked)).toEqual(new Set([wasmUrl]))
  })
})
