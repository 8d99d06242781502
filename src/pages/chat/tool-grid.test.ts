/*
 * Pins down which tools the input bar offers and how tall their grid is. The table runs buildTools
 * over combinations of identity, order status and consultation type and compares the tool types in
 * order, so a changed position fails as well as a missing tool. The other tests pass tool lists
 * and counts to the paging and height functions.
 */
import { describe, expect, it } from 'vitest'
import { buildTools, gridHeight, type ToolContext } from './tool-grid'
import { toolPages } from '@/components/chat/chat-tools'

/**
 * Written as numbers instead of taken from USER_IDENTITY, so a changed patient value there fails
 * the cases below.
 */
const PATIENT = 10
const DOCTOR = 20
const RESEARCH = 50

describe('the tool grid by identity, order status and consultation type', () => {
  // The second case sets isResearcher for a patient on purpose: the flag counts only on the
  // medical side, so no research tools appear. Status 0 stands for an order not read yet, which
  // offers no calls.
  const cases: [string, ToolContext, string[]][] = [
    [
      'patient, image and text in progress',
      { identity: PATIENT, orderStatus: 20, inqType: 10, isResearcher: false },
      ['album', 'camera', 'report'],
    ],
    [
      'patient, voice in progress',
      { identity: PATIENT, orderStatus: 20, inqType: 20, isResearcher: true },
      ['album', 'camera', 'audio', 'report'],
    ],
    [
      'patient, video in progress',
      { identity: PATIENT, orderStatus: 20, inqType: 30, isResearcher: false },
      ['album', 'camera', 'audio', 'video', 'report'],
    ],
    [
      'patient, video finished: no calls',
      { identity: PATIENT, orderStatus: 30, inqType: 30, isResearcher: false },
      ['album', 'camera', 'report'],
    ],
    [
      'doctor not a researcher, finished',
      { identity: DOCTOR, orderStatus: 30, inqType: 30, isResearcher: false },
      ['album', 'camera', 'diagnose', 'drugstore', 'prescribing', 'report'],
    ],
    [
      'doctor researcher, video in progress',
      { identity: DOCTOR, orderStatus: 20, inqType: 30, isResearcher: true },
      [
        'album',
        'camera',
        'audio',
        'video',
        'diagnose',
        'drugstore',
        'prescribing',
        'agreement',
        'questionnaire',
        'report',
      ],
    ],
    [
      'doctor before the order is read',
      { identity: DOCTOR, orderStatus: 0, inqType: 10, isResearcher: false },
      ['album', 'camera', 'diagnose', 'drugstore', 'prescribing', 'report'],
    ],
    [
      'research staff counts as the medical side',
      { identity: RESEARCH, orderStatus: 40, inqType: 20, isResearcher: true },
      ['album', 'camera', 'diagnose', 'drugstore', 'prescribing', 'agreement', 'questionnaire', 'report'],
    ],
  ]

  it.each(cases)('%s', (_name, context, expected) => {
    expect(buildTools(context).map((t) => t.type)).toEqual(expected)
  })

  it('cuts ten tools into pages of eight and two', () => {
    const tools = buildTools({ identity: DOCTOR, orderStatus: 20, inqType: 30, isResearcher: true })
    expect(toolPages(tools).map((p) => p.length)).toEqual([8, 2])
    // Six tools fit on one page, and no empty second page follows.
    expect(toolPages(tools.slice(0, 6)).map((p) => p.length)).toEqual([6])
  })

  it('keeps one row for up to four tools and two rows beyond, on a phone and on a pc', () => {
    // A 375 px wide screen, where 1 px is 2 rpx: the phone's single row of 122 px gives 244, and
    // two rows of 244 px give 488.
    const pxToRpx = (px: number) => (750 * px) / 375
    expect(gridHeight({ toolCount: 3, deviceType: 'phone', kiosk: false, pxToRpx })).toBe(244)
    expect(gridHeight({ toolCount: 6, deviceType: 'phone', kiosk: false, pxToRpx })).toBe(488)
    expect(gridHeight({ toolCount: 6, deviceType: 'phone', kiosk: true, pxToRpx })).toBe(588)
    expect(gridHeight({ toolCount: 10, deviceType: 'pc', kiosk: false, pxToRpx })).toBe(488)
    expect(gridHeight({ toolCount: 6, deviceType: 'pc', kiosk: false, pxToRpx })).toBe(448)
    expect(gridHeight({ toolCount: 3, deviceType: 'pc', kiosk: false, pxToRpx })).toBe(224)
  })
})
