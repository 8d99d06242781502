import { adapterSlot } from '../slot'
import { createBrowserRecorder } from './browser'
import type { Recorder } from './types'

export * from './types'
export { createFakeRecorder, type FakeRecorder } from './fake'
export { createBrowserRecorder }

const slot = adapterSlot<Recorder>('recorder', createBrowserRecorder)
export const recorder: Recorder = slot.service
export const installRecorder = slot.install
