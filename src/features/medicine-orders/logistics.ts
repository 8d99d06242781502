// One parcel's tracking as the platform relays it, and the screen's title for its state.
import { buildUrl } from '@/runtime/url'
import { textKey } from '@/locale'

export interface TrackingRow {
  context?: string
  /** as the timeline shows it */
  time?: string
  /** as the latest-event rows show it */
  ftime?: string
  statusLabel?: string
}

export interface Tracking {
  /** the parcel's state code, a text */
  state?: string
  /** the events, the latest first */
  data?: TrackingRow[]
  /** the provider's explanation when there are no events */
  message?: string
}

/** The provider's state codes, compared as texts. */
const STATE_TITLES: Record<string, string> = {
  '0': textKey('在途'),
  '1': textKey('揽收'),
  '3': textKey('签收'),
  '5': textKey('派件'),
  '6': textKey('退回'),
}

export const UNKNOWN_STATE_TITLE = textKey('快递状态')

export function stateTitle(state: unknown): string {
  const key = state === undefined || state === null ? '' : String(state)
  return Object.prototype.hasOwnProperty.call(STATE_TITLES, key) ? STATE_TITLES[key] : UNKNOWN_STATE_TITLE
}

/** The tracking screen of one parcel: courier code, waybill number and courier name, as they are. */
export function parcelRoute(com: unknown, num: unknown, name: unknown): string {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return buildUrl('/pagesResearch/AddressSet/Logistics', {
    type: text(com),
    OddNumbers: text(num),
    express_name: text(name),
  })
}
