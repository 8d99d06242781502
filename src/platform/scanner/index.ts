import { adapterSlot } from '../slot'
import { loadOnce } from '@/runtime/load-once'
import { ScanFailure, type Scanner } from './types'

export * from './types'
export { createFakeScanner, type FakeScanner } from './fake'

type BrowserModule = Pick<typeof import('./browser'), 'createBrowserScanner'>

/**
 * The browser's own scanner (its camera and the code reader), loaded when first used; a load that
 * failed fails that scan as "load-failed", and the next scan loads it again.
 */
export function createBrowserScannerOnDemand(
  loadBrowser: () => Promise<BrowserModule> = () => import('./browser'),
): Scanner {
  const browser = loadOnce(() =>
    loadBrowser().then(
      (m) => m.createBrowserScanner(),
      () => {
        throw new ScanFailure('load-failed')
      },
    ),
  )
  return {
    scan: async (options) => (await browser()).scan(options),
    decodeImage: async (image, options) => (await browser()).decodeImage(image, options),
  }
}

const slot = adapterSlot<Scanner>('scanner', createBrowserScannerOnDemand)
export const scanner: Scanner = slot.service
export const installScanner = slot.install
