/*
 * Checks the rules behind the fee entries on plain objects, without a screen or a server. The
 * stage cases feed a list of steps to an entry and compare the fields that come back, the picker
 * cases look at which rows are disabled for which entry, and the last cases pin the order in which
 * problems are reported.
 */
import { describe, expect, it } from 'vitest'
import type { Volunteer } from '@/api/types/volunteers'
import { emptyReferralEntry, referralEntryProblem, stageOf, volunteerRows } from './referral-fee'

describe('the referral fee’s stage', () => {
  // An entry with a typed amount and no stage yet. The case whose list has only step 40 must give
  // exactly these values back.
  const typed = { steps_txt: '', money: '150', money_type: '' as const }
  it.each([
    [
      [{ step: 50, step_txt: '入组', money: 200, money_type: 2 }],
      { steps_txt: '入组(200)', money: '200', money_type: 2 },
    ],
    // a typed stage empties an amount brought by a resubmitted record
    [[{ step: '50', step_txt: '入组', money: '', money_type: 1 }], { steps_txt: '入组', money: '', money_type: 1 }],
    [[{ step: 40, step_txt: '知情', money: 50, money_type: 2 }], { steps_txt: '', money: '150', money_type: '' }],
  ])('%j gives %o', (steps, stage) => {
    expect(stageOf(steps, typed)).toEqual(stage)
  })
})

describe('the volunteer picker', () => {
  const volunteers = [
    { id: 1, volunteer_name: '甲', screenid: 'S-1' },
    { id: 2, volunteer_name: '乙', screenid: 'S-2' },
    { id: 3, volunteer_name: '丙', screenid: 'S-3' },
  ] as Volunteer[]
  // Builds one entry per id, keyed by position: held(1, 2) gives key 1 holding volunteer 1 and key
  // 2 holding volunteer 2. An empty id makes an entry that holds nobody.
  const held = (...ids: (number | '')[]) => ids.map((id, i) => ({ ...emptyReferralEntry(i + 1), id, key: i + 1 }))

  it('disables volunteers other entries hold, and frees one whose entry is gone', () => {
    const entries = [...held(1, 2), { ...emptyReferralEntry(3), key: 3 }]
    expect(volunteerRows(volunteers, entries, false, 3).map((r) => [r.name, r.disabled])).toEqual([
      ['S-1', true],
      ['S-2', true],
      ['S-3', false],
    ])
    // For a partner project the rows show volunteer names in place of screening numbers.
    expect(volunteerRows(volunteers, held(''), true, 1).map((r) => [r.name, r.disabled])).toEqual([
      ['甲', false],
      ['乙', false],
      ['丙', false],
    ])
  })

  it('keeps the entry’s own volunteer choosable for itself', () => {
    expect(volunteerRows(volunteers, held(1), false, 1)[0].disabled).toBe(false)
  })
})

describe('the referral fee’s checks', () => {
  // The checks run in order and the first failure wins: 0.0 equals zero as a number and is
  // reported as such, while 1.234 passes that check and fails on its format.
  it.each([
    [{ id: '' as const, money: '100' }, '请选择志愿者01的志愿者'],
    [{ id: 1, money: '' }, '志愿者01的申请费用不可为0'],
    [{ id: 1, money: '0.0' }, '志愿者01的申请费用不可为0'],
    [{ id: 1, money: '1.234' }, '志愿者01的申请费用格式不正确'],
    [{ id: 1, money: '200' }, ''],
  ])('%o: "%s"', (fields, problem) => {
    expect(referralEntryProblem([{ ...emptyReferralEntry(1), ...fields }])).toBe(problem)
  })
})
