/*
 * Pins the follow-up form's rules as tables, calling the functions directly with no screen
 * mounted. The cases cover which fields a state and project show, which missing entry is reported
 * first, and what choosing a state copies from the volunteer's record.
 */
import { describe, expect, it } from 'vitest'
import { emptyFollowUp, followUpFields, followUpProblem, formForState } from './follow-up'

describe('the follow-up form', () => {
  // The project id 261 comes both as text and as a number, since the partner check has to take
  // either. State 60 on 261 still hides `screenid`, because that field also needs state 40 or 50.
  it.each([
    ['40', 101, { knowDate: true, screenid: false, enrolment: false, reason: false }],
    ['40', '261', { knowDate: true, screenid: true, enrolment: false, reason: false }],
    ['50', 101, { knowDate: true, screenid: false, enrolment: true, reason: false }],
    ['60', 261, { knowDate: false, screenid: false, enrolment: false, reason: true }],
    ['', 101, { knowDate: false, screenid: false, enrolment: false, reason: false }],
  ])('state %s of project %s shows %o', (status, project, fields) => {
    expect(followUpFields(status, project)).toEqual(fields)
  })

  // Entries are filled just far enough to pass the earlier checks: state 40 with a consent date
  // fails on project 261 for want of a screening number, yet passes on 101, which doesn't show
  // that field.
  it.each([
    [{}, 101, '请选择受试者状态'],
    [{ status: '40' }, 101, '请选择知情日期'],
    [{ status: '40', know_date: '2026-12-01' }, 261, '请输入筛选号'],
    [{ status: '40', know_date: '2026-12-01' }, 101, ''],
    [{ status: '50', know_date: '2026-12-01' }, 101, '请选择入组日期'],
    [{ status: '50', know_date: '2026-12-01', join_date: '2026-12-09' }, 101, ''], // the random number is optional
    [{ status: '60' }, 101, '请输入筛败原因'],
    [{ status: '60', reason: '血糖未达标' }, 101, ''],
  ])('%o on project %s: "%s"', (entries, project, problem) => {
    expect(followUpProblem({ ...emptyFollowUp(), ...entries }, project)).toBe(problem)
  })

  it('a consented volunteer brings their consent date, number and file to any state', () => {
    const consented = {
      status: 40,
      know_date: '2026-12-08',
      screenid: 'S-1',
      know_file: 'consent.pdf',
      project_id: 261,
    }
    // `know_file` fills both `know_file` and `file` in the new form.
    expect(formForState({ key: '60', value: '筛选失败' }, consented)).toEqual({
      ...emptyFollowUp(),
      status: '60',
      status_txt: '筛选失败',
      know_date: '2026-12-08',
      screenid: 'S-1',
      know_file: 'consent.pdf',
      file: 'consent.pdf',
    })
    // The record still holds a consent date, but state 30 isn't 40, so nothing is copied from it.
    const screened = { ...consented, status: 30 }
    expect(formForState({ key: '40', value: '已知情' }, screened).know_date).toBe('')
  })
})
