/*
 * Checks rounding to two decimals against decimal.js, over hand-picked edge cases and seeded
 * random values, then inputs that must give no result and exponents at the size limit.
 */
import { describe, expect, it } from 'vitest'
import Decimal from 'decimal.js'
import { seededRandom } from '@/test/random'
import { roundDecimal } from './number-format'

describe('decimals rounded as written', () => {
  // exact decimal arithmetic is the reference: the same text for numbers and numeric texts alike
  it('agrees with decimal arithmetic on numbers and numeric texts', () => {
    const random = seededRandom(17)
    // Cases such as 1.005 have a nearest binary value just below the half, so rounding that value
    // would give 1 instead of the expected 1.01.
    const values: (number | string)[] = [
      0,
      7,
      1.005,
      1.255,
      2.675,
      -1.005,
      -2.5,
      0.125,
      0.001,
      -0.004,
      1e-7,
      1e21,
      123456789.125,
      0.145,
      '0.145',
      '2500.00',
      '-0.001',
      ' 7.5 ',
      '12345678901234567.005',
      '90071992547409.93',
      '1e3',
      '-1.5e-2',
      '.5',
      '5.',
      '+3.14159',
      '0000.995',
      '99.995',
      '-99.995',
    ]
    for (let i = 0; i < 400; i++) {
      const n = random.int(-1e9, 1e9) / 10 ** random.int(0, 9)
      // Each draw is tried as a number, as fixed-decimal text, and scaled up far enough that its
      // text can take an exponent.
      values.push(n, n.toFixed(random.int(0, 6)), n * 10 ** random.int(10, 25))
    }
    for (const value of values) {
      // decimal.js rejects surrounding blanks, which roundDecimal accepts, so the reference trims
      // text first.
      const expected = new Decimal(typeof value === 'string' ? value.trim() : value)
        .toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
        .toFixed()
      // A negative figure that rounds to zero carries no sign: -0.004 must read "0".
      expect(roundDecimal(value), JSON.stringify(value)).toBe(expected === '-0' ? '0' : expected)
    }
  })

  it.each([[''], [' '], ['高'], ['1.2.3'], [Infinity], [NaN], [null], [undefined], [{}]])('%j is no number', (value) =>
    expect(roundDecimal(value)).toBeUndefined(),
  )

  // a few bytes that stand for a billion digits are no amount; zero is zero whatever its exponent
  it.each([
    ['1e-999999999', undefined],
    ['1e999999999', undefined],
    ['1e3000000', undefined],
    ['-1E1001', undefined],
    ['0.01e-999', undefined],
    ['1e99999999999999999999999', undefined],
    ['0e999999999', '0'],
    ['-0.000e-999999999', '0'],
    ['1e-1000', '0'],
    ['-5e-3', '-0.01'],
    ['1e1000', '1' + '0'.repeat(1000)],
    ['0.0012345e1003', '12345' + '0'.repeat(996)],
    [Number.MIN_VALUE, '0'],
  ])('roundDecimal(%j) is %j', (value, rounded) => expect(roundDecimal(value)).toBe(rounded))
})
