/*
 * Table tests for the two real-name rules: the first problem a save reports, and whether a stored
 * record counts as verified. No screen or server is involved.
 */
import { describe, expect, it } from 'vitest'
import { isRealNameVerified, realNameProblem } from './identity-rules'

/**
 * A form that passes every check. Each case overrides one field, so the message it gets can only
 * come from that field.
 */
const form = (over = {}) => ({
  name: '周明远',
  identity_num: '11010519491231002X',
  front: 'https://files.example.cn/f.png',
  back: 'https://files.example.cn/b.png',
  ...over,
})

describe('a real-name save', () => {
  it.each([
    ['a complete form', {}, undefined],
    ['a name in Latin letters', { name: 'ZhouMingyuan' }, undefined],
    ['no name', { name: '' }, '请输入真实姓名'],
    ['a name with a blank', { name: '周 明远' }, '姓名格式不正确'],
    ['a name with a middle dot', { name: '阿依·古丽' }, '姓名格式不正确'],
    ['a name with a digit', { name: '周明远2' }, '姓名格式不正确'],
    ['no number', { identity_num: '' }, '请输入身份证号'],
    ['a number whose check digit is wrong', { identity_num: '110105194912310021' }, '身份证号码格式不正确'],
    ['no portrait side', { front: '' }, '请上传身份证人像面照片'],
    ['no emblem side', { back: '' }, '请上传身份证国徽面照片'],
  ])('%s', (_case, over, message) => {
    // The number with the wrong check digit has the same first 17 digits as the valid one. Their
    // weighted sum is 167, which leaves 2 when divided by 11 and calls for X, so a final 1 is
    // refused.
    expect(realNameProblem(form(over))).toBe(message)
  })
})

// One missing photo is enough to make a record unverified, and null, meaning no record, gives
// false instead of throwing.
describe('a verified record', () => {
  it.each([
    [{ name: '周明远', identityNum: '11010519491231002X', frontImg: 'f', backImg: 'b' }, true],
    [{ name: '周明远', identityNum: '11010519491231002X', frontImg: 'f', backImg: '' }, false],
    [null, false],
  ])('%o is verified: %s', (record, verified) => {
    expect(isRealNameVerified(record)).toBe(verified)
  })
})
