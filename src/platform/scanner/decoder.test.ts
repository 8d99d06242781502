// The decoder reads real pictures: a QR code drawn by the app's own QR library, a Code 128
// barcode drawn by ZXing's writer, and a picture without any code.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { beforeAll, describe, expect, it } from 'vitest'
import QRCode from 'qrcode'
import { prepareZXingModule as prepareWriter, writeBarcode } from 'zxing-wasm/writer'
import { createDecoder, prepareDecoder } from './decoder'
import { createBrowserScanner } from './browser'
import { ScanFailure } from './types'

const require = createRequire(import.meta.url)
const wasm = (file: string) => {
  const bytes = readFileSync(require.resolve(`zxing-wasm/${file}`))
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer
}

async function qrPicture(text: string): Promise<Blob> {
  return new Blob([new Uint8Array(await QRCode.toBuffer(text, { type: 'png', margin: 2, scale: 6 }))], {
    type: 'image/png',
  })
}

beforeAll(() => {
  prepareDecoder({ wasmBinary: wasm('reader/zxing_reader.wasm') })
  prepareWriter({ overrides: { wasmBinary: wasm('writer/zxing_writer.wasm') }, fireImmediately: false })
})

describe('reading a picture', () => {
  it('reads a QR code with its whole text, query and all', async () => {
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
    expect(await createDecoder(['qr']).detect(image!)).toBeNull()
  })

  it('answers "not-found" for a picture without a code, and for a file that is no picture', async () => {
    const scanner = createBrowserScanner()
    const blank = new Blob([new Uint8Array(await QRCode.toBuffer('x', { type: 'png' })).fill(255, 60)])
    for (const image of [new Blob(['not a picture'], { type: 'text/plain' }), blank]) {
      const failure = await scanner.decodeImage(image).catch((err: unknown) => err)
      expect(failure).toBeInstanceOf(ScanFailure)
      expect((failure as ScanFailure).reason).toBe('not-found')
    }
  })
})
