import { describe, expect, it } from 'vitest'
import { seededRandom } from '@/test/random'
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

// Numbers drawn around the edges of the calendar, with the right check character most of the
// time, a wrong one or a lower-case "x" otherwise, against the standard's own check (ISO 7064
// MOD 11-2, computed by its recursive form, not the table of weights) and the runtime's Date.
describe('the identity-number check against the standard', () => {
  const mod11_2 = (digits: string) => {
    let p = 0
    for (const d of digits) p = ((p + Number(d)) * 2) % 11
    const c = (12 - p) % 11
    return c === 10 ? 'X' : String(c)
  }
  const exists = (y: number, m: number, d: number) => {
    const date = new Date(Date.UTC(y, m - 1, d))
    return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d
  }

  it('agrees on 5,000 seeded numbers', () => {
    const random = seededRandom(7064)
    const pad = (n: number, width: number) => String(n).padStart(width, '0')
    for (let i = 0; i < 5000; i++) {
      const y = random.pick([1900, 1949, 2000, 2023, 2024, random.int(1900, 2030)])
      const m = random.int(0, 13)
      const d = random.pick([0, 28, 29, 30, 31, 32, random.int(1, 31)])
      const body = `${pad(random.int(110000, 659999), 6)}${pad(y, 4)}${pad(m, 2)}${pad(d, 2)}${pad(random.int(0, 999), 3)}`
      const right = mod11_2(body)
      const check = random.chance(0.7) ? right : random.pick([...'0123456789Xx'])
      expect(isValidIdNumber(body + check), body + check).toBe(check.toUpperCase() === right && exists(y, m, d))
    }
  })
})
