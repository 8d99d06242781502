/*
 * Checks the strength test on single passwords, then the whole form's rules, where the first
 * failing rule supplies the message.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/common/form-rules'
import { PASSWORD_RULES, isStrongPassword } from './password-rules'

describe('a new password', () => {
  it.each([
    ['Abcdefg1', true],
    ['aB3$%^&*', true],
    ['Abcdef1', false], // seven characters, whatever they hold
    ['Abcdefgh1', false], // nine
    ['abcdefg1', false], // no upper-case letter
    ['ABCDEFG1', false], // no lower-case letter
    ['Abcdefgh', false], // no digit
    ['Ａbcdefg1', false], // a full-width letter is no A–Z
  ])('%s is strong: %s', (password, strong) => {
    expect(isStrongPassword(password)).toBe(strong)
  })
})

describe('the password form', () => {
  // Starts from a form that passes, so each case breaks one field and the message can only come
  // from that change.
  const form = (over = {}) => ({
    phone: '13800000002',
    code: '123456',
    new_pwd: 'Abcdefg1',
    confirm_pwd: 'Abcdefg1',
    ...over,
  })

  // A code of one space counts as missing. The confirmation Abcdef1 is both too short and
  // different from the password, and the strength message wins because that rule is met before the
  // comparison.
  it.each([
    ['a complete form', {}, undefined],
    ['no code', { code: ' ' }, '请输入验证码'],
    ['no password', { new_pwd: '' }, '请输入密码'],
    ['a weak password', { new_pwd: 'abcdefg1' }, '密码必须8位,同时包含大小字母和数字'],
    ['no confirmation', { confirm_pwd: '' }, '请输入确认密码'],
    ['a short confirmation', { confirm_pwd: 'Abcdef1' }, '密码必须8位,同时包含大小字母和数字'],
    ['a confirmation one character off', { confirm_pwd: 'Abcdefg2' }, '两次输入密码不一致。'],
  ])('%s', (_case, over, message) => {
    expect(firstFailure(form(over), PASSWORD_RULES)).toBe(message)
  })
})
