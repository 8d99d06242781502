/*
 * Checks the age rule, the compact layout rule and the visibility rule of the scored and headache
 * forms as plain functions. The current date is passed in as an argument, so the expected ages
 * hold whatever day the tests run.
 */
import { describe, expect, it } from 'vitest'
import type { Varb } from '@/common/questionnaire'
import { ageFromBirthDate, isCompactHeadache, isShownInHeadache } from './scored-form'

const options = (...keys: string[]) => keys.map((key) => ({ key, label: key }))

describe('age from the birth date', () => {
  const list: Varb[] = [
    { varb_uuid: 'born', content: '出生日期', type: 'date' },
    { varb_uuid: 'age', content: '年龄', type: 'varchar' },
  ]
  const today = new Date(2026, 5, 15) // 2026-06-15

  // The age goes up on the birthday itself: on 15 June 2026 a birth date of 2000-06-15 gives 26
  // and 2000-06-16 still gives 25. An age of 0 is a valid answer, and the result is a string.
  it.each([
    ['born on this day 26 years ago', '2000-06-15', '26'],
    ['the birthday is tomorrow', '2000-06-16', '25'],
    ['the birthday was yesterday', '2000-06-14', '26'],
    ['born on 29 February', '2004-02-29', '22'],
    ['born today', '2026-06-15', '0'],
  ])('%s: %s gives %s', (_, date, age) => {
    expect(ageFromBirthDate(list, list[0], date, today)).toEqual({ uuid: 'age', value: age })
  })

  // Each row stops at a different condition: the label is not the birth date's, no variable is
  // labelled 年龄, or the age comes out negative.
  it.each<[string, Varb[], Varb, string]>([
    ['another date', list, { varb_uuid: 'visit', content: '就诊日期', type: 'date' }, '2000-06-15'],
    ['a table without an age', [list[0]], list[0], '2000-06-15'],
    ['a date ahead', list, list[0], '2027-01-01'],
  ])('nothing for %s', (_, table, varb, date) => {
    expect(ageFromBirthDate(table, varb, date, today)).toBeUndefined()
  })

  it('fills the age of the same copy of a group', () => {
    const grouped: Varb[] = [
      { varb_uuid: 'born', content: '出生日期', type: 'date', is_group: 1, no: 1 },
      { varb_uuid: 'age', content: '年龄', is_group: 1, no: 1 },
      { varb_uuid: 'bornGROUP2', content: '出生日期', type: 'date', is_group: 1, no: 2 },
      { varb_uuid: 'ageGROUP2', content: '年龄', is_group: 1, no: 2 },
    ]
    // The copy number picks the target. Without that match the first age in the list would be
    // taken, and the date from copy 2 would overwrite the age in copy 1.
    expect(ageFromBirthDate(grouped, grouped[2], '2000-06-15', today)?.uuid).toBe('ageGROUP2')
  })
})

describe('compact choices', () => {
  // Both limits are strict: five options are too many even with short labels, and a single label
  // of two characters is enough to refuse.
  it.each([
    ['four one-character labels', options('是', '否', '1', '2'), true],
    ['five of them', options('1', '2', '3', '4', '5'), false],
    ['a longer label', [{ key: '1', label: '偶尔' }], false],
  ])('the headache form with %s: %s', (_, list, compact) => {
    expect(isCompactHeadache(list)).toBe(compact)
  })
})

describe('what the headache form shows', () => {
  const view = (disabled: boolean, interactionShow: boolean) => ({ countType: 1, disabled, interactionShow })
  // Rows with view(true, false) ignore is_interaction and look at the answer, which is why a
  // hidden but answered radio shows and a shown but blank one does not. The file row fails
  // earlier, since a variable without a field is refused before either rule applies.
  it.each<[string, Varb, ReturnType<typeof view>, boolean]>([
    ['shown by its interaction', { varb_uuid: 'a', type: 'varchar', is_interaction: 2 }, view(false, true), true],
    ['hidden by it', { varb_uuid: 'a', type: 'varchar', is_interaction: 1, value: 'x' }, view(false, true), false],
    ['read-only, answered', { varb_uuid: 'a', type: 'radio', is_interaction: 1, value: '1' }, view(true, false), true],
    [
      'read-only, unanswered',
      { varb_uuid: 'a', type: 'radio', is_interaction: 2, value: '' },
      view(true, false),
      false,
    ],
    ['read-only, following interactions', { varb_uuid: 'a', type: 'radio', is_interaction: 2 }, view(true, true), true],
    ['a file (no field)', { varb_uuid: 'a', type: 'file', is_interaction: 2 }, view(false, true), false],
  ])('%s', (_, varb, shownIn, shown) => {
    expect(isShownInHeadache(varb, shownIn)).toBe(shown)
  })
})
