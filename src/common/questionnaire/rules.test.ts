import { describe, expect, it } from 'vitest'
import { eproSubmissionText, firstMissingAnswer, isValidatedInEpro, maxLength } from './rules'
import type { Varb } from './types'
import { buildValuesMap, ValuesMap } from './values-map'

describe('required answers in the ePRO engine', () => {
  it.each<[string, Varb, boolean]>([
    ['a blank required text', { varb_uuid: 'a', type: 'varchar', is_require: 1, value: '' }, true],
    ['blanks only', { varb_uuid: 'a', type: 'varchar', is_require: 1, value: '  ' }, true],
    ['an answered one', { varb_uuid: 'a', type: 'radio', is_require: 1, value: '1' }, false],
    ['a zero', { varb_uuid: 'a', type: 'varchar', is_require: 1, value: 0 }, false],
    ['a hidden one (status 20)', { varb_uuid: 'a', type: 'varchar', is_require: 1, status: 20 }, false],
    ['a formula variable', { varb_uuid: 'a', type: 'varchar', is_require: 1, relation: 'b+1' }, false],
    ['a formula field without formula', { varb_uuid: 'a', type: 'formula', is_require: 1 }, false],
    ['a type without a field', { varb_uuid: 'a', type: 'fraction', is_require: 1 }, false],
    ['an optional one', { varb_uuid: 'a', type: 'varchar', is_require: 0 }, false],
  ])('%s blocks: %s', (_, varb, blocks) => {
    expect(firstMissingAnswer([varb], buildValuesMap([varb]), isValidatedInEpro) !== undefined).toBe(blocks)
  })

  it('reports the first missing answer in list order', () => {
    const list: Varb[] = [
      { varb_uuid: 'a', content: '姓名', type: 'varchar', is_require: 1, value: 'x' },
      { varb_uuid: 'b', content: '日期', type: 'date', is_require: 1 },
      { varb_uuid: 'c', content: '图片', type: 'file', is_require: 1 },
    ]
    expect(firstMissingAnswer(list, buildValuesMap(list), isValidatedInEpro)?.content).toBe('日期')
  })
})

describe('the submission', () => {
  it('keeps list order for integer-like identities and ends with center_id', () => {
    const list: Varb[] = [
      { varb_uuid: 'b7', value: 'x' },
      { varb_uuid: '20', value: '2' },
      { varb_uuid: '3', value: 5 },
    ]
    const text = eproSubmissionText(12, buildValuesMap(list, { centerId: undefined }))
    expect(typeof text).toBe('string')
    expect(JSON.parse(text)).toEqual({
      id: 12,
      data: [
        { varb_uuid: 'b7', value: 'x' },
        { varb_uuid: '20', value: '2' },
        { varb_uuid: '3', value: 5 },
        { varb_uuid: 'center_id', value: 0 },
      ],
    })
  })

  it('holds the centre as given', () => {
    expect(buildValuesMap([], { centerId: '8' }).toPairs()).toEqual([{ varb_uuid: 'center_id', value: '8' }])
  })

  it('gives copies, so a caller cannot change the map through them', () => {
    const map = new ValuesMap([{ varb_uuid: 'a', value: '1' }])
    map.toPairs()[0].value = 'changed'
    expect(map.get('a')).toBe('1')
  })
})

it.each([
  [20, 20],
  ['15', 15],
  [0, 9999],
  ['', 9999],
  ['abc', 9999],
  [undefined, 9999],
])('length %j allows %s characters', (length, limit) => {
  expect(maxLength({ varb_uuid: 'a', length })).toBe(limit)
})
