/*
 * Checks the pure functions behind the score report: the texts shown for full, partial and missing
 * reports, the test for a history already filled, and the score bands of the mock database.
 */
import { describe, expect, it } from 'vitest'
import { scoreBand } from '@mock/db/recruitment'
import { historyFilled, reportView } from './report'

describe('the score report', () => {
  it.each([
    [
      'a full report',
      { score: 6, time: '2026-12-30 10:00:00', interval: '5-7分', res_analy: '轻度' },
      ['6', '5-7分', '轻度'],
    ],
    // a score of 0 is a score, not a missing one
    ['a score of nought', { score: 0, interval: '0-4分' }, ['0', '0-4分', '']],
    ['nothing yet (a failed load)', undefined, ['', '', '']],
    ['blanks around the texts', { score: ' 3 ', res_analy: ' 无抑郁 ' }, ['3', '', '无抑郁']],
  ])('%s', (_, report, [score, interval, analysis]) => {
    // `time` is left unchecked, as only the three named texts are compared.
    expect(reportView(report)).toMatchObject({ score, interval, analysis })
  })

  it.each([
    [[], false],
    [[{ varb_uuid: 'a', value: '' }], false],
    [[{ varb_uuid: 'a', value: 0 }], true],
    [[{ varb_uuid: 'a', value: '1' }, { varb_uuid: 'b' }], true],
    [[{ varb_uuid: 'a' }, { varb_uuid: 'b', value: '1' }], false],
  ])('the history %j was filled before: %s', (varbs, filled) => {
    // The first variable alone decides: an answered second one after a blank first gives false,
    // while the number 0 counts as an answer.
    expect(historyFilled(varbs)).toBe(filled)
  })

  it.each([
    [0, '0-4分'],
    [4, '0-4分'],
    [5, '5-7分'],
    [7, '5-7分'],
    [8, '8-12分'],
  ])('the demo platform bands a depression score of %s as %s', (score, interval) => {
    // The scores sit on the band edges, where an off-by-one would show.
    expect(scoreBand('bdi', score).interval).toBe(interval)
  })
})
