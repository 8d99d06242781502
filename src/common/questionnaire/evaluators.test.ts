import { describe, expect, it } from 'vitest'
import { evaluateArithmetic, evaluateWholeNumber } from './evaluators'

describe('whole-number evaluator', () => {
  it.each([
    ['1+2*3', 7],
    ['2*3+1', 7],
    ['10-4-3', 3], // left to right within a rank
    ['8/4/2', 1],
    ['8/4*2', 4],
    ['7/2', 3.5], // not rounded
    [' 1 + 2 ', 3],
    ['62.5/2', 31.25],
    ['5', 5],
    // the decimals as written, not their binary neighbours
    ['0.1+0.2', 0.3],
    ['1.1*3', 3.3],
    ['1234567890123', 1234567890123],
    ['1/3', 1 / 3],
  ])('%s = %s', (text, value) => {
    expect(evaluateWholeNumber(text)).toBe(value)
  })

  it.each([
    '',
    '1+',
    '*2',
    '1++2',
    '-1+2',
    '(1+2)',
    '1/0',
    '0/0',
    '1>2',
    'abc',
    '1,3',
    '3分',
    '6/2/0',
    '1/0*0',
    '9'.repeat(400),
  ])('%j has no result', (text) => {
    expect(evaluateWholeNumber(text)).toBeUndefined()
  })
})

describe('arithmetic evaluator of the scored forms', () => {
  it.each([
    ['1+2*3', 7],
    ['(1+2)*3', 9],
    ['-2+5', 3],
    ['5/2', 3], // halves upward
    ['-5/2', -2],
    ['2.5', 3],
    ['0.15*50', 8], // 7.5 even when floating point makes it 7.4999…
    ['10-4-3', 3],
    ['1.5+1', 3],
    ['2 * (3 + 1)', 8],
    // rounded once, on the decimal result: no digit lost before, no binary error in the half
    ['1234567890123', 1234567890123],
    ['1234567890123.5', 1234567890124],
    ['2.4999999999996', 2],
    ['2.5000000000001 - 0.0000000000001', 3],
    ['1.005*100-0.5', 100],
    ['4.35*100-0.5', 435],
    ['(1/3)*3', 1],
    ['-2.5', -2],
  ])('%s = %s', (text, value) => {
    expect(evaluateArithmetic(text)).toBe(value)
  })

  it.each([
    '1>2',
    'MAX(1,2)',
    '(1+2',
    '1+2)',
    '1/0',
    'a+1',
    '',
    '1 2',
    '1/(1/0)',
    '5/(2/0)+3',
    '0*(1/0)',
    '4/(2-2)',
    `${'9'.repeat(200)}*${'9'.repeat(200)}`, // beyond the numbers an answer holds
  ])('%j has no result', (text) => {
    expect(evaluateArithmetic(text)).toBeUndefined()
  })
})
