import { adapterSlot } from '../slot'
import type { Recorder } from './types'

export * from './types'
export { createFakeRecorder, type FakeRecorder } from './fake'

/** The browser's own recorder (its microphone), loaded when first used. */
export function createBrowserRecorderOnDemand(): Recorder {
  let loaded: Promise<Recorder> | undefined
  const browser = () => (loaded ??= import('./browser').then((m) => m.createBrowserRecorder()))
  return { start: async (options) => (await browser()).start(options) }
}

const slot = adapterSlot<Recorder>('recorder', createBrowserRecorderOnDemand)
export const recorder: Recorder = slot.service
export const installRecorder = slot.install
