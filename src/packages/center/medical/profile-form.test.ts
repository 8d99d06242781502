/*
 * Checks the profile form's pure functions without mounting a screen: filling a form from a
 * record, the ordered rules, and the split between typed and choice fields. One small lookup set
 * serves the filling tests. The rule tests start from a form that passes every rule, and each case
 * overrides just the keys it is about, so a reported message can come from nothing else.
 */
import { describe, expect, it } from 'vitest'
import {
  accountFields,
  isTypedField,
  PERSONAL_FIELDS,
  emptyProfileForm,
  firstProblem,
  formFromProfile,
  panelComplete,
  profilePanels,
  type PanelName,
  type ProfileForm,
  type ProfileLookups,
} from './profile-form'

/**
 * Key types are mixed on purpose of the matching: the education key is the number 4 while records
 * and forms hold '4', so these rows are found only because both sides are compared as strings. The
 * region tree has one province with one city, which leaves any other city id unmatched.
 */
const lookups: ProfileLookups = {
  hospitals: [{ id: 1, name: '示范互联网医院' }],
  departments: [{ id: 17, name: '心血管内科' }],
  labels: [
    { id: 1, name: '专业权威' },
    { id: 2, name: '回复及时' },
  ],
  titles: [{ id: 1, name: '主任医师' }],
  securityQuestions: [{ key: '1', value: '您的出生地是？' }],
  educations: [{ key: 4, value: '博士' }],
  disciplines: [{ key: '1', value: '临床医学' }],
  regions: [{ id: 510000, label: '四川省', children: [{ id: 510100, label: '成都市' }] }],
}

/** A form that passes every rule. */
function complete(over: Partial<ProfileForm> = {}): ProfileForm {
  // The overrides are spread last so that they win over the passing values. The hospital id stays
  // empty, as no rule asks for it.
  return {
    ...emptyProfileForm(),
    doctor_id: 2001,
    avatar: 'upload/a.png',
    work_years: '20',
    dept_id: 17,
    dept_txt: '心血管内科',
    professional_title: 1,
    professional_txt: '主任医师',
    graduation: '华西医科大学',
    education: '4',
    discipline: '1',
    province_id: '510000',
    city_id: '510100',
    address: '演示路 1 号',
    label_ids: [1],
    labelStr: '专业权威',
    skilled: '冠心病',
    introduction: '心内科医生',
    identity_front_url: 'f.png',
    identity_reverse_url: 'b.png',
    professional_qualification_url: ['q.png'],
    practicing_certificate_url: 'p.png',
    email: 'doc@example.cn',
    security_question: '1',
    security_answer: '成都',
    ...over,
  }
}

describe('filling the form from the profile on record', () => {
  it('looks names up again, keeps label ids it cannot name, and reads no security answer', () => {
    // The stored names are stale and dept_id is a string, so the expected names can come only from
    // the lookups. Spreading the answer in as a plain object keeps the type check from rejecting a
    // key the record type does not list.
    const { form, shown } = formFromProfile(
      {
        id: 2001,
        hospital_id: 1,
        hospital_txt: '旧医院名',
        dept_id: '17',
        dept_txt: '旧科室',
        label_id: [2, 99, 1],
        education: '4',
        security_question: 1,
        province_id: 510000,
        city_id: 510100,
        professional_url: null,
        identity_front_url: 'upload/f.png',
        avatar: 'https://thirdwx.qlogo.cn/mmopen/abc/132',
        domain: 'https://files.example.cn/',
        ...({ security_answer: '成都' } as object),
      },
      lookups,
    )
    // Id 99 has no lookup row: it stays in label_ids but adds nothing to labelStr, which follows
    // the id order 2, 99, 1. The null professional_url becomes an empty list.
    expect(form).toMatchObject({
      hospital_txt: '示范互联网医院',
      dept_txt: '心血管内科',
      label_ids: [2, 99, 1],
      labelStr: '回复及时,专业权威',
      professional_qualification_url: [],
      security_question: '1',
    })
    // The key must be absent altogether, not merely blank.
    expect(form).not.toHaveProperty('security_answer')
    // The relative front path gets the domain before it, while the avatar, already an https
    // address, is left as it is.
    expect(shown).toMatchObject({
      education: '博士',
      question: '您的出生地是？',
      region: '四川省-成都市',
      front: 'https://files.example.cn/upload/f.png',
      avatar: 'https://thirdwx.qlogo.cn/mmopen/abc/132',
      qualification: '',
    })
  })

  it('shows no region when the city is not under its province', () => {
    expect(formFromProfile({ province_id: 510000, city_id: 110100 }, lookups).shown.region).toBe('')
  })
})

describe('the rules', () => {
  // The question on record equals the one in complete(), which is what lets a blank answer pass in
  // the table below.
  const panels = profilePanels('1')
  const long = (n: number) => '字'.repeat(n)

  // The last column is the first message expected, or undefined for none. The labels case empties
  // labelStr while label_ids still holds 1, so it is the text that the rule reads. The two answer
  // cases differ only in whether the question moved from '1' to '2'.
  it.each([
    ['a complete form', {}, undefined],
    ['no avatar first', { avatar: '', work_years: '' }, '请上传头像'],
    ['"擅长" of 255 characters', { skilled: long(255) }, undefined],
    ['"擅长" of 256 characters', { skilled: long(256) }, '擅长描述是1~255个字符'],
    ['"简介" of 256 characters', { introduction: long(256) }, '个人简介是1~255个字符'],
    ['labels confirmed empty', { labelStr: '' }, '请选择标签'],
    ['an empty qualification list', { professional_qualification_url: [] }, '请上传资格证正面'],
    ['no e-mail', { email: '' }, '请输入医务人员邮箱'],
    ['an e-mail without a domain', { email: 'doc@' }, '请输入医务人员邮箱'],
    ['the answer left blank under the question on record', { security_answer: '' }, undefined],
    [
      'the answer left blank under a new question',
      { security_answer: '', security_question: '2' },
      '请输入安全保护答案',
    ],
  ])('%s', (_case, over, message) => {
    expect(firstProblem(panels, complete(over))?.message).toBe(message)
  })

  it('asks for an answer when no question is on record', () => {
    expect(firstProblem(profilePanels(''), complete({ security_answer: '' }))?.message).toBe('请输入安全保护答案')
  })

  it('names the panel of the first failure in screen order', () => {
    // Both a certificate and the e-mail fail here. Certificates come before the account panel, so
    // the search stops there and the e-mail is not reported.
    const form = complete({ identity_reverse_url: '', email: '' })
    expect(firstProblem(panels, form)).toEqual({ panel: 'certificates', message: '请上传身份证国徽面照片' })
  })

  // Completeness asks only whether fields are filled, not whether their rules pass: 256 characters
  // still read as complete, although firstProblem refuses them. The blank answer counts as
  // complete through its own `present` check, since the question is unchanged.
  it.each<[PanelName, Partial<ProfileForm>, boolean]>([
    ['personal', { skilled: long(256) }, true],
    ['personal', { address: '' }, false],
    ['certificates', { professional_qualification_url: [] }, false],
    ['account', { security_answer: '' }, true],
    ['account', { security_question: '' }, false],
  ])('the %s panel with %o reads complete: %s', (name, over, done) => {
    const panel = panels.find((p) => p.name === name)!
    expect(panelComplete(panel, complete(over))).toBe(done)
  })
})

describe('the profile fields', () => {
  it('every typed field writes its own form key, and no choice does', () => {
    // Education, discipline and security_question are form keys and yet choices, so the guard must
    // refuse them too; being a key of the form is not enough.
    for (const field of [...PERSONAL_FIELDS, ...accountFields(true)])
      expect(isTypedField(field.name)).toBe(field.kind !== 'choice')
  })
})
