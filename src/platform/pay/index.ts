// The phone's payment service as the app uses it.
import { adapterSlot } from '../slot'
import { createBrowserPay } from './browser'
import type { PayService } from './types'

export * from './types'

const slot = adapterSlot<PayService>('pay', createBrowserPay)
export const pay: PayService = slot.service
export const installPay = slot.install
