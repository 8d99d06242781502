/*
 * Checks the visitor form's logic as plain functions, without mounting a screen. A fixed day is
 * passed to the identity check and to the rules, so the expected ages do not drift with the
 * calendar. The rule cases start from one complete form and spoil a field or several, which ties
 * each expected message to that change. The remaining cases cover the age gate, the saved payload
 * and the field list the screen draws.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/common/form-rules'
import {
  checkIdentity,
  emptyVisitForm,
  isTypedVisitField,
  tooYoung,
  visitFields,
  visitPayload,
  visitRules,
  type VisitForm,
} from './visit-form'

/**
 * Months count from 0, so this is 15 June 2026. A holder born on 31 December 1949 has not had that
 * year's birthday yet: 2026 - 1949 - 1 = 76.
 */
const today = new Date(2026, 5, 15)

/**
 * The overrides are spread last, so they win over the defaults. The base must pass every rule, or
 * a case would report the wrong field.
 */
function valid(overrides: Partial<VisitForm> = {}): VisitForm {
  return {
    ...emptyVisitForm(),
    name: '林小雨',
    identity_num: '11010519491231002X',
    phone: '13800000001',
    sex: '2',
    age: '76',
    height: '165',
    weight: '55',
    occupation: '6',
    marital_status: '2',
    province_id: '330000',
    city_id: 330100,
    address: '文三路 100 号',
    ...overrides,
  }
}

describe('identity check', () => {
  // The child's card carries 16 June 2020, one day short of a sixth birthday, so the age is 5. The
  // digit before the check digit gives the sex: 2 is even for '2', 1 is odd for '1'. The passport
  // with an underscore has nine characters, and the underscore survives cleaning, so it is the
  // pattern that rejects it.
  it.each([
    ['a card with an "X" check digit', '10', '11010519491231002X', true, { age: '76', sex: '2' }],
    ['the same card with one changed character', '10', '11010519491231003X', false, { age: '', sex: '' }],
    ['a first-generation 15-digit card', '10', '110105491231001', true, { age: '76', sex: '1' }],
    ['a card of a child under 6', '10', '110105202006160012', true, { age: '5', sex: '1' }],
    ['a passport of 9 letters and digits', '20', 'E12345678', true, undefined],
    ['a passport of 8 characters', '20', 'E1234567', false, undefined],
    ['a passport of 10 characters', '20', 'E123456789', false, undefined],
    ['a passport with an underscore', '20', 'E1234_678', false, undefined],
  ])('%s', (_name, type, number, ok, derived) => {
    const result = checkIdentity(type, number, today)
    expect(result.ok).toBe(ok)
    expect(result.derived).toEqual(derived)
  })

  it('keeps only letters, digits and the underscore of what was typed', () => {
    expect(checkIdentity('10', ' 1101 0519-4912 31002X', today)).toMatchObject({
      ok: true,
      number: '11010519491231002X',
    })
  })
})

describe('visitor form rules', () => {
  const rules = visitRules(() => today)
  // The last column is the first broken rule's message. With name, phone and address all empty,
  // the name is reported because its rule comes first.
  it.each<[string, Partial<VisitForm>, string | undefined]>([
    ['a complete form passes', {}, undefined],
    ['a name of 11 characters', { name: '一二三四五六七八九十壹' }, '长度在 1 到 10 个字符'],
    ['a wrong card number', { identity_num: '110105194912310021' }, '身份证号码不正确'],
    ['a wrong passport number', { identity_type: '20', identity_num: 'E1234567' }, '护照格式不正确'],
    ['a wrong mobile number', { phone: '2380000000' }, '请输入正确的手机号'],
    ['an address of 51 characters', { address: '路'.repeat(51) }, '长度在 1 到 50 个字符'],
    ['only the first of several wrong fields', { name: '', phone: '', address: '' }, '请输入姓名'],
  ])('%s', (_name, overrides, message) => {
    expect(firstFailure(valid(overrides), rules)).toBe(message)
  })

  // 'abc' becomes NaN, which fails `n >= MIN_AGE`, so text that is not a number is refused like an
  // age that is too low.
  it.each([
    ['', true],
    ['5', true],
    ['6', false],
    ['abc', true],
  ])('age "%s" is too young: %s', (age, young) => {
    expect(tooYoung(age)).toBe(young)
  })

  it('sends the switch as 1 or 0 and an id only when editing', () => {
    expect(visitPayload(valid({ is_default: true }))).toMatchObject({ is_default: 1 })
    expect(visitPayload(valid())).not.toHaveProperty('id')
    expect(visitPayload(valid({ id: 12 }))).toMatchObject({ id: 12, is_default: 0 })
  })
})

describe('the visitor fields', () => {
  it.each([
    ['10', '身份证号:'],
    ['20', '护照:'],
  ])('the number of a document of type %s is labelled %s', (type, label) => {
    expect(visitFields(type).find((f) => f.name === 'identity_num')?.label).toBe(label)
  })

  it('every typed field writes its own form key, and no choice does', () => {
    // The address has kind 'long', not 'text', and must still count as typed; comparing against
    // 'choice' covers both kinds.
    for (const field of visitFields('10')) expect(isTypedVisitField(field.name)).toBe(field.kind !== 'choice')
  })
})
