/*
 * Checks which variables block a submission in the ePRO, research, scored and headache forms, and
 * the text these forms send or show. Each case builds plain variables and passes them straight to
 * the rule functions. Where answers matter, buildValuesMap first turns the list into the map that
 * firstMissingAnswer and eproSubmissionText read. No case shares state with another, so their
 * order is free.
 */
import { describe, expect, it } from 'vitest'
import {
  eproSubmissionText,
  firstMissingAnswer,
  hasHeadacheField,
  hasScoredField,
  isAnsweredByUser,
  isValidatedInEpro,
  isValidatedInResearch,
  maxLength,
  researchRequiredMessage,
} from './rules'
import type { Varb } from './types'
import { buildValuesMap, ValuesMap } from './values-map'

describe('required answers in the ePRO engine', () => {
  // The last five rows leave value out, so storedValue gives '' and only the validation rule keeps
  // them from blocking. The number 0 becomes the text "0" in isBlank and counts as an answer.
  it.each<[string, Varb, boolean]>([
    ['a blank required text', { varb_uuid: 'a', type: 'varchar', is_require: 1, value: '' }, true],
    ['blanks only', { varb_uuid: 'a', type: 'varchar', is_require: 1, value: '  ' }, true],
    ['an answered one', { varb_uuid: 'a', type: 'radio', is_require: 1, value: '1' }, false],
    ['a zero', { varb_uuid: 'a', type: 'varchar', is_require: 1, value: 0 }, false],
    ['a hidden one (status 20)', { varb_uuid: 'a', type: 'varchar', is_require: 1, status: 20 }, false],
    ['a formula variable', { varb_uuid: 'a', type: 'varchar', is_require: 1, relation: 'b+1' }, false],
    ['a formula field without formula', { varb_uuid: 'a', type: 'formula', is_require: 1 }, false],
    ['a type without a field', { varb_uuid: 'a', type: 'fraction', is_require: 1 }, false],
    ['an optional one', { varb_uuid: 'a', type: 'varchar', is_require: 0 }, false],
  ])('%s blocks: %s', (_, varb, blocks) => {
    expect(firstMissingAnswer([varb], buildValuesMap([varb]), isValidatedInEpro) !== undefined).toBe(blocks)
  })

  it('reports the first missing answer in list order', () => {
    const list: Varb[] = [
      { varb_uuid: 'a', content: '姓名', type: 'varchar', is_require: 1, value: 'x' },
      { varb_uuid: 'b', content: '日期', type: 'date', is_require: 1 },
      { varb_uuid: 'c', content: '图片', type: 'file', is_require: 1 },
    ]
    // Both b and c are required and blank; a holds 'x' and is passed over, so the search stops at
    // b.
    expect(firstMissingAnswer(list, buildValuesMap(list), isValidatedInEpro)?.content).toBe('日期')
  })
})

describe('the submission', () => {
  it('keeps list order for integer-like identities and ends with center_id', () => {
    // As keys of a plain object these would come out as 3, 20, b7; the map has to keep b7, 20, 3.
    const list: Varb[] = [
      { varb_uuid: 'b7', value: 'x' },
      { varb_uuid: '20', value: '2' },
      { varb_uuid: '3', value: 5 },
    ]
    // The centerId key is present though undefined, so the map still gets a centre entry, stored
    // as 0. Leaving the key out would give no entry at all.
    const text = eproSubmissionText(12, buildValuesMap(list, { centerId: undefined }))
    expect(typeof text).toBe('string')
    expect(JSON.parse(text)).toEqual({
      id: 12,
      data: [
        { varb_uuid: 'b7', value: 'x' },
        { varb_uuid: '20', value: '2' },
        { varb_uuid: '3', value: 5 },
        { varb_uuid: 'center_id', value: 0 },
      ],
    })
  })

  it('holds the centre as given', () => {
    // Only null, undefined and '' turn into 0; the text '8' is not converted to a number.
    expect(buildValuesMap([], { centerId: '8' }).toPairs()).toEqual([{ varb_uuid: 'center_id', value: '8' }])
  })

  it('gives copies, so a caller cannot change the map through them', () => {
    const map = new ValuesMap([{ varb_uuid: 'a', value: '1' }])
    // Values are strings or numbers, so a fresh object per pair is enough to cut the link to the
    // map.
    map.toPairs()[0].value = 'changed'
    expect(map.get('a')).toBe('1')
  })
})

// '' converts to 0 and 'abc' and undefined to NaN, so each falls back to 9999, while '15' comes
// back as the number 15.
it.each([
  [20, 20],
  ['15', 15],
  [0, 9999],
  ['', 9999],
  ['abc', 9999],
  [undefined, 9999],
])('length %j allows %s characters', (length, limit) => {
  expect(maxLength({ varb_uuid: 'a', length })).toBe(limit)
})

describe('required answers in the research, scored and headache forms', () => {
  // The extra fields are spread last, so a row can override is_require as well as add a relation.
  const required = (type: string, extra: Partial<Varb> = {}): Varb => ({
    varb_uuid: 'a',
    type,
    is_require: 1,
    ...extra,
  })

  // The score item splits the two columns: fraction is not among the research field types, while
  // isAnsweredByUser rules out only formulas and optional variables and does not ask whether a
  // field is drawn.
  it.each<[string, Varb, boolean, boolean]>([
    // [case, variable, checked by the research form, checked by the scored forms]
    ['a text', required('varchar'), true, true],
    ['a long text', required('area'), true, true],
    ['a date', required('date'), true, true],
    ['a check box', required('checkbox'), true, true],
    ['a file', required('file'), true, true],
    ['a score item', required('fraction'), false, true],
    ['a formula field', required('formula'), false, false],
    ['a text computed by a formula', required('varchar', { relation: 'b+1' }), false, false],
    ['an optional text', required('varchar', { is_require: 0 }), false, false],
    ['a required flag sent as text', required('radio', { is_require: '1' }), true, true],
  ])('%s', (_, varb, research, scored) => {
    expect(isValidatedInResearch(varb)).toBe(research)
    expect(isAnsweredByUser(varb)).toBe(scored)
  })

  // The count_type decides only the formula rows and is compared as a number, so '1' works like 1.
  // Other types depend on the field sets alone.
  it.each<[string, Varb, unknown, boolean, boolean]>([
    // [case, variable, count_type, has a scored field, has a headache field]
    ['a score item', { varb_uuid: 'a', type: 'fraction' }, 2, true, true],
    ['a formula with the formulas shown', { varb_uuid: 'a', type: 'formula' }, 1, true, true],
    ['a formula with the formulas hidden', { varb_uuid: 'a', type: 'formula' }, 2, false, false],
    ['count_type sent as text', { varb_uuid: 'a', type: 'formula' }, '1', true, true],
    ['a check box', { varb_uuid: 'a', type: 'checkbox' }, 1, false, true],
    ['a date', { varb_uuid: 'a', type: 'datetime' }, 1, false, true],
    ['a file', { varb_uuid: 'a', type: 'file' }, 1, false, false],
  ])('%s', (_, varb, countType, scored, headache) => {
    expect(hasScoredField(varb, countType)).toBe(scored)
    expect(hasHeadacheField(varb, countType)).toBe(headache)
  })
})

describe("the research form's required message", () => {
  // The route is tested before the type, so the medical page wins even with type 80. Numbers are
  // padded to two digits: 3 gives 03 and 12 stays 12.
  it.each([
    ['a single form', {}, '联系电话为必填项'],
    ['an ethics-fee entry', { sort: 3, type: 80 }, '伦理费用03联系电话为必填项'],
    ['a subject entry', { sort: 12, type: 0, route: 'pagesResearch/volunteer/recruitFee' }, '受试者12联系电话为必填项'],
    [
      'an entry of the medical fee page',
      { sort: '1', type: 80, route: 'pagesResearch/recruit/medical' },
      '申请费用01联系电话为必填项',
    ],
    ['an empty entry number', { sort: '', type: 80 }, '联系电话为必填项'],
  ])('%s', (_, place, message) => {
    expect(researchRequiredMessage('联系电话', place)).toBe(message)
  })
})
