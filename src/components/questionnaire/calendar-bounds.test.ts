/*
 * Pins the date rules of the questionnaire calendars as plain text in, plain text out. Each call
 * that depends on the current day is given a fixed one, so the results don't change with the
 * clock.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { calendarBounds, calendarStart, joinDateTime, splitDateTime } from './calendar-bounds'

const today = dayjs('2026-12-26T10:00:00')

describe('calendar bounds', () => {
  it.each([
    ['', '2026-12-26'],
    [0, '2026-12-26'],
    ['0', '2026-12-26'],
    [null, '2026-12-26'],
    [1, '2050-01-01'],
    ['7', '2050-01-01'],
  ])('time_limit %j offers 2020-01-01 to %s', (limit, max) => {
    expect(calendarBounds(limit, today)).toEqual({ min: '2020-01-01', max })
  })

  it.each([
    ['2024-05-01', '2024-05-01'],
    ['2027-01-01', '2026-12-26'], // after the last day
    ['2019-12-31', '2026-12-26'],
    ['', '2026-12-26'],
  ])('opens %j at %s', (value, start) => {
    // The bounds here are 2020-01-01 to 2026-12-26. An answer outside them, even one too early,
    // opens at today and not at the bound it missed.
    expect(calendarStart(value, calendarBounds(0, today), today)).toBe(start)
  })
})

describe('date and time', () => {
  it('joins the columns as yyyy-mm-dd hh:mm:ss and splits them back', () => {
    expect(joinDateTime(['2026', '01', '05'], ['08', '30', '00'])).toBe('2026-01-05 08:30:00')
    expect(splitDateTime('2026-01-05 08:30:00')).toEqual({ date: ['2026', '01', '05'], time: ['08', '30', '00'] })
    // Unreadable text falls back to the moment passed in, time included.
    expect(splitDateTime('nonsense', today)).toEqual({ date: ['2026', '12', '26'], time: ['10', '00', '00'] })
  })
})
