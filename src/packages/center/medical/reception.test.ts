/*
 * Checks the reception rules as plain functions: how weekdays, times and switches read, which
 * slots are listed, and what a save is refused for or sends. The last test follows one slot from
 * the server's shape through editing and back.
 */
import { describe, expect, it } from 'vitest'
import { editingFrom, receivingSlots, shortTime, slotProblem, slotToSave, switchesOf, weekName } from './reception'

/**
 * A receiving Monday by default. Its 08:15 start is not among the picker's ten-minute steps, which
 * matters for the round trip below.
 */
const slot = (over = {}) => ({ id: 1, week: 1, start: '08:15:00', end: '17:30:00', status: 10, ...over })

describe('reception slots as shown', () => {
  it.each([
    [1, '周一'],
    ['7', '周日'],
    [0, ''],
    [8, ''],
  ])('weekday %s is "%s"', (week, name) => {
    expect(weekName(week)).toBe(name)
  })

  it.each([
    ['08:15:00', '08:15'],
    ['08:15', '08:15'],
    ['', ''],
  ])('%s shows as %s', (time, shown) => {
    expect(shortTime(time)).toBe(shown)
  })

  it('lists receiving days only, in the server’s order, and reads each switch as on exactly at 10', () => {
    // The state 10 counts as a number or a string, while 1 is off although truthy. Days 3 and 2
    // stay in that order, so the list is filtered but not sorted by weekday.
    const summary = {
      image_txt_enable: 10,
      voice_enable: '10',
      video_enable: 1,
      inquiry_conf: [slot({ id: 3, week: 3 }), slot({ id: 1, status: 20 }), slot({ id: 2, week: 2, status: '10' })],
    }
    expect(receivingSlots(summary).map((s) => s.id)).toEqual([3, 2])
    expect(receivingSlots({ inquiry_conf: null })).toEqual([])
    expect(switchesOf(summary)).toEqual({ 10: true, 20: true, 30: false })
  })
})

describe('saving a slot', () => {
  // Times compare as zero-padded strings, so '00:00' sorts before '23:50' and an end at midnight
  // is refused. With the day off, neither missing nor reversed times matter.
  it.each([
    ['on, 08:00 to 12:00', { receiving: true, start: '08:00', end: '12:00' }, undefined],
    ['on, 23:50 to 00:00', { receiving: true, start: '23:50', end: '00:00' }, '开始时间须早于结束时间'],
    ['on, start equal to end', { receiving: true, start: '09:00', end: '09:00' }, '开始时间须早于结束时间'],
    ['on, 09:00 to 09:10', { receiving: true, start: '09:00', end: '09:10' }, undefined],
    ['on without a start', { receiving: true, start: '', end: '12:00' }, '请选择开始时间'],
    ['on without an end', { receiving: true, start: '08:00', end: '' }, '请选择结束时间'],
    ['off without times', { receiving: false, start: '', end: '' }, undefined],
    ['off with a start after its end', { receiving: false, start: '18:00', end: '08:00' }, undefined],
  ])('%s', (_case, over, problem) => {
    expect(slotProblem({ id: 1, week: 1, ...over })).toBe(problem)
  })

  it('sends a day switched off with its times unchanged, and a start of 08:15 back as 08:15', () => {
    const editing = editingFrom(slot())
    expect(editing).toEqual({ id: 1, week: 1, receiving: true, start: '08:15', end: '17:30' })
    // Only the status changes, from 10 to 20. The start is not rounded to a picker step; just the
    // seconds are gone.
    expect(slotToSave({ ...editing, receiving: false })).toEqual({
      id: 1,
      week: 1,
      status: 20,
      start: '08:15',
      end: '17:30',
    })
  })
})
