// Reading a waybill number off a photo: the provider's recognition request, and the barcode read
// on the phone.
import { describe, expect, it, vi } from 'vitest'
import { createFakeScanner } from '../scanner'
import { createBarcodeReader, createProviderReader } from '.'

/**
 * "QUJD" is base64 for "ABC", so both fields carry the same three bytes.
 */
const photo = { dataUrl: 'data:image/jpeg;base64,QUJD', blob: new Blob(['ABC']) }

describe('waybill recognition', () => {
  it('posts the key and the photo without its header as a form, and reads the barcodes', async () => {
    const fetch = vi.fn(async () => new Response(JSON.stringify({ data: { barcode: ['SF1234567890', 'X2'] } })))
    const reader = createProviderReader({ baseUrl: 'https://ocr.example', key: 'ABCDEF123456', fetch })
    await expect(reader.read(photo)).resolves.toEqual(['SF1234567890', 'X2'])
    // The mock is declared without parameters, so its recorded calls are typed as empty tuples;
    // the cast gives back the address and the request options.
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe('https://ocr.example/elec/detocr')
    expect(init.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' })
    // Parsing the body undoes the form encoding, so the check holds for the decoded fields,
    // whatever characters were escaped on the way.
    const form = new URLSearchParams(String(init.body))
    expect(form.get('key')).toBe('ABCDEF123456')
    expect(JSON.parse(form.get('param')!)).toEqual({ image: 'QUJD' })
  })

  it('finds nothing in an answer without barcodes, and fails on a refused request', async () => {
    const empty = createProviderReader({
      baseUrl: 'https://ocr.example',
      key: 'k',
      // `data.barcode` is undefined here, which is no array, so the reader answers an empty list
      // instead of throwing.
      fetch: async () => new Response(JSON.stringify({ data: {} })),
    })
    await expect(empty.read(photo)).resolves.toEqual([])
    const refused = createProviderReader({
      baseUrl: 'https://ocr.example',
      key: 'k',
      // `response.ok` is false for 500, so the reader throws before it parses the empty body, and
      // the message carries the status.
      fetch: async () => new Response('', { status: 500 }),
    })
    await expect(refused.read(photo)).rejects.toThrow(/500/)
  })

  it('reads the barcode through the scanner, and nothing from a picture without one', async () => {
    const scanner = createFakeScanner()
    const reader = createBarcodeReader(scanner)
    scanner.driver.willRead('YT9876543210', 'barcode')
    await expect(reader.read(photo)).resolves.toEqual(['YT9876543210'])
    // Only `not-found` turns into an empty list; the reader rethrows other failures, such as the
    // fake's `cancelled` when nothing is queued.
    scanner.driver.willFail('not-found')
    await expect(reader.read(photo)).resolves.toEqual([])
  })
})
