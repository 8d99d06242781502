/*
 * Checks the screening rules as plain functions, without mounting a screen: the answers against
 * their criteria, the field checks in order, the record of a failed screening, the outcome of each
 * scene status and the setup drawn from a route and its link. Most cases are table rows that
 * change one thing in a valid starting point, so a failing row points at a single rule.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/common/form-rules'
import type { ScreeningForm } from '@/api/types/recruitment'
import {
  checkAnswers,
  fieldRules,
  PARTNER_QUESTIONS,
  RAPID_QUESTIONS,
  sceneOutcome,
  scorePage,
  screeningSetup,
  trackingRecord,
  type Answer,
} from './screening'

const PROJECTS = { rapid: '271', velmora: '344' }
/**
 * Taken from the questions themselves, so it stays right when a criterion changes: five 'yes',
 * then five 'no'.
 */
const RIGHT: Answer[] = RAPID_QUESTIONS.map((question) => question.required)
/**
 * Returns a changed copy and leaves `base` alone; an index beyond the end of `base` changes
 * nothing.
 */
const withAnswer = (at: number, answer: Answer, base: Answer[] = RIGHT) => base.map((a, i) => (i === at ? answer : a))

/**
 * The defaults pass every field rule, with the identity number asked or not, so a case overrides
 * only the fields it is about.
 */
function form(fields: Partial<ScreeningForm> = {}): ScreeningForm {
  return {
    project_name: '抑郁筛查',
    project_id: '271',
    project_code: 'FR-271',
    center_name: '示范医院',
    patient_visit_name: 'WXM',
    patient_visit_mobile: '13912345678',
    id_card: '11010519491231002X',
    ...fields,
  }
}

describe('the screening answers', () => {
  // Positions 0 to 4 need 'yes' and 5 to 9 need 'no', which is why a 'yes' at 7 fails. The empty
  // list reads as a gap at the first question, not as a wrong answer.
  it.each<[string, Answer[], ReturnType<typeof checkAnswers>]>([
    ['every criterion met', RIGHT, { ok: true }],
    ['an inclusion criterion answered "否"', withAnswer(0, 'no'), { ok: false, answered: true }],
    ['an exclusion criterion answered "是"', withAnswer(7, 'yes'), { ok: false, answered: true }],
    ['the first question left open', withAnswer(0, ''), { ok: false, answered: false }],
    // the first question decides: open, though question 5 is wrong as well
    ['question 0 open and question 5 "是"', withAnswer(5, 'yes', withAnswer(0, '')), { ok: false, answered: false }],
    ['nothing answered at all', [], { ok: false, answered: false }],
  ])('%s', (_, answers, outcome) => {
    expect(checkAnswers(RAPID_QUESTIONS, answers)).toEqual(outcome)
  })

  it('a study without questions passes straight to the fields', () => {
    // With no question to loop over nothing can fail, even though no answer was given.
    expect(checkAnswers([], [])).toEqual({ ok: true })
  })
})

describe('the field rules, in the order of the fields', () => {
  // Each row gives the initials rule, whether the identity number is asked, the changed fields and
  // the expected message, undefined when every rule passes. 'ABCDE' is all capitals, so only the
  // length rule can stop it; '王' is short enough and fails on the pattern.
  it.each<[string, 'letters' | 'capitals', boolean, Partial<ScreeningForm>, string | undefined]>([
    ['right as it stands', 'letters', true, {}, undefined],
    ['lower-case initials on the rapid recruitment', 'letters', true, { patient_visit_name: 'wxm' }, undefined],
    [
      'lower-case initials on a headache study',
      'capitals',
      false,
      { patient_visit_name: 'wxm' },
      '姓名缩写只能是大写字母',
    ],
    ['initials with a digit', 'letters', true, { patient_visit_name: 'WX1' }, '姓名缩写只能是字母'],
    ['no initials', 'letters', true, { patient_visit_name: '' }, '请输入姓名缩写'],
    ['five letters', 'capitals', false, { patient_visit_name: 'ABCDE' }, '姓名缩写不能大于4个字母'],
    [
      'initials wrong and the mobile too: the initials first',
      'letters',
      true,
      { patient_visit_name: '王', patient_visit_mobile: '' },
      '姓名缩写只能是字母',
    ],
    [
      'an 11-character text that is no mobile',
      'letters',
      true,
      { patient_visit_mobile: '12345678901' },
      '手机号格式不正确',
    ],
    ['no mobile', 'capitals', false, { patient_visit_mobile: '' }, '请填写手机号'],
    ['no identity number where one is asked', 'letters', true, { id_card: '' }, '请填写身份证'],
    ['a wrong check digit', 'letters', true, { id_card: '110105194912310021' }, '身份证格式不正确'],
    ['no identity number where none is asked', 'capitals', false, { id_card: '' }, undefined],
  ])('%s', (_, initials, askIdCard, fields, message) => {
    expect(firstFailure(form(fields), fieldRules(initials, askIdCard))).toBe(message)
  })
})

describe('the record of a failed screening', () => {
  // The marks show which texts went through `display`, so an untranslated question or answer would
  // fail the comparison.
  const display = (text: string) => `«${text}»`

  it('carries the project and every question with its answer, but neither the mobile nor the identity number', () => {
    // Leaves three kinds of answer to look at: 0 is wrong, 3 is open and 5 keeps its required
    // 'no'.
    const answers = withAnswer(0, 'no', RIGHT).map((a, i) => (i === 3 ? '' : a))
    const record = trackingRecord(form(), RAPID_QUESTIONS, answers, display)
    expect(record).not.toHaveProperty('patient_visit_mobile')
    expect(record).not.toHaveProperty('id_card')
    // Searching the serialised record also finds the number under another key or inside
    // `extra_info`.
    expect(JSON.stringify(record)).not.toContain('13912345678')
    expect(record).toMatchObject({ project_id: '271', project_code: 'FR-271', patient_visit_name: 'WXM' })
    // The displayed question is the key, so two questions with the same text would share one
    // entry; ten keys show that none was lost.
    expect(Object.keys(record.extra_info)).toHaveLength(10)
    expect(record.extra_info[display(RAPID_QUESTIONS[0].text)]).toBe(display('否'))
    // An open question stays in the record with a bare '', which is not passed through `display`.
    expect(record.extra_info[display(RAPID_QUESTIONS[3].text)]).toBe('')
    expect(record.extra_info[display(RAPID_QUESTIONS[5].text)]).toBe(display('否'))
  })

  it('names the link’s code on the studies whose links carry one', () => {
    expect(trackingRecord(form(), PARTNER_QUESTIONS, ['no'], display, 'HA318A').sign).toBe('HA318A')
    expect(trackingRecord(form(), PARTNER_QUESTIONS, ['no'], display)).not.toHaveProperty('sign')
  })
})

describe('the judge scene', () => {
  // Status 50 matches no step: the volunteer counts as known and gets the notice, but no screen
  // opens. The headache rows differ from the rapid ones in the addresses, which carry the project.
  it.each<['rapid' | 'headache', number, Partial<ReturnType<typeof sceneOutcome>>]>([
    ['rapid', 10, { known: false, syncNotice: false, open: undefined, completed: false }],
    ['rapid', 20, { known: true, syncNotice: true, open: '/pagesResearch/signList?id=77&type=1' }],
    ['rapid', 30, { known: true, syncNotice: true, open: '/pagesResearch/quickJoin/scale' }],
    ['rapid', 35, { known: true, syncNotice: true, open: '/pagesResearch/quickJoin/questionnaire' }],
    ['rapid', 40, { known: true, syncNotice: false, open: undefined, completed: true }],
    ['rapid', 50, { known: true, syncNotice: true, open: undefined, completed: false }],
    ['headache', 20, { known: true, open: '/pagesResearch/signList?id=77&type=1&project_type=1&project_id=318' }],
    ['headache', 30, { known: true, open: '/pagesResearch/headache/form?id=318' }],
    // a headache study has no questionnaire step of its own: known, but nothing opens
    ['headache', 35, { known: true, syncNotice: true, open: undefined, completed: false }],
    ['headache', 40, { known: true, syncNotice: false, completed: true }],
  ])('%s, status %s', (kind, status, outcome) => {
    // `toMatchObject` compares only the fields a row names, so some rows leave out `syncNotice` or
    // `completed`. 77 becomes the `id` of the consent page, while 318 appears only in the headache
    // addresses.
    expect(sceneOutcome(kind, status, 77, '318')).toMatchObject(outcome)
  })

  // The count type is converted to a number, so '2' and 2 both open the report; undefined becomes
  // NaN and falls to the questionnaire with status 40.
  it.each([
    [2, '/pagesResearch/quickJoin/fraction'],
    ['2', '/pagesResearch/quickJoin/fraction'],
    [1, '/pagesResearch/quickJoin/questionnaire?status=40'],
    [undefined, '/pagesResearch/quickJoin/questionnaire?status=40'],
  ])('"查看分数" with count_type %s opens %s', (countType, page) => {
    expect(scorePage(countType)).toBe(page)
  })
})

describe('what a link screens for', () => {
  // The columns after the link are the expected project, the number of questions, `askIdCard` and
  // `checksCode`. Project 999 gets an empty question list, which `checkAnswers` lets pass.
  it.each<[string, 'headache' | 'velmora', Record<string, string>, string, number, boolean, boolean]>([
    ['project_id wins over id', 'headache', { project_id: '321', id: '318' }, '321', 3, false, false],
    ['a headache study with the identity number', 'headache', { id: '318', sign: 'HA318A' }, '318', 4, true, true],
    ['a project no table names', 'headache', { id: '999' }, '999', 0, false, false],
    ['the partner study, whatever the link says', 'velmora', { id: '318', sign: 'X' }, '344', 3, false, false],
  ])('%s', (_, route, query, project, questions, askIdCard, checksCode) => {
    const setup = screeningSetup(route, query, PROJECTS)
    // `realName` is compared with the `askIdCard` column because on these routes the real name is
    // filed exactly when the identity number is asked.
    expect(setup).toMatchObject({
      projectId: project,
      askIdCard,
      checksCode,
      realName: askIdCard,
      initials: 'capitals',
    })
    expect(setup.questions).toHaveLength(questions)
  })

  it('the partner study neither reports wrong answers nor checks its code', () => {
    // The code is still kept in `sign` although it is not checked; on the headache route the same
    // code would turn `checksCode` on.
    expect(screeningSetup('velmora', { sign: 'X' }, PROJECTS)).toMatchObject({
      tracks: false,
      checksCode: false,
      sign: 'X',
    })
    // The rapid route takes its project from the configured ids, so an empty link is enough.
    expect(screeningSetup('rapid', {}, PROJECTS)).toMatchObject({ projectId: '271', tracks: true, initials: 'letters' })
  })
})
