// The unfinished prescription order: how long its buyer has left, what its screen says in each
// state, which drugs a supplement takes back into the purchase form, and where leaving it asks.
import { textKey } from '@/locale'
import { readDate } from '@/common/dates'
import { IS_NEED_REPLE } from '@/config'
import type { PrescriptionDrug } from '@/api/types/medicine'
import type { Id } from '@/api/types/shop'
import type { UnpaidPrescriptionDetail } from '@/api/types/shop-orders'

/** Leaving the unfinished order for these screens asks whether to cancel it. */
export const GUARDED_PATHS = ['/pages/index/index', '/pagesShop/index/index']

/** The prescribed order's facts, in the order its card lists them. */
export const ORDER_FACTS: [label: string, field: keyof UnpaidPrescriptionDetail][] = [
  [textKey('开具医生：'), 'doctor_name'],
  [textKey('开具时间：'), 'created_at'],
  [textKey('处方编号：'), 'order_code'],
]

export function needsSupplement(isNeedReple: unknown): boolean {
  return Number(isNeedReple) === IS_NEED_REPLE.SUPPLEMENT
}

export function isPrescribed(isNeedReple: unknown): boolean {
  return Number(isNeedReple) === IS_NEED_REPLE.PRESCRIBED
}

/**
 * Whole seconds from `now` to the deadline, never below 0 (a deadline already past leaves 0);
 * undefined when the deadline cannot be read.
 */
export function remainingSeconds(expiredAt: unknown, now: number): number | undefined {
  const deadline = readDate(expiredAt)
  if (!deadline) return undefined
  return Math.max(0, Math.floor((deadline.valueOf() - now) / 1000))
}

/** "01:30": minutes and seconds; an hour or more shows as its minutes ("75:00"). */
export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds))
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`
}

/** The `drug_erp_id` of each prescription drug, in line order. */
export function supplementIds(drugs: PrescriptionDrug[] | null | undefined): Id[] {
  return (drugs ?? []).filter((d) => Number(d.is_prescription) === 1).map((d) => d.drug_erp_id as Id)
}

/** What the cancel question says has been reached so far. */
export function cancelReason(isNeedReple: unknown): string {
  return needsSupplement(isNeedReple) ? textKey('处方信息即将填写完成') : textKey('医生已为您开具处方')
}

/** Whether a navigation to `path` is held for the cancel question. */
export function holdsLeave(path: string, state: { loaded: boolean; leaving: boolean }): boolean {
  return state.loaded && !state.leaving && GUARDED_PATHS.includes(path)
}
