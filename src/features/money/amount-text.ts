// How an amount of money is written with its currency: one rule for every screen and language, so
// a price, a total, a balance and an amount inside a sentence read alike everywhere. Digits come
// from the decimal text as written (two places, half up, no grouping) without the decimal library,
// so the first screen's prices carry none.
import { currentLanguage, type Language } from '@/locale'
import { roundDecimal } from '@/common/number-format'
import { GROUPED_AMOUNT } from '@/common/amount-bounds'

const PLACES = 2

/**
 * The currency around the digits in each language: the yuan sign before them in Chinese and
 * English; in Japanese and Korean, where "¥" reads as the yen, the word after them.
 */
export const CURRENCY: Record<Language, { before: string; after: string }> = {
  'zh-Hans': { before: '¥', after: '' },
  en: { before: '¥', after: '' },
  ja: { before: '', after: '元' },
  ko: { before: '', after: '위안' },
}

export interface AmountTextOptions {
  /** the language to write in; the current one by default (a screen kept in Chinese passes 'zh-Hans') */
  lang?: Language
  /** a movement of money: "+" in, "-" out, written before the currency whatever the amount's own sign */
  direction?: 'in' | 'out'
}

/**
 * An amount's digits: "12.50" from 12.5, "12.5", "12.499", "12.50" (or a server's "1,212.50" as
 * "1212.50"); "0.00" when it reads as none.
 */
export function amountDigits(value: unknown): string {
  const read = typeof value === 'string' && GROUPED_AMOUNT.test(value) ? value.replace(/,/g, '') : value
  const rounded = roundDecimal(read, PLACES) ?? '0'
  const [whole, fraction = ''] = rounded.split('.')
  return `${whole}.${fraction.padEnd(PLACES, '0')}`
}

/**
 * An amount with its currency: "¥12.50" in Chinese and English, "12.50元" in Japanese, "12.50위안"
 * in Korean; a negative amount or a movement carries its sign in front ("-¥3.00", "+12.50元").
 * An empty or unreadable amount is written as zero.
 */
export function amountText(value: unknown, options: AmountTextOptions = {}): string {
  const { before, after } = CURRENCY[options.lang ?? currentLanguage.value]
  const digits = amountDigits(value)
  const negative = digits.startsWith('-')
  const unsigned = negative ? digits.slice(1) : digits
  const sign = options.direction === 'in' ? '+' : options.direction === 'out' || negative ? '-' : ''
  return `${sign}${before}${unsigned}${after}`
}

/** The currency marks around a typed amount's field, in the current language. */
export function currencyMarks(lang: Language = currentLanguage.value): { before: string; after: string } {
  return CURRENCY[lang]
}
