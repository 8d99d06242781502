import { describe, expect, it } from 'vitest'
import { ageFromIdNumber, isValidIdNumber, readIdNumber, sexFromIdNumber } from './id-number'

// 11010519491231002X is the standard published example (female, born 1949-12-31)
describe('identity number', () => {
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', false], // one changed character breaks the check digit
    ['11010519490231002X', false], // 31 February does not exist
    ['1101051949123100', false],
    ['E12345678', false],
  ])('%s valid: %s', (id, valid) => {
    expect(isValidIdNumber(id)).toBe(valid)
  })

  it('reads sex and age from a valid number only', () => {
    expect(sexFromIdNumber('11010519491231002X')).toBe(2)
    expect(sexFromIdNumber('110105194912310021')).toBeUndefined()
    expect(ageFromIdNumber('110105194912310021')).toBeUndefined()
  })

  it('counts the birthday itself, not the day before it', () => {
    const id = '11010519491231002X'
    expect(ageFromIdNumber(id, new Date(2026, 11, 31))).toBe(77)
    expect(ageFromIdNumber(id, new Date(2026, 11, 30))).toBe(76)
  })
})

describe('reading an identity number', () => {
  const today = new Date(2026, 5, 15)
  it.each([
    // number, sex, age on 2026-06-15
    ['11010519491231002X', 2, 76],
    ['110105491231002', 2, 76], // first generation: 19 + "49", sex digit the 15th
    ['110105491231001', 1, 76],
    ['110105202006160012', 1, 5], // turns 6 tomorrow
    ['110105202006150017', 1, 6], // turns 6 today
  ])('%s gives sex %i, age %i', (id, sex, age) => {
    expect(readIdNumber(id, today)).toMatchObject({ sex, age })
  })

  it.each(['110105194912310021', '1101054912310', '11010549123100X', '110105491331002', 'E12345678'])(
    'rejects %s',
    (id) => expect(readIdNumber(id, today)).toBeUndefined(),
  )
})
