// The after-sales case: the screen of each state, the road its step bar draws, the return
// deadline at its borders, and the picture limit of one pick.
import { describe, expect, it } from 'vitest'
import { afterSaleRouteOf, merchantAddressText, offersReturn, placesLeft, returnTimeLeft, stepBar } from './after-sale'

describe('the after-sales route table', () => {
  // The blank in the order code shows that the id is encoded, as %20. The text '20' finds the same
  // screen as the number because the status goes through Number; undefined becomes NaN and, like 0
  // and 45, matches no case.
  it.each([
    [10, '/pages/order/RequestRefund?id=RX%201'],
    [20, '/packages/afterSales/Submit?id=RX%201'],
    [30, '/packages/afterSales/RefundSuccessful?id=RX%201&afterSaleStatus=30'],
    [40, '/packages/afterSales/Senditback?id=RX%201'],
    [50, '/packages/afterSales/SenditBackMsg?id=RX%201'],
    [80, '/packages/afterSales/RefundSuccessful?id=RX%201&afterSaleStatus=80'],
    ['20', '/packages/afterSales/Submit?id=RX%201'],
    [0, undefined],
    [45, undefined],
    [undefined, undefined],
  ])('state %s', (status, route) => {
    expect(afterSaleRouteOf(status, 'RX 1')).toBe(route)
  })
})

describe('the step bar', () => {
  const drawn = (screen: Parameters<typeof stepBar>[0], kind: unknown) =>
    stepBar(screen, kind).map((s) => `${s.label}${s.reached ? '●' : '○'}`)

  // A two-step road keeps only the first and last labels. Kind 20 still draws all four on
  // returnAgreed, since that screen belongs to a return, while a missing kind counts as
  // refund-only.
  it.each([
    ['processing', 10, ['商家处理●', '寄回商品○', '商家收货○', '退款成功○']],
    ['processing', 20, ['商家处理●', '退款成功○']],
    ['returnAgreed', 20, ['商家处理●', '寄回商品●', '商家收货○', '退款成功○']],
    ['returnSent', 10, ['商家处理●', '寄回商品●', '商家收货●', '退款成功○']],
    ['refunded', 10, ['商家处理●', '寄回商品●', '商家收货●', '退款成功●']],
    ['refunded', 20, ['商家处理●', '退款成功●']],
    ['rejected', 10, ['商家处理●', '寄回商品●', '商家收货●', '退款成功○']],
    ['rejected', undefined, ['商家处理●', '退款成功○']],
  ] as const)('%s, kind %s', (screen, kind, steps) => {
    expect(drawn(screen, kind)).toEqual(steps)
  })
})

describe('the time left to send the goods back', () => {
  const DAY = 86_400_000
  // The order time is in seconds but the clock is in milliseconds, hence the factor 1000 in the
  // helper below.
  const placed = 1_767_000_000 // seconds
  const at = (ms: number) => placed * 1000 + ms

  // Days and hours are rounded down. A day and a minute after the order, 5 days 23 h 59 min
  // remain, giving 5 and 23. An hour past the deadline the remainder is -3,600,000 ms: -1/24 of a
  // day rounds down to -1, and the hours are exactly -1.
  it.each([
    ['at the order', 0, { days: 7, hours: 0 }],
    ['exactly one day later', DAY, { days: 6, hours: 0 }],
    ['a minute after that', DAY + 60_000, { days: 5, hours: 23 }],
    ['a minute before the deadline', 7 * DAY - 60_000, { days: 0, hours: 0 }],
    ['an hour past the deadline', 7 * DAY + 3_600_000, { days: -1, hours: -1 }],
  ])('%s', (_name, elapsed, left) => {
    expect(returnTimeLeft(placed, at(elapsed))).toEqual(left)
  })

  it('says nothing without the order time', () => {
    expect(returnTimeLeft(undefined, Date.now())).toBeUndefined()
    // Number('') is 0, so without its own check an empty time would count as an order placed in
    // 1970.
    expect(returnTimeLeft('', Date.now())).toBeUndefined()
  })
})

describe('the application', () => {
  it('offers a return only once the goods have left the pharmacy', () => {
    // The two states are matched one by one; a test for 30 and above would also let 40, 45 and 50
    // through.
    expect([10, 20, 30, 40, 45, 50, 60].filter(offersReturn)).toEqual([30, 60])
  })

  it('one pick adds at most the places left of three', () => {
    // With 5 attached the difference is -2, which is raised to 0.
    expect([0, 1, 2, 3, 5].map(placesLeft)).toEqual([3, 2, 1, 0, 0])
  })

  it('copies the merchant address as name, phone and address run together', () => {
    expect(merchantAddressText({ pharmacy_name: '药房', pharmacy_phone: '0571-1', pharmacy_address: '江南大道' })).toBe(
      '药房0571-1江南大道',
    )
  })
})
