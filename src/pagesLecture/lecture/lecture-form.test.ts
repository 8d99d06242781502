/*
 * Checks the lecture form's rules as plain functions, without a screen: the start time bounds, the
 * first failing field's message, the photo limit and the request that is sent. A fixed moment
 * gives one set of bounds for the form checks, and a valid base draft is varied field by field, so
 * a case's message comes from the field it changes.
 */
import { describe, expect, it } from 'vitest'
import {
  createRequest,
  firstProblem,
  livesOverLimit,
  timeBounds,
  type HeldPicture,
  type LectureDraft,
} from './lecture-form'

/**
 * Months count from zero, so this is 31 January 2026. The 42 seconds show that bounds are cut to
 * the minute, and a fixed moment keeps the literal dates below valid.
 */
const NOW = new Date(2026, 0, 31, 10, 15, 42)
const bounds = timeBounds(NOW)
/**
 * Path, address and name differ for each number, so a request carrying the wrong field or the
 * wrong picture is noticed.
 */
const picture = (n: number): HeldPicture => ({
  path: `upload/lecture_cover/k${n}/p${n}.png`,
  url: `u${n}`,
  name: `p${n}.png`,
})
const product = {
  project_id: 251,
  project_name: '偏头痛研究',
  project_no: 'P251',
  company_id: 8,
  company_name: '示范',
  center_name: '示范医院',
}
/**
 * Valid as it stands, even without pictures, because kind 3 asks for none.
 */
const draft = (fields: Partial<LectureDraft> = {}): LectureDraft => ({
  group_id: '',
  product,
  title: '偏头痛讲座',
  area: '1',
  meet_type: '3',
  start_date: '2026-02-10 19:30',
  instruction: '',
  ...fields,
})
const none = { covers: [] as HeldPicture[], lives: [] as HeldPicture[] }

describe('the start time bounds', () => {
  it('are kept to the minute, and a month the day lacks rolls into the next', () => {
    // The seconds go first and the lead is added after: 10:15:42 becomes 10:15, then 10:45. Month
    // index 9 in the next line is October.
    expect(bounds.coverEarliest).toEqual(new Date(2026, 0, 31, 10, 45, 0))
    expect(bounds.otherEarliest).toEqual(new Date(2025, 9, 31, 10, 15, 0))
    expect(bounds.latest).toEqual(new Date(2027, 0, 31, 10, 15, 0))
    // 31 May less three months is 31 February, which rolls over to 3 March
    expect(timeBounds(new Date(2026, 4, 31, 8, 0)).otherEarliest).toEqual(new Date(2026, 2, 3, 8, 0))
  })
})

describe('checking the form', () => {
  it.each<[string, Partial<LectureDraft>, typeof none, string]>([
    ['a product when the lecture is no group’s', { product: undefined }, none, '请选择关联产品'],
    ['no product from a group', { group_id: '@TGS#1', product: undefined }, none, ''],
    ['a name', { title: '  ' }, none, '请输入讲座名称'],
    ['15 characters at most', { title: '一二三四五六七八九十一二三四五六' }, none, '长度在 1 到 15 个字符'],
    ['15 characters exactly', { title: '一二三四五六七八九十一二三四五' }, none, ''],
    ['a field', { area: '' }, none, '请选择讲座领域'],
    ['a kind', { meet_type: '' }, none, '请选择讲座类型'],
    ['a start', { start_date: '' }, none, '请选择讲座开始时间'],
    ['a start within a year', { start_date: '2027-01-31 10:16' }, none, '讲座开始时间不在可选范围内'],
    ['a start at most three months back', { start_date: '2025-10-31 10:14' }, none, '讲座开始时间不在可选范围内'],
    ['an unreadable start', { start_date: '2026-02-30 10:00' }, none, '讲座开始时间不在可选范围内'],
    [
      'a cover lecture starting half an hour ahead',
      { meet_type: '1', start_date: '2026-01-31 10:40' },
      { covers: [picture(1)], lives: [] },
      '讲座开始时间不在可选范围内',
    ],
    [
      'a kind changed to cover after a past start was picked',
      { meet_type: '1', start_date: '2025-12-01 09:00' },
      { covers: [picture(1)], lives: [] },
      '讲座开始时间不在可选范围内',
    ],
    ['an empty description is fine', { instruction: '' }, none, ''],
    ['a description of 200 at most', { instruction: '字'.repeat(201) }, none, '长度在 1 到 200 个字符'],
    ['a cover for kind 1', { meet_type: '1', start_date: '2026-02-10 19:30' }, none, '请上传封面图'],
    ['photos for kind 2', { meet_type: '2' }, none, '请上传讲座现场图'],
    ['no pictures for another kind', { meet_type: '3' }, none, ''],
  ])('asks for %s', (_, fields, pictures, message) => {
    // The start cases sit just outside the bounds: 10:16 is one minute after the latest start and
    // 10:14 one minute before the earliest, while 10:40 misses the cover bound of 10:45. 30
    // February must be refused as unreadable, since rolled over to 2 March it would fall inside
    // the range.
    expect(firstProblem(draft(fields), pictures, bounds)).toBe(message)
  })

  it('names the first failing field in screen order', () => {
    // Three fields fail at once, and the product's message wins because it is checked first.
    expect(firstProblem(draft({ product: undefined, title: '', area: '' }), none, bounds)).toBe('请选择关联产品')
  })
})

describe('the photo limit', () => {
  it.each([
    [7, 3, true],
    [7, 2, false],
    [0, 10, true],
    [0, 9, false],
  ])('%i held and %i picked: over the limit %s', (held, picked, over) => {
    // The limit itself is allowed: 7 and 2 make 9, which passes, while 7 and 3 make 10.
    expect(livesOverLimit(held, picked)).toBe(over)
  })
})

describe('the request', () => {
  // Both sorts of picture are held at once, as after a change of kind, so the test can see the
  // unused ones being left out.
  const pictures = { covers: [picture(0)], lives: [picture(1), picture(2)] }

  it('sends only the chosen kind’s pictures', () => {
    expect(createRequest(draft({ meet_type: '1' }), pictures)).toMatchObject({ cover: picture(0).path, lives: [] })
    // Photos travel as a JSON string of name and path, without the address they are shown from;
    // with none to send, `lives` is an empty array instead.
    expect(createRequest(draft({ meet_type: '2' }), pictures)).toMatchObject({
      cover: '',
      lives: JSON.stringify([
        { name: 'p1.png', path: picture(1).path },
        { name: 'p2.png', path: picture(2).path },
      ]),
    })
    expect(createRequest(draft({ meet_type: '3' }), pictures)).toMatchObject({ cover: '', lives: [] })
  })

  it('carries the product’s fields only when the lecture is no group’s', () => {
    expect(createRequest(draft(), none)).toMatchObject({
      group_id: '',
      project_id: 251,
      project_name: '偏头痛研究',
      project_no: 'P251',
      company_id: 8,
      company_name: '示范',
      center: '示范医院',
    })
    const fromGroup = createRequest(draft({ group_id: '@TGS#1' }), none)
    // The draft still holds a product here, yet the group lecture sends an empty project id. The
    // keys are inspected because the other product fields must be absent, not merely empty.
    expect(fromGroup.project_id).toBe('')
    expect(Object.keys(fromGroup)).not.toContain('project_name')
    expect(Object.keys(fromGroup)).not.toContain('center')
  })
})
