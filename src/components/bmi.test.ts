import { describe, expect, it } from 'vitest'
import { computeBmi } from './bmi'

describe('the body-mass index', () => {
  it.each([
    ['170', '65', '22.5', '正常'],
    // the class follows the rounded value: 23.98 shows as 24.0, overweight
    ['170', '69.3', '24.0', '超重'],
    ['160', '47.3', '18.5', '正常'], // 18.48
    ['160', '47.2', '18.4', '消瘦'],
    ['175', '85.7', '28.0', '肥胖'],
    ['175', '85.6', '28.0', '肥胖'], // 27.95, rounded up
    ['175', '85.5', '27.9', '超重'],
    [' 180 ', '60', '18.5', '正常'],
    ['200', '18.2', '4.6', '消瘦'], // exactly 4.55
    ['100', '18.44999999999996', '18.4', '消瘦'], // just below the half, however close
    ['100', '23.95', '24.0', '超重'],
  ])('%s cm and %s kg: %s, %s', (height, weight, value, className) => {
    expect(computeBmi(height, weight)).toEqual({ ok: true, value, className })
  })

  it.each([
    ['', '65', 'empty'],
    ['170', '', 'empty'],
    ['  ', '65', 'empty'],
    ['0', '65', 'invalid'], // no index of a height of zero
    ['170', '0', 'invalid'],
    ['-170', '65', 'invalid'],
    ['17O', '65', 'invalid'],
  ])('%j cm and %j kg: %s', (height, weight, reason) => {
    expect(computeBmi(height, weight)).toEqual({ ok: false, reason })
  })
})
