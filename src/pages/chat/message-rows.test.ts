/*
 * Checks how chat messages become display rows and how a row is drawn. The custom() and text()
 * helpers build messages, messageRow turns one into a row and messageRows does so for a list,
 * where a later message can change an earlier row. A rowKeeper passed to messageRows lets it hand
 * back the same row objects across calls, and the tests hold both sides of that: rows stay when
 * nothing but their place changed and are rebuilt when their content did. The last group mounts
 * MessageItem on such rows to check text, clicks and faces.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { avatarTone } from '@/common/avatar-initials'
import { IM_TYPES, type ImMessage } from '@/platform/im'
import { useLanguage } from '@/test/app'
import { callRecordText, messageRow, messageRows, type MessageRow } from './message-rows'
import { rowKeeper } from '@/components/chat/rows'
import MessageItem from '@/components/chat/MessageItem.vue'

const base = 'https://img.test/'
/**
 * baseImgURL ends in a slash because icon names are appended to it directly, as the media cases
 * expect. orderStatus 20 is the consultation in progress.
 */
const context = { orderStatus: 20, baseImgURL: base }

let n = 0
/**
 * The counter gives each message its own ID across the whole file, which matters where a rowKeeper
 * recognises messages by it. flow also decides the sender: 'in' comes from the doctor, 'out' from
 * the patient.
 */
function custom(data: string, description = '', extension = '', flow: 'in' | 'out' = 'in'): ImMessage {
  return {
    ID: `m${++n}`,
    conversationID: 'C2Cu_doctor_2001',
    conversationType: 'C2C',
    type: IM_TYPES.MSG_CUSTOM,
    flow,
    from: flow === 'in' ? 'u_doctor_2001' : 'u_patient_1001',
    to: '',
    nick: '',
    avatar: '',
    time: 1766736000,
    status: 'success',
    isPeerRead: false,
    isRevoked: false,
    payload: { data, description, extension },
  }
}
const text = (value: string, flow: 'in' | 'out' = 'in'): ImMessage => ({
  ...custom('x', '', '', flow),
  type: IM_TYPES.MSG_TEXT,
  payload: { text: value },
})

const body = (message: ImMessage, orderStatus = 20) => messageRow(message, 0, { ...context, orderStatus })?.body

describe('the cards of the custom kinds', () => {
  // data and extension arrive as strings, some holding JSON, so several cases also test parsing:
  // the numeric subject_id 3001 must come out as '3001', and totalTime 3725 as 01:02:05. The two
  // media cases show the icon name following both the data (1 audio, 2 video) and the flow (01
  // sent, 02 received).
  it.each([
    [
      'selectDrugstore received in progress',
      custom('selectDrugstore', '3001'),
      { kind: 'card', title: '请选择自取药店', button: { label: '去选择', action: { type: 'selectPharmacy' } } },
    ],
    ['selectDrugstore sent', custom('selectDrugstore', '3001', '', 'out'), { kind: 'line', text: '请您选择自取药店' }],
    [
      'selectPharmacy received',
      custom('selectPharmacy', '{"id":1,"name":"示范大药房"}'),
      {
        kind: 'card',
        title: '患者已选择药店',
        content: '患者已选择药店【示范大药房】，快去为患者开具处方吧~',
        action: { type: 'prescribing' },
      },
    ],
    [
      'selectPharmacy sent',
      custom('selectPharmacy', '{"name":"示范大药房"}', '', 'out'),
      { kind: 'line', text: '已选择药店【示范大药房】，等待医生开具处方' },
    ],
    [
      'diagnose received',
      custom('diagnose', '12', '偏头痛,失眠'),
      {
        kind: 'card',
        title: '医生已为您开具诊断',
        content: '偏头痛,失眠',
        button: { label: '点击查看', action: { type: 'diagnose', detailId: '12' } },
      },
    ],
    ['diagnose sent', custom('diagnose', '12', '偏头痛', 'out'), { kind: 'card', title: '已开具诊断' }],
    [
      'prescribe received',
      custom('prescribe', '', '{"amount":3,"money":"28.33","orderId":"RX9"}'),
      {
        kind: 'card',
        title: '您有一笔处方订单待支付',
        content: '处方开具成功！药品数量：3，处方金额：¥28.33',
        button: { label: '点击查看', action: { type: 'prescription', orderCode: 'RX9' } },
      },
    ],
    [
      'prescribe sent',
      custom('prescribe', '', '{"amount":1,"money":"5","orderId":"RX9"}', 'out'),
      { kind: 'card', title: '已开具处方' },
    ],
    ['paid received', custom('paid', '语音'), { kind: 'line', text: '患者发起了一条语音问诊，请尽快回复~' }],
    ['paid sent', custom('paid', '图文', '', 'out'), { kind: 'line', text: '发起图文问诊' }],
    ['prescription_paid', custom('prescription_paid', 'RX9'), { kind: 'line', text: '处方单号：RX9 支付成功！' }],
    [
      'media end received',
      custom('media', '2', '{"action":"end","totalTime":3725}'),
      { kind: 'line', text: '通话时长01:02:05', icon: `${base}video_msg02.png` },
    ],
    [
      'media reject sent',
      custom('media', '1', '{"action":"reject"}', 'out'),
      { kind: 'line', text: '对方已拒绝', icon: `${base}audio_msg01.png` },
    ],
    [
      'agreement',
      custom('agreement', '“睡眠研究”，请“林小雨”填写知情同意书【V2】~', '55'),
      {
        kind: 'card',
        title: '知情同意书',
        button: { label: '点击查看', action: { type: 'agreement', inviteId: '55' } },
      },
    ],
    [
      'visit',
      custom('visit', '请填写', '{"sub_mobile":"13800000001","subject_id":3001}'),
      {
        kind: 'card',
        title: '随访填报',
        button: {
          label: '点击查看',
          action: { type: 'visit', record: { sub_mobile: '13800000001', subject_id: '3001' } },
        },
      },
    ],
  ])('%s', (_name, message, expected) => {
    // A partial match: fields a case leaves out, such as the button of a sent card, are not
    // checked.
    expect(body(message)).toMatchObject(expected)
  })

  it('offers "去选择" only while the consultation is in progress', () => {
    expect(body(custom('selectDrugstore', '3001'), 30)).toMatchObject({ kind: 'card', button: undefined })
  })

  it('a prescription paid later in the conversation no longer asks to be paid; another one still does', () => {
    const rx = (code: string) => custom('prescribe', '', `{"amount":1,"money":"9.90","orderId":"${code}"}`)
    // The payment stands after the prescription it settles, so the whole list has to be known
    // before RX1's row is built. RX2 has a different order id and stays unpaid; the payment itself
    // is a line, hence the empty title.
    const rows = messageRows([rx('RX1'), rx('RX2'), custom('prescription_paid', 'RX1', '', 'out')], context)
    expect(rows.map((r) => (r.body?.kind === 'card' ? r.body.title : ''))).toEqual([
      '处方订单已支付',
      '您有一笔处方订单待支付',
      '',
    ])
  })

  it('keeps the time line alone for an empty pharmacy, and the avatar alone for an empty prescription', () => {
    // A null body is different from no row: the row is still there, so its time can be drawn.
    expect(messageRow(custom('selectPharmacy'), 0, context)).toMatchObject({ avatar: false, body: null })
    expect(messageRow(custom('prescribe'), 0, context)).toMatchObject({ avatar: true, body: null })
  })

  it('draws nothing for broken payloads and unknown kinds, and the rest of the list still shows', () => {
    const list = [
      text('您好'),
      custom('selectPharmacy', '{broken'),
      custom('prescribe', '', '{"amount":1}'),
      custom('media', '1', 'not json'),
      custom('visit', 'x', '{"subject_id":1}'),
      custom('agreement', 'x', ''),
      custom('endInquiry'),
      custom('call'),
      { ...text('x'), type: IM_TYPES.MSG_GRP_TIP },
      { ...text('x'), payload: null } as unknown as ImMessage,
      text('再见', 'out'),
    ]
    const rows = messageRows(list, context)
    expect(rows.map((r) => (r.body?.kind === 'text' ? r.body.text : r.body?.kind))).toEqual(['您好', '再见'])
    // index is the position in the message list, not among the rows. Nine of the eleven messages
    // are dropped, and the last still has 10.
    expect(rows.map((r) => r.index)).toEqual([0, 10])
  })
})

describe('the rows kept as the history grows', () => {
  const rx = (code: string) => custom('prescribe', '', `{"amount":1,"money":"9.90","orderId":"${code}"}`)

  it('keeps the drawn rows the same objects under an older page, in order, each at its new place', () => {
    const keep = rowKeeper<MessageRow>()
    // The endInquiry message gives no row but takes up a place, which the index check further down
    // relies on.
    const shown = [text('第三条'), rx('RX1'), custom('endInquiry'), text('第四条', 'out')]
    const older = [text('第一条'), custom('paid', '图文', '', 'out'), text('第二条')]
    const before = messageRows(shown, context, keep)
    const after = messageRows([...older, ...shown], context, keep)
    // the same as built afresh, indexes included
    expect(after).toEqual(messageRows([...older, ...shown], context))
    expect(after.slice(-before.length).every((row, i) => row === before[i])).toBe(true)
    // The kept rows were updated in place: with three older messages ahead, places 0, 1 and 3
    // became 3, 4 and 6, and 5 belongs to endInquiry.
    expect(before.map((r) => r.index)).toEqual([3, 4, 6])
    // a message appended keeps them too
    const appended = messageRows([...older, ...shown, text('第五条')], context, keep)
    expect(appended.slice(0, after.length).every((row, i) => row === after[i])).toBe(true)
  })

  it.each([
    ['a prescription paid meanwhile', () => [custom('prescription_paid', 'RX1', '', 'out')], context, 'zh-Hans'],
    ['another language', () => [], context, 'en'],
    ['the consultation ended', () => [], { ...context, orderStatus: 30 }, 'zh-Hans'],
  ] as const)('builds the rows anew for %s', async (_, more, next, language) => {
    // The first build has to be in Chinese whatever language an earlier case left behind, so that
    // the switch to English is a real change.
    await useLanguage('zh-Hans')
    const keep = rowKeeper<MessageRow>()
    const shown = [custom('selectDrugstore', '3001'), rx('RX1')]
    const before = messageRows(shown, context, keep)
    await useLanguage(language)
    const list = [...shown, ...more()]
    const after = messageRows(list, next, keep)
    expect(after).toEqual(messageRows(list, next))
    // Guards against an empty test: if the change made no difference to the rows, the comparison
    // with a fresh build would pass even for stale ones.
    expect(after.slice(0, before.length)).not.toEqual(before)
  })

  it('builds anew a message of the same id read again, and one with no id of its own', () => {
    const keep = rowKeeper<MessageRow>()
    const first = text('您好')
    const unnamed = { ...text('无编号'), ID: undefined } as unknown as ImMessage
    const before = messageRows([first, unnamed], context, keep)
    const after = messageRows([text('更早'), { ...first, payload: { text: '您好！' } }, unnamed], context, keep)
    // The second message has the same ID but other text, so an ID match alone must not keep the
    // old row. The message without an ID gets its place as the row id, '2' here, which shifts as
    // the history grows and cannot identify it.
    expect(after.map((r) => [r.id, r.body])).toEqual([
      [expect.any(String), { kind: 'text', text: '更早' }],
      [first.ID, { kind: 'text', text: '您好！' }],
      ['2', { kind: 'text', text: '无编号' }],
    ])
    expect(after[2]).not.toBe(before[1])
  })
})

describe('the paid line in English', () => {
  // one sentence per consultation type, so the type word is never glued in capitalised
  it.each([
    ['图文', 'out', 'Started a text & image consultation'],
    ['语音', 'in', 'A patient has started a voice consultation. Please reply soon.'],
    ['视频', 'out', 'Started a video consultation'],
    ['义诊', 'out', 'Started a 义诊 consultation'],
  ] as const)('%s, %s → %s', async (word, flow, expected) => {
    // In the last case 义诊 has no English word and goes into the sentence unchanged.
    await useLanguage('en')
    expect(body(custom('paid', word, '', flow))).toEqual({ kind: 'line', text: expected })
  })
})

describe('call record texts', () => {
  it.each([
    ['cancel', 'out', '已取消'],
    ['cancel', 'in', '对方已取消'],
    ['reject', 'out', '对方已拒绝'],
    ['reject', 'in', '已拒绝'],
    ['noResponse', 'out', '对方未应答'],
    ['noResponse', 'in', '未应答'],
  ] as const)('%s, %s → %s', (action, flow, expected) => {
    expect(callRecordText(action, flow)).toBe(expected)
  })

  it('writes the length of an ended call', () => {
    // 3725 s is 1 × 3600 + 2 × 60 + 5. At 65 s the hours are left out, giving 01:05 and not
    // 00:01:05.
    expect(callRecordText('end', 'in', 3725)).toBe('通话时长01:02:05')
    expect(callRecordText('end', 'out', 65)).toBe('通话时长01:05')
  })
})

describe('a drawn row', () => {
  // The non-null assertion holds as long as the message is of a kind that gives a row.
  const row = (message: ImMessage): MessageRow => messageRow(message, 0, context)!

  it('shows peer text as text, never as markup', () => {
    const wrapper = mount(MessageItem, {
      props: { row: row(text('<img src=x onerror=alert(1)><b>hi</b>')), avatar: '' },
    })
    // The tags must be readable as typed characters; the missing img shows that none of it was
    // parsed as HTML.
    expect(wrapper.find('.message-item__text').text()).toBe('<img src=x onerror=alert(1)><b>hi</b>')
    expect(wrapper.find('.message-item__text img').exists()).toBe(false)
  })

  it("emits the card's action from its button, and the whole received pharmacy card asks to prescribe", async () => {
    const diagnose = mount(MessageItem, { props: { row: row(custom('diagnose', '12', '偏头痛')), avatar: '' } })
    await diagnose.find('.message-item__card-button').trigger('click')
    expect(diagnose.emitted('action')).toEqual([[{ type: 'diagnose', detailId: '12' }]])

    const pharmacy = mount(MessageItem, {
      props: { row: row(custom('selectPharmacy', '{"name":"示范大药房"}')), avatar: '' },
    })
    await pharmacy.find('[data-test="card"]').trigger('click')
    expect(pharmacy.emitted('action')).toEqual([[{ type: 'prescribing' }]])
  })

  it.each([
    ['no picture', ''],
    ['a picture that fails to load', 'https://img.test/face.png'],
  ])('draws the face with %s as the name’s initials on its tone', async (_, avatar) => {
    const wrapper = mount(MessageItem, { props: { row: row(text('您好')), avatar, avatarName: '周明远' } })
    // jsdom does not load images by itself here, so the error event is sent by hand.
    if (avatar) await wrapper.find('[data-test="avatar-picture"]').trigger('error')
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('[data-test="avatar-initials"]').text()).toBe('周')
    // The tone is computed with the shared function, so the test does not depend on which tone the
    // name falls on.
    expect(wrapper.find('.message-item__avatar').attributes('style')).toContain(
      `var(--app-avatar-${avatarTone('周明远')})`,
    )
  })

  it('draws the face’s picture, and tries each new picture after one failed', async () => {
    const wrapper = mount(MessageItem, { props: { row: row(text('您好')), avatar: `${base}a.png`, avatarName: 'Ada' } })
    const picture = () => wrapper.find('[data-test="avatar-picture"]')
    expect(picture().attributes('src')).toBe(`${base}a.png`)
    await picture().trigger('error')
    expect(picture().exists()).toBe(false)
    // A failure counts for the address that failed, not for the component, so a new address brings
    // the picture back.
    await wrapper.setProps({ avatar: `${base}b.png` })
    await nextTick()
    expect(picture().attributes('src')).toBe(`${base}b.png`)
    // the one that failed is tried again when it comes back
    await wrapper.setProps({ avatar: `${base}a.png` })
    await nextTick()
    expect(picture().attributes('src')).toBe(`${base}a.png`)
  })
})
