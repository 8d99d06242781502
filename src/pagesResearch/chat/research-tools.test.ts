/*
 * Pins down which tools the research chat offers for an identity and a researcher check, and how
 * the panel's height follows from the tool count and the device. Both functions are called
 * directly, with no screen mounted.
 */
import { describe, expect, it } from 'vitest'
import { researchPanelHeight, researchTools } from './research-tools'

const PATIENT = 10
const DOCTOR = 20
const RESEARCH = 50
const FIVE = ['album', 'camera', 'audio', 'video', 'report']
/**
 * The order counts as well: the two research tools stand between the calls and the report, which
 * stays last.
 */
const SEVEN = ['album', 'camera', 'audio', 'video', 'agreement', 'questionnaire', 'report']

describe('the research chat’s tools', () => {
  it.each([
    ['a patient', PATIENT, true, FIVE],
    ['a doctor the researcher check accepts', DOCTOR, true, SEVEN],
    ['a doctor it rejects', DOCTOR, false, FIVE],
    ['research staff it accepts', RESEARCH, true, SEVEN],
    ['research staff it rejects', RESEARCH, false, FIVE],
  ])('offers %s the right tools, calls always', (_case, identity, researcher, types) => {
    expect(researchTools(identity, researcher).map((t) => t.type)).toEqual(types)
  })

  it('names the tools in Chinese, whatever the language', () => {
    expect(researchTools(DOCTOR, true).map((t) => t.name)).toEqual([
      '相册',
      '拍摄',
      '语音',
      '视频',
      '发知情',
      '发随访',
      '举报',
    ])
  })

  // Doubling stands for the px to rpx conversion, so a phone's 224, 112 and 244 come out as 448,
  // 224 and 488. The kiosk's 548 is 274 doubled, a height that is not in the phone table.
  const px = (value: number) => value * 2
  it.each([
    ['two rows on a phone', 5, 'phone', false, 448],
    ['one row on a phone', 4, 'phone', false, 224],
    ['two rows on a kiosk tablet', 7, 'phone', true, 548],
    ['page dots on a phone', 9, 'phone', false, 488],
    ['two rows on a computer', 7, 'pc', false, 448],
    ['page dots on a computer', 9, 'pc', false, 488],
  ])('makes the panel %s as tall as it must', (_case, toolCount, deviceType, kiosk, rpx) => {
    expect(researchPanelHeight({ toolCount, deviceType, kiosk, pxToRpx: px })).toBe(rpx)
  })
})
