/*
 * Runs prescriptionTotals over a table of cases, each with its lines and the expected price text
 * and pack count.
 */
import { describe, expect, it } from 'vitest'
import { prescriptionTotals } from './totals'

describe('prescription totals', () => {
  // The order of rounding shows in the 0.005 case: each line rounds half up to 0.01, giving 0.02,
  // where rounding only the sum would give 0.01. The long price would lose digits as a float.
  it.each([
    ['no lines', [], { price: '0.00', packs: 0 }],
    [
      '2 × 12.5 and 1 × 3.333',
      [
        { drug_num: 2, retail: '12.5' },
        { drug_num: 1, retail: 3.333 },
      ],
      { price: '28.33', packs: 3 },
    ],
    [
      'quantities as text',
      [
        { drug_num: '3', retail: '0.1' },
        { drug_num: '3', retail: '0.2' },
      ],
      { price: '0.90', packs: 6 },
    ],
    [
      'each line rounded before adding',
      [
        { drug_num: 1, retail: '0.005' },
        { drug_num: 1, retail: '0.005' },
      ],
      { price: '0.02', packs: 2 },
    ],
    ['an unreadable price counts as 0', [{ drug_num: 2, retail: '' }], { price: '0.00', packs: 2 }],
    [
      'every digit of a long price',
      [
        { drug_num: 1, retail: '12345678901234567890.12' },
        { drug_num: 3, retail: '0.01' },
      ],
      { price: '12345678901234567890.15', packs: 4 },
    ],
  ])('%s', (_case, lines, expected) => {
    expect(prescriptionTotals(lines as never)).toEqual(expected)
  })
})
