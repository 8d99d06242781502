/*
 * Checks how money is written: the digits alone for rounding and unreadable input, and the full
 * text for the currency and sign placed around those digits. The tables name their language, so
 * they don't depend on the shared current one; the last case changes that and puts it back.
 */
import { describe, expect, it } from 'vitest'
import { amountDigits, amountText } from './amount-text'

describe('an amount written with its currency', () => {
  it.each([
    ['12.5', 'zh-Hans', '¥12.50'],
    ['12.5', 'en', '¥12.50'],
    ['12.5', 'ja', '12.50元'],
    ['12.5', 'ko', '12.50위안'],
    [60005, 'en', '¥60005.00'],
    ['470.1', 'zh-Hans', '¥470.10'],
    ['-3', 'zh-Hans', '-¥3.00'],
    ['-3', 'ja', '-3.00元'],
  ] as const)('%j in %s is %s', (value, lang, text) => {
    expect(amountText(value, { lang })).toBe(text)
  })

  // A comma is dropped only where the whole text matches the grouped pattern, so "60,205.5" reads
  // as 60205.50 while "12,50" counts as unreadable.
  it.each([
    // the digits as written are rounded, never the nearest binary fraction
    ['3.333', '3.33'],
    ['1.005', '1.01'],
    [1.005, '1.01'],
    ['0.145', '0.15'],
    ['12345678901234567.005', '12345678901234567.01'],
    ['  8 ', '8.00'],
    ['60,205.5', '60205.50'],
    ['1,234,567.891', '1234567.89'],
    ['12,50', '0.00'],
    ['-0.001', '0.00'],
    // nothing readable counts as none
    ['', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['¥12', '0.00'],
    [Number.NaN, '0.00'],
  ])('the digits of %j are %s', (value, digits) => {
    expect(amountDigits(value)).toBe(digits)
  })

  // The direction replaces the amount's own sign: "-30" going out loses its minus first, so one
  // "-" is written, not two.
  it.each([
    ['30', 'in', 'zh-Hans', '+¥30.00'],
    ['30', 'out', 'zh-Hans', '-¥30.00'],
    ['-30', 'out', 'en', '-¥30.00'],
    ['30', 'in', 'ko', '+30.00위안'],
  ] as const)('a movement of %s %s in %s reads %s', (value, direction, lang, text) => {
    expect(amountText(value, { direction, lang })).toBe(text)
  })

  it('writes in the current language by default', async () => {
    const { currentLanguage } = await import('@/locale')
    currentLanguage.value = 'ja'
    try {
      expect(amountText('9.9')).toBe('9.90元')
    } finally {
      // Restored even when the expectation throws, since the language is shared module state.
      currentLanguage.value = 'zh-Hans'
    }
  })
})
