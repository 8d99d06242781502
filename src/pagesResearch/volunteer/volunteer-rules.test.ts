/*
 * Runs the volunteer rules on plain values, with no screen, store or server. The role comes first,
 * since the card actions, batch filters and selectable states are all tabled against it. The later
 * groups follow a filter from the marked codes to the query sent, then check how a date is shown.
 * No state is shared between cases, so they may run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { Volunteer } from '@/api/types/volunteers'
import {
  batchFilter,
  batchLabel,
  cardAction,
  detailIsPm,
  roleOf,
  selectableInBatch,
  shownDate,
  statusFilterLabel,
  toggleStatus,
  wireQuery,
  type VolunteerRole,
} from './volunteer-rules'

/**
 * The cast allows a partial record. An omitted final_status is 0, which the confirm rule takes as
 * still undecided, and project 101 is in the managed list below.
 */
const volunteer = (status: number, final_status = 0, project_id: number | string = 101) =>
  ({ id: 1, status, final_status, project_id, project_name: '', status_txt: '' }) as Volunteer

describe('the role on the screen', () => {
  // Number(type) makes '1' and 1 the same mode, while '' becomes 0 and falls to confirming. The
  // second row shows that isPm is decided before projectIsMR is looked at.
  it.each([
    [{ isPm: true, type: '1', projectIsMR: false }, 'pmFollow'],
    [{ isPm: true, type: 1, projectIsMR: true }, 'pmFollow'],
    [{ isPm: true, type: '', projectIsMR: false }, 'pmConfirm'],
    [{ isPm: false, type: '1', projectIsMR: true }, 'reviewer'],
    // "全部项目" has no isMR: a reviewer sees the referrer's list there
    [{ isPm: false, type: '', projectIsMR: false }, 'referrer'],
  ])('%o is %s', (input, role) => {
    expect(roleOf(input)).toBe(role)
  })
})

describe('card actions by role and state', () => {
  // One id is a number and one a string because ids are compared as text.
  const managed = [101, '261']
  it.each<[VolunteerRole, number, number, number | string, string]>([
    ['pmFollow', 30, 0, 101, 'followUp'],
    ['pmFollow', 40, 0, '261', 'followUp'],
    ['pmFollow', 30, 0, 999, 'none'], // not a project the user manages
    ['pmFollow', 50, 0, 101, 'none'],
    ['pmConfirm', 45, 0, 101, 'confirm'],
    ['pmConfirm', 50, 0, 101, 'confirm'],
    ['pmConfirm', 60, 0, 101, 'confirm'],
    ['pmConfirm', 50, 1, 101, 'none'], // confirmed already
    ['pmConfirm', 60, 2, 101, 'none'], // rejected
    ['pmConfirm', 30, 0, 101, 'none'],
    ['pmConfirm', 50, 0, 999, 'none'],
    ['reviewer', 10, 0, 101, 'screen'],
    ['reviewer', 30, 0, 101, 'none'],
    ['referrer', 10, 0, 101, 'none'],
    ['referrer', 50, 0, 101, 'none'],
  ])('%s on state %i (final %i, project %s): %s', (role, status, final, project, action) => {
    expect(cardAction(role, volunteer(status, final, project), managed)).toBe(action)
  })

  // Each 0 below changes one condition of the first call: the batch, the role, or the managed
  // projects.
  it('the detail link lets a project manager follow up only from the follow-up list, outside a batch', () => {
    const v = volunteer(30)
    expect(detailIsPm('pmFollow', false, v, [101])).toBe(1)
    expect(detailIsPm('pmFollow', true, v, [101])).toBe(0)
    expect(detailIsPm('pmConfirm', false, v, [101])).toBe(0)
    expect(detailIsPm('pmFollow', false, v, [102])).toBe(0)
  })
})

describe('batches', () => {
  it.each([
    [true, '', true, '批量确认'],
    [true, '', false, '批量初筛'],
    [true, '1', true, ''], // the follow-up mode has no batch
    [false, '', false, ''],
  ])('reviewer view %s, type %s, pm %s: button %s', (view, type, pm, label) => {
    expect(batchLabel(view, type, pm)).toBe(label)
  })

  it('a reviewer batches referred volunteers; a project manager the unconfirmed enrolment states', () => {
    expect(batchFilter('reviewer')).toEqual({ status: '10' })
    expect(batchFilter('pmConfirm')).toEqual({ status: '45,50,60', final_status: '0' })
  })

  // State 45 is listed by the project manager's batch filter and has a confirm action on its own
  // card, yet cannot be ticked in a batch.
  it.each<[VolunteerRole, number, boolean]>([
    ['pmConfirm', 45, false],
    ['pmConfirm', 50, true],
    ['pmConfirm', 60, true],
    ['reviewer', 10, true],
    ['reviewer', 30, false],
  ])('%s may select state %i: %s', (role, status, selectable) => {
    expect(selectableInBatch(role, volunteer(status))).toBe(selectable)
  })

  it('the wire query keeps a batch filter on every page', () => {
    const filter = { status: '45,50,60', keyword: '', project_id: '', final_status: '0' }
    expect(wireQuery(filter, 1)).toEqual({
      status: '[45,50,60]',
      keyword: '',
      page_num: 1,
      page_size: 10,
      project_id: '',
      final_status: '0',
    })
    expect(wireQuery(filter, 2).final_status).toBe('0')
    // Project 0 goes out as '', an empty status as '[]', and final_status is left out when the
    // filter has none.
    expect(wireQuery({ status: '', keyword: 'ZS', project_id: 0 }, 1)).toEqual({
      status: '[]',
      keyword: 'ZS',
      page_num: 1,
      page_size: 10,
      project_id: '',
    })
  })
})

describe('the status filter', () => {
  const rows = [
    { key: '', value: '全部' },
    { key: '10', value: '待初筛' },
    { key: 30, value: '初筛通过' },
    { key: '50', value: '已入组' },
  ]
  it('toggles codes in the rows’ order and labels the first marked', () => {
    // Marking '50' and then '10' gives 50,10 in tapping order; mapping over the rows turns it into
    // 10,50, so the label is the row of '10'.
    const marked = toggleStatus(rows, toggleStatus(rows, [], '50'), '10')
    expect(marked).toEqual(['10', '50'])
    expect(statusFilterLabel(rows, marked)).toBe('待初筛')
    expect(toggleStatus(rows, marked, '10')).toEqual(['50'])
    expect(statusFilterLabel(rows, [])).toBe('全部')
  })
})

describe('dates on the detail', () => {
  // Only an exact midnight ending is cut off; 14:30:00 keeps its time.
  it.each([
    ['2026-12-15 00:00:00', '2026-12-15'],
    ['2026-12-15 14:30:00', '2026-12-15 14:30:00'],
    ['', '--'],
    [null, '--'],
  ])('%s shows %s', (value, shown) => {
    expect(shownDate(value)).toBe(shown)
  })
})
