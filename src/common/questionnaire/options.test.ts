/*
 * Pins down how an option code becomes keys and labels, how a stored checkbox answer maps to
 * checked options and back, and which option sets count as compact.
 */
import { describe, expect, it } from 'vitest'
import { checkboxAnswer, checkboxOptions, isCompactChoice, parseOptionCode } from './options'

describe('option code', () => {
  it.each([
    [
      '1=是；2=否',
      [
        { key: '1', label: '是' },
        { key: '2', label: '否' },
      ],
    ],
    ['1=是;2=否', [{ key: '1', label: '是;2' }]], // only the full-width separator splits
    [
      '1=a=b；2=c',
      [
        { key: '1', label: 'a' },
        { key: '2', label: 'c' },
      ],
    ], // text after a second "=" is dropped
    ['', []],
    [undefined, []],
    ['3', [{ key: '3', label: '' }]],
  ])('%j', (code, options) => {
    expect(parseOptionCode(code)).toEqual(options)
  })
})

describe('checkbox', () => {
  // Key 13 contains the digits of both other keys, so matching by substring instead of by whole
  // key would show up here.
  const code = '1=一；3=三；13=十三'

  it('checks exactly the stored keys, never a key that merely contains one', () => {
    expect(checkboxOptions(code, '1,3').map((option) => option.checked)).toEqual([true, true, false])
    expect(checkboxOptions(code, '13').map((option) => option.checked)).toEqual([false, false, true])
    expect(checkboxOptions(code, '').every((option) => !option.checked)).toBe(true)
  })

  it('writes the checked keys in option order, whatever order they were ticked in', () => {
    // Ticked as 13 then 1, the answer is still "1,13", because the order comes from the options.
    expect(checkboxAnswer(parseOptionCode(code), ['13', '1'])).toBe('1,13')
    expect(checkboxAnswer(parseOptionCode(code), [])).toBe('')
  })
})

it.each([
  ['1=A；2=B', true],
  ['1=是；2=否', true],
  ['1=一次；2=两次', false],
  ['', false],
])('compact layout of %j is %s', (code, compact) => {
  // One-character labels are compact here, two-character labels are not, and neither is an empty
  // option list.
  expect(isCompactChoice(parseOptionCode(code))).toBe(compact)
})
