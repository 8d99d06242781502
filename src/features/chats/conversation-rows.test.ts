/*
 * Runs the list rules as plain functions on small hand-made records, with no screen mounted.
 * Builders make the conversations, messages and orders; the cases take these through the joins
 * first, then the previews, and last the rows and the address of the chat a row opens. Expected
 * texts are in Chinese, so they depend on the language in force, which one case switches and has
 * to put back. Some sample peers share a prefix, such as u_1 and u_12, so that a loose match of
 * ids would show.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { setLanguage } from '@/locale'
import { IM_TYPES } from '@/platform/im/types'
import {
  chatTarget,
  convertStringToJson,
  groupPreviewLine,
  groupPreviewText,
  groupRow,
  joinInquiryRows,
  joinVisitRows,
  oneToOneRow,
  ownConversations,
  previewText,
  type ConversationEntry,
  type InquiryRow,
} from './conversation-rows'
import type { VisitRow } from '@/api/types/shell'

/**
 * The rules ask just one thing of an identity, whether it is the patient's, so 20 and 50 take the
 * same branches.
 */
const PATIENT = 10
const DOCTOR = 20
const RESEARCH = 50

/**
 * The id has to be "C2C" plus the peer, since the joins look a conversation up by exactly that.
 * `last` is spread at the end, so a custom message replaces the type, the shown line and the
 * payload together.
 */
function conversation(
  peer: string,
  lastTime = 0,
  last: Partial<ConversationEntry['lastMessage']> = {},
): ConversationEntry {
  return {
    conversationID: `C2C${peer}`,
    type: IM_TYPES.CONV_C2C,
    unreadCount: 2,
    userProfile: { userID: peer, nick: `nick-${peer}`, avatar: `im-${peer}.png` },
    lastMessage: { lastTime, type: IM_TYPES.MSG_TEXT, messageForShow: 'hello', payload: { text: 'hello' }, ...last },
  }
}

/**
 * `data` names the kind of card and `description` carries its detail, which may be a number as
 * well as a string. The shown line is a placeholder: seeing it in a preview means the app's own
 * words were not used.
 */
const custom = (data: string, description: unknown = '') => ({
  type: IM_TYPES.MSG_CUSTOM,
  messageForShow: '[自定义消息]',
  payload: { data, description, extension: '' } as never,
})

/**
 * The other fields derive from `order_id`, so a result tells which row it came from: order 5 gives
 * patient-5, p-5.png and disease 1005.
 */
function visit(peer: string, order_id: number, order_status: number, inquiry_type = 10): VisitRow {
  return {
    patient_user_unionid: peer,
    order_id,
    order_status,
    inquiry_type,
    patient_disease_id: order_id + 1000,
    patient_name: `patient-${order_id}`,
    patient_avatar: `p-${order_id}.png`,
  }
}

/**
 * Must not gain a `patient_user_unionid` key: its presence is what makes the rules read an order
 * as the doctor's kind.
 */
function inquiry(peer: string, id: number, status: number, order_type = 10): InquiryRow {
  return { user_unionid: peer, id, doctor_id: 7, name: `doctor-${id}`, avatar: `d-${id}.png`, order_type, status }
}

describe('joining conversations to consultations', () => {
  it.each([
    {
      case: 'the doctor joins the last running consultation of the exact peer, and orders by time',
      // Orders 1 and 2 both run for u_1 and the later one wins; order 3 has status 30, not the
      // running 20, so u_12 stays without an order. Times 300, 200, 100 then give the sequence.
      run: () =>
        joinVisitRows(
          [conversation('u_1', 100), conversation('u_12', 300), conversation('u_3', 200)],
          [visit('u_1', 1, 20), visit('u_1', 2, 20), visit('u_12', 3, 30), visit('u_3', 4, 20, 30)],
          { runningOnly: true },
        ),
      joined: [
        ['C2Cu_12', undefined],
        ['C2Cu_3', 4],
        ['C2Cu_1', 2],
      ],
    },
    {
      case: 'the conversation list joins a consultation of any state',
      // The same status 30 row that the case above drops is kept here, because `runningOnly` is
      // off.
      run: () => joinVisitRows([conversation('u_12', 1)], [visit('u_12', 3, 30)], { runningOnly: false }),
      joined: [['C2Cu_12', 3]],
    },
    {
      case: 'without rows the IM order stays',
      // With no rows the sort is skipped as well: a (time 1) stays ahead of b (time 2), which
      // newest first would turn round.
      run: () => joinVisitRows([conversation('a', 1), conversation('b', 2)], undefined, { runningOnly: true }),
      joined: [
        ['C2Ca', undefined],
        ['C2Cb', undefined],
      ],
    },
    {
      case: 'the patient joins the last order of the doctor whatever its state, keeping the IM order',
      // Order 12 replaces 11 though its status is 10. The peer xd_10 contains d_10 but makes
      // another conversation id, so nothing joins there, and d_10 stays second despite its later
      // time.
      run: () =>
        joinInquiryRows(
          [conversation('d_1', 1), conversation('d_10', 5)],
          [inquiry('d_1', 11, 20), inquiry('d_1', 12, 10), inquiry('xd_10', 13, 20)],
        ),
      joined: [
        ['C2Cd_1', 12],
        ['C2Cd_10', undefined],
      ],
    },
  ])('$case', ({ run, joined }) => {
    // The two kinds of order keep their number under different keys; undefined means that no order
    // was joined.
    const orderId = (c: ConversationEntry) => {
      const order = c.patient_user as (VisitRow & InquiryRow) | undefined
      return order?.order_id ?? order?.id
    }
    // Mapping to pairs in list order checks the sequence and the joined order in one comparison.
    expect(run().map((c) => [c.conversationID, orderId(c)])).toEqual(joined)
  })

  it('joins and reads into a copy of the store’s conversations, which keep neither', () => {
    // Reactive like a store's list, so a write passing through the copy to the original would be
    // seen below.
    const stored = reactive([conversation('d_1', 1), conversation('d_2', 2)])
    const own = ownConversations(stored)
    joinInquiryRows(own, [inquiry('d_1', 11, 20)])
    // Stands for a screen marking a chat as read; together with the join above it covers both
    // fields a screen writes on a row.
    own[1].unreadCount = 0
    expect(own.map((c) => [c.conversationID, c.unreadCount, (c.patient_user as InquiryRow | undefined)?.id])).toEqual([
      ['C2Cd_1', 2, 11],
      ['C2Cd_2', 0, undefined],
    ])
    expect(stored.map((c) => [c.patient_user, c.unreadCount])).toEqual([
      [undefined, 2],
      [undefined, 2],
    ])
    expect(ownConversations(undefined)).toEqual([])
  })
})

describe('the preview of a one-to-one message', () => {
  // The call type arrives as the number 1 or the string "1" and both must read as voice; anything
  // else, a missing type included, reads as video. A kind without wording gives an empty preview
  // rather than the placeholder, and a missing payload must not throw.
  it.each([
    ['a text', { messageForShow: '你好' }, PATIENT, '你好'],
    ['paid, to the patient', custom('paid', '图文'), PATIENT, '发起图文问诊'],
    ['paid, to the doctor', custom('paid', '视频'), DOCTOR, '患者发起了一条视频问诊，请尽快回复~'],
    ['a call of type 1', custom('call', 1), DOCTOR, '[语音通话]'],
    ['a media record "1"', custom('media', '1'), PATIENT, '[语音通话]'],
    ['a media record "2"', custom('media', '2'), PATIENT, '[视频通话]'],
    ['a media record of no type', custom('media'), PATIENT, '[视频通话]'],
    ['attaction, to the patient', custom('attaction'), PATIENT, '请完善病情信息'],
    ['attaction, to the doctor', custom('attaction'), DOCTOR, ''],
    ['selectDrugstore', custom('selectDrugstore'), PATIENT, '请选择自取药店'],
    ['selectPharmacy', custom('selectPharmacy'), DOCTOR, '已选择药店'],
    ['diagnose', custom('diagnose'), PATIENT, '已开具诊断'],
    ['prescribe', custom('prescribe'), PATIENT, '已开具处方'],
    ['prescription_paid', custom('prescription_paid'), DOCTOR, '处方已支付'],
    ['agreement', custom('agreement'), PATIENT, '知情同意书'],
    ['visit', custom('visit'), PATIENT, '随访填报'],
    ['endInquiry', custom('endInquiry'), DOCTOR, '已结束问诊'],
    ['endChat', custom('endChat'), RESEARCH, '已结束会话'],
    ['research', custom('research'), RESEARCH, '请完善病情信息'],
    ['a service package card', custom('service_package', '年度慢病管理包'), PATIENT, '年度慢病管理包'],
    ['an unknown kind', custom('something'), PATIENT, ''],
    ['a custom message without payload', { type: IM_TYPES.MSG_CUSTOM, payload: undefined }, PATIENT, ''],
  ])('%s', (_case, message, identity, preview) => {
    expect(previewText(message as never, identity)).toBe(preview)
  })
})

describe('the preview of a group message', () => {
  // Custom data other than "join" is read as a lecture card. The key `strartTime` has to be
  // spelled as the rules look it up, and blanks around keys and values are dropped.
  it.each([
    ['a text', { messageForShow: '大家好' }, '大家好'],
    ['a join notice', custom('join', '张三'), '“张三”加入了群聊'],
    [
      'a lecture card with a time of day',
      custom(' title : 睡眠讲座 , strartTime : 2026-12-30 10:00:00 '),
      '讲座将在2026-12-30 10:00:00开始',
    ],
    ['a lecture card without a time', custom('title:讲座'), '讲座将在开始'],
  ])('%s', (_case, message, preview) => {
    expect(groupPreviewText(message as never)).toBe(preview)
  })

  it('a lecture card is one phrase in each language', async () => {
    // The language is shared by the whole module, not passed to the call, so it has to be set
    // before the preview is built.
    await setLanguage('ko')
    try {
      expect(groupPreviewText(custom('strartTime:2026-12-30 10:00') as never)).toBe(
        '강좌가 2026-12-30 10:00에 시작됩니다',
      )
    } finally {
      // In `finally`, so that a failed expectation does not leave Korean on for the cases after
      // it, which compare Chinese text.
      await setLanguage('zh-Hans')
    }
  })

  // By default the operator is also the sole member listed, which is how joining by oneself is
  // told from being invited; `fields` overrides that.
  const tip = (operationType: number, fields: Record<string, unknown> = {}) => ({
    type: IM_TYPES.MSG_GRP_TIP,
    nick: '张三',
    messageForShow: '[群提示消息]',
    payload: { operationType, operatorID: 'u_3', userIDList: ['u_3'], ...fields },
  })
  // Two listed members make a join an invitation. A removal is worded by whether the list holds
  // the reader's id, and a changed notice is recognised by its key being present, whatever its
  // value. Tips get no sender's name in front, unlike the texts and join notices.
  it.each([
    ['a text after its sender', { type: IM_TYPES.MSG_TEXT, nick: '张三', messageForShow: '大家好' }, '张三：大家好'],
    ['a join notice after its sender', { ...custom('join', '李四'), nick: '系统' }, '系统：“李四”加入了群聊'],
    ['somebody joining by the code', tip(IM_TYPES.GRP_TIP_MBR_JOIN), '“张三”加入了群聊'],
    ['members invited', tip(IM_TYPES.GRP_TIP_MBR_JOIN, { userIDList: ['u_4', 'u_5'] }), '有新成员加入了群聊'],
    ['somebody quitting', tip(IM_TYPES.GRP_TIP_MBR_QUIT), '“张三”退出了群聊'],
    ['the reader removed', tip(IM_TYPES.GRP_TIP_MBR_KICKED_OUT, { userIDList: ['u_me'] }), '你已被移出群聊'],
    ['another member removed', tip(IM_TYPES.GRP_TIP_MBR_KICKED_OUT, { userIDList: ['u_4'] }), '有成员被移出群聊'],
    [
      'the notice changed',
      tip(IM_TYPES.GRP_TIP_GRP_PROFILE_UPDATED, { newGroupProfile: { notification: '' } }),
      '群公告已更新',
    ],
    [
      'the name changed',
      tip(IM_TYPES.GRP_TIP_GRP_PROFILE_UPDATED, { newGroupProfile: { name: '头痛群' } }),
      '群名称已改为“头痛群”',
    ],
    ['a tip of a kind the app does not tell', tip(99), ''],
    ['no message', null, ''],
  ])('a row shows %s', (_case, message, line) => {
    // "u_me" is the reader's own id, the one that the removal case lists.
    expect(groupPreviewLine(message as never, 'u_me')).toBe(line)
  })

  it('reads a lecture card’s pairs, values holding colons', () => {
    // " b : 10:00 " splits at its first colon, so the key is b and the value keeps its own colon;
    // "broken" has no colon and is skipped, while "c:" still counts as a pair.
    expect(convertStringToJson('a:1, b : 10:00 ,broken, c:')).toEqual({ a: '1', b: '10:00', c: '' })
    expect(convertStringToJson('no pairs')).toEqual({})
  })
})

describe('a one-to-one row and the chat it opens', () => {
  // Each entry goes through both functions, since what a row shows and what it opens are decided
  // apart. Status 20 reads as running and the unpaid 10 as ended. The service package card shows
  // the split: its row still takes the order's status, yet the tap goes to the chat without an
  // order.
  it.each([
    {
      case: 'a doctor with a running consultation',
      entry: { ...conversation('u_1'), patient_user: visit('u_1', 5, 20, 20) },
      identity: DOCTOR,
      row: { avatar: 'p-5.png', tag: '语音', name: 'patient-5', status: 'running' },
      target: '/pages/chat/index?inqId=5&inqType=20&diseaseId=1005&orderStatus=20',
    },
    {
      case: 'a patient with an unpaid order',
      entry: { ...conversation('d_1'), patient_user: inquiry('d_1', 9, 10, 30) },
      identity: PATIENT,
      row: { avatar: 'd-9.png', tag: '视频', name: 'doctor-9', status: 'ended' },
      target: '/pages/chat/index?inqId=9&doctorId=7',
    },
    {
      case: 'a doctor without a consultation: the IM peer as a subject',
      entry: conversation('u_2'),
      identity: DOCTOR,
      row: { avatar: 'im-u_2.png', tag: '受试者', name: 'nick-u_2', status: '' },
      target: '/pagesResearch/chat/chatPage?userId=u_2',
    },
    {
      case: 'a patient without an order',
      entry: conversation('d_2'),
      identity: PATIENT,
      row: { avatar: 'im-d_2.png', tag: '', name: 'nick-d_2', status: '' },
      target: '/pagesResearch/chat/chatPage?userId=d_2',
    },
    {
      case: 'a service package card, even with an order',
      entry: { ...conversation('d_1', 0, custom('service_package', '包')), patient_user: inquiry('d_1', 9, 20) },
      identity: PATIENT,
      row: { preview: '包', status: 'running' },
      target: '/pagesResearch/chat/chatPage?userId=d_1&disease_id=1',
    },
  ])('$case', ({ entry, identity, row, target }) => {
    // Compares just the fields a case names; the badge of 2 is the builder's unread count.
    expect(oneToOneRow(entry as ConversationEntry, identity)).toMatchObject({ badge: 2, ...row })
    // No identity is passed here: the kind of order joined, not the reader, decides which
    // parameters the address carries.
    expect(chatTarget(entry as ConversationEntry)).toBe(target)
  })
})

describe('the wording of each list', () => {
  // Has no order joined, so the tag depends on the identity and the wording alone.
  const card = { ...conversation('u_2', 1700000000, custom('prescribe')) }
  // Echoes its argument, so the result shows that the raw `lastTime` was handed over and does not
  // vary with the day or time zone of the run.
  const clock = (seconds: unknown) => `t${String(seconds)}`

  it.each([
    {
      case: 'the message tab: the app’s words for a card, a subject’s tag on the medical side',
      wording: {},
      row: { preview: '已开具处方', tag: '受试者' },
    },
    {
      case: 'the conversation list: the IM’s own line, its own clock, no tag',
      wording: { time: clock, plainPreview: true, subjectTag: false },
      row: { preview: '[自定义消息]', tag: '', time: 't1700000000' },
    },
  ])('$case', ({ wording, row }) => {
    // `now` is left undefined to reach the fourth parameter; the first case names no time, as that
    // would come from the default clock.
    expect(oneToOneRow(card, DOCTOR, undefined, wording)).toMatchObject(row)
  })

  it('a consultation without the patient’s name shows the peer’s IM name', () => {
    // `patient_name` has to follow the spread, or the builder's "patient-5" would stand and the IM
    // name would not be reached.
    const entry = { ...conversation('u_5'), patient_user: { ...visit('u_5', 5, 20), patient_name: '' } }
    expect(oneToOneRow(entry, DOCTOR).name).toBe('nick-u_5')
  })

  it('a group row: square, its own picture or the list’s, its sender’s line', () => {
    const group = {
      conversationID: 'GROUPg1',
      type: IM_TYPES.CONV_GROUP,
      unreadCount: 3,
      groupProfile: { groupID: 'g1', name: '随访群', avatar: 'g.png' },
      lastMessage: { lastTime: 0, type: IM_TYPES.MSG_TEXT, nick: '林', messageForShow: '好的', payload: {} },
    } as never
    // The sender's name and a full-width colon precede the text. A `lastTime` of 0 comes out blank
    // from the default clock.
    expect(groupRow(group, 'u_me')).toMatchObject({
      square: true,
      avatar: 'g.png',
      name: '随访群',
      badge: 3,
      preview: '林：好的',
      time: '',
    })
    // The list's picture wins over the group's own g.png, and a given clock is called even for
    // time 0, hence "t0".
    expect(groupRow(group, 'u_me', { avatar: 'list.png', time: clock })).toMatchObject({
      avatar: 'list.png',
      time: 't0',
    })
  })
})
