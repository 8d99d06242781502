import { describe, expect, it } from 'vitest'
import { compareMoney, formatYuan, lineTotal, money, sum, toCents } from './money'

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
    expect(formatYuan(total)).toBe('28.33')
    expect(formatYuan(lineTotal([]))).toBe('0.00')
  })

  it.each([
    [null, '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
    [' 7.005 ', '7.01'],
    [Infinity, '0.00'],
  ])('reads %j as %s', (input, shown) => {
    expect(formatYuan(money(input as never))).toBe(shown)
  })

  it('compares and converts exactly', () => {
    expect(compareMoney('10.00', 10)).toBe(0)
    expect(compareMoney('9.99', '10')).toBe(-1)
    expect(toCents('19.99')).toBe(1999)
  })
})
