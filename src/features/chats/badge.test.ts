/*
 * Pins both sides of the cap: 99 is still written out, 100 already reads 99+.
 */
import { describe, expect, it } from 'vitest'
import { badgeText } from './badge'

describe('the unread badge', () => {
  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [1234, '99+'],
  ])('writes %i as "%s", as the kit’s badge does', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })
})
