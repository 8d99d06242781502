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
