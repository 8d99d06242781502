// What a medicine order card offers by its state, and where a tap on it leads.
import { describe, expect, it } from 'vitest'
import { cardButtons, cardTarget, firstTab, lineRefunded, TABS, type MedicineOrderRow } from './prescription-list'

/**
 * Builds a row with a fixed id and code, which is why 7 and RX7 appear in the expected addresses
 * below. `extra` is spread last, so it can override the defaults.
 */
const row = (order_status: number, shipping_type: number, extra: Partial<MedicineOrderRow> = {}): MedicineOrderRow => ({
  order_id: 7,
  order_code: 'RX7',
  order_status,
  shipping_type,
  ...extra,
})

describe('medicine order cards', () => {
  // Statuses are 10 unpaid, 20 paid, 30 completed and 60 shipped; shipping type 2 is delivery and
  // 1 pick-up. The text case holds because cardButtons puts both codes through Number before
  // comparing.
  it.each([
    ['unpaid delivery', row(10, 2), ['cancel', 'pay']],
    ['shipped delivery', row(60, 2), ['tracking', 'receipt']],
    ['paid delivery', row(20, 2), []],
    ['completed delivery', row(30, 2), []],
    ['unpaid pick-up', row(10, 1), []],
    ['shipped pick-up (no such road, no buttons)', row(60, 1), []],
    ['codes sent as text', row('10' as unknown as number, '2' as unknown as number), ['cancel', 'pay']],
  ])('%s', (_name, order, buttons) => {
    expect(cardButtons(order)).toEqual(buttons)
  })

  // The stock flag matters for paid orders alone. A shipped row (60) with flag 2 fails the paid
  // test in cardTarget and falls through to the detail.
  it.each([
    ['unpaid: the payment', row(10, 1), '/pages/order/submitOrder?id=RX7'],
    [
      'paid short of stock: the confirmation',
      row(20, 2, { order_is_has_stock: 2 }),
      '/pages/order/confirm?order_id=7&order_code=RX7',
    ],
    [
      'paid in stock: the detail',
      row(20, 2, { order_is_has_stock: 1 }),
      '/packages/center/paitent/prescripDetail?id=RX7',
    ],
    [
      'shipped short of stock: the detail',
      row(60, 2, { order_is_has_stock: 2 }),
      '/packages/center/paitent/prescripDetail?id=RX7',
    ],
    ['cancelled: the detail', row(40, 2), '/packages/center/paitent/prescripDetail?id=RX7'],
  ])('a tap on a card: %s', (_name, order, target) => {
    expect(cardTarget(order)).toBe(target)
  })

  it('any type in the address opens the unpaid tab, which asks for state 10', () => {
    expect([undefined, '', '10', 'x'].map(firstTab)).toEqual([0, 0, 1, 1])
    // Ties the fixed index of the unpaid tab to the order of TABS: a tab inserted before it would
    // make this fail.
    expect(TABS[firstTab('10')].status).toBe('10')
    expect(TABS.map((tab) => tab.status)).toEqual(['', '10', '20', '30', '40', '50'])
  })

  it('a line refunded alone says so, unless the whole order is refunded', () => {
    // A line flag of 2 means refunded. With order status 50 the whole order is refunded, and the
    // line's own note is dropped.
    expect(lineRefunded(row(30, 2), { is_refundd: 2 })).toBe(true)
    expect(lineRefunded(row(50, 2), { is_refundd: 2 })).toBe(false)
    expect(lineRefunded(row(30, 2), { is_refundd: 1 })).toBe(false)
  })
})
