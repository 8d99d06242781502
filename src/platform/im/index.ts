// The IM client as the screens use it: `im.<operation>` forwards to the installed client (the
// real SDK in a deployment, the fake in the demo and the tests).
import { adapterSlot } from '../slot'
import type { ImClient } from './types'

export * from './types'

const slot = adapterSlot<ImClient>('im')

export const im: ImClient = slot.service
export const installIm = slot.install
export const installedIm = slot.installed
