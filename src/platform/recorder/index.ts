import { adapterSlot } from '../slot'
import { loadOnce } from '@/runtime/load-once'
import type { Recorder } from './types'

export * from './types'
export { createFakeRecorder, type FakeRecorder } from './fake'

type BrowserModule = Pick<typeof import('./browser'), 'createBrowserRecorder'>

/**
 * The browser's own recorder (its microphone), loaded when first used; a load that failed fails
 * that start, and the next start loads it again.
 */
export function createBrowserRecorderOnDemand(
  loadBrowser: () => Promise<BrowserModule> = () => import('./browser'),
): Recorder {
  const browser = loadOnce(() => loadBrowser().then((m) => m.createBrowserRecorder()))
  return { start: async (options) => (await browser()).start(options) }
}

const slot = adapterSlot<Recorder>('recorder', createBrowserRecorderOnDemand)
export const recorder: Recorder = slot.service
export const installRecorder = slot.install
