import dayjs from 'dayjs'
import { DATE_FORMAT, DATE_TIME_FORMAT, readDateAs } from '@/common/dates'

/** The first day any questionnaire calendar offers. */
export const CALENDAR_FIRST_DAY = '2020-01-01'
/** The last day of a calendar that may reach into the future. */
export const CALENDAR_LAST_DAY = '2050-01-01'

export interface CalendarBounds {
  min: string
  max: string
}

/**
 * The days a date answer may take: up to today when `time_limit` is empty or 0, else up to
 * 2050-01-01; never before 2020-01-01.
 */
export function calendarBounds(timeLimit: unknown, today = dayjs()): CalendarBounds {
  const untilToday = timeLimit === null || timeLimit === undefined || timeLimit === '' || Number(timeLimit) === 0
  return { min: CALENDAR_FIRST_DAY, max: untilToday ? today.format('YYYY-MM-DD') : CALENDAR_LAST_DAY }
}

/** The day a calendar opens at: the current answer when it lies within the bounds, else the nearest bound to today. */
export function calendarStart(value: unknown, bounds: CalendarBounds, today = dayjs()): string {
  const text = typeof value === 'string' ? value : ''
  if (readDateAs(text, DATE_FORMAT) && text >= bounds.min && text <= bounds.max) return text
  const day = today.format('YYYY-MM-DD')
  return day < bounds.min ? bounds.min : day > bounds.max ? bounds.max : day
}

/** The first moment of a bound's day (yyyy-mm-dd) on the phone's clock, as the pickers take it. */
export function boundDay(text: string): Date {
  const [y, m, d] = text.split('-').map(Number)
  return new Date(y, m - 1, d)
}

/** A date-time answer from the picker's columns: yyyy-mm-dd hh:mm:ss. */
export function joinDateTime(date: readonly string[], time: readonly string[]): string {
  return `${date.join('-')} ${time.join(':')}`
}

/** The picker's columns of a stored date-time answer, or of now when it has none. */
export function splitDateTime(value: unknown, now = dayjs()): { date: string[]; time: string[] } {
  const text = typeof value === 'string' ? value.trim() : ''
  const at = readDateAs(text, DATE_TIME_FORMAT) ?? now
  return { date: at.format('YYYY-MM-DD').split('-'), time: at.format('HH:mm:ss').split(':') }
}

/** The first day a year-month-day picker offers for a date that may not lie ahead. */
export const PICKER_FIRST_PAST_DAY = '1950-01-01'

/**
 * The days the year-month-day picker of the research and headache forms offers: from 1950-01-01
 * up to today when `time_limit` is empty or 0 (a date of the past, such as a birth date), else
 * from 2020-01-01 to 2050-01-01.
 */
export function pickerBounds(timeLimit: unknown, today = dayjs()): CalendarBounds {
  const untilToday = timeLimit === null || timeLimit === undefined || timeLimit === '' || Number(timeLimit) === 0
  return untilToday
    ? { min: PICKER_FIRST_PAST_DAY, max: today.format('YYYY-MM-DD') }
    : { min: CALENDAR_FIRST_DAY, max: CALENDAR_LAST_DAY }
}
