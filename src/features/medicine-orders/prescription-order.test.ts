/*
 * Checks the rules that turn a medicine order's codes and times into status words, buttons, usage
 * text and routes, mostly as tables of inputs and expected results. The timing rules take the
 * current instant as an argument, so the cases pass a fixed one and do not depend on the day they
 * run.
 */
import { describe, expect, it } from 'vitest'
import { CHINA, useTimeZone } from '@/test/time-zone'
import {
  afterSaleRoute,
  afterSaleWindowClosed,
  detailActions,
  drugOrderStatusText,
  dueForAutoReceipt,
  usageText,
} from './prescription-order'
import type { PrescriptionOrder } from '@/api/types/medicine'

describe('medicine order status texts', () => {
  // Only a paid order (20) is worded by its shipping type: 1 waits for pick-up, 2 for shipment. An
  // unknown code such as 99 gives an empty string.
  it.each([
    [10, 1, '待支付'],
    [10, 2, '待支付'],
    [20, 1, '待取药'],
    [20, 2, '待发货'],
    [30, 2, '已完成'],
    [40, 1, '已取消'],
    [45, 2, '售后中'],
    [50, 1, '已退款'],
    [60, 2, '已发货'],
    [99, 2, ''],
  ])('status %i, shipping %i → "%s"', (status, shipping, text) => {
    expect(drugOrderStatusText(status, shipping)).toBe(text)
  })
})

const HOUR = 3_600_000
const now = new Date(2026, 11, 26, 12, 0, 0).getTime()
/**
 * Writes local fields because the rule reads the text on the phone's clock. Milliseconds are
 * dropped, which loses nothing while `now` and the ages are whole seconds.
 */
const local = (ms: number) => {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

describe('delivery timing', () => {
  const shipped = (ageMs: number): PrescriptionOrder => ({
    shipping_type: 2,
    order_status: 60,
    express_data: { express_newest_time: local(now - ageMs) },
  })
  // Days are floored and must exceed 6: 167 hours gives 6 and is not due, 168 gives 7 and is. The
  // last two rows are 8 days old, so only shipping type or status can refuse them.
  it.each([
    ['6 days 23 hours after the newest step', shipped(6 * 24 * HOUR + 23 * HOUR), false],
    ['7 days after it', shipped(7 * 24 * HOUR), true],
    [
      'an unreadable time',
      { shipping_type: 2, order_status: 60, express_data: { express_newest_time: 'soon' } },
      false,
    ],
    ['a pick-up order', { ...shipped(8 * 24 * HOUR), shipping_type: 1 }, false],
    ['a completed delivery', { ...shipped(8 * 24 * HOUR), order_status: 30 }, false],
  ])('automatic receipt, %s: %s', (_name, order, due) => {
    expect(dueForAutoReceipt(order, now)).toBe(due)
  })

  describe('on a phone in China', () => {
    // JavaScript itself reads '2026-12-19' as UTC midnight, 08:00 in China. Counted from there,
    // 03:00 on 26 December is 6 days 19 hours later and not due; from local midnight it is 7 days
    // 3 hours, and due.
    useTimeZone(CHINA)
    const step = (time: string): PrescriptionOrder => ({
      shipping_type: 2,
      order_status: 20,
      express_data: { express_newest_time: time },
    })
    // the phone's clock as [month, day, hour] of December 2026, read in the test, in China's zone
    it.each([
      ['a date alone counts from its midnight, early in the morning', '2026-12-19', [12, 26, 3], true],
      ['a date alone, a day too soon', '2026-12-20', [12, 26, 23], false],
      ['slashes', '2026/12/19 09:30:00', [12, 26, 10], true],
      ['slashes, half an hour short', '2026/12/19 09:30:00', [12, 26, 9], false],
      ['a day that does not exist', '2026-02-30 09:30:00', [12, 26, 0], false],
    ])('automatic receipt, %s: %j', (_name, time, [month, day, hour], due) => {
      // 30 February has to be rejected as unreadable: rolled over into March, it would be months
      // old and come out as due.
      expect(dueForAutoReceipt(step(time), new Date(2026, month - 1, day, hour).getTime())).toBe(due)
    })
  })

  // This limit compares fractional days, not floored ones: one minute past 168 hours is already
  // closed, while exactly 168 would still be open.
  it.each([
    [7 * 24 * HOUR + 60_000, true],
    [6 * 24 * HOUR + 23 * HOUR, false],
  ])('the after-sales window %i ms after the order is closed: %s', (age, closed) => {
    expect(afterSaleWindowClosed({ order_time: Math.floor((now - age) / 1000) }, now)).toBe(closed)
  })
})

describe('what a medicine order offers', () => {
  const delivery = (status: number, extra: Partial<PrescriptionOrder> = {}): PrescriptionOrder => ({
    shipping_type: 2,
    order_status: status,
    after_sale_status: 10,
    ...extra,
  })
  // The boolean is whether the window has closed. After-sale states 0 and 70 are neither 10 (no
  // case yet) nor routable, so they give no button.
  it.each([
    [
      'a shipped delivery',
      delivery(60, { express_number: 'SF1' }),
      false,
      { afterSale: '申请售后', tracking: true, receipt: true },
    ],
    ['state 45 within the window', delivery(45), false, { afterSale: '申请售后', tracking: false, receipt: false }],
    ['a delivery outside the window', delivery(30), true, { afterSale: undefined }],
    [
      'an unpaid delivery with a waybill',
      delivery(10, { express_number: 'SF1' }),
      false,
      { afterSale: undefined, tracking: false, receipt: false },
    ],
    ['an after-sales case under way', delivery(20, { after_sale_status: 20 }), false, { afterSale: '售后详情' }],
    ['a refunded case', delivery(30, { after_sale_status: 80 }), false, { afterSale: '售后详情' }],
    ['no case state at all', delivery(20, { after_sale_status: 0 }), false, { afterSale: undefined }],
    ['a state that names no case', delivery(20, { after_sale_status: 70 }), false, { afterSale: undefined }],
  ])('%s', (_name, order, closed, expected) => {
    expect(detailActions(order, 10, closed)).toMatchObject(expected)
  })

  it('a paid, approved pick-up order offers its code and refund to the patient only, window or not', () => {
    // Identity 10 is the patient. Passing a closed window shows that it limits only deliveries.
    const order: PrescriptionOrder = { shipping_type: 1, order_status: 20, audit_status: 20, write_off_code: '836512' }
    expect(detailActions(order, 10, true)).toMatchObject({ pickUpRefund: true, pickUpCode: true, afterSale: undefined })
    expect(detailActions(order, 20, false)).toMatchObject({ pickUpRefund: false, pickUpCode: false })
  })

  it('routes each after-sales state, and none for an unknown one', () => {
    expect(afterSaleRoute({ order_code: 'RX1', after_sale_status: 30 })).toBe(
      '/packages/afterSales/RefundSuccessful?id=RX1&afterSaleStatus=30',
    )
    expect(afterSaleRoute({ order_code: 'RX1', after_sale_status: 60 })).toBeUndefined()
  })

  it('orders of type 60 and 70 show no usage', () => {
    const line = { take_medicine_merge_txt: '每日3次' }
    expect([10, 60, 70].map((type) => usageText({ order_type: type }, line))).toEqual(['每日3次', '', ''])
  })
})
