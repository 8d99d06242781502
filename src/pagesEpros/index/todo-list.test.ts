/*
 * Checks the helpers behind a to-do card with tables of cases, laying each case's fields over one
 * base row and comparing the tag, the last line and the status label with literal text.
 */
import { describe, expect, it } from 'vitest'
import { periodLine, subjectStatusLabel, timeTag } from './todo-list'

const row = {
  id: 1,
  tab_content: '日记',
  start_time: '2026-12-01',
  end_time: '2026-12-20',
  add_time: '2026-12-10 09:00:00',
}

describe('a to-do card', () => {
  it.each([
    [
      { status: 1, over_day: 3, stace_day: 0 },
      { text: '超期3天', overdue: true },
    ],
    [
      { status: 3, over_day: 3, stace_day: 0 },
      { text: '超期3天', overdue: true },
    ], // overdue whatever the status
    [
      { status: 2, over_day: 0, stace_day: 4 },
      { text: '正常', overdue: false },
    ],
    [
      { status: 1, over_day: 0, stace_day: 5 },
      { text: '剩余5天', overdue: false },
    ],
    [{ status: 1, over_day: 0, stace_day: 5, end_time: '' }, undefined], // no period, no tag
  ])('%j has the time tag %j', (fields, tag) => {
    expect(timeTag({ ...row, ...fields })).toEqual(tag)
  })

  it.each([
    [{ status: 1 }, '填写周期：2026-12-01～2026-12-20'],
    [{ status: 1, end_time: undefined }, '填写周期：2026-12-01～'],
    [{ status: 3 }, '提交时间：2026-12-10 09:00:00'],
    [{ status: 4 }, '提交时间：2026-12-10 09:00:00'],
  ])('%j reads %s', (fields, line) => {
    // A key spread as undefined still overrides the base row, so the second case really has no end
    // date and its line stops after the "～".
    expect(periodLine({ ...row, ...fields })).toBe(line)
  })

  // Codes 0 and 9 lie on either side of the labelled range 1 to 6, so both give an empty label.
  it.each([
    [0, ''],
    [1, '待提交'],
    [4, '审核驳回'],
    [6, '推送失败'],
    [9, ''],
  ])('status %s is labelled %j', (status, label) => {
    expect(subjectStatusLabel(status)).toBe(label)
  })
})
