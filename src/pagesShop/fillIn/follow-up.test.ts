/*
 * Checks the follow control and the default picture as plain functions. One table pairs each state
 * with its look and the state after a tap, with the text '20' read as the number; the other pairs
 * a doctor's sex with a picture code.
 */
import { describe, expect, it } from 'vitest'
import { avatarSex, flipFollow, followLook } from './follow-up'

describe('the prescribing doctor’s follow control', () => {
  it.each([
    [10, { text: '已关注', followed: true, plus: false }, 20],
    [20, { text: '关注', followed: false, plus: true }, 10],
    [undefined, { text: '关注', followed: false, plus: false }, 20],
    ['20', { text: '关注', followed: false, plus: true }, 10],
  ])('state %j reads %o and a tap makes it %j', (state, look, next) => {
    expect(followLook(state)).toEqual(look)
    expect(flipFollow(state)).toBe(next)
  })

  it.each([
    ['男', 'Male', 2],
    ['Male', 'Male', 1],
    ['', '', 2],
    [undefined, 'Male', 2],
  ])('a doctor whose sex reads %j (male is %j) gets picture %j', (sex, male, code) => {
    expect(avatarSex(sex, male)).toBe(code)
  })
})
