// Parcels of the demo hospital: the tracking events of every waybill the platform knows (the
// pharmacies' deliveries and the buyers' returns), and the couriers a waybill number belongs to.
import { db, type Db } from './index'
import { dateTime } from '../lib/time'

export interface TrackingEvent {
  context: string
  /** as the timeline shows it */
  time: string
  /** as the latest-event rows show it */
  ftime: string
  statusLabel?: string
}

/** The provider's parcel state codes: 0 in transit, 1 collected, 3 signed for, 5 out for delivery, 6 returned. */
export type ParcelState = '0' | '1' | '3' | '5' | '6'

export interface Waybill {
  num: string
  com: string
  express_name: string
  state: ParcelState
  /** newest first */
  events: TrackingEvent[]
}

export interface Courier {
  name: string
  comCode: string
}

export interface ExpressTables {
  /** by waybill number */
  waybills: Map<string, Waybill>
}

/** Which courier a number belongs to, by its form; numbers of no known form find none. */
const COURIER_FORMS: [RegExp, Courier][] = [
  [/^SF\d{9,}$/i, { name: '顺丰速运', comCode: 'shunfeng' }],
  [/^YT\d{9,}$/i, { name: '圆通速递', comCode: 'yuantong' }],
  [/^JD[A-Z0-9]{9,}$/i, { name: '京东物流', comCode: 'jd' }],
  [/^\d{9,}$/, { name: '中通快递', comCode: 'zhongtong' }],
]

export function couriersFor(num: string): Courier[] {
  return COURIER_FORMS.filter(([form]) => form.test(num.trim())).map(([, courier]) => courier)
}

const HOUR = 3600_000

function event(context: string, msAgo: number, statusLabel?: string): TrackingEvent {
  const time = dateTime(new Date(Date.now() - msAgo))
  return { context, time, ftime: time, ...(statusLabel ? { statusLabel } : {}) }
}

function seedWaybills(): Map<string, Waybill> {
  const waybills = new Map<string, Waybill>()
  waybills.set('SF1234567890', {
    num: 'SF1234567890',
    com: 'shunfeng',
    express_name: '顺丰速运',
    state: '0',
    events: [
      event('快件已到达【杭州西湖营业点】', 2 * HOUR, '运输中'),
      event('快件已从【杭州转运中心】发出', 8 * HOUR),
      event('顺丰速运已收取快件，揽收员：张师傅', 20 * HOUR, '已揽收'),
    ],
  })
  waybills.set('SF1234500006', {
    num: 'SF1234500006',
    com: 'shunfeng',
    express_name: '顺丰速运',
    state: '3',
    events: [
      event('快件已签收，签收人：本人', 2 * 24 * HOUR, '已签收'),
      event('快件交给李师傅，正在派送途中', 2 * 24 * HOUR + 3 * HOUR, '派送中'),
      event('顺丰速运已收取快件', 3 * 24 * HOUR, '已揽收'),
    ],
  })
  return waybills
}

/** The parcels of the current database (made on first use, and anew after every reset). */
export function express(from: Db = db): ExpressTables {
  from.express ??= { waybills: seedWaybills() }
  return from.express as ExpressTables
}

/** A parcel handed to its courier just now: collected, with one event. */
export function collect(num: string, courier: Courier, context: string): Waybill {
  const waybill: Waybill = {
    num,
    com: courier.comCode,
    express_name: courier.name,
    state: '1',
    events: [event(context, 0, '已揽收')],
  }
  express().waybills.set(num, waybill)
  return waybill
}

/** The newest event of a waybill as a medicine order carries it. */
export function newestOf(waybill: Waybill): { express_newest_context: string; express_newest_time: string } {
  const newest = waybill.events[0]
  return { express_newest_context: newest?.context ?? '', express_newest_time: newest?.time ?? '' }
}
