// The phone's payment service: which providers it offers, and an app payment by one of them.
export interface PayFailure {
  /** -100: the user cancelled in WeChat. */
  code: number
  errMsg: string
}

export interface PayService {
  /** The payment providers the phone offers ("wxpay", ...); rejects when the phone cannot say. */
  getProviders(): Promise<string[]>
  /** Resolves when paid; rejects with a PayFailure otherwise. The order information is the server's, passed on unread. */
  requestPayment(provider: string, orderInfo: unknown): Promise<void>
}

export const PAY_CANCELLED = -100
