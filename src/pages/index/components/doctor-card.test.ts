/*
 * Checks the icon file each service gets from a doctor row, first with the doctor taking patients
 * and then not.
 */
import { describe, expect, it } from 'vitest'
import { services } from './doctor-card'

describe('a doctor card', () => {
  it('shows a service as active only while the doctor takes patients and the service is on', () => {
    const row = { id: 1, name: 'x', image_txt_switch: 10, voice_switch: 20, video_switch: 10, image_txt_price: '9.90' }
    expect(services({ ...row, is_limit_receive_patient: 10 }).map((s) => s.icon)).toEqual([
      'chat_text_active.png',
      'chat_audio.png',
      'chat_video_active.png',
    ])
    // Text and video are still switched on (10) in this row, yet the doctor's own 20 takes
    // "_active" off both.
    const closed = services({ ...row, is_limit_receive_patient: 20 })
    expect(closed.map((s) => s.icon)).toEqual(['chat_text.png', 'chat_audio.png', 'chat_video.png'])
    expect(closed[0].price).toBe('9.90')
  })
})
