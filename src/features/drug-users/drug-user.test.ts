/*
 * Checks what is derived from an identity number, then the drug user's form from validation to
 * payload and back from a server record, and last the health questions as drawn. Identity numbers
 * are built with a computed check digit, and the current day is passed in, so ages do not depend
 * on the clock.
 */
import { describe, expect, it } from 'vitest'
import {
  QUESTIONS,
  drugUserErrors,
  drugUserForm,
  drugUserPayload,
  healthQuestions,
  newDrugUser,
  sexAndAge,
} from './drug-user'

/** An 18-character number with its check digit, from the first 17. */
function withCheck(first17: string): string {
  // The weighted sum modulo 11 picks the check character by its index. For the man's number below
  // the sum is 190, 190 % 11 is 3, and index 3 holds "9"; a remainder of 2 gives "X".
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const total = weights.reduce((acc, w, i) => acc + w * Number(first17[i]), 0)
  return first17 + '10X98765432'[total % 11]
}

const MAN_1990_03_07 = withCheck('11010519900307123') // 17th character 3: odd
const WOMAN_1990_03_07 = withCheck('11010519900307124')

describe('sex and age from the identity number', () => {
  // Months count from 0 in Date, so month 2 is March. The age rises on the birthday itself: 34 on
  // 7 March 2024, still 33 the day before.
  it.each([
    ['on the birthday itself', MAN_1990_03_07, new Date(2024, 2, 7), { sex: '1', age: '34' }],
    ['the day before the birthday', MAN_1990_03_07, new Date(2024, 2, 6), { sex: '1', age: '33' }],
    ['an even sex digit', WOMAN_1990_03_07, new Date(2024, 2, 8), { sex: '2', age: '34' }],
    [
      'the 15-character form, year 90 of the last century',
      '110105900307125',
      new Date(2024, 2, 7),
      { sex: '1', age: '34' },
    ],
    ['the 15-character form, even last digit', '110105900307126', new Date(2024, 2, 6), { sex: '2', age: '33' }],
  ])('%s', (_name, id, today, expected) => {
    expect(sexAndAge(id, today)).toEqual(expected)
  })

  // The first row swaps the last character for one sure to differ. The 30 February row carries a
  // correct check digit, so the date alone must be what rejects it.
  it.each([
    ['a wrong check digit', MAN_1990_03_07.slice(0, 17) + (MAN_1990_03_07[17] === '1' ? '2' : '1')],
    ['a date that does not exist', withCheck('11010519900230123')],
    ['too short', '1101051990030'],
    ['letters inside', '11010519900307A23'],
  ])('nothing from %s', (_name, id) => {
    expect(sexAndAge(id, new Date(2024, 2, 7))).toBeUndefined()
  })
})

describe('drug user form', () => {
  const filled = { ...newDrugUser(), name: '张三', identity_num: MAN_1990_03_07 }

  it('asks for the text of a question only while it is answered "yes"', () => {
    // The unchanged form has no errors, so each error in the cases below comes from the one field
    // they change.
    expect(drugUserErrors(filled)).toEqual({})
    expect(drugUserErrors({ ...filled, is_sensitive: '1' })).toEqual({ allergen: '请输入过敏项' })
  })

  it.each([
    ['empty name', { name: '' }, { name: '请输入姓名' }],
    ['empty identity number', { identity_num: '' }, { identity_num: '请填写身份证' }],
    ['malformed identity number', { identity_num: '123456' }, { identity_num: '身份证格式不正确' }],
    ['empty phone passes', { phone: '' }, {}],
    ['a short phone', { phone: '12345' }, { phone: '手机号格式不正确' }],
  ])('%s', (_name, change, errors) => {
    expect(drugUserErrors({ ...filled, ...change })).toEqual(errors)
  })

  it('sends the text of a question answered "no" empty', () => {
    // The allergy text is filled in although its answer is "2", so the empty value sent shows that
    // the answer decides, not the text.
    const sent = drugUserPayload({
      ...filled,
      is_sensitive: '2',
      allergen: '青霉素',
      is_liver: '1',
      liver_txt: '转氨酶偏高',
    })
    expect(sent.allergen).toBe('')
    expect(sent.liver_txt).toBe('转氨酶偏高')
  })

  it('shows a server record with its numeric flags as texts', () => {
    // Flags the record lacks, such as is_liver, become "2", and a missing phone becomes an empty
    // text.
    const form = drugUserForm({ id: 7, name: '李四', is_sensitive: 1, allergen: '花粉', is_renal: 2, age: 40 } as never)
    expect(form).toMatchObject({ id: 7, is_sensitive: '1', is_renal: '2', is_liver: '2', age: '40', phone: '' })
  })
})

describe('the health questions as the forms draw them', () => {
  it.each([
    ['every box several lines', 'all' as const, [true, true, true, true]],
    ['only the allergy box several lines', 'allergy' as const, [true, false, false, false]],
  ])('%s, the family history with the form’s own hint', (_case, multiline, lines) => {
    const questions = healthQuestions('家族提示', multiline)
    // Flags and texts are compared in pairs, so the order of QUESTIONS must hold; the multiline
    // list relies on it, with the allergy box first.
    expect(questions.map((q) => [q.flag, q.text])).toEqual(QUESTIONS.map((q) => [q.flag, q.text]))
    expect(questions.map((q) => q.multiline)).toEqual(lines)
    expect(questions.find((q) => q.flag === 'is_family_history')?.placeholder).toBe('家族提示')
  })
})
