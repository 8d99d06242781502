/*
 * Checks the password reset form's rules without a screen. Each rule list is run through
 * firstFailure, which gives the message of the first rule broken, or undefined when all pass, so
 * the cases pin the order of the rules as well as their texts. The form has three stages: leaving
 * a field, asking for an SMS code and confirming.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/common/form-rules'
import {
  canConfirm,
  confirmFieldRules,
  isResetPassword,
  passwordFieldRules,
  resetCodeRules,
  resetRules,
  type ResetContext,
  type ResetForm,
  type ResetState,
} from './forgot-password'

/**
 * Builds a context that passes every check. Each case overrides only what it is about, so a
 * message can be traced to that one change.
 */
function ctx(form: Partial<ResetForm> = {}, state: Partial<ResetState> = {}): ResetContext {
  return {
    form: { mobile: '13800000001', passwd: 'Abcd1234', confirmpasswd: 'Abcd1234', code: '123456', ...form },
    state: { captchaText: '1234', counting: false, codeSent: true, ...state },
  }
}

describe('the new password', () => {
  it.each([
    ['Abcd1234', true],
    ['abcd1234', false], // no upper-case letter
    ['ABCD1234', false], // no lower-case letter
    ['Abcdefgh', false], // no digit
    ['Abc!1234', false], // a symbol
    ['Abc1234', false], // seven characters
    ['Abcd12345', false], // nine characters
    ['Ａbcd1234', false], // a full-width letter is no ASCII letter
  ])('%s passes the rule: %s', (password, ok) => expect(isResetPassword(password)).toBe(ok))

  // Length is judged before characters: 'Abc123' has six and gets the length message, while
  // 'Abc!1234' has eight and gets the one about symbols.
  it.each([
    ['', '请输入密码'],
    ['Abc123', '请设置八位密码'],
    ['Abc!1234', '密码仅支持大小写字母和数字'],
    ['Abcd1234', undefined],
  ])('the password field says, on leaving %j: %s', (value, message) => {
    expect(firstFailure(value, passwordFieldRules)).toBe(message)
  })

  it.each([
    ['', '请再次输入密码'],
    ['Abcd1235', '密码两次输入不一致'],
    ['Abcd1234', undefined],
  ])('the confirmation field says, on leaving %j: %s', (value, message) => {
    expect(firstFailure(value, confirmFieldRules('Abcd1234'))).toBe(message)
  })
})

describe('asking for a code', () => {
  it.each([
    // different passwords are refused before the number is looked at, one empty side included
    ['passwords differ', ctx({ passwd: 'Abcd1234', confirmpasswd: '', mobile: '' }), '请确认两次输入的密码一致'],
    ['empty mobile', ctx({ mobile: '' }), '请输入手机号'],
    ['bad mobile', ctx({ mobile: '1380000' }), '手机号格式不正确'],
    ['no captcha', ctx({}, { captchaText: '' }), '请输入图形验证码'],
    ['countdown running', ctx({}, { counting: true }), '倒计时结束后再发送'],
    ['both passwords empty is no difference', ctx({ passwd: '', confirmpasswd: '' }), undefined],
  ])('%s', (_, context, message) => expect(firstFailure(context, resetCodeRules)).toBe(message))
})

describe('"确定"', () => {
  // The code field is filled here, yet the form is refused: a typed code counts only once one has
  // been sent.
  it.each([
    ['a code of an earlier visit', ctx({}, { codeSent: false }), '请先获取短信验证码'],
    ['bad mobile', ctx({ mobile: '23800000001' }), '手机号格式不正确'],
    ['passwords differ', ctx({ confirmpasswd: 'Abcd1235' }), '请确认两次密码相同'],
    ['a symbol', ctx({ passwd: 'Abc!1234', confirmpasswd: 'Abc!1234' }), '密码需包含大小写字母和数字'],
    ['no digit', ctx({ passwd: 'Abcdefgh', confirmpasswd: 'Abcdefgh' }), '密码需包含大小写字母和数字'],
    ['all well', ctx(), undefined],
  ])('%s', (_, context, message) => expect(firstFailure(context, resetRules)).toBe(message))

  // canConfirm gives a plain yes or no for the button, without a message. A captcha of one space
  // counts as empty, and a mobile number of ten digits is one short.
  it.each([
    ['everything typed', ctx(), true],
    ['seven characters', ctx({ passwd: 'Abc1234', confirmpasswd: 'Abc1234' }), false],
    ['no SMS code', ctx({ code: '' }), false],
    ['no captcha', ctx({}, { captchaText: ' ' }), false],
    ['different passwords', ctx({ confirmpasswd: 'Abcd1235' }), false],
    ['a short number', ctx({ mobile: '1380000000' }), false],
  ])('is enabled with %s: %s', (_, context, enabled) => expect(canConfirm(context)).toBe(enabled))
})
