/*
 * Checks that half an hour reads in minutes, two hours in hours, and negative or non-numeric input
 * as nothing.
 */
import { describe, expect, it } from 'vitest'
import { formatAverageResponse } from './header-format'

describe("the doctor card's figures", () => {
  it.each([
    [0.5, '30分钟'],
    [2, '2小时'],
    [-1, ''],
    ['x', ''],
  ])('average response %j shows %j', (hours, expected) => {
    expect(formatAverageResponse(hours)).toBe(expected)
  })
})
