/*
 * Runs the cart's rules on plain objects, with no component and no server. For totals and card
 * counts, lines built by `line` first go through `normaliseLines`; `buyRoad` takes them as they
 * are, since it reads no count. Ids, counts, prices and flags come both as text and as number, so
 * a rule that compared types strictly or joined texts would fail here.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine } from '@/api/types/shop'
import {
  buyRoad,
  cartCount,
  cartPrice,
  chargedPrice,
  countsFromCart,
  couponPrice,
  isForPharmacy,
  normaliseLines,
  plusDisabled,
  stepCart,
} from './cart'

/**
 * The count is cast, not converted: a text such as '2' stays text in `drug_num` until
 * `normaliseLines` turns it into a number. The default `rx` of 2 is no prescription, and without
 * coupon fields the line is charged its retail price.
 */
function line(id: number | string, retail: string | number, count: string | number, rx: number | string = 2): CartLine {
  return {
    drug_erp_id: id,
    pharmacy_erp_id: 301,
    drug_info: {
      name: `drug ${id}`,
      factory: 'f',
      retail,
      is_prescription: rx,
      drug_num: count as number,
      nums: 10,
      dosage: '',
    },
  }
}

describe('cart totals', () => {
  // 2 × 12.50 and 3 × 4 make 25.00 + 12.00 = 37.00.
  it('adds counts answered as texts as numbers and prices exactly', () => {
    const lines = normaliseLines([line(1, 12.5, '2'), line(2, '4', 3)])
    expect(cartCount(lines)).toBe(5)
    expect(cartPrice(lines)).toBe('37.00')
    // Looks at the lines themselves, because `cartCount` and `cartPrice` convert each count again
    // and would give the same totals with texts left in.
    expect(lines.map((l) => l.drug_info.drug_num)).toEqual([2, 3])
  })

  it('reads an empty or missing cart as nothing', () => {
    expect(normaliseLines(null)).toEqual([])
    // The sum has 0 as its start value; without one, `reduce` throws on an empty array.
    expect(cartCount([])).toBe(0)
    expect(cartPrice([])).toBe('0.00')
  })

  it('keeps cents exact where floating point drifts', () => {
    expect(cartPrice(normaliseLines([line(1, '0.1', 3), line(2, '0.2', 1)]))).toBe('0.50')
  })

  it('sums each line at the price its order charges, the coupon taken off', () => {
    // the demo server's order of 2 × 12.50 at the coupon's 10.50 and 3 × 4.00 charges 33.00
    const coupon = line(1, '12.50', 2)
    coupon.drug_info = {
      ...coupon.drug_info,
      coupon_status: 1,
      coupon_info: [{ name: '满10减2', actual_money: '10.50' }],
    }
    // The coupon fields have to survive `normaliseLines`, which rebuilds `drug_info` around the
    // new count. Were they dropped, the first line would be charged 12.50 and the total would be
    // 37.00.
    expect(cartPrice(normaliseLines([coupon, line(2, '4.00', 3)]))).toBe('33.00')
  })
})

describe('the price charged for one of a drug', () => {
  const coupon = (status: unknown, after: unknown, retail: unknown = '12.50') => ({
    retail,
    coupon_status: status,
    coupon_info: [{ actual_money: after }],
  })
  // Each row gives the coupon price, undefined where none applies, then the price charged, which
  // falls back to retail. Prices are compared as amounts: '12.5' equals '12.50', and an equal
  // price is not a lower one, so no coupon is shown. Grouped input such as '1,100.00' comes out
  // without its separator.
  it.each([
    ['a coupon that applies', coupon(1, '10.50'), '10.50', '10.50'],
    ['a coupon status sent as text', coupon('1', 10.5), '10.50', '10.50'],
    ['a coupon down to nothing', coupon(1, '0'), '0.00', '0.00'],
    ['a coupon that does not apply', coupon(2, '10.50'), undefined, '12.50'],
    ['a coupon without its price', coupon(1, ''), undefined, '12.50'],
    ['a coupon price above the retail price', coupon(1, '13.00'), undefined, '12.50'],
    ['a coupon price equal to it', coupon(1, '12.5'), undefined, '12.50'],
    ['a drug without coupons', { retail: 4, coupon_status: 1, coupon_info: [] }, undefined, '4.00'],
    ['a cart line that names no coupon', { retail: '4' }, undefined, '4.00'],
    ['a retail price written with thousands separators', { retail: '1,234.50' }, undefined, '1234.50'],
    ['a grouped coupon price below it', coupon(1, '1,100.00', '1,234.50'), '1100.00', '1100.00'],
  ])('%s', (_, drug, shownCoupon, charged) => {
    expect(couponPrice(drug)).toBe(shownCoupon)
    expect(chargedPrice(drug)).toBe(charged)
  })
})

describe('stepper', () => {
  // Signed in and unlocked, so that a row reaches the count rules; spread first, so that a row can
  // override either flag.
  const base = { signedIn: true, locked: false }
  // The guest and locked rows have stock left, so their outcome comes from the flags alone, which
  // are looked at before any count. `as const` keeps 'plus' and 'minus' literal, as `StepInput`
  // requires.
  it.each([
    ['a guest is sent to sign in', { ...base, signedIn: false, action: 'plus', count: 0, stock: 5 }, { kind: 'login' }],
    [
      'a locked stepper ignores the tap',
      { ...base, locked: true, action: 'plus', count: 1, stock: 5 },
      { kind: 'ignore' },
    ],
    [
      'stock 0 refuses the first plus',
      { ...base, action: 'plus', count: 0, stock: 0 },
      { kind: 'refuse', message: '库存不足' },
    ],
    [
      'a count at the stock refuses plus',
      { ...base, action: 'plus', count: 3, stock: '3' },
      { kind: 'refuse', message: '库存不足' },
    ],
    [
      'a count above the stock refuses plus',
      { ...base, action: 'plus', count: 4, stock: 3 },
      { kind: 'refuse', message: '库存不足' },
    ],
    [
      'a count answered as the text "2" plus one gives 3',
      { ...base, action: 'plus', count: '2', stock: 10 },
      { kind: 'send', count: 3 },
    ],
    ['minus at 1 sends 0', { ...base, action: 'minus', count: 1, stock: 10 }, { kind: 'send', count: 0 }],
    ['minus at 0 sends nothing', { ...base, action: 'minus', count: 0, stock: 10 }, { kind: 'ignore' }],
  ] as const)('%s', (_name, input, outcome) => {
    expect(stepCart(input)).toEqual(outcome)
  })

  // The same comparison as the refusal in `stepCart`, so the plus is grey exactly where a
  // signed-in, unlocked tap would be refused, 0 of 0 included.
  it('greys the plus at and beyond the stock', () => {
    expect([plusDisabled(2, 3), plusDisabled(3, '3'), plusDisabled(5, 3), plusDisabled(0, 0)]).toEqual([
      false,
      true,
      true,
      true,
    ])
  })
})

describe('buying', () => {
  // One prescription line is enough to choose the form. The flag counts as 1 or '1', and the ids
  // go on in line order with their types kept: '12' as text, 13 as number.
  it('with a prescription drug goes to the purchase form and carries only the prescription ids', () => {
    const road = buyRoad([line(11, 1, 1, 2), line('12', 1, 1, 1), line(13, 1, 1, '1')], 'SO-1', 301)
    expect(road.url).toBe('/pagesShop/fillIn/fillIn?frameId=301')
    expect(road.fastMedicine).toEqual({ ids: ['12', 13], order_code: 'SO-1' })
  })

  it('without one goes straight to the payment page of the order', () => {
    const road = buyRoad([line(11, 1, 1, 2), line(14, 1, 1, 3)], 'SO-2', 301)
    expect(road.url).toBe('/pages/order/pagesShopOrder?id=SO-2')
    expect(road.fastMedicine).toEqual({ ids: [], order_code: 'SO-2' })
  })
})

describe('cart events and cards', () => {
  it('speak only of their own pharmacy', () => {
    expect(isForPharmacy({ pharmacy_erp_id: '301' }, 301)).toBe(true)
    expect(isForPharmacy({ pharmacy_erp_id: 302 }, 301)).toBe(false)
    expect(isForPharmacy(undefined, 301)).toBe(false)
    // An empty id matches nothing, not even another empty one, so a component without its pharmacy
    // id takes no event as its own.
    expect(isForPharmacy({ pharmacy_erp_id: 301 }, '')).toBe(false)
  })

  it('cards take the cart counts by drug id and 0 without a line', () => {
    const drugs = [
      { id: 1, drug_num: 4 },
      { id: '2', drug_num: 0 },
      { id: 3, drug_num: 7 },
    ]
    // Writes into the cards and returns nothing. Card 3 drops from 7 to 0, so a drug that has left
    // the cart does not keep its old count.
    countsFromCart(drugs, normaliseLines([line('1', 1, '2'), line(2, 1, 5)]))
    expect(drugs.map((d) => d.drug_num)).toEqual([2, 5, 0])
  })
})
