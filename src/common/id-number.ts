// The mainland resident identity number (18 characters, the last a check digit or "X"): its check,
// and the sex and age it carries. Sex and age are derived only from a well-formed number.

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_CODES = '10X98765432'

function birthDate(id: string): { y: number; m: number; d: number } | undefined {
  const y = Number(id.slice(6, 10))
  const m = Number(id.slice(10, 12))
  const d = Number(id.slice(12, 14))
  const date = new Date(Date.UTC(y, m - 1, d))
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) return undefined
  return { y, m, d }
}

/** True for an 18-character number whose date exists and whose check digit matches. */
export function isValidIdNumber(value: unknown): boolean {
  if (typeof value !== 'string') return false
  const id = value.trim().toUpperCase()
  if (!/^\d{17}[\dX]$/.test(id)) return false
  if (!birthDate(id)) return false
  const total = WEIGHTS.reduce((acc, w, i) => acc + w * Number(id[i]), 0)
  return CHECK_CODES[total % 11] === id[17]
}

/** 1 male, 2 female; undefined unless the number is valid. */
export function sexFromIdNumber(value: string): 1 | 2 | undefined {
  if (!isValidIdNumber(value)) return undefined
  return Number(value.trim()[16]) % 2 === 1 ? 1 : 2
}

/** Whole years on `today`: a birthday that has not come yet this year does not count. */
export function ageFromIdNumber(value: string, today: Date = new Date()): number | undefined {
  if (!isValidIdNumber(value)) return undefined
  const b = birthDate(value.trim())!
  const y = today.getFullYear()
  const m = today.getMonth() + 1
  const d = today.getDate()
  let age = y - b.y
  if (m < b.m || (m === b.m && d < b.d)) age -= 1
  return age < 0 ? undefined : age
}

export interface IdNumberInfo {
  birth: { y: number; m: number; d: number }
  sex: 1 | 2
  age: number
}

function ageOn(b: { y: number; m: number; d: number }, today: Date): number {
  const m = today.getMonth() + 1
  const d = today.getDate()
  const reached = m > b.m || (m === b.m && d >= b.d)
  return today.getFullYear() - b.y - 1 + (reached ? 1 : 0)
}

/**
 * Reads a current 18-character number (check digit verified) or a first-generation 15-digit one
 * (born 19xx, no check digit): its birth date, sex and age on `today`. Undefined when it is neither.
 */
export function readIdNumber(value: string, today: Date = new Date()): IdNumberInfo | undefined {
  const id = value.trim().toUpperCase()
  let birth: { y: number; m: number; d: number } | undefined
  let sexDigit: string
  if (id.length === 18) {
    if (!isValidIdNumber(id)) return undefined
    birth = birthDate(id)
    sexDigit = id[16]
  } else if (/^\d{15}$/.test(id)) {
    birth = birthDate(id.slice(0, 6) + '19' + id.slice(6, 12))
    sexDigit = id[14]
  } else {
    return undefined
  }
  if (!birth) return undefined
  const age = ageOn(birth, today)
  if (age < 0) return undefined
  return { birth, sex: Number(sexDigit) % 2 === 1 ? 1 : 2, age }
}
