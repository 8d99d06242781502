// The patient's records that no booking makes: coupons (usable, used and expired) and the doctors
// the demo patient follows. Cases and condition records come from the consultations themselves.
import type { Db } from './index'
import { date } from '../lib/time'
import { DEMO_PATIENT_ID, ordersOf } from './orders'

export interface CouponRecord {
  id: number
  user_id: number
  name: string
  dec_money: string
  full_money: string
  use_start_time: string
  use_end_time: string
  /** 1 usable, 2 used (3, expired, follows from the end date) */
  used: boolean
}

export interface RecordsTables {
  coupons: CouponRecord[]
}

export function records(db: Db): RecordsTables {
  return db.records as RecordsTables
}

const DAY_MS = 86400_000

/** "2026-12-26", the server's local date `days` from now. */
export function dateAfter(days: number, from = Date.now()): string {
  return date(new Date(from + days * DAY_MS))
}

/** The doctor cards the demo patient follows from the start (the demo doctor's own card is not one). */
export const SEEDED_FOLLOWS = [2, 3, 5]

export function seedRecords(db: Db): void {
  const coupon = (name: string, dec: string, full: string, start: number, end: number, used = false) => ({
    id: db.nextId(),
    user_id: DEMO_PATIENT_ID,
    name,
    dec_money: dec,
    full_money: full,
    use_start_time: dateAfter(start),
    use_end_time: dateAfter(end),
    used,
  })
  db.records = {
    coupons: [
      coupon('新人专享券', '10', '99', -3, 27),
      coupon('药品满减券', '5', '50', -1, 14),
      coupon('春季健康券', '20', '199', -40, -10, true),
      coupon('会员回馈券', '8', '80', -60, -5),
    ],
  } satisfies RecordsTables
  for (const card of SEEDED_FOLLOWS) ordersOf(db).follows.add(`${DEMO_PATIENT_ID}:${card}`)
}
