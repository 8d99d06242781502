// The carrier's one-click sign-in with the phone's own number: a full-screen page of the carrier
// that hands over an `openid` and an `access_token` once the person confirms. A browser offers no
// such service; the demo and the tests install the fake.
import { modal } from '@/runtime/feedback'
import { adapterSlot } from '../slot'
import { t } from '@/locale'

export interface CarrierAgreement {
  title: string
  url: string
}

export interface CarrierResult {
  openid: string
  access_token: string
}

export interface CarrierFailure {
  /** 30002: the person chose another way; 30003: the person closed the page */
  code: number
  message: string
}

export const CARRIER_CLOSED = 30003
export const CARRIER_OTHER_WAY = 30002

export interface CarrierSignIn {
  /** Whether the phone offers the carrier's one-click service. */
  isOffered(): Promise<boolean>
  /** Prepares the sign-in; rejects when the number cannot be taken (no SIM, no mobile data). */
  preLogin(): Promise<void>
  /** Opens the carrier's page; resolves when the person confirms, rejects with a CarrierFailure. */
  login(options: { agreements: CarrierAgreement[] }): Promise<CarrierResult>
  /** Closes the carrier's page. */
  close(): void
}

export function createBrowserCarrier(): CarrierSignIn {
  const missing = (): CarrierFailure => ({ code: 30005, message: 'one-click sign-in is not available here' })
  return {
    isOffered: async () => false,
    preLogin: async () => Promise.reject(missing()),
    login: async () => Promise.reject(missing()),
    close: () => undefined,
  }
}

export type CarrierAnswer = 'confirm' | 'other' | 'close' | 'incomplete'

export interface FakeCarrier extends CarrierSignIn {
  driver: {
    /** the phone's own number that a confirmation hands over */
    setMobile(mobile: string): void
    setOffered(offered: boolean): void
    setPreLoginFails(fails: boolean): void
    /** How the person answers the next page; without one the demo asks in a dialog. */
    answerNext(answer: CarrierAnswer): void
    readonly opened: number
    readonly closed: number
    readonly agreements: CarrierAgreement[]
  }
}

/** The server's fake carrier reads the number from the access token it issued. */
export const FAKE_CARRIER_TOKEN_PREFIX = 'demo-carrier-'

export function createFakeCarrier(mobile = '13800000001'): FakeCarrier {
  let number = mobile
  let offered = true
  let preLoginFails = false
  const queued: CarrierAnswer[] = []
  let opened = 0
  let closed = 0
  let agreements: CarrierAgreement[] = []

  async function ask(): Promise<CarrierAnswer> {
    const next = queued.shift()
    if (next) return next
    const confirmed = await modal({
      title: t('本机号码一键登录'),
      content: t('将使用本机号码 {mobile} 登录', { mobile: number.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2') }),
      confirmText: t('一键登录'),
      cancelText: t('其他方式登录'),
    })
    return confirmed ? 'confirm' : 'other'
  }

  return {
    isOffered: async () => offered,
    preLogin: async () =>
      preLoginFails ? Promise.reject({ code: 30006, message: 'pre-login failed' } satisfies CarrierFailure) : undefined,
    async login(options) {
      opened += 1
      agreements = options.agreements
      const answer = await ask()
      if (answer === 'close') throw { code: CARRIER_CLOSED, message: 'closed' } satisfies CarrierFailure
      if (answer === 'other') throw { code: CARRIER_OTHER_WAY, message: 'other way' } satisfies CarrierFailure
      if (answer === 'incomplete') return { openid: `carrier-openid-${number}`, access_token: '' }
      return { openid: `carrier-openid-${number}`, access_token: FAKE_CARRIER_TOKEN_PREFIX + number }
    },
    close: () => {
      closed += 1
    },
    driver: {
      setMobile: (m) => (number = m),
      setOffered: (o) => (offered = o),
      setPreLoginFails: (f) => (preLoginFails = f),
      answerNext: (a) => void queued.push(a),
      get opened() {
        return opened
      },
      get closed() {
        return closed
      },
      get agreements() {
        return agreements
      },
    },
  }
}

const slot = adapterSlot<CarrierSignIn>('carrier', createBrowserCarrier)
export const carrier: CarrierSignIn = slot.service
export const installCarrier = slot.install
