/*
 * Tests the new subject's form as plain functions, without a screen or a server. A complete form
 * is the base, and each case overrides just the fields it is about, so the expected message can be
 * traced to them. The checks run against a fixed day, and the submission cases then follow the
 * consent document's fields and the visits into what is sent. The last table covers the latest day
 * of both calendars.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import type { SubjectForm } from '@/api/types/subjects'
import { calendarMax, HAS_CONSENT, initialSubjectForm, submission, submissionProblem } from './subject-form'

/**
 * A fixed day keeps the boundary rows stable. The time has no zone, so it is read and formatted as
 * local time and the date stays the 30th wherever the tests run.
 */
const TODAY = dayjs('2026-12-30T10:00:00')

/**
 * The base passes every check with consent still at `NO`, so no paper date or photo is asked for.
 * `fields` is spread last and therefore wins over the base.
 */
function filled(fields: Partial<SubjectForm> = {}): SubjectForm {
  return {
    ...initialSubjectForm(),
    project_id: 253,
    project_name: '慢性咳嗽患者随访研究',
    center_name: '示范互联网医院',
    doctor_mobile: '13800000002',
    patient_visit_name: 'LXY',
    patient_visit_mobile: '13800000001',
    code: '123456',
    screenid: 'S-1',
    ...fields,
  }
}

describe('the new subject’s checks, first failure first', () => {
  // Bounds sit right beside the limit: eleven letters against a maximum of 10, five digits against
  // 6. Consent dates are compared as text, which works because YYYY-MM-DD sorts by day:
  // '2026-12-31' is greater than '2026-12-30' and refused, while an equal date passes.
  it.each<[string, Partial<SubjectForm>, boolean, string | undefined]>([
    ['a complete form', {}, true, undefined],
    ['no centre, for research staff', { center_name: '' }, true, '请选择中心'],
    ['no investigator, for research staff', { doctor_mobile: '' }, true, '请选择研究者'],
    ['no centre, for a doctor, who has no centre field', { center_name: '', doctor_mobile: '' }, false, undefined],
    ['no project', { project_id: '' }, false, '请选择项目'],
    ['no initials', { patient_visit_name: '' }, false, '请输入姓名拼音缩写'],
    ['eleven letters', { patient_visit_name: 'ABCDEFGHIJK' }, false, '长度在 1 到 10 个字符'],
    ['initials in Chinese', { patient_visit_name: '林小雨' }, false, '姓名缩写格式不正确'],
    ['no mobile', { patient_visit_mobile: '' }, false, '请输入手机号'],
    ['a landline', { patient_visit_mobile: '02812345678' }, false, '手机号格式不正确'],
    ['no code', { code: '' }, false, '请输入验证码'],
    ['a five-digit code', { code: '12345' }, false, '验证码格式不正确'],
    ['a blank screening number', { screenid: '  ' }, false, '请输入筛选号'],
    ['a paper consent without its date', { has_consent: HAS_CONSENT.YES, know_file: 'p.png' }, false, '请选择知情时间'],
    [
      'a paper consent dated tomorrow',
      { has_consent: HAS_CONSENT.YES, know_date: '2026-12-31', know_file: 'p.png' },
      false,
      '知情时间不能晚于今天',
    ],
    [
      'a paper consent dated today',
      { has_consent: HAS_CONSENT.YES, know_date: '2026-12-30', know_file: 'p.png' },
      false,
      undefined,
    ],
    [
      'a paper consent without its photo',
      { has_consent: HAS_CONSENT.YES, know_date: '2026-01-02' },
      false,
      '请上传知情同意书照片',
    ],
    [
      'an empty initials field before a bad mobile',
      { patient_visit_name: '', patient_visit_mobile: 'x' },
      false,
      '请输入姓名拼音缩写',
    ],
  ])('%s → %s', (_, fields, isStaff, problem) => {
    // Staff need a name as well as a mobile for the investigator, so they get one here. A doctor's
    // stays empty without harm, because the staff checks are skipped.
    expect(
      submissionProblem(filled(fields), { isStaff, investigatorName: isStaff ? '周明远' : '', today: TODAY }),
    ).toBe(problem)
  })
})

describe('what a submission sends', () => {
  const document = {
    id: 7702,
    location: '1',
    version: 'V1.0',
    version_time: '2026-11-30',
    file_name: 'a.pdf',
    attach: 'consent/a.pdf',
    domain: 'https://files/',
  }
  const visits = [
    { id: 9301, uuid: 'cough_0', visit_name: '基线访视' },
    { id: 9302, uuid: 'cough_1', visit_name: '第1次随访' },
  ]

  it('copies the chosen electronic document and lists each visit once, afresh every time', () => {
    // The stale visit must vanish, since `submission` builds the visits from its third argument
    // and ignores those already in the form.
    const form = filled({ epro_inform_id: 7702, visits: [{ visit_uuid: 'stale', visit_name: '旧' }] })
    const sent = submission(form, document, visits)
    expect(sent).toMatchObject({
      version: 'V1.0',
      attach: 'consent/a.pdf',
      domain: 'https://files/',
      file_name: 'a.pdf',
    })
    expect(sent.visits).toEqual([
      { visit_uuid: 'cough_0', visit_name: '基线访视' },
      { visit_uuid: 'cough_1', visit_name: '第1次随访' },
    ])
    // Sending an earlier result through again still gives two visits; appending would have given
    // four.
    expect(submission(sent, document, visits).visits).toHaveLength(2)
  })

  // Both rows do receive a document, so the empty fields come from the conditions: the first fails
  // on the paper consent, the second on the empty id.
  it.each<[string, Partial<SubjectForm>]>([
    ['a paper consent', { has_consent: HAS_CONSENT.YES, epro_inform_id: 7702 }],
    ['no document ticked', { epro_inform_id: '' }],
  ])('leaves the document’s fields empty for %s', (_, fields) => {
    expect(submission(filled(fields), document, [])).toMatchObject({ version: '', attach: '', file_name: '' })
  })
})

// The enrolment offset of 31,536,000,000 ms is 365 days. No 29 February lies between these two
// dates, so it lands on the same day of the next year.
it.each<['know' | 'join', string]>([
  ['know', '2026-12-30'],
  ['join', '2027-12-30'],
])('the %s calendar reaches %s at the latest', (target, latest) => {
  expect(dayjs(calendarMax(target, TODAY)).format('YYYY-MM-DD')).toBe(latest)
})
