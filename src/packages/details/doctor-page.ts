// The doctor page's consultation services and the rules of its booking button.
import { textKey } from '@/locale'
import { FOLLOW_STATE, CONSULTATION_STATUS, SWITCH_STATE } from '@/config'
import type { DoctorDetails } from '@/api/types/order'

/**
 * These two are compared with is_limit_receive_patient. A missing value matches neither, which
 * makes a third state: bookable, but not lit.
 */
export const NO_NEW_PATIENTS = 20
export const RECEIVES_PATIENTS = 10

export interface ServiceTile {
  type: 10 | 20 | 30
  name: string
  subtitle: string
  notes: [string, string]
  picture: string
  enabled: boolean
  price: string
}

/**
 * A tile's fixed part. The two field names say where on the doctor's card its switch and price are
 * found, so one mapping serves all three services.
 */
interface TileSpec {
  type: 10 | 20 | 30
  name: string
  subtitle: string
  notes: [string, string]
  off: string
  on: string
  switchField: 'image_txt_switch' | 'voice_switch' | 'video_switch'
  priceField: 'image_txt_price' | 'voice_price' | 'video_price'
}

/**
 * The array's order is the order of the tiles on screen, and tests compare the results by
 * position.
 */
const TILES: TileSpec[] = [
  {
    type: 10,
    name: textKey('图文问诊'),
    subtitle: textKey('文字、图片方式和医生沟通'),
    notes: [textKey('医生24小时内未接诊，自动退款'), textKey('医生接诊后24小时内可不限次数交流')],
    off: 'chat_text02.png',
    on: 'chat_text_active02.png',
    switchField: 'image_txt_switch',
    priceField: 'image_txt_price',
  },
  {
    type: 20,
    name: textKey('语音问诊'),
    subtitle: textKey('与医生一对一实时语音沟通'),
    notes: [textKey('与医生沟通检查、诊断、治疗等'), textKey('如未建立医患沟通，可申请退款')],
    off: 'chat_audio02.png',
    on: 'chat_audio_active02.png',
    switchField: 'voice_switch',
    priceField: 'voice_price',
  },
  {
    type: 30,
    name: textKey('视频问诊'),
    subtitle: textKey('与医生一对一实时视频沟通'),
    notes: [textKey('视频异常挂断可再次拨打'), textKey('如未建立医患沟通，可申请退款')],
    off: 'chat_video02.png',
    on: 'chat_video_active02.png',
    switchField: 'video_switch',
    priceField: 'video_price',
  },
]

/**
 * The three service tiles. Before the card arrives every tile is enabled at price 0. A tile is bookable
 * when its switch is on and the doctor takes new patients; it shows its lit picture only when the
 * doctor explicitly receives patients.
 */
export function serviceTiles(doctor: DoctorDetails | undefined, imageBase: string): ServiceTile[] {
  return TILES.map((spec) => {
    // No card yet means no switches to read, so the tiles stay enabled with plain pictures and the
    // price '0'.
    if (!doctor) {
      return {
        type: spec.type,
        name: spec.name,
        subtitle: spec.subtitle,
        notes: spec.notes,
        picture: imageBase + spec.off,
        enabled: true,
        price: '0',
      }
    }
    // Number() lets a switch sent as '10' count the same as 10; a missing one becomes NaN and
    // reads as off.
    const switchOn = Number(doctor[spec.switchField]) === SWITCH_STATE.ON
    const limit = Number(doctor.is_limit_receive_patient)
    const price = doctor[spec.priceField]
    // The picture and the enabled flag test the limit differently: lit needs exactly 10, enabled
    // needs anything but 20. With the switch on, 10 gives lit and enabled, undefined gives plain
    // and enabled, 20 gives plain and disabled. The price ignores both: 50 becomes '50', '29.90'
    // keeps its zero, and an empty one becomes '0'.
    return {
      type: spec.type,
      name: spec.name,
      subtitle: spec.subtitle,
      notes: spec.notes,
      picture: imageBase + (limit === RECEIVES_PATIENTS && switchOn ? spec.on : spec.off),
      enabled: limit !== NO_NEW_PATIENTS && switchOn,
      price: price === undefined || price === null || price === '' ? '0' : String(price),
    }
  })
}

/** The pre-check's answer as what the booking button does next. */
export type BookingStep =
  | { kind: 'offer-cancel'; orderId: number | string }
  | { kind: 'open-chat'; orderId: number | string; status: number }
  | { kind: 'open-form' }

/**
 * Both special steps need an order id to act on. An unpaid or running status without one falls
 * through to the form, as does a null answer or any other status.
 */
export function bookingStep(
  answer: { status?: number | string; order_id?: number | string } | null | undefined,
): BookingStep {
  // A null answer gives NaN, which matches no status. The converted number is also what open-chat
  // carries, so '20' is passed on as 20.
  const status = Number(answer?.status)
  if (status === CONSULTATION_STATUS.UNPAID && answer?.order_id)
    return { kind: 'offer-cancel', orderId: answer.order_id }
  if (status === CONSULTATION_STATUS.IN_PROGRESS && answer?.order_id)
    return { kind: 'open-chat', orderId: answer.order_id, status }
  return { kind: 'open-form' }
}

/**
 * Anything but followed, undefined included, flips to followed, so a first tap on an unknown state
 * follows the doctor.
 */
export function flipFollow(isAttention: number | undefined): number {
  return Number(isAttention) === FOLLOW_STATE.FOLLOWED ? FOLLOW_STATE.NOT_FOLLOWED : FOLLOW_STATE.FOLLOWED
}

/**
 * How many group rows show before unfolding: 3 groups all fit, and a fourth brings up the toggle.
 */
export const GROUP_ROWS_FOLDED = 3
export const GROUP_MEMBER_LIMIT = 200
