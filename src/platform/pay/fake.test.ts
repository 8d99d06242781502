/*
 * Checks how a fake payment ends, by the ask function, by the driver's outcome or by the default,
 * and that onPaid runs only for a paid one.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakePay, type PayOutcome } from './fake'
import { PAY_CANCELLED } from './types'

/**
 * Pays with a provider the fake offers by default, so a failure comes from the outcome and not
 * from the provider check.
 */
const settle = (pay: ReturnType<typeof createFakePay>) =>
  pay.requestPayment('wxpay', { order: 1 }).then(
    () => 'paid',
    (err: { code: number }) => (err.code === PAY_CANCELLED ? 'cancelled' : 'failed'),
  )

describe('the fake WeChat payment', () => {
  it.each<[PayOutcome, string, number]>([
    ['success', 'paid', 1],
    ['cancel', 'cancelled', 0],
    ['fail', 'failed', 0],
  ])('that asks ends as the person chose: %s', async (choice, ending, notices) => {
    const onPaid = vi.fn()
    const ask = vi.fn(async () => choice)
    const pay = createFakePay({ onPaid, ask })
    expect(await settle(pay)).toBe(ending)
    expect(ask).toHaveBeenCalledTimes(1)
    expect(onPaid).toHaveBeenCalledTimes(notices)
  })

  it('asks no more once the driver sets the outcome, and again after a reset', async () => {
    const ask = vi.fn(async (): Promise<PayOutcome> => 'success')
    const pay = createFakePay({ ask })
    pay.driver.setOutcome('cancel')
    expect(await settle(pay)).toBe('cancelled')
    expect(ask).not.toHaveBeenCalled()
    // Reset goes back to the starting outcome, which is to ask because this fake was given an ask
    // function.
    pay.driver.reset()
    expect(await settle(pay)).toBe('paid')
    expect(ask).toHaveBeenCalledTimes(1)
  })

  it('without a way to ask, succeeds', async () => {
    expect(await settle(createFakePay())).toBe('paid')
  })
})
