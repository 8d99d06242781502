// Dialling a number with the phone's own call screen. A browser hands a "tel:" link to whatever
// answers it; the demo and the tests install the fake, which records the numbers.
import { adapterSlot } from '../slot'

export interface PhoneCall {
  dial(number: string): Promise<void>
}

export function createBrowserPhoneCall(): PhoneCall {
  return {
    async dial(number) {
      const digits = String(number).replace(/[^\d+#*,;-]/g, '')
      if (digits && globalThis.location) globalThis.location.href = `tel:${digits}`
    },
  }
}

export interface FakePhoneCall extends PhoneCall {
  driver: {
    /** Every number dialled, in order. */
    readonly dialled: string[]
  }
}

export function createFakePhoneCall(): FakePhoneCall {
  const dialled: string[] = []
  return {
    async dial(number) {
      dialled.push(number)
    },
    driver: {
      get dialled() {
        return dialled
      },
    },
  }
}

const slot = adapterSlot<PhoneCall>('phone', createBrowserPhoneCall)
export const phoneCall: PhoneCall = slot.service
export const installPhoneCall = slot.install
