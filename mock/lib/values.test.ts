/*
 * Checks how loose request values are read, compared and masked, mostly at the edges where a
 * missing, blank or short value takes another path.
 */
import { describe, expect, it } from 'vitest'
import { blank, maskIdNumber, maskMobile, same, text, trimmedText } from './values'

describe('loose request values', () => {
  // 0 counts as a value, not as blank; the full-width space is trimmed like a tab.
  it.each([
    [undefined, '', '', true],
    [null, '', '', true],
    [0, '0', '0', false],
    [' 12 ', ' 12 ', '12', false],
    ['\t\n　', '\t\n　', '', true],
  ])('%j reads as %j, trimmed %j, blank %s', (value, asText, trimmed, isBlank) => {
    expect(text(value)).toBe(asText)
    expect(trimmedText(value)).toBe(trimmed)
    expect(blank(value)).toBe(isBlank)
  })

  // Without the guard on the first id, null would match the text 'null'.
  it.each([
    [12, '12', true],
    ['12', 12, true],
    ['', '', false],
    [null, 'null', false],
    [undefined, undefined, false],
    [12, 13, false],
  ])('ids %j and %j are alike: %s', (a, b, alike) => {
    expect(same(a, b)).toBe(alike)
  })

  // Of 18 characters the middle 10 become stars; 8 or fewer stay as they are.
  it.each([
    ['110101199003074514', '1101**********4514'],
    ['12345678', '12345678'],
    ['', ''],
  ])('identity number %j shows as %j', (num, shown) => {
    expect(maskIdNumber(num)).toBe(shown)
  })

  // With its prefix the number has 14 characters, not 11, so it stays unmasked.
  it.each([
    ['13800000001', '138****0001'],
    ['+8613800000001', '+8613800000001'],
  ])('mobile %j shows as %j', (mobile, shown) => {
    expect(maskMobile(mobile)).toBe(shown)
  })
})
