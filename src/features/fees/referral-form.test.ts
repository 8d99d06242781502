/*
 * Follows a referral form from creation through editing and checking to the body that is sent.
 * Adding and removing entries change the form passed in, while the after-submit and wire helpers
 * return new objects, so a test can still compare with the old form. The project id decides which
 * set of checks runs. Entry keys come from one module-wide counter that runs on across tests, so
 * no expected key is written down.
 */
import { describe, expect, it } from 'vitest'
import {
  addEntry,
  emptyForm,
  entryByKey,
  entryNumber,
  firstProblem,
  formAfterSubmit,
  formForProject,
  isPartnerProject,
  removeEntry,
  wireForm,
  codeNeedsCheck,
  type ReferralForm,
} from './referral-form'

function standardEntryDone(form: ReferralForm, i: number) {
  // Fills what the standard checks require and leaves `key` and `sort` alone, so messages keep the
  // entry's number. Entry `i` must already exist, because Object.assign throws on undefined.
  Object.assign(form.volunteer_info[i], {
    center_name: '中心A',
    center_id: 1,
    volunteer_abbr: 'ZS',
    sex: '1',
    sex_txt: '男',
    age: '30',
    screenid: 'S001',
    files: [{ case_file: 'a', case_file_name: 'a.pdf' }],
  })
}

describe('referral entries', () => {
  it('numbers entries with two digits and renumbers after a removal', () => {
    const form = formForProject({ id: 7, project_name: 'P' })
    addEntry(form)
    addEntry(form)
    const second = form.volunteer_info[1]
    // Of the sorts 1, 2, 3 the middle one goes, and the old third entry becomes 02.
    removeEntry(form, second.key)
    expect(form.volunteer_info.map((e) => entryNumber(e.sort))).toEqual(['01', '02'])
    expect(entryNumber(9)).toBe('09')
    expect(entryNumber(10)).toBe('10')
  })

  it('a sent form keeps its project and code and holds one empty entry, unlike the sent one', () => {
    const form = { ...formForProject({ id: 7, project_name: 'P' }), referral_code: 'AB12CD' }
    standardEntryDone(form, 0)
    addEntry(form)
    standardEntryDone(form, 1)
    const after = formAfterSubmit(form)
    expect(after).toMatchObject({ project_id: 7, project_name: 'P', referral_code: 'AB12CD' })
    // Keys differ on every call, so any number is accepted here; the next check makes sure the
    // sent entry's key is not reused.
    expect(after.volunteer_info).toEqual(emptyForm().volunteer_info.map((e) => ({ ...e, key: expect.any(Number) })))
    expect(after.volunteer_info[0].key).not.toBe(form.volunteer_info[0].key)
    expect(firstProblem(after)).toBeDefined()
  })

  it('never removes the last entry', () => {
    const form = emptyForm()
    removeEntry(form, form.volunteer_info[0].key)
    expect(form.volunteer_info).toHaveLength(1)
  })

  it('an upload finds its own entry even after another was removed', () => {
    const form = formForProject({ id: 7, project_name: 'P' })
    addEntry(form)
    const third = addEntry(form)
    const targetKey = third.key // captured when the chooser opened
    removeEntry(form, form.volunteer_info[0].key)
    // After the removal the target has moved from index 2 to index 1, so a remembered position
    // would miss it while the key still matches.
    entryByKey(form, targetKey)!.files.push({ case_file: 'x', case_file_name: 'x.png' })
    expect(form.volunteer_info.map((e) => e.files.length)).toEqual([0, 1])
    expect(entryByKey(form, 999999)).toBeUndefined()
  })
})

describe('submit checks', () => {
  // Each row spoils one field of a finished entry. Lengths 20 and 21 mark both sides of the
  // screening number's limit.
  it.each([
    [{ center_name: '' }, '请输入志愿者01的中心'],
    [{ volunteer_abbr: '' }, '请输入志愿者01的姓名缩写'],
    [{ sex: '' }, '请正确输入志愿者01的性别'],
    [{ age: '' }, '请正确输入志愿者01的年龄'],
    [{ screenid: '' }, '请正确输入志愿者01的筛选号'],
    [{ screenid: 'x'.repeat(21) }, '志愿者01的筛选号长度在1到20个字符'],
    [{ screenid: 'x'.repeat(20) }, undefined],
    [{ files: [] }, '请上传志愿者01的病历资料'],
  ])('standard project: %j → %s', (change, message) => {
    const form = formForProject({ id: 7, project_name: 'P' })
    standardEntryDone(form, 0)
    Object.assign(form.volunteer_info[0], change)
    expect(firstProblem(form)).toBe(message)
  })

  it('stops at the first failing entry, using its own number', () => {
    const form = formForProject({ id: 7, project_name: 'P' })
    // Nine additions to the first entry make ten. The first nine pass, so the message must carry
    // 10, without a leading zero.
    for (let i = 0; i < 9; i++) addEntry(form)
    for (let i = 0; i < 10; i++) standardEntryDone(form, i)
    form.volunteer_info[9].age = ''
    expect(firstProblem(form)).toBe('请正确输入志愿者10的年龄')
  })

  it.each([
    [{ volunteer_mobile: '' }, '请输入志愿者01的手机号'],
    [{ volunteer_abbr: '' }, '请输入志愿者01的姓名缩写'],
    [{ volunteer_name: '' }, '请输入志愿者01的志愿者姓名'],
    [{}, undefined],
  ])('partner project: %j → %s', (change, message) => {
    // Sex, age and screening number stay empty here, yet the `{}` row passes: the partner branch
    // doesn't test them.
    const form = formForProject({ id: 261, project_name: 'K' })
    Object.assign(
      form.volunteer_info[0],
      {
        center_name: '中心',
        volunteer_mobile: '13900000000',
        volunteer_abbr: 'LS',
        volunteer_name: '李四',
        files: [{ case_file: 'f', case_file_name: 'f.jpg' }],
      },
      change,
    )
    expect(firstProblem(form)).toBe(message)
  })
})

describe('the wire form', () => {
  it('an added entry of the partner project sends no sex, age, symptoms or screening number', () => {
    const form = formForProject({ id: '261', project_name: 'K' })
    addEntry(form)
    const [first, added] = wireForm(form).volunteer_info as Record<string, unknown>[]
    expect(first).toMatchObject({ sex: '', age: '', disease_sym: '', screenid: '' })
    // The keys must be absent, not blank: an added entry never had them, while the first entry
    // sends them as empty strings. `key` is the one field stripped on sending.
    for (const key of ['sex', 'age', 'disease_sym', 'screenid', 'key']) expect(added).not.toHaveProperty(key)
    expect(first).not.toHaveProperty('key')
  })

  it('knows the partner project by number or text', () => {
    // 26 shows that the whole id must match, not just its beginning.
    expect([isPartnerProject(261), isPartnerProject('261'), isPartnerProject(26), isPartnerProject('')]).toEqual([
      true,
      true,
      false,
      false,
    ])
  })

  // Length alone decides and nothing is trimmed, so six spaces count as a full code.
  it.each([
    ['abcde', false],
    ['abcdef', true],
    ['abcdefg', false],
    ['      ', true],
  ])('code %j is checked: %s', (code, checked) => {
    expect(codeNeedsCheck(code)).toBe(checked)
  })
})
