/*
 * Checks payTimeLeft against a fixed clock, and that rowButtons looks at the status alone.
 * Unreadable, missing or past deadlines all give 0, as does a status other than unpaid.
 */
import { describe, expect, it } from 'vitest'
import { payTimeLeft, rowButtons } from './consultation-list'

describe('the time left to pay', () => {
  // Month 11 is December, in local time like the deadlines; 09:30:00 to 09:35:00 makes 300 000 ms.
  const now = new Date(2026, 11, 26, 9, 30, 0).getTime()
  it.each([
    ['unpaid, five minutes left', 10, '2026-12-26 09:35:00', 300_000],
    ['unpaid, deadline passed', 10, '2026-12-26 09:29:59', 0],
    ['unpaid, deadline now', 10, '2026-12-26 09:30:00', 0],
    ['unpaid, deadline unreadable', 10, 'soon', 0],
    ['unpaid, deadline with slashes', 10, '2026/12/26 09:35:00', 300_000],
    ['unpaid, deadline on a day that does not exist', 10, '2026-12-32 09:35:00', 0],
    ['unpaid, no deadline', 10, undefined, 0],
    ['in progress', 20, '2026-12-26 09:35:00', 0],
  ])('%s', (_, status, expiredAt, left) => {
    expect(payTimeLeft({ status, expired_at: expiredAt }, now)).toBe(left)
  })

  it('an unpaid order past its deadline still offers the payment', () => {
    expect(rowButtons('10')).toEqual(['pay'])
  })
})
