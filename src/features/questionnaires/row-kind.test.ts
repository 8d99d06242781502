import { describe, expect, it } from 'vitest'
import { rowKind, type RowFlavour } from './row-kind'

const TYPES = ['varchar', 'area', 'radio', 'fraction', 'checkbox', 'date', 'datetime', 'file', 'formula', undefined]

describe('the control a question row draws', () => {
  it.each<[RowFlavour, string[]]>([
    // varchar, area, radio, fraction, checkbox, date, datetime, file, formula, missing
    [
      'scored',
      ['text', 'text', 'radio', 'radio', 'computed', 'computed', 'computed', 'computed', 'computed', 'computed'],
    ],
    ['headache', ['text', 'text', 'radio', 'radio', 'checkbox', 'pick', 'pick', 'computed', 'computed', 'computed']],
    ['research-side', ['text', 'text', 'pick', 'none', 'pick', 'pick', 'pick', 'file', 'none', 'none']],
    ['research-top', ['text', 'text', 'radio', 'none', 'checkbox', 'pick', 'pick', 'file', 'none', 'none']],
    ['epro', ['text', 'text', 'radio', 'computed', 'checkbox', 'date-row', 'date-row', 'file', 'computed', 'computed']],
  ])('%s', (flavour, kinds) => {
    expect(TYPES.map((type) => rowKind(type, flavour))).toEqual(kinds)
  })
})
