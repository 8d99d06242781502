/*
 * Exercises the registration form's rules as plain function calls, with no screen mounted: the
 * password rule, the order in which section rules fail, what is kept on the phone, how a record
 * fills the form, and which drawn fields write to it. Most section cases start from one complete
 * form and spoil a single field, so the message that comes back belongs to that field. The filling
 * cases share one set of options in which the hospital and department names differ from the form's
 * own, which shows where a text was taken from.
 */
import { describe, expect, it } from 'vitest'
import type { DoctorProfile } from '@/api/types/accounts'
import {
  ACCOUNT_FIELDS,
  PERSONAL_FIELDS,
  SECTIONS,
  fieldValues,
  isTypedField,
  emptyCards,
  emptyProfile,
  fillFromRecord,
  firstSectionFailure,
  isRegistrationPassword,
  savedFormOf,
  sectionComplete,
  type FillContext,
} from './logon-form'

/** A form that passes every rule. */
function complete(over: Partial<DoctorProfile> = {}): DoctorProfile {
  // `over` is spread last, so a case's value replaces the valid one and everything else stays
  // acceptable.
  return {
    ...emptyProfile('13900000009'),
    avatar: 'upload/a/1/avatar.png',
    phone_code: '123456',
    work_years: '12',
    hospital_id: 1,
    hospital_txt: '示范互联网医院',
    dept_id: 3,
    dept_txt: '心内科',
    professional_title: 2,
    professional_txt: '主治医师',
    graduation: '示范医科大学',
    education: '3',
    discipline: '1',
    province_id: '510000',
    city_id: '510100',
    address: '人民南路 1 号',
    label_ids: [1],
    labelStr: '高血压',
    skilled: '高血压',
    introduction: '从医十二年',
    identity_front_url: 'upload/p/1/front.png',
    identity_reverse_url: 'upload/p/2/back.png',
    professional_qualification_url: ['upload/p/3/qual.png'],
    practicing_certificate_url: 'upload/p/4/prac.png',
    email: 'doctor@example.cn',
    security_question: '1',
    security_answer: '示范',
    password: 'Abcd1234',
    passwords: 'Abcd1234',
    ...over,
  }
}

// Each refused row breaks one condition alone: nine characters, no upper-case letter, no
// lower-case letter, no digit.
describe('the registration password', () => {
  it.each([
    ['Abcd1234', true],
    ['Ab!d1234', true], // a symbol is allowed here
    ['Abcd12345', false], // nine characters
    ['abcd1234', false],
    ['ABCD1234', false],
    ['Abcdefgh', false],
  ])('%s: %s', (password, ok) => expect(isRegistrationPassword(password)).toBe(ok))
})

// The number is the index in SECTIONS (0 personal, 1 certificates, 2 account). The long texts are
// tried on both sides of the limit: 256 characters fail and 255 pass. Three blanks would satisfy
// the length rule, but the required rule trims first and so asks for the introduction.
describe('the sections, first failure wins', () => {
  it.each([
    ['nothing filled', emptyProfile(), 0, '请上传头像'],
    ['a short number', complete({ phone: '1390000' }), 0, '手机号码不正确'],
    [
      'no labels (asked before the specialities, as on the screen)',
      complete({ labelStr: '', skilled: '' }),
      0,
      '请选择标签',
    ],
    ['256 characters of specialities', complete({ skilled: '擅'.repeat(256) }), 0, '擅长描述是1~255个字符'],
    ['255 characters of introduction pass', complete({ introduction: '简'.repeat(255) }), undefined, undefined],
    ['a blank introduction', complete({ introduction: '   ' }), 0, '请输入简介'],
    ['no qualification certificate', complete({ professional_qualification_url: [] }), 1, '请上传资格证照片'],
    ['no e-mail', complete({ email: '' }), 2, '请输入医务人员邮箱'],
    ['a malformed e-mail', complete({ email: 'doctor@' }), 2, '邮箱格式不正确'],
    ['a nine-character password', complete({ password: 'Abcd12345' }), 2, '密码必须8位,同时包含大小字母和数字'],
    ['a weak confirmation', complete({ passwords: 'abcdefgh' }), 2, '密码必须8位,同时包含大小字母和数字'],
    // equality is the submit's own check, after the sections
    ['different but valid passwords', complete({ passwords: 'Abcd1235' }), undefined, undefined],
  ])('%s', (_, form, section, message) => {
    // A form that passes gives undefined, so both expectations then compare undefined with
    // undefined.
    const failure = firstSectionFailure(form)
    expect(failure?.section).toBe(section)
    expect(failure?.message).toBe(message)
  })

  // Completeness asks only whether a value is there, so 256 characters of specialities count as
  // complete although firstSectionFailure refuses them. An empty list or an empty text counts as
  // nothing.
  it('a section is complete once every field it names holds something, valid or not', () => {
    // The names rely on the order of SECTIONS.
    const [personal, certificates, account] = SECTIONS
    expect(sectionComplete(emptyProfile(), personal)).toBe(false)
    expect(sectionComplete(complete({ skilled: '擅'.repeat(256) }), personal)).toBe(true)
    expect(sectionComplete(complete({ professional_qualification_url: [] }), certificates)).toBe(false)
    expect(sectionComplete(complete({ security_answer: '' }), account)).toBe(false)
  })
})

/**
 * Keys are numbers in some lists and texts in others, while the form holds texts such as '510000'
 * for the province 510000; the lookups compare both sides as text, so they still meet.
 */
const ctx: FillContext = {
  options: {
    hosp_data: [{ id: 1, name: '示范互联网医院（新名）' }],
    hosp_dept: [{ id: 3, name: '心血管内科' }],
    hosp_post: [{ id: 2, name: '主治医师' }],
    doctor_label: [
      { id: 1, name: '高血压' },
      { id: 2, name: '冠心病' },
      { id: 3, name: '心律失常' },
    ],
  },
  questions: [{ key: 1, value: '您的出生地是？' }],
  educations: [{ key: '3', value: '博士' }],
  disciplines: [{ key: 1, value: '临床医学' }],
  tree: [{ id: 510000, label: '四川省', children: [{ id: 510100, label: '成都市' }] }],
}

describe('the form kept on the phone', () => {
  it('holds no password and no security answer, and survives a restart without them', () => {
    const saved = savedFormOf(complete(), { ...emptyCards(), avatarUrl: 'http://files/avatar.png' })
    // what a restart reads back from the phone
    const restored = JSON.parse(JSON.stringify(saved))
    // The opening quote in the pattern catches both password keys, and the value itself is
    // searched for as well, in case it were kept under another key.
    expect(JSON.stringify(restored)).not.toMatch(/Abcd1234|security_answer|"password/)
    const { form, cardObj } = fillFromRecord(restored, ctx)
    expect(form).toMatchObject({ phone: '13900000009', email: 'doctor@example.cn', password: '', passwords: '' })
    expect(form.security_answer).toBe('')
    expect(form.phone_code).toBe('')
    // a kept form has no picture origin: its addresses stay as they were saved
    expect(cardObj.avatarUrl).toBe('http://files/avatar.png')
  })
})

describe('filling the form from a review record', () => {
  // Education is a number here and the label ids are out of order, so the cases can see the
  // conversion to text and the order of the names. The passwords are present so that their removal
  // shows.
  const record = {
    ...complete(),
    id: 7,
    examine_state: 30,
    oss_domain: 'http://files/',
    education: 3,
    label_ids: [3, 1],
    password: 'Abcd1234',
    passwords: 'Abcd1234',
  }

  it('never takes the password back, and takes names and texts from the options', () => {
    const { form, cardObj, texts } = fillFromRecord(record, ctx)
    expect(form.password).toBe('')
    expect(form.passwords).toBe('')
    expect(form.hospital_txt).toBe('示范互联网医院（新名）')
    expect(form.dept_txt).toBe('心血管内科')
    expect(form.education).toBe('3')
    expect(form.labelStr).toBe('心律失常,高血压') // in the order of the record's ids
    expect(texts).toEqual({
      security: '您的出生地是？',
      education: '博士',
      discipline: '临床医学',
      region: '四川省-成都市',
    })
    // The form holds a list of paths but the card shows one picture: the first path, put after the
    // record's origin.
    expect(cardObj.professional_qualification_url).toBe('http://files/upload/p/3/qual.png')
    expect(cardObj.avatarUrl).toBe('http://files/upload/a/1/avatar.png')
  })

  // The city is looked for only among the children of the province found, so with province '1' a
  // known city id still gives an empty text.
  it.each([
    ['an unknown city shows the province alone', { city_id: '999' }, '四川省'],
    ['an unknown province shows nothing', { province_id: '1' }, ''],
  ])('%s', (_, over, region) => expect(fillFromRecord({ ...record, ...over }, ctx).texts.region).toBe(region))

  // The first path of an empty list is undefined; without the check for a value, the address would
  // be the origin followed by "undefined".
  it('an empty certificate list shows no picture', () => {
    const { cardObj } = fillFromRecord({ ...record, professional_qualification_url: [] }, ctx)
    expect(cardObj.professional_qualification_url).toBe('')
  })
})

describe('the registration fields as drawn', () => {
  it('every typed field writes its own form key and shows it back, and no choice writes', () => {
    const form = emptyProfile()
    // Choice names such as `hospital` or `title` are drawn names and not form keys, so the guard
    // must refuse them before anything is written under the name.
    for (const field of [...PERSONAL_FIELDS, ...ACCOUNT_FIELDS]) {
      expect(isTypedField(field.name)).toBe(field.kind !== 'choice')
      if (isTypedField(field.name)) {
        form[field.name] = `typed ${field.name}`
        // The texts passed in are empty, so the value shown back can only have come from the form.
        expect(fieldValues(form, { security: '', education: '', discipline: '', region: '' })[field.name]).toBe(
          `typed ${field.name}`,
        )
      }
    }
  })
})
