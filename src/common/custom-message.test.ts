import { describe, expect, it } from 'vitest'
import { IM_TYPES } from '@/platform/im'
import { mediaPayload, paidMessage, parseExtension, readCustomPayload, readMediaRecord } from './custom-message'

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
    expect(readCustomPayload(custom({ data: 'endInquiry' }))).toEqual({ data: 'endInquiry', description: '', extension: '' })
  })

  it.each(['', 'not json', '[1,2]', 'null', '"text"'])('takes extension %j as no record', (text) => {
    expect(parseExtension(text)).toBeNull()
  })
})

describe('call records ("media")', () => {
  it('writes the media type as text and the record with action first', () => {
    expect(mediaPayload(1, { action: 'end', totalTime: 75 })).toEqual({
      data: 'media',
      description: '1',
      extension: '{"action":"end","totalTime":75}',
    })
    expect(mediaPayload('2', { action: 'reject' })).toEqual({ data: 'media', description: '2', extension: '{"action":"reject"}' })
  })

  it('reads well-formed records back and refuses broken ones', () => {
    expect(readMediaRecord(mediaPayload(2, { action: 'end', totalTime: 75 }))).toEqual({ mediaType: '2', action: 'end', totalTime: 75 })
    expect(readMediaRecord({ data: 'media', description: '1', extension: '{"action":"hangup"}' })).toBeNull()
    expect(readMediaRecord({ data: 'media', description: '1', extension: '{oops' })).toBeNull()
    expect(readMediaRecord({ data: 'paid', description: '图文', extension: '' })).toBeNull()
  })
})

it('writes the "paid" notice in Simplified Chinese with its push text', () => {
  expect(paidMessage('20')).toEqual({
    payload: { data: 'paid', description: '语音', extension: '' },
    push: { title: 'Lumedo', description: '患者发起了一条语音问诊，请尽快回复~', androidOPPOChannelID: '1' },
  })
})
