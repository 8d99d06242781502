/*
 * Checks the doctor page's pure rules without mounting a page. One made-up doctor with overridable
 * fields runs through the tile builder, while the booking and follow rules get plain answers and
 * states. The cases concentrate on missing values, since a missing card, limit, answer or follow
 * state each has its own defined outcome.
 */
import { describe, expect, it } from 'vitest'
import type { DoctorDetails } from '@/api/types/order'
import { bookingStep, flipFollow, serviceTiles } from './doctor-page'

/**
 * Voice alone is switched off, and the prices mix strings with a number, so one doctor covers both
 * switch positions and the conversion of prices to text.
 */
const doctor = (extra: Partial<DoctorDetails>): DoctorDetails => ({
  id: 1,
  user_unionid: 'u',
  name: '周明远',
  avatar: '',
  sex: 1,
  image_txt_switch: 10,
  image_txt_price: '29.90',
  voice_switch: 20,
  voice_price: 50,
  video_switch: 10,
  video_price: '80',
  ...extra,
})

describe('service tiles', () => {
  it('before the card: every tile enabled at price 0 with its plain picture', () => {
    expect(serviceTiles(undefined, 'img/').map((t) => [t.enabled, t.price, t.picture])).toEqual([
      [true, '0', 'img/chat_text02.png'],
      [true, '0', 'img/chat_audio02.png'],
      [true, '0', 'img/chat_video02.png'],
    ])
  })

  // The voice tile stays disabled in each row because its own switch is off. With no limit given,
  // Number(undefined) is NaN, which equals neither 10 nor 20: the other two tiles are bookable but
  // keep their plain pictures.
  it.each([
    [
      'receives patients',
      10,
      [true, false, true],
      ['chat_text_active02.png', 'chat_audio02.png', 'chat_video_active02.png'],
    ],
    ['takes no new patients', 20, [false, false, false], ['chat_text02.png', 'chat_audio02.png', 'chat_video02.png']],
    [
      'says nothing about it',
      undefined,
      [true, false, true],
      ['chat_text02.png', 'chat_audio02.png', 'chat_video02.png'],
    ],
  ])('a doctor who %s', (_name, limit, enabled, pictures) => {
    const tiles = serviceTiles(doctor({ is_limit_receive_patient: limit }), '')
    expect(tiles.map((t) => t.enabled)).toEqual(enabled)
    expect(tiles.map((t) => t.picture)).toEqual(pictures)
    expect(tiles.map((t) => t.price)).toEqual(['29.90', '50', '80'])
  })
})

describe('booking pre-check', () => {
  it.each([
    [
      { status: 10, order_id: 5 },
      { kind: 'offer-cancel', orderId: 5 },
    ],
    [
      { status: 20, order_id: 6 },
      { kind: 'open-chat', orderId: 6, status: 20 },
    ],
    [{ status: 0 }, { kind: 'open-form' }],
    [null, { kind: 'open-form' }],
  ])('%j → %j', (answer, step) => {
    expect(bookingStep(answer)).toEqual(step)
  })
})

describe('the follow button', () => {
  it.each([
    [10, 20],
    [20, 10],
    [undefined, 10],
  ])('follow %s flips to %s', (from, to) => expect(flipFollow(from)).toBe(to))
})
