/*
 * Checks the wizard's rules as plain functions, without a screen or a server. The cases follow a
 * table's way through the wizard: planning the steps and how each is shown, the prefill from the
 * identity number, then the repeated group from preparation to the answers sent. Small builders
 * make steps and variables with just the fields the rules read, and dates are passed in where an
 * age is expected, so the results don't change with the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import type { Varb } from '@/common/questionnaire'
import type { HeadacheStep } from '@/api/types/recruitment'
import {
  formView,
  keepsAnswers,
  planSteps,
  prefillFromIdNumber,
  prepareTable,
  submittedAnswers,
  tagDoneCopies,
} from './wizard'

/**
 * `sort` doubles as the step's number in the bar. Status 1 is a table to fill, 2 a done one.
 */
const step = (sort: number, status: 1 | 2, tab_name = `t${sort}`): HeadacheStep => ({
  id: sort,
  tab_name,
  tab_content: `表${sort}`,
  status,
  sort,
})
const LIST = [step(1, 2), step(2, 1), step(3, 1)]
const DONE = [step(1, 2), step(2, 2)]

describe('the steps', () => {
  it.each<[string, HeadacheStep[], string, boolean, number, number]>([
    ['the table to fill is step 2', LIST, 't2', false, 3, 2],
    ['the same in view mode', LIST, 't2', true, 3, 2],
    ['every table done: the result step is appended and in progress', DONE, '', false, 3, 3],
    ['every table done, view mode: from step 1', DONE, '', true, 3, 1],
  ])('%s', (_, list, writeTab, viewMode, count, inProgress) => {
    // "t2" is found at index 1 and its `sort` of 2 is taken as the step number. An empty write tab
    // means all is done: the two tables plus the result step make 3, and view mode starts at 1
    // instead.
    const plan = planSteps(list, writeTab, viewMode)
    expect(plan.steps).toHaveLength(count)
    expect(plan.inProgress).toBe(inProgress)
    if (!writeTab) expect(plan.steps.at(-1)).toMatchObject({ tab_name: '0', tab_content: '结果', status: 2 })
  })

  it.each<[string, HeadacheStep, number, boolean, ReturnType<typeof formView>]>([
    ['the table in progress', step(2, 1), 2, false, { disabled: false, interactionShow: false, submits: true }],
    ['a done table', step(1, 2), 1, false, { disabled: true, interactionShow: false, submits: false }],
    ['a later table to fill', step(3, 1), 3, false, { disabled: true, interactionShow: true, submits: false }],
    [
      'the table in progress in view mode',
      step(2, 1),
      2,
      true,
      { disabled: true, interactionShow: true, submits: false },
    ],
  ])('%s is drawn read only or not', (_, shownStep, shown, viewMode, view) => {
    // Step 2 is in progress in each case, so step 3 is to fill but not its turn: read only, with
    // `interactionShow` set. A done table is read only without it.
    expect(formView(shownStep, shown, 2, viewMode)).toEqual(view)
  })

  // Both conditions count: the step left must be to fill and be the one in progress. The result
  // step is in progress in the last case, but its status is done, so there is nothing to keep.
  it.each([
    ['leaving the table in progress', LIST, 2, 2, true],
    ['leaving a done table', LIST, 2, 1, false],
    ['leaving the last table while it is in progress', LIST, 3, 3, true],
    ['leaving the result step', [...DONE, step(3, 2, '0')], 3, 3, false],
  ])('%s keeps the typed answers: %s', (_, steps, inProgress, shown, keeps) => {
    expect(keepsAnswers(steps as HeadacheStep[], inProgress as number, shown as number)).toBe(keeps)
  })
})

describe('the prefill from the identity number', () => {
  // The identities say nothing about the content, so the prefill can match only on the `content`
  // text. The fourth variable matches no rule and must keep its value.
  const table = (sexCode = '1=男；2=女'): Varb[] => [
    { varb_uuid: 'a', content: '年龄(岁)' },
    { varb_uuid: 'b', content: '出生年月' },
    { varb_uuid: 'c', content: '性别', type: 'radio', code: sexCode },
    { varb_uuid: 'd', content: '职业', value: '教师' },
  ]
  const values = (list: Varb[]) => list.map((varb) => varb.value)
  const BORN_1990_06_15_FEMALE = '110105199006150020'

  // The sex is read from the second-to-last digit of an 18-digit number: 2 is even, so female, and
  // 1 is odd, so male. The 15-digit form has a two-digit year, 900615, and its last digit gives
  // the sex. Month 5 is June, so 14 June 2026 gives 2026 - 1990 - 1 = 35, and a day later 36.
  it.each<[string, string, string, Date, unknown[]]>([
    [
      'before the birthday: one year less',
      BORN_1990_06_15_FEMALE,
      '1=男；2=女',
      new Date(2026, 5, 14),
      ['35', '1990-06-15', '2', '教师'],
    ],
    ['on the birthday', BORN_1990_06_15_FEMALE, '1=男；2=女', new Date(2026, 5, 15), ['36', '1990-06-15', '2', '教师']],
    // the option is the one labelled with the sex, wherever it stands in the list
    [
      'female listed first',
      BORN_1990_06_15_FEMALE,
      '0=女；1=男',
      new Date(2026, 5, 15),
      ['36', '1990-06-15', '0', '教师'],
    ],
    ['an odd sex digit', '110105199006150012', '2=女；1=男', new Date(2026, 5, 15), ['36', '1990-06-15', '1', '教师']],
    [
      'a first-generation number',
      '110105900615002',
      '1=男；2=女',
      new Date(2026, 5, 15),
      ['36', '1990-06-15', '2', '教师'],
    ],
  ])('%s', (_, id, code, today, expected) => {
    const filled = prefillFromIdNumber(table(code), id, today)
    expect(filled.error).toBeUndefined()
    expect(values(filled.list)).toEqual(expected)
  })

  it('leaves the table as it was for a number that is none', () => {
    // Same digits as the valid number except the last, the check digit, so the number is rejected
    // although its date is sound.
    const filled = prefillFromIdNumber(table(), '110105199006150021')
    expect(filled.error).toBe('无效身份证号')
    expect(values(filled.list)).toEqual([undefined, undefined, undefined, '教师'])
  })
})

describe('the repeated group', () => {
  const group = (uuid: string, extra: Partial<Varb> = {}): Varb => ({
    varb_uuid: uuid,
    varb: uuid,
    is_group: 1,
    ...extra,
  })

  it('numbers the first copy, names the group in "GROUP" rules, and shows what a prefilled sex shows', () => {
    const list = prepareTable([
      {
        varb_uuid: 'sex',
        varb: 'sex',
        content: '性别',
        type: 'radio',
        code: '1=男；2=女',
        value: '2',
        interaction_rel: [
          { value: 2, varbs: ['pregnant'] },
          { value: 1, varbs: ['prostate'] },
        ],
      },
      { varb_uuid: 'pregnant', varb: 'pregnant', is_interaction: 1 },
      { varb_uuid: 'prostate', varb: 'prostate', is_interaction: 1 },
      { varb_uuid: 'took', varb: 'took', interaction_rel: [{ value: 1, varbs: ['note', 'GROUP'] }] },
      group('drug', { is_interaction: 1 }),
      group('dose', { is_interaction: 1, no: 2 }),
    ])
    // The prefilled "2" picks the rule with value 2, so "pregnant" turns to 2, shown, while
    // "prostate" keeps its 1.
    expect(list.find((varb) => varb.varb === 'pregnant')?.is_interaction).toBe(2)
    expect(list.find((varb) => varb.varb === 'prostate')?.is_interaction).toBe(1)
    // "GROUP" is replaced in its place by the names of both group variables, and "note" before it
    // stays.
    expect(list.find((varb) => varb.varb === 'took')?.interaction_rel?.[0].varbs).toEqual(['note', 'drug', 'dose'])
    // "drug" came without a number and becomes copy 1; "dose" keeps the 2 it had.
    expect(list.filter((varb) => varb.is_group).map((varb) => varb.no)).toEqual([1, 2])
  })

  it('tells the copies of a done table apart, and sends two copies under one identity with their numbers', () => {
    // "x" has no copy number, so its identity stays as it is.
    const done = tagDoneCopies([group('drug', { no: 1 }), group('drug', { no: 2 }), { varb_uuid: 'x' }])
    expect(done.map((varb) => varb.varb_uuid)).toEqual(['drugGROUP1', 'drugGROUP2', 'x'])

    // The table as it stands while being filled: the second copy already has the suffixed
    // identity, and the number sent is looked up by that identity before the suffix is taken off.
    const table = [group('drug', { no: 1 }), group('drugGROUP2', { varb: 'drug', no: 2 }), { varb_uuid: 'x' }]
    const sent = submittedAnswers(
      [
        { varb_uuid: 'drug', value: '布洛芬' },
        { varb_uuid: 'drugGROUP2', value: '对乙酰氨基酚' },
        { varb_uuid: 'x', value: '1' },
      ],
      table,
    )
    // "x" is not part of the group and is sent without a `no`.
    expect(sent).toEqual([
      { varb_uuid: 'drug', value: '布洛芬', no: 1 },
      { varb_uuid: 'drug', value: '对乙酰氨基酚', no: 2 },
      { varb_uuid: 'x', value: '1' },
    ])
  })
})
