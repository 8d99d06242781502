// The pharmacy's drug-user form: which entry saves it, when a number is looked up, and which
// record the form stands for once the identity number changes.
import { describe, expect, it } from 'vitest'
import { newDrugUser } from '@/features/drug-users/drug-user'
import type { DrugUser } from '@/api/types/shop'
import { afterNumber, firstProblem, looksUpNumber, saveEntry } from './drug-user-form'

const WOMAN = '510104200001010022'
const MAN = '510105198506120039'
/**
 * Each case names just the fields it is about; the others keep the values of a fresh form.
 */
const form = (fields: Partial<DrugUser>): DrugUser => ({ ...newDrugUser(), ...fields })

describe('saving', () => {
  // The id is checked before the type, so a known record is updated whichever way the form was
  // opened. The type is text here because it comes from the route's query.
  it.each([
    ['a known record is updated, by a clerk', { id: 5 }, '1', 'prescriptionGenEdit'],
    ['a known record is updated, even from the link', { id: 5 }, '2', 'prescriptionGenEdit'],
    ['a person registers through the link', {}, '2', 'addSelfInfo'],
    ['a clerk adds a new drug user', {}, '1', 'drugUserAdd'],
  ])('%s', (_, fields, type, entry) => {
    expect(saveEntry(fields, type)).toBe(entry)
  })

  // firstProblem gives just the first failing rule, so a row must fill in what is checked before
  // the field it names: the name row needs a valid number, the phone row a name too. The last row
  // expects undefined, meaning the form may be saved.
  it.each([
    ['an empty number', {}, '请填写身份证'],
    ['a number failing its check digit', { identity_num: '510104200001010023' }, '身份证格式不正确'],
    ['no name', { identity_num: WOMAN }, '请输入姓名'],
    ['a short phone', { identity_num: WOMAN, name: '周', phone: '1390000' }, '手机号格式不正确'],
    [
      'an allergy answered "是" without its text',
      { identity_num: WOMAN, name: '周', is_sensitive: '1' },
      '请输入过敏项',
    ],
    ['an allergy text left under "否"', { identity_num: WOMAN, name: '周', allergen: '青霉素' }, undefined],
  ])('refuses %s with its message', (_, fields, message) => {
    expect(firstProblem(form(fields))).toBe(message)
  })
})

describe('the identity number', () => {
  it('is looked up for a clerk, never for a registration through the link', () => {
    expect(looksUpNumber('1')).toBe(true)
    expect(looksUpNumber('2')).toBe(false)
  })

  // Months count from 0 in Date, so the first row is New Year's Day, the birthday in WOMAN's
  // number, and the second the day before. Passing today keeps the ages the same whenever the test
  // runs.
  it.each([
    ['birthday today counts the full year', new Date(2026, 0, 1), '26'],
    ['birthday tomorrow does not', new Date(2025, 11, 31), '25'],
  ])('gives sex and age: %s', (_, today, age) => {
    expect(afterNumber(form({ identity_num: WOMAN }), undefined, today)).toMatchObject({ sex: '2', age })
  })

  it('stops standing for the record looked up once the number is another', () => {
    const loaded = form({ id: 9, identity_num: MAN, name: '刘建国' })
    expect(afterNumber(loaded, MAN).id).toBe(9)
    expect(afterNumber({ ...loaded, identity_num: WOMAN }, MAN)).toMatchObject({ name: '刘建国', sex: '2' })
    // The typed fields stay but the id goes, so saveEntry picks an adding entry instead of
    // overwriting record 9.
    expect(afterNumber({ ...loaded, identity_num: WOMAN }, MAN).id).toBeUndefined()
    // a malformed number carries no sex or age
    expect(afterNumber(form({ identity_num: '12345', sex: '1', age: '30' }), undefined)).toMatchObject({
      sex: '',
      age: '',
    })
  })
})
