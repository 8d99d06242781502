// The payment service of the demo and the tests. Its driver picks the next outcome, as a person
// paying, cancelling or failing in WeChat would.
import { PAY_CANCELLED, type PayService } from './types'

export type PayOutcome = 'success' | 'cancel' | 'fail'

export interface FakePay extends PayService {
  driver: {
    /** The outcome of every payment from now on (at first success, or asked when the fake asks). */
    setOutcome(outcome: PayOutcome): void
    /** Providers the phone offers; `null` makes the query itself fail. */
    setProviders(providers: string[] | null): void
    /** The order information of every payment started, oldest first. */
    readonly payments: unknown[]
    reset(): void
  }
}

export interface FakePayOptions {
  onPaid?: (orderInfo: unknown) => Promise<void> | void
  /** Asks the person for each payment's outcome (the demo), until the driver sets one. */
  ask?: () => Promise<PayOutcome>
}

export function createFakePay(options: FakePayOptions = {}): FakePay {
  const initial: PayOutcome | 'ask' = options.ask ? 'ask' : 'success'
  let outcome: PayOutcome | 'ask' = initial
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
      const chosen = outcome === 'ask' && options.ask ? await options.ask() : outcome
      if (chosen === 'cancel') throw { code: PAY_CANCELLED, errMsg: 'requestPayment:fail cancel' }
      if (chosen === 'fail') throw { code: -1, errMsg: 'requestPayment:fail' }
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
        outcome = initial
        providers = ['wxpay', 'alipay']
        payments.length = 0
      },
    },
  }
}
