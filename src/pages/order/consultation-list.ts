// The consultation order list's rules: the two filter lists built from the dictionaries, the
// labels and colours of a row, its buttons, the time left to pay, and the IM conversation that
// carries the doctor's unread count.
import type { DictEntry } from '@/api/types/app'
import type { ConsultationRow, ConversationLike } from '@/api/types/consultation'
import { c2cConversationID } from '@/platform/im/types'
import { textKey } from '@/locale'
import { CONSULTATION_STATUS } from '@/config'
import { readDate } from '@/common/dates'
import { encodeText } from '@/common/encode'

export interface FilterRow {
  key: string
  value: string
}

/** The first row of both filter lists. */
export const ALL = textKey('全部')

/** "全部" followed by the dictionary's rows. */
export function filterList(rows: DictEntry[] | null | undefined): FilterRow[] {
  return [{ key: '', value: ALL }, ...(rows ?? []).map((r) => ({ key: String(r.key), value: r.value }))]
}

/** The label of a code in a filter list; a code not in the list has none. */
export function labelOf(list: FilterRow[], code: unknown): string {
  const key = code === null || code === undefined ? '' : String(code)
  if (key === '') return ''
  return list.find((r) => r.key === key)?.value ?? ''
}

/** Whether a status given by the address is one of the consultation states. */
export function isConsultationStatus(code: unknown): boolean {
  return (Object.values(CONSULTATION_STATUS) as number[]).includes(Number(code)) && String(code).trim() !== ''
}

/** The index of a status given by the address, or undefined when it is not one of the list's codes. */
export function indexOfCode(list: FilterRow[], code: unknown): number | undefined {
  const key = code === null || code === undefined ? '' : String(code)
  if (key === '') return undefined
  const index = list.findIndex((r) => r.key === key)
  return index > 0 ? index : undefined
}

const STATUS_COLOURS: Record<string, string> = {
  10: 'var(--app-status-pending)',
  20: 'var(--app-status-running)',
  30: 'var(--app-status-done)',
  40: 'var(--app-status-closed)',
  50: 'var(--app-status-refund)',
}

export function statusColour(status: unknown): string {
  return STATUS_COLOURS[String(status)] ?? ''
}

export type RowButton = 'pay' | 'contact' | 'feedback'

export function rowButtons(status: unknown): RowButton[] {
  const code = Number(status)
  if (code === CONSULTATION_STATUS.UNPAID) return ['pay']
  if (code === CONSULTATION_STATUS.CANCELLED) return ['contact']
  return ['feedback', 'contact']
}

export function hasFeedback(row: Pick<ConsultationRow, 'feedback_id'>): boolean {
  const id = row.feedback_id
  return id !== null && id !== undefined && id !== '' && String(id) !== '0'
}

/** Milliseconds left to pay an unpaid row; 0 when it is not unpaid or its deadline has passed. */
export function payTimeLeft(row: Pick<ConsultationRow, 'status' | 'expired_at'>, now = Date.now()): number {
  if (Number(row.status) !== CONSULTATION_STATUS.UNPAID) return 0
  const deadline = readDate(row.expired_at)
  const left = deadline ? deadline.valueOf() - now : 0
  return left > 0 ? left : 0
}

/**
 * Gives each row the one-to-one conversation with its doctor. The conversation is the one whose
 * id is exactly "C2C" + the row's doctor IM id: a row without an IM id has none, and an id that
 * is only the beginning of another doctor's id does not borrow that doctor's count.
 */
export function attachConversations<T extends ConsultationRow>(
  rows: T[],
  conversations: ConversationLike[] | null | undefined,
): void {
  const byId = new Map<string, ConversationLike>()
  for (const c of conversations ?? []) if (c?.conversationID) byId.set(c.conversationID, c)
  for (const row of rows) {
    const found = row.user_unionid ? byId.get(c2cConversationID(String(row.user_unionid))) : undefined
    if (found) row.conversation = found
    else delete row.conversation
  }
}

/** The consultation chat of a row. */
export function chatUrl(row: Pick<ConsultationRow, 'doctor_id' | 'id' | 'order_type'>, orderStatus: unknown): string {
  const q = (v: unknown) => encodeText(String(v ?? ''))
  return `/pages/chat/index?doctorId=${q(row.doctor_id)}&inqId=${q(row.id)}&inqType=${q(row.order_type)}&orderStatus=${q(orderStatus)}`
}
