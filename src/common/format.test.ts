import { describe, expect, it } from 'vitest'
import { useLanguage } from '@/test/app'
import {
  calculateAge,
  formatAmount,
  formatFileSize,
  formatMsgTime,
  formatPhone,
  formateCallTime,
  transformHour,
} from './format'

describe('formats', () => {
  it.each([
    [0, '00:00'],
    [59.5, '00:59'],
    [65, '01:05'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [360000, '100:00:00'],
  ])('formateCallTime(%s) is %s', (seconds, text) => expect(formateCallTime(seconds)).toBe(text))

  it.each([
    [1234567.891, '1,234,567.89'],
    [1000.5, '1,000.5'],
    [12.1, '12.1'],
    [999, '999'],
    ['2500.00', '2,500'],
    [-1234.5, '-1,234.5'],
    ['abc', ''],
    [null, ''],
  ])('formatAmount(%s) is %j', (value, text) => expect(formatAmount(value)).toBe(text))

  it.each([
    [500, '500B'],
    [1536, '1.50KB'],
    [1048576 * 2.5, '2.50MB'],
    [1073741824, '1.00GB'],
  ])('formatFileSize(%s) is %s', (bytes, text) => expect(formatFileSize(bytes)).toBe(text))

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
    expect(transformHour(0.75)).toBe('45 min')
  })

  it('calculateAge counts a birthday still to come this year as not yet reached', () => {
    const today = new Date(2026, 5, 15)
    expect(calculateAge('1990-06-15', today)).toBe(36)
    expect(calculateAge('1990-06-16', today)).toBe(35)
    expect(calculateAge('not a date', today)).toBe('无效的日期')
  })
})

describe('formatMsgTime', () => {
  // a Thursday afternoon
  const now = new Date(2026, 2, 12, 15, 30)
  const at = (y: number, m: number, d: number, h = 9, min = 5) => new Date(y, m - 1, d, h, min).getTime()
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
