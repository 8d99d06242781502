// The doctor's prescriptions: which wait for the doctor's re-check and who may re-check them, the
// status filter's options, how a status and a detail's fields are shown.
import { textKey } from '@/locale'
import {
  DOCTOR_CHECK_STATUS,
  DOCTOR_RECHECK_ORDER_TYPES,
  DRUG_ORDER_STATUS,
  PRESCRIPTION_AUDIT,
  USER_IDENTITY,
} from '@/config/codes'
import type { DictEntry } from '@/api/types/prescribing'
import type { IssuedRow } from '@/api/types/clerk'

/** The list waits this long after the last change of the search text before it asks. */
export const SEARCH_DELAY_MS = 500
/** After a single re-check the list is read again this long after the notice. */
export const RECHECKED_RELOAD_MS = 1500

/** A row waits for its doctor's re-check: a shop or clerk prescription not yet re-checked. */
export function waitsForRecheck(row: Pick<IssuedRow, 'order_type' | 'doctor_check_status'>): boolean {
  return (
    DOCTOR_RECHECK_ORDER_TYPES.includes(Number(row.order_type)) &&
    Number(row.doctor_check_status) === DOCTOR_CHECK_STATUS.WAITING
  )
}

/**
 * "复核" is offered on a waiting row to anyone but research staff and the pharmacy clerk, who
 * follows his own requests here and re-checks none of them.
 */
export function offersRecheck(
  row: Pick<IssuedRow, 'order_type' | 'doctor_check_status'>,
  identity: unknown,
  isClerk = false,
): boolean {
  return waitsForRecheck(row) && Number(identity) !== USER_IDENTITY.RESEARCH && !isClerk
}

/** A status's tone, drawn in the theme's colour of that name (`--app-status-<tone>`). */
export type StatusTone = 'pending' | 'running' | 'refund' | 'done' | 'held' | 'refused'

/** The colour of an order's status: awaiting payment, in progress, refunded, or finished. */
export function statusTone(orderStatus: unknown): StatusTone {
  switch (Number(orderStatus)) {
    case DRUG_ORDER_STATUS.UNPAID:
      return 'pending'
    case DRUG_ORDER_STATUS.PAID:
      return 'running'
    case DRUG_ORDER_STATUS.REFUNDED:
      return 'refund'
    default:
      return 'done'
  }
}

/** Who holds a prescription back before it can be paid. */
export type HeldBy = 'recheck' | 'pharmacist' | 'refused'

/**
 * A row held back: waiting for its doctor's re-check, refused by the pharmacist, or not paid yet
 * while the pharmacist still reviews it; undefined when only its order's state speaks for it.
 */
function heldBy(
  row: Pick<IssuedRow, 'order_type' | 'doctor_check_status' | 'order_status' | 'audit_status'>,
): HeldBy | undefined {
  if (waitsForRecheck(row)) return 'recheck'
  const audit = Number(row.audit_status)
  if (audit === PRESCRIPTION_AUDIT.REJECTED) return 'refused'
  if (audit === PRESCRIPTION_AUDIT.WAITING && Number(row.order_status) === DRUG_ORDER_STATUS.UNPAID) return 'pharmacist'
  return undefined
}

const HELD: Record<HeldBy, { label: string; tone: StatusTone }> = {
  recheck: { label: textKey('待医生复核'), tone: 'held' },
  pharmacist: { label: textKey('待药师审核'), tone: 'held' },
  refused: { label: textKey('药师已驳回'), tone: 'refused' },
}

/**
 * What a row's state says and the colour it is drawn in, from one reading of the row: who holds
 * it back (worded through `say`), else the order's state in the server's words and colour.
 */
export function rowState(
  row: Pick<IssuedRow, 'order_type' | 'doctor_check_status' | 'order_status' | 'order_status_txt' | 'audit_status'>,
  say: (text: string) => string,
): { label: string; tone: StatusTone } {
  const held = heldBy(row)
  if (held) return { label: say(HELD[held].label), tone: HELD[held].tone }
  return { label: String(row.order_status_txt ?? ''), tone: statusTone(row.order_status) }
}

export const ALL_STATUSES: DictEntry = { key: '', value: textKey('全部') }

/** "全部" first, then the dictionary's order states in its order. */
export function statusOptions(rows: DictEntry[] | null | undefined): DictEntry[] {
  return [ALL_STATUSES, ...(Array.isArray(rows) ? rows : [])]
}

export function drugNames(row: Pick<IssuedRow, 'drugs'>): string {
  return (Array.isArray(row.drugs) ? row.drugs : []).map((drug) => drug.drug_name).join('、')
}

/** A field's text as the detail shows it; undefined for nothing, which the detail shows as "无". */
export function present(value: unknown): string | undefined {
  const text = value === undefined || value === null ? '' : String(value).trim()
  return text === '' ? undefined : text
}

/** A yes/no code of the condition: 1 is yes, anything else no. */
export function isYes(code: unknown): boolean {
  return Number(code) === 1
}
