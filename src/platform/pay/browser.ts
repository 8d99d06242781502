// A browser has no app payment: it offers no provider, so every payment reports failure.
import type { PayService } from './types'

export function createBrowserPay(): PayService {
  return {
    async getProviders() {
      return []
    },
    async requestPayment() {
      throw { code: -1, errMsg: 'requestPayment:fail not supported' }
    },
  }
}
