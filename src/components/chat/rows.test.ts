/*
 * Checks the hand-written time format against fixed texts and against dayjs, with the zone set to
 * China: 07:05:09 UTC reads 15:05:09.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { CHINA, useTimeZone } from '@/test/time-zone'
import { formatMessageTime } from './rows'

describe('a message’s time, on a phone in China', () => {
  useTimeZone(CHINA)

  it.each([
    ['an afternoon', Date.UTC(2025, 11, 26, 7, 5, 9) / 1000, '2025-12-26 15:05:09'],
    [
      'just before midnight, the day of the phone’s clock',
      Date.UTC(2026, 11, 31, 15, 59, 59) / 1000,
      '2026-12-31 23:59:59',
    ],
    ['the start of the epoch', 0, '1970-01-01 08:00:00'],
    ['a time no date has', 1e20, ''],
  ])('%s', (_case, seconds, shown) => {
    expect(formatMessageTime(seconds)).toBe(shown)
  })

  it('reads as the date library wrote it, for any second of a year', () => {
    const start = Date.UTC(2026, 0, 1) / 1000
    // A step of a week plus 1 hour and 7 seconds shifts the time of day too, giving 52 samples
    // across the year.
    for (let seconds = start; seconds < start + 366 * 86400; seconds += 86400 * 7 + 3607)
      expect(formatMessageTime(seconds)).toBe(dayjs(seconds * 1000).format('YYYY-MM-DD HH:mm:ss'))
  })
})
