/*
 * Checks the zero padding and the turn of the year; the dates are built from local parts, so the
 * expected text holds in the machine's own time zone.
 */
import { describe, expect, it } from 'vitest'
import { date, dateTime } from './time'

describe('the server date and date-time', () => {
  it.each([
    [new Date(2026, 0, 5, 7, 3, 9), '2026-01-05', '2026-01-05 07:03:09'],
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12-31', '2026-12-31 23:59:59'],
    [new Date(2027, 0, 1, 0, 0, 0), '2027-01-01', '2027-01-01 00:00:00'],
  ])('%s is written on the server clock as %s and %s', (at, day, text) => {
    expect(date(at)).toBe(day)
    expect(dateTime(at)).toBe(text)
  })
})
