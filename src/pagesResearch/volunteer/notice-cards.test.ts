/*
 * Checks the pure functions behind the notice feed with hand-built notices and no screen. Cards
 * are compared by their untranslated label keys, with placeholders such as {n} still unfilled,
 * because `noticeCard` returns keys and values separately. The other cases cover the cleaning of
 * rich text, the default avatars and the order of joined pages.
 */
import { describe, expect, it } from 'vitest'
import type { AssistantNotice } from '@/api/types/volunteers'
import { feedAvatar, noticeCard, safeHtml, withOlderPage } from './notice-cards'

/**
 * The default ids end up in the card targets: 101 in the management address, 9105 in the fee
 * application's. `extra` is spread last, so it overrides any default.
 */
const notice = (notice_type: number, extra: Partial<AssistantNotice> = {}): AssistantNotice => ({
  id: 1,
  created_at: '2026-12-20 10:00:00',
  notice_type,
  receive_type: 1,
  project_id: 101,
  project_volunteer_id: 9105,
  notice_content_json: {},
  ...extra,
})

const records = '/pagesResearch/volunteer/manage?id=101&type=1'

describe('notice cards', () => {
  // Type 2 is the one known kind without a button or target. Types 10 and 11 share a title and a
  // target and differ here only by button.
  it.each([
    [1, '推荐成功通知', '立即查看', records],
    [2, '推荐志愿者', undefined, undefined],
    [3, '志愿者推荐通知', '立即跟进', records],
    [4, '初筛通过通知', '立即查看', records],
    [5, '初筛失败通知', '立即查看', records],
    [6, '志愿者状态驳回通知', '立即查看', records],
    [7, '费用申请通知', '立即申请', '/pagesResearch/volunteer/recruitFee?id=9105'],
    [8, '费用申请驳回通知', '立即查看', '/pagesResearch/recruit/record'],
    [9, '费用到账通知', '立即查看', '/packages/doctor/account/index'],
    [10, '志愿者入组状态确认通知', '立即跟进', records],
    [11, '志愿者入组状态确认通知', '立即查看', records],
    [12, '末签署知情通知', '立即查看', records],
    [13, '审核通过', '立即查看', '/packages/chat/group?groupId=G-1'],
    [14, '审核驳回', '立即查看', '/pagesLecture/lecture/index'],
  ])('type %i: %s, button %s to %s', (type, title, button, target) => {
    // The group id is given to every type for simplicity; only type 13 puts it in its target.
    const card = noticeCard(notice(type, { notice_content_json: { group_id: 'G-1' } }))!
    expect([card.title, card.button, card.target]).toEqual([title, button, target])
  })

  it('a kind the app does not know shows no card', () => {
    expect(noticeCard(notice(15))).toBeUndefined()
  })

  it('numbers the coordinators only when there are several', () => {
    // Collects each coordinator line's label key, its number and its value. The number is set even
    // for a single coordinator, whose label has no placeholder to show it.
    const labels = (crc_list: { crc_name: string; crc_mobile: string }[]) =>
      noticeCard(notice(4, { notice_content_json: { crc_list } }))!
        .lines.filter((l) => l.label?.startsWith('中心CRC'))
        .map((l) => [l.label, l.labelValues?.n, l.value])
    expect(labels([{ crc_name: '王', crc_mobile: '1' }])).toEqual([['中心CRC：', 1, '王 / 1']])
    expect(
      labels([
        { crc_name: '王', crc_mobile: '1' },
        { crc_name: '李', crc_mobile: '2' },
      ]),
    ).toEqual([
      ['中心CRC{n}：', 1, '王 / 1'],
      ['中心CRC{n}：', 2, '李 / 2'],
    ])
  })

  it.each([5, 12])('type %i shows its reason line only with a reason', (type) => {
    const label = type === 5 ? '筛败原因：' : '备注说明：'
    const has = (reason: string) =>
      noticeCard(notice(type, { notice_content_json: { reason } }))!.lines.some((l) => l.label === label)
    // An empty reason drops the whole line, so no label stands without a value.
    expect(has('')).toBe(false)
    expect(has('血糖未达标')).toBe(true)
  })

  it('server rich text loses its scripts and handlers', () => {
    // Covers a handler on an outer element, one on a nested image and a script element, while the
    // text around them has to survive.
    const html = safeHtml('<p onclick="steal()">讲座<img src=x onerror="steal()"><script>steal()</script></p>')
    expect(html).not.toMatch(/onclick|onerror|script/)
    expect(html).toContain('讲座')
  })
})

describe('the user’s avatar in the feed', () => {
  // Defaults go to identity 10 alone: sex 0 gets the neutral picture, a picture of the user's own
  // wins over the default, and identity 50 without one gets '' and not a default.
  it.each([
    [{ user_identity: 10, avatar: '', sex: 2 }, 'B/center_avatar_woman.png'],
    [{ user_identity: 10, avatar: '', sex: 1 }, 'B/center_avatar_man.png'],
    [{ user_identity: 10, avatar: '', sex: 0 }, 'B/center_follow_avatar.png'],
    [{ user_identity: 10, avatar: 'me.png', sex: 2 }, 'me.png'],
    [{ user_identity: 50, avatar: '', sex: 2 }, ''],
  ])('%o: %s', (user, picture) => {
    expect(feedAvatar(user, 'B/')).toBe(picture)
  })
})

describe('older pages', () => {
  it('go above the feed, each page oldest first', () => {
    const rows = (...ids: number[]) => ids.map((id) => notice(1, { id }))
    // With `first` true the page replaces the feed and is reversed to 44, 45. The next page, 43
    // and 42, is reversed too and put in front, giving 42 to 45.
    const first = withOlderPage([], rows(45, 44), true)
    expect(withOlderPage(first, rows(43, 42), false).map((n) => n.id)).toEqual([42, 43, 44, 45])
  })
})
