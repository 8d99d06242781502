// The clerk's picking: counts within stock, each drug once in the order it was first counted, and
// a handed-over selection kept within the stock the catalogue answers now.
import { describe, expect, it } from 'vitest'
import type { Drug } from '@/api/types/prescribing'
import { cartLine, handedOver, minusOne, pickedCount, plusOne, totalCount, withinStock } from './picking'

/**
 * nums also takes text, because the stock may arrive as a string such as '3' and must cap the
 * count in the same way.
 */
const drug = (id: number, nums: number | string): Drug => ({
  id,
  name: `药${id}`,
  retail: '2.50',
  nums,
  imgs: [{ url: 'a.png' }],
})

describe('counting within stock', () => {
  it.each([
    ['a drug out of stock is never picked', 0, 0, 0],
    ['below the stock one more is added', 3, 2, 3],
    ['at the stock nothing happens', 3, 3, 3],
    ['a stock sent as text counts the same', '3', 3, 3],
  ])('%s', (_, stock, before, after) => {
    // A count of 0 starts from an empty selection, since a drug without a count has no line; the
    // out-of-stock row thus checks that plusOne adds none.
    let selection = before > 0 ? [{ ...drug(1, stock), buyCount: before }] : []
    selection = plusOne(selection, drug(1, stock))
    expect(pickedCount(selection, 1)).toBe(after)
  })

  it('keeps each drug once, in the order first counted, and drops a drug counted down to 0', () => {
    let selection = plusOne([], drug(2, 5))
    selection = plusOne(selection, drug(1, 5))
    // Drug 2 already has a line, so its count is raised in place: it stays ahead of drug 1 with 2,
    // and the total is 2 + 1 = 3.
    selection = plusOne(selection, drug(2, 5))
    expect(selection.map((d) => [d.id, d.buyCount])).toEqual([
      [2, 2],
      [1, 1],
    ])
    expect(totalCount(selection)).toBe(3)
    selection = minusOne(selection, 1)
    expect(selection.map((d) => d.id)).toEqual([2])
  })
})

describe('a selection handed over', () => {
  it('is read with care: each drug once, whole counts of 1 or more', () => {
    // The second entry for drug 1 is skipped, not added to the first, so 2 stands rather than 6 or
    // 4. The text '2' comes out as the number 2, and the entries with count 0 or without an id are
    // dropped.
    const list = [
      { ...drug(1, 5), buyCount: 2 },
      { ...drug(1, 5), buyCount: 4 },
      { ...drug(2, 5), buyCount: 0 },
      { ...drug(3, 5), buyCount: '2' },
      { name: 'no id', buyCount: 1 },
    ]
    expect(handedOver(list).map((d) => [d.id, d.buyCount])).toEqual([
      [1, 2],
      [3, 2],
    ])
    expect(handedOver('not a list')).toEqual([])
  })

  it('comes down to a stock that fell since, and leaves a drug now out of stock', () => {
    const selection = [
      { ...drug(1, 10), buyCount: 6 },
      { ...drug(2, 10), buyCount: 2 },
      { ...drug(3, 10), buyCount: 1 },
    ]
    // Drug 1 becomes min(6, 4) = 4 and drug 2 min(2, 0) = 0, which removes it. Drug 3 is not among
    // the rows, so it keeps its count and its old stock of 10.
    const rows = [drug(1, 4), drug(2, 0)]
    expect(withinStock(selection, rows).map((d) => [d.id, d.buyCount, d.nums])).toEqual([
      [1, 4, 4],
      [3, 1, 10],
    ])
  })
})

it('a cart line carries the absolute count and the catalogue’s picture list', () => {
  expect(cartLine(301, { ...drug(7, 9), buyCount: 3 })).toMatchObject({
    pharmacy_erp_id: 301,
    id: 7,
    drug_num: 3,
    drug_img: [{ url: 'a.png' }],
  })
})
