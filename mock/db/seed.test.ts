// The demo's seed agrees with itself: what a screen adds up from it is what the seed says.
import { describe, expect, it } from 'vitest'
import { db } from './index'
import { ordersOf } from './orders'
import { pharmacy } from './pharmacy'
import { noticeTypeText } from './shell'

/**
 * Accepts 12, 12.5 and 12.50, but not 12.345, a negative or an empty string.
 */
const TWO_PLACES = /^\d+(?:\.\d{1,2})?$/
/**
 * Rounding is needed because 0.29 * 100 gives 28.999999999999996 in floating point; whole fen
 * compare exactly.
 */
const cents = (value: unknown) => Math.round(Number(value) * 100)

describe('the demo seed', () => {
  it('totals every medicine order as its lines less its discount', () => {
    const wrong = ordersOf(db)
      .medicines.filter((o) => {
        const lines = o.drugs.reduce((n, d) => n + cents(d.price) * Number(d.drug_num), 0)
        // A missing or non-numeric amount becomes NaN, which differs from everything, so that
        // order is listed as wrong.
        return lines - cents(o.coupon_amount) !== cents(o.order_amount)
      })
      .map((o) => `${o.order_code}: ${o.order_amount} with ${o.coupon_amount} off`)
    expect(wrong).toEqual([])
  })

  it('prices every drug in yuan and fen, a coupon below its drug', () => {
    const wrong = pharmacy(db).pharmacies.flatMap((p) =>
      p.drugs.flatMap((d) => {
        const coupon = d.coupon_info[0]?.actual_money
        // A drug without a coupon passes on its price alone; a coupon equal to the price fails.
        const fine =
          TWO_PLACES.test(String(d.retail)) &&
          (coupon === undefined || (TWO_PLACES.test(coupon) && cents(coupon) < cents(d.retail)))
        return fine ? [] : [`${p.id}/${d.id} ${d.name}: ${d.retail} (${coupon ?? 'no coupon'})`]
      }),
    )
    expect(wrong).toEqual([])
  })

  it('names only money coming in among the balance notices, each told as income', () => {
    // Types run from 1 to 9, the keys of the notice names, so a tenth type needs a larger length
    // here.
    const names = Array.from({ length: 9 }, (_, i) => noticeTypeText(i + 1))
    expect(names.filter((name) => /支出|扣除|退款|提现/.test(name))).toEqual([])
  })
})
