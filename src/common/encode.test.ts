/*
 * Pins how outside text is percent-encoded and decoded when it holds broken emoji or broken
 * escapes; %EF%BF%BD in the expected values is U+FFFD, the replacement for a lone half.
 */
import { describe, expect, it } from 'vitest'
import { decodeText, encodeText, wellFormed } from './encode'

describe('the safe encoder', () => {
  it.each([
    ['a whole emoji', '头痛😀', '%E5%A4%B4%E7%97%9B%F0%9F%98%80'],
    ['an emoji cut after its first half', '头痛\uD83D', '%E5%A4%B4%E7%97%9B%EF%BF%BD'],
    ['a second half alone', '\uDE00x', '%EF%BF%BDx'],
    ['two first halves in a row', '\uD83D\uD83D\uDE00', '%EF%BF%BD%F0%9F%98%80'],
    ['reserved characters', 'a&b=c?d#e/f', 'a%26b%3Dc%3Fd%23e%2Ff'],
    ['a number', 42, '42'],
    ['nothing', undefined, ''],
    ['null', null, ''],
  ])('encodes %s', (_case, value, encoded) => {
    expect(encodeText(value)).toBe(encoded)
  })

  it('replaces only lone halves, leaving whole pairs as they are', () => {
    expect(wellFormed('a\uD83D\uDE00b\uDBFF')).toBe('a\uD83D\uDE00b\uFFFD')
  })

  // "100%" has no digits after its percent sign and "%E0%A4%A" ends inside an escape, so both give
  // undefined instead of throwing.
  it.each([
    ['%E5%A4%B4', '头'],
    ['100%', undefined],
    ['%E0%A4%A', undefined],
    ['plain', 'plain'],
  ])('decodes %j', (text, decoded) => {
    expect(decodeText(text)).toBe(decoded)
  })
})
