// Reading the loose values of a request (a number may come as text, a missing field as null) and
// writing the ones the platform masks. Handlers and seeds take them from here.

/** The value as text; missing is ''. */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The value as text without the blanks around it; missing is ''. */
export function trimmedText(value: unknown): string {
  return text(value).trim()
}

/** Missing, or nothing but blanks. */
export function blank(value: unknown): boolean {
  return trimmedText(value) === ''
}

/** Two ids alike as text, the first one given (an id sent as a number matches one stored as text). */
export function same(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b)
}

/** A mobile as the platform shows it: "138****0001". */
export function maskMobile(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile
}

/** An identity number as the platform shows it: the first and last four characters. */
export function maskIdNumber(num: string): string {
  return num.length > 8 ? `${num.slice(0, 4)}${'*'.repeat(num.length - 8)}${num.slice(-4)}` : num
}
