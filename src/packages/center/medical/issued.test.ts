// The doctor's prescriptions: who sees "复核" on which row, and how a status is coloured.
import { describe, expect, it } from 'vitest'
import { offersRecheck, rowState, statusOptions, statusTone } from './issued'

// A row must pass three tests: its order type is one the doctor re-checks, its check status is
// waiting, and the viewer is neither research staff nor a clerk. Types 10 and 60 fail the first
// even when marked waiting, and codes sent as text count like numbers.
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
    // Only the last case supplies the clerk flag; the others fall back to false.
    expect(offersRecheck({ order_type: orderType, doctor_check_status: check }, identity, isClerk)).toBe(offered)
  })
})

// 30, 40 and 60 have no branch of their own and come out as done, the fallback for any status not
// named.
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

describe('a row’s state: what it says and its colour', () => {
  // The base row is re-checked, approved and unpaid, so nobody holds it back; each case overrides
  // only the fields that matter to it.
  const row = (fields: Record<string, unknown>) => ({
    order_type: 80,
    doctor_check_status: 1,
    order_status: 10,
    order_status_txt: '待支付',
    audit_status: 20,
    ...fields,
  })
  // Marks whatever passes through it, so a case can tell the app's own wording from the server's
  // text, which must come back without the marks.
  const say = (text: string) => `«${text}»`
  // Order decides here: a waiting re-check wins over the audit status, and a pending review counts
  // only while the order is unpaid, so the paid row with audit 10 shows 待发货.
  it.each([
    ['waiting for the doctor’s re-check', { doctor_check_status: 2, audit_status: 10 }, '«待医生复核»', 'held'],
    ['re-checked, waiting for the pharmacist', { audit_status: 10 }, '«待药师审核»', 'held'],
    ['refused by the pharmacist', { audit_status: '30' }, '«药师已驳回»', 'refused'],
    ['approved and not paid yet', {}, '待支付', 'pending'],
    [
      'paid while the review was marked waiting',
      { order_status: 20, order_status_txt: '待发货', audit_status: 10 },
      '待发货',
      'running',
    ],
    ['refunded', { order_status: 50, order_status_txt: '已退款' }, '已退款', 'refund'],
    [
      'a consultation’s prescription marked waiting for re-check',
      { order_type: 10, doctor_check_status: 2 },
      '待支付',
      'pending',
    ],
    ['a list that carries no review', { audit_status: undefined }, '待支付', 'pending'],
  ])('%s says %s in the %s tone', (_, fields, label, tone) => {
    expect(rowState(row(fields), say)).toEqual({ label, tone })
  })
})

// A failed dictionary arrives as undefined, and the filter must still offer a usable choice.
it('offers "全部" before the dictionary’s states, and only it when the dictionary failed', () => {
  expect(statusOptions([{ key: 10, value: '待支付' }]).map((o) => o.key)).toEqual(['', 10])
  expect(statusOptions(undefined).map((o) => o.value)).toEqual(['全部'])
})
