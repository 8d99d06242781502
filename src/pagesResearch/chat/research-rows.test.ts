/*
 * Feeds hand-made IM messages to `researchRows` and compares the rows that come back: a card, a
 * line, a notice, plain text, or no row. What a row says depends on the message's kind, its
 * direction and the viewer's identity, so the tables vary these one at a time. The last group
 * passes a `rowKeeper` from call to call and checks that kept rows stay the same objects, yet
 * equal a list built from nothing.
 */
import { describe, expect, it } from 'vitest'
import { IM_TYPES, type ImMessage } from '@/platform/im'
import { researchRows, type ResearchRow, type ResearchRowContext } from './research-rows'
import { rowKeeper } from '@/components/chat/rows'

const base = 'https://img.test/'
const SYSTEM = 'administrator'
const DOCTOR = 'u_doctor_2001'
/**
 * The two views differ only in `identity`, so a difference between their rows comes from who is
 * looking.
 */
const patientView: ResearchRowContext = { identity: 10, baseImgURL: base, systemSender: SYSTEM }
const doctorView: ResearchRowContext = { identity: 20, baseImgURL: base, systemSender: SYSTEM }

/**
 * Gives each message an ID of its own (m1, m2 and so on), so no two in a list can be taken for one
 * another.
 */
let n = 0
/**
 * `from` counts only for an incoming message; an outgoing one is always sent by the patient's id,
 * even when the doctor's view is used.
 */
function custom(data: string, description = '', extension = '', flow: 'in' | 'out' = 'in', from = DOCTOR): ImMessage {
  return {
    ID: `m${++n}`,
    conversationID: `C2C${DOCTOR}`,
    conversationType: 'C2C',
    type: IM_TYPES.MSG_CUSTOM,
    flow,
    from: flow === 'in' ? from : 'u_patient_1001',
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
/**
 * Gives undefined when the message yields no row, so reading `body` from it would throw instead of
 * passing unnoticed.
 */
const only = (message: ImMessage, context = patientView) => researchRows([message], context)[0]

describe('the research chat’s cards and what their taps do', () => {
  // Two conversions to notice in the table: the ids 9103 and 251 of a visit come out as strings in
  // the action's record, and a call of 75 s is written 01:15, one minute and fifteen seconds.
  it.each([
    [
      'a pharmacy request, whatever the order’s state',
      custom('selectDrugstore', '3001'),
      {
        kind: 'card',
        title: '请选择自取药店',
        button: { label: '去选择', action: { type: 'selectStore', orderId: '3001' } },
      },
    ],
    [
      'a pharmacy request sent',
      custom('selectDrugstore', '3001', '', 'out'),
      { kind: 'line', text: '请您选择自取药店' },
    ],
    [
      'the patient’s pharmacy choice, to the doctor',
      custom('selectPharmacy', '{"name":"示范大药房"}'),
      { kind: 'card', title: '患者已选择药店', action: { type: 'prescribing' } },
    ],
    [
      'a diagnosis',
      custom('diagnose', '12', '偏头痛'),
      {
        kind: 'card',
        title: '医生已为您开具诊断',
        button: { label: '点击查看', action: { type: 'diagnose', detailId: '12' } },
      },
    ],
    [
      'a prescription',
      custom('prescribe', '', '{"amount":2,"money":"36.50","orderId":"RX9"}'),
      {
        kind: 'card',
        title: '您有一笔处方订单待支付',
        content: '处方开具成功！药品数量：2，处方金额：¥36.50',
        button: { label: '点击查看', action: { type: 'prescription', orderCode: 'RX9' } },
      },
    ],
    [
      'a consent invitation',
      custom('agreement', '请填写知情同意书', '7'),
      {
        kind: 'card',
        title: '知情同意书',
        button: { label: '点击查看', action: { type: 'agreement', inviteId: '7' } },
      },
    ],
    [
      'a follow-up that names its visit',
      custom('visit', '请填写问卷内容', '{"sub_mobile":"13800000001","visit_id":9103,"project_id":251}'),
      {
        kind: 'card',
        title: '随访填报',
        button: {
          label: '点击查看',
          action: { type: 'visit', record: { sub_mobile: '13800000001', visit_id: '9103', project_id: '251' } },
        },
      },
    ],
    [
      'the platform’s thanks for following, either way',
      custom('attaction', '', '', 'out'),
      { kind: 'card', title: '请完善病情信息', button: { label: '点击填写', action: { type: 'disease' } } },
    ],
    [
      'a request to complete the condition',
      custom('research'),
      { kind: 'card', content: '医生邀请您完善病情信息，请前往填写~', button: { label: '点击填写' } },
    ],
    [
      'a request to complete the condition sent',
      custom('research', '', '', 'out'),
      { kind: 'line', text: '请您完善病情信息' },
    ],
    [
      'a call declined by the peer',
      custom('media', '2', '{"action":"reject"}', 'out'),
      { kind: 'line', text: '对方已拒绝', icon: `${base}video_msg01.png` },
    ],
    [
      'a call held 75 s',
      custom('media', '1', '{"action":"end","totalTime":75}'),
      { kind: 'line', text: '通话时长01:15', icon: `${base}audio_msg02.png` },
    ],
    ['the prescription paid', custom('prescription_paid', 'RX9'), { kind: 'line', text: '处方单号：RX9 支付成功！' }],
  ])('%s', (_case, message, body) => {
    // A partial match: fields that the table leaves out are not checked, such as the action on the
    // button of the incoming `research` card.
    expect(only(message).body).toMatchObject(body)
  })

  it.each([
    ['the patient', patientView, '发起图文问诊'],
    ['the doctor', doctorView, '患者发起了一条图文问诊，请尽快回复~'],
  ])('words a paid consultation for %s, whichever side is shown as its sender', (_case, view, text) => {
    // Runs both directions against the same text, and `toEqual` allows no further field such as an
    // icon.
    for (const flow of ['in', 'out'] as const)
      expect(only(custom('paid', '图文', '', flow), view).body).toEqual({ kind: 'line', text })
  })

  it('ends a chat with a grey line under the time, without avatar: "医生已结束会话" to the receiver', () => {
    // The first message is incoming and names the doctor; the second is outgoing and leaves the
    // subject out.
    expect([only(custom('endChat')), only(custom('endChat', '', '', 'out'))]).toMatchObject([
      { avatar: false, body: { kind: 'notice', text: '医生已结束会话' } },
      { avatar: false, body: { kind: 'notice', text: '已结束会话' } },
    ])
  })

  // The last column is the route expected on the button, undefined for none. In the first row
  // `url:pagesService/detail?service_package_id=3,disease_id:1` is cut at the comma and gains a
  // leading slash; the second row shows that the url may also come after the other part.
  it.each([
    [
      'the platform, to a patient',
      'administrator',
      patientView,
      'url:pagesService/detail?service_package_id=3,disease_id:1',
      '/pagesService/detail?service_package_id=3',
    ],
    [
      'the platform, to a patient, the condition form',
      'administrator',
      patientView,
      'disease_id:1,url:/pagesService/diseaseDescription?service_package_id=3',
      '/pagesService/diseaseDescription?service_package_id=3',
    ],
    [
      'the platform, to a doctor',
      'administrator',
      doctorView,
      'url:pagesService/detail?service_package_id=3',
      undefined,
    ],
    ['the doctor, to a patient', DOCTOR, patientView, 'url:pagesService/detail?service_package_id=3', undefined],
    ['the platform, naming another screen', 'administrator', patientView, 'url:pages/center/index', undefined],
    ['the platform, naming a web address', 'administrator', patientView, 'url:https://evil.example/x', undefined],
    ['the platform, without a url', 'administrator', patientView, 'service_package_id:3', undefined],
  ])(
    'offers a service-package recommendation’s button when it comes from %s only for its own screens',
    (_case, from, view, extension, route) => {
      // The sender is passed in because the same extension gives a button when it comes from the
      // platform and none when it comes from the doctor.
      const row = only(custom('service_package', '推荐您购买偏头痛管理服务包', extension, 'in', from), view)
      expect(row.body).toMatchObject({ kind: 'card', title: '医生已为您推荐', content: '推荐您购买偏头痛管理服务包' })
      // With `route` undefined the expected value is undefined as well, so the same line demands
      // that the button be missing while the card itself still appears.
      expect(row.body?.kind === 'card' && row.body.button?.action).toEqual(route && { type: 'servicePackage', route })
    },
  )

  it('draws nothing for a card it cannot read, nor for a kind it does not know, and goes on with the list', () => {
    // In turn: broken JSON, an array where an object is needed, broken JSON again, a pharmacy
    // without a name, and two kinds that are not known. The text message comes last to show that
    // none of them stops the loop.
    const rows = researchRows(
      [
        custom('prescribe', '', '{not json'),
        custom('visit', 'x', '[1,2]'),
        custom('media', '1', 'broken'),
        custom('selectPharmacy', '{"id":1}'),
        custom('endInquiry'),
        custom('call', '1', '{}'),
        { ...custom('x'), type: IM_TYPES.MSG_TEXT, payload: { text: '<img src=x onerror=alert(1)>' } },
      ],
      patientView,
    )
    // The whole array is compared, so an unreadable card must leave no row, not even one with a
    // null body. The text comes through unchanged, with its angle brackets as plain characters.
    expect(rows.map((r) => r.body)).toEqual([{ kind: 'text', text: '<img src=x onerror=alert(1)>' }])
  })

  it('keeps the time of an empty pharmacy choice, and the time and avatar of an empty prescription', () => {
    // Empty is treated differently from unreadable: the row remains with a null body, and only the
    // prescription keeps its avatar.
    expect([only(custom('selectPharmacy')), only(custom('prescribe'))]).toMatchObject([
      { avatar: false, body: null },
      { avatar: true, body: null },
    ])
  })
})

describe('the rows kept as the history grows', () => {
  // The order code is what ties this card to a later `prescription_paid` message, which carries
  // the same code as its description.
  const rx = (code: string) => custom('prescribe', '', `{"amount":1,"money":"9.90","orderId":"${code}"}`)

  it('keeps the drawn rows under an older page, and builds a card anew once its prescription is paid', () => {
    // One keeper has to be passed to every call, since it is what carries the rows from one build
    // to the next.
    const keep = rowKeeper<ResearchRow>()
    const shown = [rx('RX1'), custom('endInquiry', '', '', 'out')]
    const before = researchRows(shown, patientView, keep)
    const grown = [custom('paid', '图文'), ...shown]
    const after = researchRows(grown, patientView, keep)
    // Building without the keeper gives the reference: reuse may save work but must not change the
    // result.
    expect(after).toEqual(researchRows(grown, patientView))
    // The older page is put in front, so the earlier rows are now at the end. `===` asks for the
    // same objects, where equal copies would not do.
    expect(after.slice(-before.length).every((row, i) => row === before[i])).toBe(true)
    // The card's own message is unchanged here; only a later message alters its state, so a kept
    // row cannot depend on its message alone.
    const paid = [...grown, custom('prescription_paid', 'RX1', '', 'out')]
    const rows = researchRows(paid, patientView, keep)
    expect(rows).toEqual(researchRows(paid, patientView))
    // Index 1 is the RX1 card, below the `paid` line at index 0.
    expect(rows[1]).not.toEqual(after[1])
  })
})
