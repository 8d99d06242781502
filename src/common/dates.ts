// Reading dates: every date or date-time text from the server or a form is read here, strictly
// (a day that does not exist is no date) and, unless the text names a zone, as a time on the
// phone's own clock. Formatting stays with dayjs itself: `readDate(text)?.format('MM-DD')`.
import dayjs, { type Dayjs } from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import utc from 'dayjs/plugin/utc'

dayjs.extend(customParseFormat)
dayjs.extend(utc)

export const DATE_FORMAT = 'YYYY-MM-DD'
export const DATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss'

/** The one form every accepted text is rewritten into before dayjs checks that it exists. */
const CANONICAL = 'YYYY-MM-DD HH:mm:ss.SSS'

// "2026-12-26", "2026/12/26 09:30", "2026-12-26 09:30:00", "2026-12-26T09:30:00.000+08:00":
// one separator throughout the date, a blank or "T" before the time, seconds, a fraction and a
// zone optional. Single-digit fields ("2026-1-5 9:05") are read too.
const SERVER_TEXT =
  /^(\d{4})([-/])(\d{1,2})\2(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3}))?)?(Z|[+-]\d{2}:?\d{2})?)?$/

const pad2 = (field: string | undefined) => (field ?? '0').padStart(2, '0')

/** Minutes east of UTC of a zone designator ("Z" 0, "+08:00" 480, "-0330" −210); NaN past ±23:59. */
function zoneMinutes(zone: string): number {
  if (zone === 'Z') return 0
  const digits = zone.replace(':', '')
  const hours = Number(digits.slice(1, 3))
  const minutes = Number(digits.slice(3, 5))
  if (hours > 23 || minutes > 59) return NaN
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes)
}

/**
 * A date or date-time as the server or a form writes it, or undefined when it is no such text
 * or names a day or time that does not exist ("2023-02-29", "2024-13-01", "09:60").
 * A text without a zone is a time on the phone's clock; a date alone is the first moment of that
 * day there, which is 01:00 on a day whose midnight the clock skipped (Shanghai, 1 May 1948).
 * A valid `Date` or dayjs value is taken as it is.
 */
export function readDate(value: unknown): Dayjs | undefined {
  if (value instanceof Date || dayjs.isDayjs(value)) {
    const moment = dayjs(value)
    return moment.isValid() ? moment : undefined
  }
  if (typeof value !== 'string') return undefined
  const match = SERVER_TEXT.exec(value.trim())
  if (!match) return undefined
  const [, year, , month, day, hour, minute, second, fraction = '', zone] = match
  // only the date is checked, so a day that began after a skipped midnight still exists
  if (hour === undefined) return readDateAs(`${year}-${pad2(month)}-${pad2(day)}`, DATE_FORMAT)
  const canonical = `${year}-${pad2(month)}-${pad2(day)} ${pad2(hour)}:${pad2(minute)}:${pad2(second)}.${fraction.padEnd(3, '0')}`
  if (!zone) return readDateAs(canonical, CANONICAL)
  // a zoned time: its fields are checked on the UTC clock, then moved by the zone's offset
  const fields = dayjs.utc(canonical, CANONICAL, true)
  const offset = zoneMinutes(zone)
  return fields.isValid() && !Number.isNaN(offset) ? fields.subtract(offset, 'minute').local() : undefined
}

/** A text in exactly one of the given forms (dayjs format strings), strictly; otherwise undefined. */
export function readDateAs(value: unknown, format: string | string[]): Dayjs | undefined {
  if (typeof value !== 'string') return undefined
  const moment = dayjs(value, format, true)
  return moment.isValid() ? moment : undefined
}
