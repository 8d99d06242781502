// The doctor's prescriptions: who sees "复核" on which row, and how a status is coloured.
import { describe, expect, it } from 'vitest'
import { offersRecheck, statusOptions, statusTone } from './issued'

describe('"复核" on a row', () => {
  it.each([
    ['a clerk’s request waiting, for a doctor', 80, 2, 20, true],
    ['a shop prescription waiting, for a doctor', 70, '2', 20, true],
    ['a clerk’s request waiting, for research staff', 80, 2, 50, false],
    ['a clerk’s request re-checked', 80, 1, 20, false],
    ['a consultation’s prescription marked waiting', 10, 2, 20, false],
    ['a row of another type marked waiting', 60, 2, 20, false],
    ['a type sent as text', '80', 2, '20', true],
    ['a clerk’s own request waiting, for the clerk', 80, 2, 20, false, true],
  ])('%s: %s', (_, orderType, check, identity, offered, isClerk = false) => {
    expect(offersRecheck({ order_type: orderType, doctor_check_status: check }, identity, isClerk)).toBe(offered)
  })
})

it.each([
  [10, 'pending'],
  ['20', 'running'],
  [50, 'refund'],
  [30, 'done'],
  [40, 'done'],
  [60, 'done'],
])('status %s is drawn as %s', (status, tone) => {
  expect(statusTone(status)).toBe(tone)
})

it('offers "全部" before the dictionary’s states, and only it when the dictionary failed', () => {
  expect(statusOptions([{ key: 10, value: '待支付' }]).map((o) => o.key)).toEqual(['', 10])
  expect(statusOptions(undefined).map((o) => o.value)).toEqual(['全部'])
})
