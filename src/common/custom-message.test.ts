/*
 * Checks the custom chat messages in both directions: builders turn typed values into a payload of
 * three texts with an optional push notice, and readers turn a payload back into values or null.
 * Several cases feed a builder's output straight into its reader, so both sides must agree on
 * which field holds what. Others pass hand-written broken payloads, which must give null and not
 * throw. Readers return numbers as text, except for a call's duration and the numeric values of
 * extension pairs.
 */
import { describe, expect, it } from 'vitest'
import { IM_TYPES } from '@/platform/im'
import {
  agreementMessage,
  diagnoseMessage,
  endInquiryMessage,
  mediaPayload,
  paidMessage,
  parseExtension,
  prescribeMessage,
  readAgreement,
  readExtensionPairs,
  readCustomPayload,
  readDiagnose,
  readMediaRecord,
  readPrescribe,
  readSelectPharmacy,
  readVisit,
  selectDrugstoreMessage,
  selectPharmacyMessage,
  visitMessage,
} from './custom-message'

/**
 * Wraps a value as a received custom message without checking its shape, so that malformed
 * payloads can be passed in.
 */
const custom = (payload: unknown) => ({ type: IM_TYPES.MSG_CUSTOM, payload })

describe('reading a received custom message', () => {
  it.each([
    ['a text message', { type: IM_TYPES.MSG_TEXT, payload: { text: 'paid' } }],
    ['no payload', custom(undefined)],
    ['a kind that is not text', custom({ data: 42 })],
    ['nothing at all', null],
  ])('reads %s as nothing', (_, message) => {
    expect(readCustomPayload(message)).toBeNull()
  })

  it('keeps a payload whose extension is empty, and fills missing texts with ""', () => {
    // Only data is required. A missing description or extension becomes '', so later readers can
    // handle both as strings.
    expect(readCustomPayload(custom({ data: 'endInquiry' }))).toEqual({
      data: 'endInquiry',
      description: '',
      extension: '',
    })
  })

  // The last three are valid JSON, but a list, null and a bare string are not records. Without
  // that check a reader would go on to look up fields on them.
  it.each(['', 'not json', '[1,2]', 'null', '"text"'])('takes extension %j as no record', (text) => {
    expect(parseExtension(text)).toBeNull()
  })
})

describe('call records ("media")', () => {
  it('writes the media type as text and the record with action first', () => {
    // The extension is compared as a string, so the key order matters here: action has to come
    // before totalTime.
    expect(mediaPayload(1, { action: 'end', totalTime: 75 })).toEqual({
      data: 'media',
      description: '1',
      extension: '{"action":"end","totalTime":75}',
    })
    // The media type may arrive as text, and an action other than 'end' carries no totalTime.
    expect(mediaPayload('2', { action: 'reject' })).toEqual({
      data: 'media',
      description: '2',
      extension: '{"action":"reject"}',
    })
  })

  it('reads well-formed records back and refuses broken ones', () => {
    expect(readMediaRecord(mediaPayload(2, { action: 'end', totalTime: 75 }))).toEqual({
      mediaType: '2',
      action: 'end',
      totalTime: 75,
    })
    // Refused for an action outside the known four; the next line fails on broken JSON, and the
    // last on being another kind.
    expect(readMediaRecord({ data: 'media', description: '1', extension: '{"action":"hangup"}' })).toBeNull()
    expect(readMediaRecord({ data: 'media', description: '1', extension: '{oops' })).toBeNull()
    expect(readMediaRecord({ data: 'paid', description: '图文', extension: '' })).toBeNull()
  })
})

it('writes the "paid" notice in Simplified Chinese with its push text', () => {
  // The order type is accepted as text: '20' converts to 20, the voice type, whose word appears in
  // both the payload and the push text.
  expect(paidMessage('20')).toEqual({
    payload: { data: 'paid', description: '语音', extension: '' },
    push: { title: 'Lumedo', description: '患者发起了一条语音问诊，请尽快回复~', androidOPPOChannelID: '1' },
  })
})

describe('the consultation hand-overs', () => {
  // The keys stand in the order in which the card writes them; the key comparison below depends on
  // it.
  const follow = {
    center_name: '示范互联网医院',
    res_mobile: '13800000002',
    screenid: 'S001',
    registration_date: '2026-12-01',
    project_name: '睡眠研究',
    project_id: 7,
    subject_name: '林小雨',
    sub_mobile: '13800000001',
    visit_name: '第一次访视',
    visit_uuid: 'v-1',
  }

  it('writes each kind with its fields and push notice', () => {
    expect(selectDrugstoreMessage(3001)).toEqual({
      payload: { data: 'selectDrugstore', description: '3001', extension: '' },
      push: { title: 'Lumedo', description: '请选择离你最近的药店~', androidOPPOChannelID: '1' },
    })
    expect(endInquiryMessage()).toEqual({ payload: { data: 'endInquiry', description: '', extension: '' } })
    const agreement = agreementMessage({
      screenid: 'S001',
      project_name: '睡眠研究',
      project_id: 7,
      patient_visit_name: '林小雨',
      patient_visit_mobile: '13800000001',
      agreementInfo: {
        id: 9,
        project_name: '睡眠研究',
        project_id: 7,
        location: '',
        version: 'V2.0',
        version_time: '',
        file_name: '',
        attach: '',
        domain: '',
      },
      inviteId: 55,
    })
    // The project name and version come from agreementInfo, with the record's own project name as
    // the fallback, and the numeric invitation id 55 travels as text.
    expect(agreement.payload).toEqual({
      data: 'agreement',
      description: '“睡眠研究”，请“林小雨”填写知情同意书【V2.0】~',
      extension: '55',
    })
    expect(agreement.push?.description).toBe('请填写知情同意书~')
  })

  it('puts exactly the ten follow-up fields into the "visit" card', () => {
    // The cast lets an undeclared field through the type check, to show that fields are copied by
    // a fixed list and not by spreading the record.
    const card = visitMessage({ ...follow, extra: 'not sent' } as typeof follow)
    // Compares names and order together. No visit_id appears because the builder adds one only
    // when the record has it.
    expect(Object.keys(JSON.parse(card.payload.extension))).toEqual(Object.keys(follow))
    expect(card.payload.description).toBe('“睡眠研究”的【第一次访视】，请“林小雨”填写问卷内容~')
    expect(readVisit(card.payload)?.record).toMatchObject({ sub_mobile: '13800000001', visit_uuid: 'v-1' })
  })

  it('reads written cards back', () => {
    // The amount goes in as the number 3 and comes back as '3', since the reader turns strings and
    // finite numbers alike into text.
    expect(readPrescribe(prescribeMessage({ amount: 3, money: '28.33', orderId: 'RX1' }).payload)).toEqual({
      amount: '3',
      money: '28.33',
      orderId: 'RX1',
    })
    expect(readSelectPharmacy(selectPharmacyMessage({ id: 1, name: '示范大药房' }).payload)?.name).toBe('示范大药房')
    expect(readDiagnose(diagnoseMessage(12, '感冒,咳嗽').payload)).toEqual({ diagnosisId: '12', names: '感冒,咳嗽' })
    // This is the shape of a subject's answer. Absent follow-up fields are left out of the record
    // instead of being set to '', and the number 42 becomes '42'.
    expect(
      readVisit({ data: 'visit', description: '', extension: '{"sub_mobile":"13800000001","subject_id":42}' })?.record,
    ).toEqual({ sub_mobile: '13800000001', subject_id: '42' })
  })

  // Each row holds a function, so the reader runs inside its own test and a throw would fail that
  // row alone. Where a field is missing, it is one the card cannot work without: the name, the
  // order, the mobile or the invitation.
  it.each([
    [
      'a pharmacy that is not JSON',
      () => readSelectPharmacy({ data: 'selectPharmacy', description: '{name:', extension: '' }),
    ],
    [
      'a pharmacy without a name',
      () => readSelectPharmacy({ data: 'selectPharmacy', description: '{"id":1}', extension: '' }),
    ],
    ['a prescription that is not JSON', () => readPrescribe({ data: 'prescribe', description: '', extension: 'oops' })],
    [
      'a prescription without its order',
      () => readPrescribe({ data: 'prescribe', description: '', extension: '{"amount":1}' }),
    ],
    [
      'a follow-up without a mobile',
      () => readVisit({ data: 'visit', description: 'x', extension: '{"subject_id":1}' }),
    ],
    ['a follow-up that is a list', () => readVisit({ data: 'visit', description: 'x', extension: '[1]' })],
    [
      'a consent card without its invitation',
      () => readAgreement({ data: 'agreement', description: 'x', extension: '' }),
    ],
    ['another kind', () => readDiagnose({ data: 'prescribe', description: '1', extension: 'x' })],
  ])('reads %s as nothing', (_name, read) => {
    expect(read()).toBeNull()
  })
})

describe('a service-package recommendation’s pairs', () => {
  // Number('') is 0, but an empty value is handled before conversion; a pair without a colon stays
  // undefined. The __proto__ row needs a Map, because assigning 1 to that key on a plain object
  // would store nothing.
  it.each([
    ['a number', 'service_package_id:3', 'service_package_id', 3],
    ['a text', 'name:偏头痛', 'name', '偏头痛'],
    ['an empty value, as 0', 'disease_id:', 'disease_id', 0],
    ['a value cut at its second colon', 'url:a:b', 'url', 'a'],
    ['a pair without a colon, without a value', 'url', 'url', undefined],
    ['a key like an object’s own, kept as a key', '__proto__:1', '__proto__', 1],
  ])('read %s', (_case, extension, key, value) => {
    // The leading pair makes the text hold two pairs, so the one under test is found only if the
    // commas are split.
    const pairs = readExtensionPairs(`x:1,${extension}`)
    // Checked apart from the value, because get returns undefined both for an absent key and for a
    // key without a value.
    expect(pairs.has(key)).toBe(true)
    expect(pairs.get(key)).toBe(value)
  })
})
