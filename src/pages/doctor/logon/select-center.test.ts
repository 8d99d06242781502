/*
 * Covers the picker's two plain rules: finding a row by its marked name, and reducing a reply to
 * usable rows.
 */
import { describe, expect, it } from 'vitest'
import { chosenHospital, hospitalRows } from './select-center'

/**
 * Two rows share a name on purpose; the ids tell which one was returned, and `level` shows that
 * extra fields survive.
 */
const list = [
  { id: 1, name: '示范互联网医院' },
  { id: 2, name: '城东医院' },
  { id: 3, name: '城东医院', level: '二甲' },
]

describe('the hospital handed back', () => {
  it.each([
    ['the marked name', '示范互联网医院', 1],
    ['the first of two hospitals of one name', '城东医院', 2],
    ['nothing when nothing is marked', '', undefined],
    ['nothing when the marked hospital is no longer listed', '城西医院', undefined],
  ])('%s', (_, marked, id) => expect(chosenHospital(list, marked)?.id).toBe(id))

  it('keeps the fields it does not read, and drops rows without a name', () => {
    expect(hospitalRows([...list, { id: 4 }, null, 'x'])).toEqual(list)
    expect(hospitalRows(undefined)).toEqual([])
  })
})
