// The out-of-stock confirmation shows the lines in stock first, with one divider before the rest.
import { describe, expect, it } from 'vitest'
import { dividerAt, inStockFirst } from './out-of-stock'

/**
 * A line reduced to the two fields the checks need. In these cases 1 is in stock and 2 is out of
 * stock.
 */
const line = (drug_name: string, is_has_stock: number) => ({ drug_name, is_has_stock })

describe('out-of-stock ordering', () => {
  it.each([
    ['out, in, out', [line('A', 2), line('B', 1), line('C', 2)], ['B', 'A', 'C'], 1],
    ['all in stock: no divider', [line('A', 1), line('B', 1)], ['A', 'B'], -1],
    ['all out of stock: the divider first', [line('A', 2), line('B', 2)], ['A', 'B'], 0],
    ['codes as text', [line('A', '2' as unknown as number), line('B', 1)], ['B', 'A'], 1],
    ['no lines', [], [], -1],
  ])('%s', (_name, lines, names, divider) => {
    // The divider is looked up in the ordered list, not in the input. For A out, B in, C out the
    // order becomes B, A, C and the first missing line stands at index 1, although it was at 0
    // before sorting.
    const ordered = inStockFirst(lines)
    expect(ordered.map((l) => l.drug_name)).toEqual(names)
    expect(dividerAt(ordered)).toBe(divider)
  })

  it('keeps a missing list empty', () => {
    expect(inStockFirst(undefined)).toEqual([])
  })
})
