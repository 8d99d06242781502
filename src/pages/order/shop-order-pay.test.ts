/*
 * Checks the rules for paying a shop order as plain function calls, with no page mounted. The
 * keyboard cases push single keys through the editing functions and then look at how the finished
 * text is sent and whether it counts as a change. The paying cases combine an order with who is
 * paying and the chosen pay type, which together decide between WeChat and an offline payment,
 * whether an address is needed, and what discount is shown. Amounts are handled as text
 * throughout, so "20.5" and "20.50" can differ on screen and still be the same amount.
 */
import { describe, expect, it } from 'vitest'
import {
  addressInUse,
  addressStep,
  isCounterSale,
  shownDiscount,
  amountEdited,
  amountToSend,
  backspaceAmount,
  payMethod,
  typeAmountKey,
} from './shop-order-pay'

/** Types the keys one by one from `start`; "<" is the backspace key. */
function typed(start: string, keys: string): string {
  // Feeds each key the text left by the previous one. For "1.2.3" the second point leaves "1.2"
  // unchanged, and the 3 then makes "1.23".
  return [...keys].reduce((text, key) => (key === '<' ? backspaceAmount(text) : typeAmountKey(text, key)), start)
}

describe('the counter keyboard', () => {
  it.each([
    ['a lone point gets a 0 before it', '', '.', '0.'],
    ['a leading 0 before a digit goes', '', '05', '5'],
    ['a point and 5 after backspacing to empty', '12.50', '<<<<<.5', '0.5'],
    ['cents beyond two are dropped', '', '1.234', '1.23'],
    ['a second point is refused', '', '1.2.3', '1.23'],
    ['a point after the cents is refused', '', '1.23.', '1.23'],
    ['a 0 before its point stays', '', '0.05', '0.05'],
    ['typing starts from the loaded amount', '20.5', '0', '20.50'],
    ['backspace tidies nothing', '0.5', '<', '0.'],
    ['backspace on empty stays empty', '', '<', ''],
  ])('%s', (_case, start, keys, expected) => {
    expect(typed(start, keys)).toBe(expected)
  })

  // A trailing point is dropped before sending. "0." still goes out as "0" and is left to the
  // server to judge, while an empty text or a lone point yields undefined, meaning there is no
  // amount to send.
  it.each([
    ['', undefined],
    ['.', undefined],
    ['0.', '0'],
    ['5.', '5'],
    ['12.5', '12.5'],
    ['1.23', '1.23'],
  ])('the text %j is sent as %j', (text, sent) => {
    expect(amountToSend(text)).toBe(sent)
  })

  // The comparison is by value, so a missing final zero is no edit. An emptied field is not one
  // either.
  it.each([
    ['20.5', '20.50', false],
    ['18', '20.50', true],
    ['', '20.50', false],
  ])('%j against the server’s %j is an edit: %s', (text, held, edited) => {
    expect(amountEdited(text, { order_amount: held })).toBe(edited)
  })
})

describe('paying', () => {
  const order = { order_id: 7, order_code: 'SO7', shipping_type: 2 }

  // Being a clerk is not enough for an offline payment: the pay type must be insurance (40) or
  // cash (50). A patient stays with WeChat even when 40 is passed.
  it.each([
    ['a patient', false, '40', 'wechat'],
    ['a clerk who chose WeChat', true, '10', 'wechat'],
    ['a clerk who chose insurance', true, '40', 'offline'],
    ['a clerk who chose cash', true, '50', 'offline'],
    ['a clerk before the pay types loaded', true, undefined, 'wechat'],
  ] as const)('%s pays by %s', (_who, isClerk, payType, kind) => {
    expect(payMethod(order, isClerk, payType).kind).toBe(kind)
  })

  it('follows the order’s own shipping type for the address', () => {
    const address = { id: 3 }
    // Shipping type 2 requires an address. Without one the step asks for it, with one it names the
    // order by order_id and not by its code.
    expect(addressStep(order, undefined)).toEqual({ kind: 'need-address' })
    expect(addressStep(order, address)).toEqual({ kind: 'set-address', orderId: 7, addressId: 3 })
    expect(addressStep({ ...order, shipping_type: 1 }, undefined)).toEqual({ kind: 'none' })
    // handed over at the counter: nothing to send anywhere
    expect(addressStep(order, undefined, true)).toEqual({ kind: 'none' })
  })

  // The same split as for payMethod: a counter sale needs both a clerk and pay type 40 or 50, and
  // a pay type not yet loaded does not count.
  it.each([
    [false, '50', false],
    [true, '10', false],
    [true, '40', true],
    [true, '50', true],
    [true, undefined, false],
  ] as const)('a clerk %s paying by %s sells at the counter: %s', (isClerk, payType, counter) => {
    expect(isCounterSale(isClerk, payType)).toBe(counter)
  })

  // The discount is the order amount plus the coupon less the typed amount: 45.00 + 5.00 - 30
  // gives 20.00. Typing 50 against 45.00 would give -5 and shows 0.00 instead. An empty text
  // counts as the order's own amount, which leaves just the coupon.
  it.each([
    [{ order_amount: '45.00', coupon_amount: '' }, '30', '15.00'],
    [{ order_amount: '45.00', coupon_amount: '5.00' }, '30', '20.00'],
    [{ order_amount: '45.00', coupon_amount: '5.00' }, '45', '5.00'],
    [{ order_amount: '45.00', coupon_amount: null }, '50', '0.00'],
    [{ order_amount: '45.00', coupon_amount: '5' }, '', '5.00'],
    [undefined, '30', '0.00'],
  ])('the order %j at %s shows a discount of %s', (order, text, discount) => {
    // The cast lets the table pass a null coupon and a missing order, which the parameter type
    // might not accept.
    expect(shownDiscount(order as never, text)).toBe(discount)
  })

  it('uses the stored pick, else stores the first address, and none without addresses', () => {
    const list = [{ id: 1 }, { id: 2 }]
    // `store` tells the caller whether the address still has to be saved as the pick. That is so
    // just for the fallback to the first address; with an empty list even an earlier pick is
    // ignored.
    expect(addressInUse(list, { id: 2 })).toEqual({ address: { id: 2 }, store: false })
    expect(addressInUse(list, undefined)).toEqual({ address: { id: 1 }, store: true })
    expect(addressInUse([], { id: 2 })).toEqual({ store: false })
  })
})
