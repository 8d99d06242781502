/*
 * Checks the rules the lecture screens share by calling them directly with tables of values. Many
 * cases pass the same code as a number and as a string, or leave it blank, because the functions
 * take unknown values and convert them before comparing.
 */
import { describe, expect, it } from 'vitest'
import {
  fileType,
  followLook,
  groupChatRoute,
  joinOutcome,
  participants,
  registrationRoute,
  reviewStyle,
} from './lecture-rules'

describe('lecture rules', () => {
  it.each([
    [0, 'pending'],
    ['0', 'pending'],
    [1, 'passed'],
    ['1', 'passed'],
    [2, 'rejected'],
    [3, 'cancelled'],
    ['', 'cancelled'],
    [undefined, 'cancelled'],
  ])('review state %j has the %s badge', (status, style) => {
    // A blank state has to be caught before the conversion, since `Number('')` is 0 and would read
    // as pending.
    expect(reviewStyle(status)).toBe(style)
  })

  it.each([
    ['4', 5],
    [4, 5],
    [0, 1],
    ['', 1],
    [undefined, 1],
    ['x', 1],
  ])('join_num %j shows %i taking part', (joinNum, shown) => {
    // Text that is no number counts as nobody joined, which leaves the holder alone: 'x' shows 1,
    // '4' shows 5.
    expect(participants(joinNum)).toBe(shown)
  })

  it.each([
    [10, '已关注', true],
    ['10', '已关注', true],
    [20, '关注', false],
    ['20', '关注', false],
    [undefined, '已关注', false],
    [null, '已关注', false],
    ['', '已关注', false],
    [0, '已关注', false],
  ])("the doctor's follow state %j reads %s, dimmed: %s", (status, label, dimmed) => {
    // Blank and null convert to 0 and undefined to NaN; none equals 10 or 20, so they read as
    // followed but stay undimmed.
    expect(followLook(status)).toEqual({ label, dimmed })
  })

  it.each([
    [{ code: 0, data: { subject_status: 1 } }, 'register'],
    [{ code: 0, data: { subject_status: '1' } }, 'register'],
    [{ code: 0, data: { subject_status: 2 } }, 'chat'],
    [{ code: 0, data: null }, 'chat'],
    [{ code: 1, data: { subject_status: 2 } }, 'failed'],
    [{ code: 10001, data: null }, 'failed'],
  ])('a join reply %j leads to %s', (reply, outcome) => {
    // The reply's code is judged first, so code 1 fails even with a subject status that would open
    // the chat.
    expect(joinOutcome(reply)).toBe(outcome)
  })

  it.each([
    ['讲义.PDF', 'PDF'],
    ['现场.JPG', 'JPG'],
    ['a.b.png', 'png'],
    ['无扩展名', ''],
  ])('%s has the type %j', (name, type) => {
    expect(fileType(name)).toBe(type)
  })

  it('puts outside ids into the routes encoded, so they cannot add to the query', () => {
    expect(groupChatRoute('@TGS#1&x=1')).toBe('/packages/chat/group?groupId=%40TGS%231%26x%3D1')
    expect(groupChatRoute('')).toBeUndefined()
    expect(registrationRoute({ id: 7, project_id: 251, docker_info: { mobile: '138&id=9' } })).toBe(
      '/pagesPrescription/interaction/basicInfo?mobile=138%26id%3D9&meet_id=7&id=251',
    )
  })
})
