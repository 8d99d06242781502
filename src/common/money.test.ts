/*
 * Checks amount arithmetic in two ways: fixed examples for reading, rounding, comparing and size
 * limits, then seeded random baskets compared with BigInt arithmetic. The random part generates
 * each amount twice, as the text given to the money functions and as a whole number of
 * thousandths, so the expected result never passes through decimal.js or floating point.
 */
import { describe, expect, it } from 'vitest'
import { seededRandom } from '@/test/random'
import { compareMoney, Decimal, formatYuan, lineTotal, money, readDecimal, sum, toCents } from './money'

describe('money', () => {
  it('adds without floating-point drift', () => {
    expect(formatYuan(sum([0.1, 0.2]))).toBe('0.30')
    expect(sum(['0.1', '0.2']).equals(0.3)).toBe(true)
  })

  it('totals lines of price × count, three-decimal prices included', () => {
    const total = lineTotal([
      { price: '12.5', count: 2 },
      { price: '3.333', count: '1' },
    ])
    // 12.5 × 2 is 25 and 3.333 × 1 is 3.333, so the exact total is 28.333; rounding happens only
    // when it is formatted.
    expect(formatYuan(total)).toBe('28.33')
    expect(formatYuan(lineTotal([]))).toBe('0.00')
  })

  it.each([
    [null, '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
    [' 7.005 ', '7.01'],
    [Infinity, '0.00'],
    ['1,234.50', '1234.50'],
    ['12,34.50', '0.00'],
  ])('reads %j as %s', (input, shown) => {
    expect(formatYuan(money(input as never))).toBe(shown)
  })

  it('compares and converts exactly', () => {
    expect(compareMoney('10.00', 10)).toBe(0)
    // As plain text "9.99" would sort after "10"; the amounts have to be compared by value.
    expect(compareMoney('9.99', '10')).toBe(-1)
    // In floating point 19.99 × 100 gives 1998.9999999999998, which truncation would turn into
    // 1998.
    expect(toCents('19.99')).toBe(1999)
  })
})

describe('amounts of any length, within the bound', () => {
  it('keeps every digit of a sum or product, however many', () => {
    expect(sum(['64008346602819317137.07', '0']).toFixed()).toBe('64008346602819317137.07')
    expect(sum(['0.000000000000000000001', '1000000000000000000000']).toFixed()).toBe(
      '1000000000000000000000.000000000000000000001',
    )
    const price = '123456789012345678901234567890.125'
    // Multiplying by 10^21 + 1 adds the price to itself shifted 21 places, giving 54 significant
    // digits; at decimal.js's default precision of 20 the tail would be lost.
    expect(lineTotal([{ price, count: '1000000000000000000001' }]).toFixed()).toBe(
      '123456789012345678901358024679137345678901234567890.125',
    )
    expect(formatYuan(sum([price, '0.005']))).toBe('123456789012345678901234567890.13')
    expect(compareMoney(sum(['99999999999999999999.99', '0.01']), '100000000000000000000')).toBe(0)
  })

  it.each([
    ['1e-999999999', undefined],
    ['1e999999999', undefined],
    ['-1e1001', undefined],
    ['1e-1001', undefined],
    ['1e99999999999999999999', undefined],
    [new Decimal('1e5000'), undefined],
    ['1e1000', '1e+1000'],
    ['-1.5e-1000', '-1.5e-1000'],
    ['0e999999999', '0'],
    [5e-324, '5e-324'],
    [Number.MAX_VALUE, '1.7976931348623157e+308'],
  ])('readDecimal(%j) is %j', (value, read) => {
    // toString keeps the exponent form, so a figure as large as 1e1000 is compared without writing
    // out its zeros.
    expect(readDecimal(value)?.toString()).toBe(read)
  })

  it('counts a figure beyond the bound as no amount', () => {
    expect(money('1e999999999').isZero()).toBe(true)
    // The out-of-bound figure is added as zero; taken literally, it would make the sum about a
    // billion digits long.
    expect(sum(['1e-999999999', '2']).toFixed()).toBe('2')
    expect(formatYuan('1e999999999')).toBe('0.00')
  })
})

// Amounts written as the server writes them (up to three decimals, most up to a billion yuan, some
// of thirty digits, some negative, some with blanks), against integer arithmetic in thousandths
// with BigInt.
describe('money against exact integer arithmetic', () => {
  const random = seededRandom(17)
  // Thirty digits with a first digit of 1 to 9, so the number never shrinks through leading zeros.
  const longWhole = () => String(random.int(1, 9)) + Array.from({ length: 29 }, () => random.int(0, 9)).join('')
  const amount = () => {
    const whole = random.pick([0, 1, 99, random.int(0, 9999), random.int(0, 999_999_999), longWhole()])
    const digits = random.int(0, 3)
    const fraction = digits ? '.' + String(random.int(0, 10 ** digits - 1)).padStart(digits, '0') : ''
    const sign = random.chance(0.1) ? '-' : ''
    // Padding the fraction to three digits and dropping the point gives thousandths: "12.05"
    // becomes 12050, and "-0.5" becomes -500.
    return {
      text: `${sign}${whole}${fraction}`,
      thousandths: BigInt(`${sign}${whole}${fraction.slice(1).padEnd(3, '0')}`),
    }
  }
  /** thousandths rounded half away from zero to cents, written with two decimals */
  const yuan = (thousandths: bigint) => {
    const negative = thousandths < 0n
    const abs = negative ? -thousandths : thousandths
    // Adding 5 before the whole-number division rounds halves up: 1235 thousandths become 124
    // cents, "1.24". Working on the absolute value makes negative halves round away from zero as
    // well.
    const cents = (abs + 5n) / 10n
    const text = `${cents / 100n}.${String(cents % 100n).padStart(2, '0')}`
    // A negative amount that rounds to no cents loses its sign, so -4 thousandths read "0.00".
    return negative && cents !== 0n ? '-' + text : text
  }

  it('sums and line totals agree on 2,000 seeded baskets', () => {
    for (let i = 0; i < 2000; i++) {
      const items = Array.from({ length: random.int(0, 30) }, amount)
      const texts = items.map((a) => (random.chance(0.2) ? ` ${a.text} ` : a.text))
      expect(formatYuan(sum(texts)), texts.join(' + ')).toBe(yuan(items.reduce((acc, a) => acc + a.thousandths, 0n)))

      const counts = items.map(() => random.int(0, 999))
      const lines = items.map((a, k) => ({ price: a.text, count: counts[k] }))
      const exact = items.reduce((acc, a, k) => acc + a.thousandths * BigInt(counts[k]), 0n)
      expect(formatYuan(lineTotal(lines)), JSON.stringify(lines)).toBe(yuan(exact))
      expect(toCents(lineTotal(lines)), JSON.stringify(lines)).toBe(Number(yuan(exact).replace('.', '')))
    }
  })
})
