/*
 * Checks that outer spaces are skipped and that an emoji, two UTF-16 units long, stays whole.
 */
import { describe, expect, it } from 'vitest'
import { nameInitial } from './name-initial'

describe('a name’s initial', () => {
  it.each([
    ['林小雨', '林'],
    ['  alice ', 'A'],
    ['😀 smile', '😀'],
    ['', ''],
    [undefined, ''],
  ])('of %j is %j', (name, initial) => {
    expect(nameInitial(name)).toBe(initial)
  })
})
