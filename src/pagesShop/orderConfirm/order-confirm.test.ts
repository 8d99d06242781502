/*
 * Checks the pure rules behind the unfinished order's screen: the countdown arithmetic, the
 * question on leaving and the drugs a supplement takes back. The current time is passed in as a
 * fixed number, so no clock is faked.
 */
import { describe, expect, it } from 'vitest'
import { formatCountdown, holdsLeave, remainingSeconds, supplementIds } from './order-confirm'

describe('the unfinished order’s countdown', () => {
  const now = new Date(2026, 11, 30, 10, 0, 0).valueOf()

  it.each([
    ['90.5 seconds ahead', '2026-12-30 10:01:30.500', 90, '01:30'],
    ['exactly now', '2026-12-30 10:00:00', 0, '00:00'],
    ['already past', '2026-12-30 09:00:00', 0, '00:00'],
    ['an hour and a quarter ahead', '2026-12-30 11:15:00', 4500, '75:00'],
  ])('%s', (_case, expiredAt, seconds, shown) => {
    expect(remainingSeconds(expiredAt, now)).toBe(seconds)
    expect(formatCountdown(seconds)).toBe(shown)
  })

  // 30 February must be refused, not rolled over into March. Undefined stays apart from 0 because
  // the screen expires an order at 0 but runs no countdown on undefined.
  it.each(['', '2026-02-30 10:00:00', 'soon', null])('cannot read the deadline %j', (expiredAt) => {
    expect(remainingSeconds(expiredAt, now)).toBeUndefined()
  })
})

describe('leaving the unfinished order', () => {
  it.each([
    ['/pagesShop/index/index', { loaded: true, leaving: false }, true],
    ['/pages/index/index', { loaded: true, leaving: false }, true],
    ['/pages/order/pagesShopOrder', { loaded: true, leaving: false }, false],
    ['/pagesShop/index/index', { loaded: true, leaving: true }, false],
    ['/pagesShop/index/index', { loaded: false, leaving: false }, false],
  ])('to %s (%o) asks first: %s', (path, state, held) => {
    expect(holdsLeave(path, state)).toBe(held)
  })

  it('takes back only the prescription drugs, in line order', () => {
    // One flag is a string, which passes because the filter compares Number('1') with 1; the ids
    // are out of numeric order, so [3, 2] shows that nothing sorts them.
    const drugs = [
      { drug_erp_id: 3, is_prescription: 1 },
      { drug_erp_id: 1, is_prescription: 2 },
      { drug_erp_id: 2, is_prescription: '1' as unknown as number },
    ]
    expect(supplementIds(drugs)).toEqual([3, 2])
  })
})
