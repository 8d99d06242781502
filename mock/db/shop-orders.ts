// How long a shop order with prescription drugs waits for its buyer's supplement, and the orders
// that ran past it. Who prescribes in the demo: the demo doctor, at once, once the form is in.
import { db, type Db } from './index'
import { shopOrders, type ShopOrder } from './shop'
import { dateTime } from '../lib/time'
import { doctorOfUser, type DoctorCard } from './home'
import { isClerkRequest } from './clerk'

/** The buyer has this long, from the order, to supply the drug user and diseases. */
export const SUPPLEMENT_WINDOW_S = 30 * 60

const UNPAID = 10
const CANCELLED = 40
const NEEDS_SUPPLEMENT = 1
const DEMO_DOCTOR_IM_ID = 'u_doctor_2001'

/** The deadline of the supplement, in seconds since the epoch. */
export function supplementDeadline(order: ShopOrder): number {
  return Number(order.order_time) + SUPPLEMENT_WINDOW_S
}

export function supplementDeadlineText(order: ShopOrder): string {
  return dateTime(new Date(supplementDeadline(order) * 1000))
}

/**
 * Unpaid orders still waiting for their buyer's supplement past the deadline are cancelled, as the
 * platform does; a clerk's prescription request waits for its doctor instead, and is left alone.
 */
export function closeOverdueShopOrders(now = Date.now(), from: Db = db): void {
  for (const order of shopOrders(from)) {
    if (isClerkRequest(order)) continue
    if (order.order_status !== UNPAID || Number(order.is_need_reple) !== NEEDS_SUPPLEMENT) continue
    if (supplementDeadline(order) * 1000 <= now) order.order_status = CANCELLED
  }
}

/** The doctor who prescribes for shop orders. */
export function prescribingDoctor(from: Db = db): DoctorCard | undefined {
  return doctorOfUser(DEMO_DOCTOR_IM_ID, from)
}
