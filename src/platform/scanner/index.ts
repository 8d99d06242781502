import { adapterSlot } from '../slot'
import { createBrowserScanner } from './browser'
import type { Scanner } from './types'

export * from './types'
export { createFakeScanner, type FakeScanner } from './fake'
export { createBrowserScanner }

const slot = adapterSlot<Scanner>('scanner', createBrowserScanner)
export const scanner: Scanner = slot.service
export const installScanner = slot.install
