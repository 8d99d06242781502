// The scanner loaded on demand: a browser scanner whose file could not be fetched fails that scan
// as "load-failed", and the next one fetches it again.
import { describe, expect, it, vi } from 'vitest'
import { createBrowserScannerOnDemand } from './index'
import { createFakeScanner } from './fake'
import { ScanFailure, type Scanner } from './types'

// the scanner the default import would give: never the one a test hands in
vi.mock('./browser', () => ({
  createBrowserScanner: () => {
    throw new Error('the default import was taken')
  },
}))

const reason = (err: unknown) => (err instanceof ScanFailure ? err.reason : err)

describe('a browser scanner whose file could not be fetched', () => {
  it.each([
    ['a scan', (scanner: Scanner) => scanner.scan()],
    ['a picture read', (scanner: Scanner) => scanner.decodeImage(new Blob())],
  ])('fails %s as "load-failed", and the next loads it again', async (_, use) => {
    const loaded = createFakeScanner()
    const load = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ createBrowserScanner: () => loaded })
    const scanner = createBrowserScannerOnDemand(load)
    expect(await use(scanner).catch(reason)).toBe('load-failed')
    loaded.driver.willRead('/pages/index/index')
    expect((await use(scanner)).text).toBe('/pages/index/index')
    loaded.driver.willRead('/pages/my/my')
    expect((await use(scanner)).text).toBe('/pages/my/my')
    // loaded once it came, and kept
    expect(load).toHaveBeenCalledTimes(2)
  })
})
