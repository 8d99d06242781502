/*
 * Checks the rounding, units and fallbacks of the two figures: 98.456 rounds to 98.46, and the
 * string `98.50` loses its trailing zero.
 */
import { describe, expect, it } from 'vitest'
import { formatAverageResponse, formatReceptionRate } from './header-format'

describe("the doctor card's figures", () => {
  it.each([
    [98.456, '98.46%'],
    ['98.50', '98.5%'],
    [100, '100%'],
    ['', '0%'],
    ['高', '0%'],
    [undefined, '0%'],
  ])('reception rate %j shows %s', (rate, expected) => {
    expect(formatReceptionRate(rate)).toBe(expected)
  })

  // Both empty results differ in origin: -1 is finite and reaches `transformHour`, while `x`
  // becomes NaN and is stopped before it.
  it.each([
    [0.5, '30分钟'],
    [2, '2小时'],
    [-1, ''],
    ['x', ''],
  ])('average response %j shows %j', (hours, expected) => {
    expect(formatAverageResponse(hours)).toBe(expected)
  })
})
