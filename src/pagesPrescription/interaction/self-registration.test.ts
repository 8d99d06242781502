/*
 * Checks the registration rules as plain functions, without a page or server. Each table starts
 * from a form that passes everything and overrides a few fields, so a changed result comes from
 * those fields alone.
 */
import { describe, expect, it } from 'vitest'
import type { SelfRegistrationForm } from '@/api/types/subjects'
import { emptyRegistration, phoneCheckDue, registrationProblem } from './self-registration'

/**
 * `fields` is spread last so that it wins over the valid defaults. The doctor's number comes from
 * the link, as on the real page.
 */
const complete = (fields: Partial<SelfRegistrationForm> = {}): SelfRegistrationForm => ({
  ...emptyRegistration({ mobile: '13800000002' }),
  project_id: 251,
  project_name: '偏头痛患者长期随访研究',
  name: '张三',
  contact_phone: '13900001111',
  gender: '1',
  gender_txt: '男',
  city: '成都',
  hospital_visited: '示范互联网医院',
  ...fields,
})

describe('self-registration', () => {
  it('starts empty, with only what the link names', () => {
    expect(emptyRegistration({ mobile: '13800000002', sign: 'abc' })).toMatchObject({
      name: '',
      contact_phone: '',
      city: '',
      doctor_mobile: '13800000002',
      sign: 'abc',
    })
    // Absent link values must leave no key at all, not an undefined one, since the submission
    // sends the form's keys as they stand.
    expect(emptyRegistration({ mobile: '13800000002' })).not.toHaveProperty('sign')
    expect(emptyRegistration({ mobile: '13800000002' })).not.toHaveProperty('meet_id')
  })

  it.each<[string, Partial<SelfRegistrationForm>, boolean]>([
    ['eleven digits with a product', {}, true],
    ['ten digits', { contact_phone: '1390000111' }, false],
    ['no product yet', { project_id: '' }, false],
    ['a lecture, whose number is the account’s own', { meet_id: 'M1' }, false],
  ])('checks the number against the doctor for %s: %s', (_, fields, due) => {
    expect(phoneCheckDue(complete(fields))).toBe(due)
  })

  // The first failing rule decides: with product and name both missing, the product is reported.
  // '1390000111a' has eleven characters, so it's the format rule that refuses it.
  it.each<[Partial<SelfRegistrationForm>, string | undefined]>([
    [{}, undefined],
    [{ detailed_address: '', disease_description: '' }, undefined],
    [{ project_id: '', name: '' }, '请选择关联产品'],
    [{ name: ' ' }, '请输入姓名'],
    [{ contact_phone: '' }, '请输入手机号'],
    [{ contact_phone: '1390000111a' }, '请输入正确手机号'],
    [{ gender: '' }, '请选择性别'],
    [{ city: '' }, '请输入所属城市'],
    [{ hospital_visited: '' }, '请输入就诊医院'],
  ])('%j → %s', (fields, problem) => {
    expect(registrationProblem(complete(fields))).toBe(problem)
  })
})
