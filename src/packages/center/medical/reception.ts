// The reception settings' rules: weekday names, times as shown and sent, which slots the summary
// lists, the time picker's columns, and the checks of a slot switched on.
import { SWITCH_STATE } from '@/config'
import { textKey } from '@/locale'
import type { ReceptionSlot, ReceptionSummary } from '@/api/types/doctor-settings'

export const WEEKDAYS: Record<number, string> = {
  1: textKey('周一'),
  2: textKey('周二'),
  3: textKey('周三'),
  4: textKey('周四'),
  5: textKey('周五'),
  6: textKey('周六'),
  7: textKey('周日'),
}

/** The weekday's name (1 Monday to 7 Sunday); none for any other value. */
export function weekName(week: unknown): string {
  return WEEKDAYS[Number(week)] ?? ''
}

/** A time as the screens show and send it: hours and minutes, the server's seconds dropped. */
export function shortTime(time: unknown): string {
  const text = typeof time === 'string' ? time : ''
  return /^\d{2}:\d{2}:\d{2}$/.test(text) ? text.slice(0, -3) : text
}

export const isOn = (value: unknown) => Number(value) === SWITCH_STATE.ON

/** The consultation types a doctor switches, with their labels. */
export const RECEPTION_TYPES = [
  { type: 10, field: 'image_txt_enable', label: textKey('图文问诊:') },
  { type: 20, field: 'voice_enable', label: textKey('语音问诊:') },
  { type: 30, field: 'video_enable', label: textKey('视频问诊:') },
] as const

export type ReceptionType = (typeof RECEPTION_TYPES)[number]['type']

/** The switches' states from the summary: on exactly when the field is 10. */
export function switchesOf(summary: ReceptionSummary): Record<ReceptionType, boolean> {
  return { 10: isOn(summary.image_txt_enable), 20: isOn(summary.voice_enable), 30: isOn(summary.video_enable) }
}

/** The slots the summary lists: those receiving, in the server's order. */
export function receivingSlots(summary: ReceptionSummary): ReceptionSlot[] {
  return (Array.isArray(summary.inquiry_conf) ? summary.inquiry_conf : []).filter((slot) => isOn(slot.status))
}

/** The time picker's columns: every hour, and minutes in steps of ten. */
export const HOUR_COLUMN = Array.from({ length: 24 }, (_, h) => {
  const text = String(h).padStart(2, '0')
  return { text, value: text }
})
export const MINUTE_COLUMN = ['00', '10', '20', '30', '40', '50'].map((text) => ({ text, value: text }))

/** The slot being edited in the dialog. */
export interface EditingSlot {
  id: ReceptionSlot['id']
  week: ReceptionSlot['week']
  receiving: boolean
  start: string
  end: string
}

export function editingFrom(slot: ReceptionSlot): EditingSlot {
  return {
    id: slot.id,
    week: slot.week,
    receiving: isOn(slot.status),
    start: shortTime(slot.start ?? ''),
    end: shortTime(slot.end ?? ''),
  }
}

/**
 * What a save of the dialog would be refused for: a day switched on needs a start and an end,
 * the start before the end. A day switched off keeps its times as they stand.
 */
export function slotProblem(slot: EditingSlot): string | undefined {
  if (!slot.receiving) return undefined
  if (!slot.start) return textKey('请选择开始时间')
  if (!slot.end) return textKey('请选择结束时间')
  if (slot.start >= slot.end) return textKey('开始时间须早于结束时间')
  return undefined
}

/** The one-slot list `setReceiveOperate` sends. */
export function slotToSave(slot: EditingSlot): ReceptionSlot {
  return {
    id: slot.id,
    week: slot.week,
    status: slot.receiving ? SWITCH_STATE.ON : SWITCH_STATE.OFF,
    start: slot.start,
    end: slot.end,
  }
}
