/*
 * Checks the three steps of a region pick against one small tree: the columns offered, the place
 * the picker opens at, and the pair a confirm names.
 */
import { describe, expect, it } from 'vitest'
import { regionColumns, regionPair, regionSelection } from './region-pair'

/**
 * The last province has no children at all, which must read as an empty city list and not throw.
 */
const tree = [
  { id: 110000, label: '北京市', children: [{ id: 110100, label: '北京市' }] },
  {
    id: 330000,
    label: '浙江省',
    children: [
      { id: 330100, label: '杭州市' },
      { id: 330200, label: '宁波市' },
    ],
  },
  { id: 810000, label: '香港特别行政区' },
]

describe('the region picker', () => {
  // Ids match as number or text, and one unknown half voids the pair: 330000 with 999999 opens at
  // the first rows.
  it.each([
    [110000, 110100, ['110000', '110100']],
    ['330000', '330200', ['330000', '330200']],
    [330000, 999999, []],
    [810000, '', []],
    ['', '', []],
  ])('opens at province %s city %s → %j', (p, c, selection) => {
    expect(regionSelection(tree, p, c)).toEqual(selection)
  })

  it('offers the ids as text, a province without cities with none', () => {
    expect(regionColumns(tree)[1]).toEqual({
      text: '浙江省',
      value: '330000',
      children: [
        { text: '杭州市', value: '330100' },
        { text: '宁波市', value: '330200' },
      ],
    })
    expect(regionColumns(tree)[2].children).toEqual([])
  })

  it('names the pair a confirm picked, none for a city of another province', () => {
    expect(regionPair(tree, '330000', '330200')).toEqual({ province: tree[1], city: tree[1].children?.[1] })
    // City 330200 exists, but it is looked for only among the cities of 110000.
    expect(regionPair(tree, '110000', '330200')).toBeUndefined()
    expect(regionPair(tree, '810000', undefined)).toBeUndefined()
  })
})
