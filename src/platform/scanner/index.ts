import { adapterSlot } from '../slot'
import type { Scanner } from './types'

export * from './types'
export { createFakeScanner, type FakeScanner } from './fake'

/** The browser's own scanner (its camera and the code reader), loaded when first used. */
export function createBrowserScannerOnDemand(): Scanner {
  let loaded: Promise<Scanner> | undefined
  const browser = () => (loaded ??= import('./browser').then((m) => m.createBrowserScanner()))
  return {
    scan: async (options) => (await browser()).scan(options),
    decodeImage: async (image, options) => (await browser()).decodeImage(image, options),
  }
}

const slot = adapterSlot<Scanner>('scanner', createBrowserScannerOnDemand)
export const scanner: Scanner = slot.service
export const installScanner = slot.install
