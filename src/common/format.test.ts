/*
 * Pins the display formats for call lengths, amounts, rates, file sizes, phone numbers, ages and
 * message times. Tables of literal results come first, with fixed `now` values passed in so that
 * ages and message times do not depend on the day the tests run. The closing block then compares
 * amounts and rates with `Intl.NumberFormat` on seeded texts, reaching digit counts and exponents
 * the tables do not list.
 */
import { describe, expect, it } from 'vitest'
import { useLanguage } from '@/test/app'
import { seededRandom } from '@/test/random'
import {
  calculateAge,
  formatAmount,
  formatFileSize,
  formatMsgTime,
  formatPercent,
  formatPhone,
  formateCallTime,
  transformHour,
} from './format'

describe('formats', () => {
  // Seconds are rounded up but held at 59: 59.5 would become 60 and shows as 00:59, with no carry
  // into the minutes. Hours do not wrap at a day, so 360000 is 100 hours.
  it.each([
    [0, '00:00'],
    [59.5, '00:59'],
    [65, '01:05'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [360000, '100:00:00'],
  ])('formateCallTime(%s) is %s', (seconds, text) => expect(formateCallTime(seconds)).toBe(text))

  // At most two decimals are kept and trailing zeros are dropped. A value that rounds to zero
  // loses its minus sign, and one that is no usable number gives the empty text.
  it.each([
    [1234567.891, '1,234,567.89'],
    [1000.5, '1,000.5'],
    [12.1, '12.1'],
    [999, '999'],
    ['2500.00', '2,500'],
    [-1234.5, '-1,234.5'],
    ['abc', ''],
    [null, ''],
    // the text's own digits, however many: no cent lost to floating point, no exponent
    ['90071992547409.93', '90,071,992,547,409.93'],
    ['12345678901234567.005', '12,345,678,901,234,567.01'],
    [1e21, '1,000,000,000,000,000,000,000'],
    ['1.005', '1.01'],
    ['-0.001', '0'],
    [' 7.5 ', '7.5'],
    ['', ''],
    [' ', ''],
    [Infinity, ''],
    ['1e999999999', ''],
    ['1e-999999999', ''],
  ])('formatAmount(%j) is %j', (value, text) => expect(formatAmount(value)).toBe(text))

  // The rate is already in percent and is not multiplied by 100. Unlike an amount, an unreadable
  // rate shows as 0%. The number 1.005 is stored slightly below its written value, so `toFixed(2)`
  // would give 1.00 where 1.01 is expected.
  it.each([
    [98.456, '98.46%'],
    ['98.50', '98.5%'],
    ['97.50', '97.5%'],
    ['87.456', '87.46%'],
    [100, '100%'],
    // the decimal as written is rounded, half up, on every screen alike
    [0.015, '0.02%'],
    [0.145, '0.15%'],
    ['0.145', '0.15%'],
    [1.005, '1.01%'],
    ['', '0%'],
    ['高', '0%'],
    ['n/a', '0%'],
    [undefined, '0%'],
    [null, '0%'],
  ])('formatPercent(%j) is %s', (rate, shown) => expect(formatPercent(rate)).toBe(shown))

  // Each unit is 1024 of the one before, and a size exactly on a limit takes the larger unit, as
  // 1073741824 does.
  it.each([
    [500, '500B'],
    [1536, '1.50KB'],
    [1048576 * 2.5, '2.50MB'],
    [1073741824, '1.00GB'],
  ])('formatFileSize(%s) is %s', (bytes, text) => expect(formatFileSize(bytes)).toBe(text))

  // The first three and last four digits stay around four asterisks, however many digits are
  // hidden: four in the first row, three in the second. Text around the number is kept.
  it.each([
    ['13800000001', '', '138****0001'],
    ['tel: 0281234567 ext 9', '', 'tel: 028****4567 ext 9'],
    ['12345', '', '12345'],
    ['', '未填写', '未填写'],
    [null, '-', '-'],
  ])('formatPhone(%j) is %j', (phone, fallback, text) => expect(formatPhone(phone, fallback)).toBe(text))

  it('transformHour writes minutes below an hour and hours above, in the current language', async () => {
    expect([transformHour(0.5), transformHour(2), transformHour(1.255), transformHour(-1)]).toEqual([
      '30分钟',
      '2小时',
      '1.26小时',
      '',
    ])
    await useLanguage('en')
    expect(transformHour(0.75)).toBe('45\u00a0min')
  })

  it('calculateAge counts a birthday still to come this year as not yet reached', () => {
    const today = new Date(2026, 5, 15)
    expect(calculateAge('1990-06-15', today)).toBe(36)
    expect(calculateAge('1990-06-16', today)).toBe(35)
    expect(calculateAge('not a date', today)).toBe('无效的日期')
  })

  // Only month and day are compared, so a birth time of 23:59:59 does not delay the birthday.
  // Someone born on 29 February is a year older on 1 March in a common year, not on 28 February.
  it.each([
    ['2000-02-29', new Date(2026, 1, 28), 25],
    ['2000-02-29', new Date(2026, 2, 1), 26],
    ['1990/06/15', new Date(2026, 5, 15), 36],
    ['1990-06-15 23:59:59', new Date(2026, 5, 15), 36],
    // a day that does not exist is no date, not the day after it
    ['2023-02-29', new Date(2026, 5, 15), '无效的日期'],
    ['2024-13-01', new Date(2026, 5, 15), '无效的日期'],
    ['1990-00-10', new Date(2026, 5, 15), '无效的日期'],
    ['1990-06-31', new Date(2026, 5, 15), '无效的日期'],
    ['', new Date(2026, 5, 15), '无效的日期'],
  ])('calculateAge(%j) on %s is %j', (born, today, age) => expect(calculateAge(born, today)).toBe(age))
})

describe('formatMsgTime', () => {
  // a Thursday afternoon
  const now = new Date(2026, 2, 12, 15, 30)
  // Takes months as 1 to 12, unlike `Date`; the default 09:05 is the time the "today" row expects.
  const at = (y: number, m: number, d: number, h = 9, min = 5) => new Date(y, m - 1, d, h, min).getTime()
  // The ten-digit stamp is taken as seconds and multiplied by 1000. For Thursday the 12th the
  // week's Monday is 12 - (4 + 6) % 7 = 9, so midnight on the 9th still gets a weekday name and
  // the 8th gets a date.
  it.each([
    ['today, in seconds', Math.floor(at(2026, 3, 12) / 1000), '09:05'],
    ['yesterday', at(2026, 3, 11, 23, 59), '昨天'],
    ['this week’s Monday', at(2026, 3, 9, 0, 0), '星期一'],
    ['last Sunday', at(2026, 3, 8), '03月08日'],
    ['an earlier year', at(2025, 12, 31), '2025年12月31日'],
    ['no time', 0, ''],
  ])('%s', (_, stamp, text) => expect(formatMsgTime(stamp, now)).toBe(text))

  it('on a Sunday the week began six days earlier', () => {
    const sunday = new Date(2026, 2, 15, 12)
    expect(formatMsgTime(at(2026, 3, 9), sunday)).toBe('星期一')
    expect(formatMsgTime(at(2026, 3, 13), sunday)).toBe('星期五')
  })
})

// Amount and rate texts as a server may write them (long whole parts, many decimals, halves, signs,
// exponents) against Intl.NumberFormat, which formats a numeric text as the exact decimal it
// spells, rounded half away from zero.
describe('amounts and rates against Intl.NumberFormat', () => {
  // the options and the text argument are newer than the project's ES2022 library types
  interface ExactFormat {
    format(value: string): string
  }
  const ExactNumberFormat = Intl.NumberFormat as unknown as new (
    locale: string,
    options: Record<string, unknown>,
  ) => ExactFormat
  // `signDisplay: 'negative'` drops the sign of a negative value that rounds to zero, so "-0.001"
  // gives "0" here as well.
  const intl = (grouping: boolean) =>
    new ExactNumberFormat('en-US', {
      maximumFractionDigits: 2,
      useGrouping: grouping,
      roundingMode: 'halfExpand',
      signDisplay: 'negative',
    })
  const grouped = intl(true)
  const plain = intl(false)

  it('agrees on 3,000 seeded texts and numbers', () => {
    const random = seededRandom(5)
    const digits = (n: number) => Array.from({ length: n }, () => random.int(0, 9)).join('')
    for (let i = 0; i < 3000; i++) {
      // The fixed fractions aim at rounding edges: .005 is an exact half, and .995 can carry
      // through the whole part, as 999.995 does to 1,000.
      const fraction = random.pick(['', '.5', '.005', '.995', `.${digits(random.int(1, 6))}`])
      const exponent = random.chance(0.1) ? `e${random.int(-4, 22)}` : ''
      // Leading zeros go, but the lookahead keeps the last digit, so "000" becomes "0" and not an
      // empty whole part.
      const text = `${random.pick(['', '', '-'])}${digits(random.int(1, 25)).replace(/^0+(?=\d)/, '')}${fraction}${exponent}`
      expect(formatAmount(text), text).toBe(grouped.format(text))
      expect(formatPercent(text), text).toBe(`${plain.format(text)}%`)
      // a number from JSON is the decimal it is written as
      const number = Number(text)
      // `String(number)` is the shortest decimal that reads back as the same number, so digits
      // beyond double precision in `text` are not expected here.
      expect(formatAmount(number), text).toBe(grouped.format(String(number)))
    }
  })
})
