// What a doctor card shows beyond the row itself: the services' icons.
import type { DoctorRow } from '@/api/types/home'
import { textKey } from '@/locale'
import { SWITCH_STATE } from '@/config'

export interface Service {
  key: 'text' | 'audio' | 'video'
  /** the service's name, shown under its price on the kiosk */
  name: string
  price: unknown
  /** the picture file: the active one while the doctor takes patients and the service is on */
  icon: string
}

const SERVICES = [
  { key: 'text', name: textKey('图文问诊'), switch: 'image_txt_switch', price: 'image_txt_price' },
  { key: 'audio', name: textKey('语音问诊'), switch: 'voice_switch', price: 'voice_price' },
  { key: 'video', name: textKey('视频问诊'), switch: 'video_switch', price: 'video_price' },
] as const

export function services(row: DoctorRow): Service[] {
  const takesPatients = Number(row.is_limit_receive_patient) === SWITCH_STATE.ON
  return SERVICES.map((s) => ({
    key: s.key,
    name: s.name,
    price: row[s.price],
    icon: `chat_${s.key}${takesPatients && Number(row[s.switch]) === SWITCH_STATE.ON ? '_active' : ''}.png`,
  }))
}
