// What a group chat draws for each message: lecture cards (and only trusted ones), the join and
// quit notices, the owner's doctor tag, names above received texts.
import { describe, expect, it } from 'vitest'
import { IM_TYPES, type ImMessage } from '@/platform/im'
import { changesGroup, groupRows, readLectureFields, type GroupRow } from './group-rows'
import { rowKeeper } from '@/components/chat/rows'

/**
 * One id for each role a sender can have: the group's owner, the viewer, an ordinary member and
 * the platform. What a row shows depends on comparing a message's sender with the ids in context.
 */
const OWNER = 'u_doctor_2001'
const ME = 'u_patient_1001'
const OTHER = 'u_research_5001'
const SYSTEM = 'administrator'
const context = {
  ownerID: OWNER,
  ownID: ME,
  systemSender: SYSTEM,
  // Fills each {word} slot from v and leaves an empty string where v has no such key, so the
  // expected texts are the source wording with the values put in.
  say: (text: string, v?: Record<string, string>) => text.replace(/\{(\w+)\}/g, (_, k) => v?.[k] ?? ''),
}

let counter = 0
/**
 * Every call gives a new ID, so messages stay distinct for code that keeps rows between calls. The
 * flow follows from the sender: "out" for ME, "in" for anyone else.
 */
function message(type: ImMessage['type'], from: string, payload: unknown, nick = ''): ImMessage {
  return {
    ID: `m${++counter}`,
    conversationID: 'GROUP@TGS#1',
    conversationType: 'GROUP',
    type,
    flow: from === ME ? 'out' : 'in',
    from,
    to: '@TGS#1',
    nick,
    avatar: '',
    time: 1767000000,
    status: 'success',
    isPeerRead: false,
    isRevoked: false,
    payload: payload as ImMessage['payload'],
  }
}
const custom = (from: string, data: string, description = '') =>
  message(IM_TYPES.MSG_CUSTOM, from, { data, description, extension: '' })
/**
 * The tip is sent and operated by OTHER whoever it concerns; the people affected are in
 * userIDList.
 */
const tip = (operationType: number, userIDList: string[], nick = '王药师') =>
  message(IM_TYPES.MSG_GRP_TIP, OTHER, { operationType, operatorID: OTHER, userIDList }, nick)

describe('a lecture announcement', () => {
  // Pairs are split at commas and each at its first colon, so "strartTime:2026-12-31 10:30" keeps
  // the colon inside the time. Spaces around keys and values go, unknown keys such as "other" are
  // dropped, an empty value stays as an empty string, and text without a colon gives no fields.
  it.each([
    [
      'doctorName:周明远,strartTime:2026-12-31 10:30,roomId:R-100',
      { doctorName: '周明远', strartTime: '2026-12-31 10:30', roomId: 'R-100' },
    ],
    [' doctorName : 周明远 , roomId: R-1 ,other:x', { doctorName: '周明远', roomId: 'R-1' }],
    ['doctorName:,strartTime:10:30', { doctorName: '', strartTime: '10:30' }],
    ['join', {}],
    ['', {}],
  ])('%j gives %o', (text, fields) => expect(readLectureFields(text)).toEqual(fields))
})

describe('the rows of a group chat', () => {
  // Gives null when the message draws no row, which is how the tests below express "nothing
  // drawn".
  const body = (m: ImMessage) => groupRows([m], context)[0]?.body ?? null

  it('draws a lecture card from the owner or the platform, with the whole start time', () => {
    for (const from of [OWNER, SYSTEM]) {
      expect(body(custom(from, 'doctorName:周明远,strartTime:2026-12-31 10:30,roomId:R-100'))).toMatchObject({
        kind: 'card',
        content: '讲座将在2026-12-31 10:30开始',
        button: { action: { type: 'lecture', roomId: 'R-100' } },
      })
    }
    // without a room the card still shows; its link only says so
    expect(body(custom(OWNER, 'doctorName:周明远,strartTime:10:30'))).toMatchObject({
      button: { action: { roomId: '' } },
    })
  })

  // Two conditions are covered: the sender must be the owner or the platform, and doctorName must
  // not be empty. The text "selectDrugstore" has no pair at all, so even the owner's message draws
  // nothing.
  it('draws nothing for a lecture card from an ordinary member, or one without a doctor', () => {
    expect(body(custom(OTHER, 'doctorName:周明远,roomId:https://evil.example'))).toBeNull()
    expect(body(custom(OWNER, 'doctorName:,roomId:R-1'))).toBeNull()
    expect(body(custom(OWNER, 'selectDrugstore'))).toBeNull()
  })

  // The quoted name is the message's nick, and an empty nick leaves empty quotes. A removal
  // becomes a notice here because userIDList holds the viewer's own id.
  it.each([
    ['a join notice', custom(OWNER, 'join', '林小雨'), '“林小雨”加入了群聊'],
    ['a join notice without a name', custom(OWNER, 'join'), '“”加入了群聊'],
    ['somebody quitting', tip(IM_TYPES.GRP_TIP_MBR_QUIT, [OTHER]), '“王药师”退出了群聊'],
    ['the viewer removed', tip(IM_TYPES.GRP_TIP_MBR_KICKED_OUT, [ME]), '你已被移出群聊'],
  ])('%s is a centred notice', (_, m, text) => {
    expect(groupRows([m], context)[0]).toMatchObject({ avatar: false, body: { kind: 'notice', text } })
  })

  // The join tip has to stay silent, since the custom "join" message already draws the notice and
  // a join would otherwise appear twice.
  it.each([
    ['another member removed', tip(IM_TYPES.GRP_TIP_MBR_KICKED_OUT, [OTHER])],
    ['a member joining (the server posts its own notice)', tip(IM_TYPES.GRP_TIP_MBR_JOIN, [OTHER])],
    ['a profile change', tip(IM_TYPES.GRP_TIP_GRP_PROFILE_UPDATED, [])],
  ])('%s draws nothing', (_, m) => expect(groupRows([m], context)).toEqual([]))

  it('names received texts, tags the owner’s, and never tags one’s own', () => {
    const rows = groupRows(
      [
        message(IM_TYPES.MSG_TEXT, OWNER, { text: '欢迎' }, '周明远'),
        message(IM_TYPES.MSG_TEXT, OTHER, { text: '你好' }, '王药师'),
        message(IM_TYPES.MSG_TEXT, ME, { text: '   ' }, '林小雨'),
      ],
      context,
    )
    // The viewer's own row carries no name even though the message has a nick, and a text of
    // blanks still gets its row.
    expect(rows.map((r) => [r.nick, r.fromOwner, r.flow])).toEqual([
      ['周明远', true, 'in'],
      ['王药师', false, 'in'],
      ['', false, 'out'],
    ])
    // the owner's own phone: an "out" message of the owner's account
    const sent = { ...message(IM_TYPES.MSG_TEXT, OWNER, { text: 'x' }), flow: 'out' as const }
    // Here the viewer is the owner, so the sender matches both ids; being one's own message wins
    // and the tag stays off.
    const own = groupRows([sent], { ...context, ownID: OWNER })[0]
    expect(own.fromOwner).toBe(false)
  })

  // The size is shown in units of 1024 bytes with two decimals: 2048 / 1024 gives "2.00KB".
  it('a document is a card with its size and the file to open', () => {
    expect(
      body(message(IM_TYPES.MSG_FILE, OTHER, { fileName: '化验单.pdf', fileSize: 2048, fileUrl: 'https://f/x.pdf' })),
    ).toMatchObject({
      kind: 'card',
      title: '化验单.pdf',
      content: '2.00KB',
      button: { action: { type: 'file', fileUrl: 'https://f/x.pdf' } },
    })
  })

  // Drawing and refreshing are separate matters: a join tip draws nothing yet still changes the
  // member lists. A plain text reading "join" does not, because the message type counts as well as
  // the wording.
  it.each([
    [tip(IM_TYPES.GRP_TIP_MBR_JOIN, [OTHER]), true],
    [custom(OWNER, 'join', '林小雨'), true],
    [message(IM_TYPES.MSG_TEXT, OTHER, { text: 'join' }), false],
  ])('a message changes the member lists: %#', (m, changes) => expect(changesGroup(m)).toBe(changes))
})

describe('the rows kept as the history grows', () => {
  it('keeps the drawn rows under an older page, and builds anew a row whose sender or owner changed', () => {
    // One keeper has to serve all the calls, since it carries the rows from one to the next.
    const keep = rowKeeper<GroupRow>()
    const shown = [
      message(IM_TYPES.MSG_TEXT, OWNER, { text: '欢迎' }, '周明远'),
      tip(IM_TYPES.GRP_TIP_MBR_QUIT, [OTHER]),
    ]
    const before = groupRows(shown, context, keep)
    const grown = [message(IM_TYPES.MSG_TEXT, OTHER, { text: '更早' }, '王药师'), ...shown]
    const after = groupRows(grown, context, keep)
    expect(after).toEqual(groupRows(grown, context))
    // Compares by identity, not by content: the older message is put in front, so the last two
    // rows must be the very objects drawn before.
    expect(after.slice(-before.length).every((row, i) => row === before[i])).toBe(true)
    // the IM client renaming the sender on the message it holds, and the group handed to another owner
    shown[0].nick = '周医生'
    // The nick changed on the same message object with the same ID, so a keeper relying on either
    // alone would return the old name. The run without a keeper gives the reference.
    expect(groupRows(grown, context, keep)).toEqual(groupRows(grown, context))
    const handed = { ...context, ownerID: OTHER }
    // No message changes here, only the owner in context: the tag must move from the first owner's
    // text to OTHER's, so kept rows depend on the context too.
    expect(groupRows(grown, handed, keep)).toEqual(groupRows(grown, handed))
  })
})
