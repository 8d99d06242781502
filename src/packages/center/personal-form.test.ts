/*
 * Checks how the short profile is filled from the user and which message a broken form gives
 * first, by calling both functions directly.
 */
import { describe, expect, it } from 'vitest'
import { personalForm, personalFormError } from './personal-form'

const VALID = { avatar: '', name: '林小雨', mobile: '13800000001', sex: '2', age: '32' }

describe('the personal information form', () => {
  // Each change is laid over `VALID`. Six emoji take 12 UTF-16 units but count as six characters,
  // so they pass the limit of 6, while seven Chinese characters do not.
  it.each([
    ['a valid form, even without an avatar', {}, undefined],
    ['no name', { name: '' }, '请输入姓名'],
    ['a name of blanks', { name: '   ' }, '请输入姓名'],
    ['a name of 6 characters', { name: '欧阳小雨同学' }, undefined],
    ['a name of 7 characters', { name: '欧阳小雨同学啊' }, '姓名长度在 1 到 6 个字符'],
    ['a name of 6 emoji', { name: '😀😀😀😀😀😀' }, undefined],
    ['no sex', { sex: '' }, '请选择性别'],
    ['no age', { age: '' }, '请输入年龄'],
    ['an age of 3 digits', { age: '100' }, undefined],
    ['an age of 4 digits', { age: '1000' }, '年龄长度在 1 到 3 个字符'],
    ['no name and no age: the name first', { name: '', age: '' }, '请输入姓名'],
  ])('%s', (_, change, message) => {
    expect(personalFormError({ ...VALID, ...change })).toBe(message)
  })

  it('starts from the signed-in user, numbers as text and anything missing empty', () => {
    expect(personalForm({ name: '林小雨', sex: 2, age: 32, mobile: '13800000001' })).toEqual({
      avatar: '',
      name: '林小雨',
      mobile: '13800000001',
      sex: '2',
      age: '32',
    })
    // With no user the form still has all its keys as empty strings, so the later `trim` calls
    // have text to work on.
    expect(personalForm(null)).toEqual({ avatar: '', name: '', mobile: '', sex: '', age: '' })
  })
})
