// The clerk's request rules: the disease chips, when "开方" is offered, what is recorded, and
// when a new attempt goes on with the order an earlier one made.
import { describe, expect, it } from 'vitest'
import type { PickedDrug } from '@/api/types/clerk'
import { canAsk, chipsFrom, conditionOf, orderToResume, selectionKey, tickedNames, toggleChip } from './request'

/**
 * Only `id` and `buyCount` enter the selection key; the other fields are filler to resemble a
 * picked drug.
 */
const drug = (id: number, buyCount: number) =>
  ({ id, name: `药${id}`, retail: '1.00', nums: 9, buyCount }) as PickedDrug

describe('disease chips', () => {
  it.each([
    [
      'two drugs linked to one disease give two chips',
      [{ disease_data: ['高血压'] }, { disease_data: ['高血压', '心绞痛'] }],
      ['高血压', '高血压', '心绞痛'],
    ],
    ['a drug linked to nothing adds nothing', [{ disease_data: [] }, { disease_data: null }, {}], []],
    ['an answer that is no list gives none', null, []],
  ])('%s', (_, rows, names) => {
    // The cast lets null and rows without `disease_data` through, which the declared types may not
    // allow but the function has to survive.
    const chips = chipsFrom(rows as never)
    expect(chips.map((c) => c.name)).toEqual(names)
    expect(chips.every((c) => !c.ticked)).toBe(true)
  })

  it('ticks one chip of a repeated name only, and both ticked send the name twice', () => {
    // Equal names make the name useless as an identity, so chips are toggled by position.
    // `toggleChip` returns a new array, hence the reassignment.
    let chips = chipsFrom([{ disease_data: ['高血压'] }, { disease_data: ['高血压'] }] as never)
    chips = toggleChip(chips, 1)
    expect(chips.map((c) => c.ticked)).toEqual([false, true])
    chips = toggleChip(chips, 0)
    // Both ticks are kept: the text joins the names with a comma and the list repeats them,
    // without merging duplicates.
    expect(conditionOf('SO1', 7, tickedNames(chips))).toEqual({
      order_code: 'SO1',
      patient_visit_id: 7,
      desc: '高血压,高血压',
      idc_arr: ['高血压', '高血压'],
      imgs: [],
    })
  })
})

describe('"开方" is offered', () => {
  it.each([
    ['with a drug user and a drug', { name: '陈美玲' }, [drug(1, 1)], true],
    ['not without drugs', { name: '陈美玲' }, [], false],
    ['not without a drug user', {}, [drug(1, 1)], false],
    ['not for a drug user with an empty name', { name: '  ', id: 3 }, [drug(1, 1)], false],
  ])('%s', (_, user, lines, offered) => {
    expect(canAsk(user, lines)).toBe(offered)
  })
})

describe('a new attempt after a failure', () => {
  // The stored key is "1x2,2x1". A count changed to 3 gives "1x3,2x1", and an added drug appends
  // ",3x1"; neither equals it, so no order is resumed.
  const pending = { orderCode: 'SO9', selection: selectionKey([drug(1, 2), drug(2, 1)]) }
  it.each([
    ['goes on with the order made from the same drugs', [drug(1, 2), drug(2, 1)], 'SO9'],
    ['makes a new order once a count changed', [drug(1, 3), drug(2, 1)], undefined],
    ['makes a new order once a drug was added', [drug(1, 2), drug(2, 1), drug(3, 1)], undefined],
    ['makes a new order once the order of the drugs changed the cart', [drug(2, 1), drug(1, 2)], undefined],
  ])('%s', (_, lines, resumed) => {
    // The comparison is on text, so sequence counts too: the same drugs swapped give "2x1,1x2" and
    // lead to a new order.
    expect(orderToResume(pending, lines)).toBe(resumed)
  })

  it('makes an order when none was made before', () => {
    // With no pending order the answer is undefined whatever the cart holds, which is the signal
    // to create one.
    expect(orderToResume(undefined, [drug(1, 1)])).toBeUndefined()
  })
})
