/*
 * Checks `readDate` and `readDateAs` on a clock set to China's, first with hand-written rows and
 * then against the runtime's own `Date`. The rows cover accepted spellings, refused values and
 * days whose midnight was skipped. The last block builds seeded random texts, works out the
 * expected instant from the same fields and compares the two. The zone is set before the cases
 * because the expected local times, such as 09:30 for 01:30 UTC, hold only there.
 */
import { describe, expect, it } from 'vitest'
import { seededRandom } from '@/test/random'
import { CHINA, useTimeZone } from '@/test/time-zone'
import { calculateAge } from './format'
import { readDate, readDateAs } from './dates'

// on a phone in China, where a text read as UTC lands eight hours off
useTimeZone(CHINA)

const shown = (text: unknown) => readDate(text)?.format('YYYY-MM-DD HH:mm:ss.SSS')

describe('reading a date', () => {
  // A zoned row is worked out through UTC: 21:00 on the 25th at -0330 is 00:30 UTC on the 26th,
  // which is 08:30 in China.
  it.each([
    ['a date alone is its midnight on the phone', '2026-12-26', '2026-12-26 00:00:00.000'],
    ['a server date-time', '2026-12-26 09:30:00', '2026-12-26 09:30:00.000'],
    ['slashes', '2026/12/26 09:30:00', '2026-12-26 09:30:00.000'],
    ['minutes only', '2026-12-26 09:30', '2026-12-26 09:30:00.000'],
    ['a "T" before the time', '2026-12-26T09:30:00', '2026-12-26 09:30:00.000'],
    ['single-digit fields', '2026-1-5 9:05', '2026-01-05 09:05:00.000'],
    ['blanks around it', ' 2026-12-26 ', '2026-12-26 00:00:00.000'],
    ['UTC', '2026-12-26T01:30:00.000Z', '2026-12-26 09:30:00.000'],
    ['another zone', '2026-12-25T21:00:00-0330', '2026-12-26 08:30:00.000'],
    ['a leap day', '2024-02-29', '2024-02-29 00:00:00.000'],
  ])('%s: %j', (_, text, local) => expect(shown(text)).toBe(local))

  // Refusals come from different steps: "2026-12/26" and "soon" fail the pattern, "2023-02-29"
  // fits it but fails dayjs's strict check, "+24:00" makes `zoneMinutes` give NaN, and 20261226 is
  // not a string.
  it.each([
    ['29 February of a common year', '2023-02-29'],
    ['month 13', '2024-13-01'],
    ['month 0', '1990-00-10'],
    ['day 0', '1990-06-00'],
    ['31 June', '1990-06-31'],
    ['hour 24', '2026-12-26 24:00'],
    ['minute 60', '2026-12-26 09:60:00'],
    ['two separators', '2026-12/26'],
    ['a day that does not exist in UTC either', '2026-02-30T00:00:00Z'],
    ['a zone past 23:59', '2026-12-26T09:30:00+24:00'],
    ['a word', 'soon'],
    ['an empty text', ''],
    ['a number', 20261226],
    ['nothing', undefined],
    ['an invalid Date', new Date(NaN)],
  ])('%s is no date', (_, value) => expect(readDate(value)).toBeUndefined())

  // the days of 1919 and 1940–1949 whose midnight China's summer time skipped: each begins at 01:00
  it.each([
    '1919-04-13',
    '1940-06-01',
    '1941-03-15',
    '1942-01-31',
    '1946-05-15',
    '1947-04-15',
    '1948-05-01',
    '1949-05-01',
  ])('%s, whose midnight was skipped, is its first moment, 01:00', (day) => {
    expect(shown(day)).toBe(`${day} 01:00:00.000`)
    expect(shown(day.replaceAll('-', '/'))).toBe(`${day} 01:00:00.000`)
    // By 31 December each of these birthdays has passed, so the age is the plain difference of
    // years: 2026 - 1948 = 78.
    expect(calculateAge(day, new Date(2026, 11, 31))).toBe(2026 - Number(day.slice(0, 4)))
  })

  it('still refuses a time of day that the clock skipped', () => {
    expect(readDate('1948-05-01 00:30:00')).toBeUndefined()
    expect(shown('1948-05-01 01:00:00')).toBe('1948-05-01 01:00:00.000')
  })

  it('takes a valid Date as it is', () => {
    const at = new Date(2026, 11, 26, 9, 30)
    expect(readDate(at)?.valueOf()).toBe(at.getTime())
  })

  it('reads one exact form when asked for it', () => {
    expect(readDateAs('2026-12-26', 'YYYY-MM-DD')?.date()).toBe(26)
    expect(readDateAs('2026/12/26', 'YYYY-MM-DD')).toBeUndefined()
    // The first form wants a time and the second a real day, so neither form in the list accepts
    // the text.
    expect(readDateAs('2023-02-29', ['YYYY-MM-DD HH:mm', 'YYYY-MM-DD'])).toBeUndefined()
  })
})

describe('reading a date, against the platform clock', () => {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0')

  // Fields drawn around the edges of the calendar (month 0 and 13, day 0 to 32, hour 24, minute
  // 60), written in every accepted way. The oracle is the runtime's own Date: a local time exists
  // when Date keeps its fields instead of rolling them over; a date alone exists when Date keeps its
  // day, at whatever hour that day began.
  it('agrees with Date on which times exist and when they are, for 4,000 seeded texts', () => {
    const random = seededRandom(20)
    for (let i = 0; i < 4000; i++) {
      const f = {
        y: random.pick([1900, 1948, 1987, 2000, 2023, 2024, 2026, 2100, random.int(1901, 2099)]),
        M: random.int(0, 13),
        D: random.pick([0, 1, 28, 29, 30, 31, 32, random.int(1, 31)]),
        h: random.pick([0, 23, 24, random.int(0, 23)]),
        m: random.pick([0, 59, 60, random.int(0, 59)]),
        s: random.pick([0, 59, 60, random.int(0, 59)]),
      }
      const time = random.pick(['none', 'minutes', 'seconds'] as const)
      // A zone is drawn only when there is a time, since `SERVER_TEXT` allows none after a date
      // alone.
      const zone = time === 'none' ? '' : random.pick(['', '', 'Z', '+08:00', '-0530', '+1400'])
      const field = (n: number) => (random.chance(0.8) ? pad(n) : String(n))
      const sep = random.pick(['-', '/'])
      let text = `${f.y}${sep}${field(f.M)}${sep}${field(f.D)}`
      if (time !== 'none') text += `${random.pick([' ', 'T'])}${field(f.h)}:${pad(f.m)}`
      // A field left out of the text is read as 0, so the drawn value must go too; a leftover 60
      // would make the oracle roll over and expect undefined.
      if (time === 'seconds') text += `:${pad(f.s)}`
      else f.s = 0
      if (time === 'none') f.h = f.m = 0
      text += zone

      let expected: number | undefined
      if (!zone) {
        const d = new Date(f.y, f.M - 1, f.D, f.h, f.m, f.s)
        // Month 13 becomes index 12, which `Date` turns into January of the next year, so the
        // comparison fails. The hour is not compared for a date alone, because 1948-05-01 begins
        // at 01:00.
        const kept =
          d.getFullYear() === f.y &&
          d.getMonth() === f.M - 1 &&
          d.getDate() === f.D &&
          (time === 'none' || (d.getHours() === f.h && d.getMinutes() === f.m && d.getSeconds() === f.s))
        expected = kept ? d.getTime() : undefined
      } else {
        const d = new Date(Date.UTC(f.y, f.M - 1, f.D, f.h, f.m, f.s))
        // The year needs no check here: a rollover into another year also changes the month.
        const kept =
          d.getUTCMonth() === f.M - 1 && d.getUTCDate() === f.D && d.getUTCHours() === f.h && d.getUTCMinutes() === f.m
        // Slicing from both ends reads "+08:00" and "-0530" alike; the latter gives -(5 * 60 + 30)
        // = -330, and subtracting it moves the instant 330 minutes later.
        const offset =
          zone === 'Z' ? 0 : (zone[0] === '-' ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(-2)))
        expected = kept && d.getUTCSeconds() === f.s ? d.getTime() - offset * 60_000 : undefined
      }
      expect(readDate(text)?.valueOf(), text).toBe(expected)
    }
  })
})
