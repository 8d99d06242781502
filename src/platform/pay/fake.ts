// The payment service of the demo and the tests. Its driver picks the next outcome, as a person
// paying, cancelling or failing in WeChat would.
import { PAY_CANCELLED, type PayService } from './types'

export type PayOutcome = 'success' | 'cancel' | 'fail'

export interface FakePay extends PayService {
  driver: {
    /** The outcome of every payment from now on (success at first). */
    setOutcome(outcome: PayOutcome): void
    /** Providers the phone offers; `null` makes the query itself fail. */
    setProviders(providers: string[] | null): void
    /** The order information of every payment started, oldest first. */
    readonly payments: unknown[]
    reset(): void
  }
}

export function createFakePay(options: { onPaid?: (orderInfo: unknown) => Promise<void> | void } = {}): FakePay {
  let outcome: PayOutcome = 'success'
  let providers: string[] | null = ['wxpay', 'alipay']
  const payments: unknown[] = []
  return {
    async getProviders() {
      if (!providers) throw { code: -1, errMsg: 'getProvider:fail' }
      return [...providers]
    },
    async requestPayment(provider, orderInfo) {
      payments.push(orderInfo)
      if (!providers?.includes(provider)) throw { code: -1, errMsg: 'requestPayment:fail provider' }
      if (outcome === 'cancel') throw { code: PAY_CANCELLED, errMsg: 'requestPayment:fail cancel' }
      if (outcome === 'fail') throw { code: -1, errMsg: 'requestPayment:fail' }
      await options.onPaid?.(orderInfo)
    },
    driver: {
      setOutcome(next) {
        outcome = next
      },
      setProviders(next) {
        providers = next ? [...next] : null
      },
      get payments() {
        return payments
      },
      reset() {
        outcome = 'success'
        providers = ['wxpay', 'alipay']
        payments.length = 0
      },
    },
  }
}
