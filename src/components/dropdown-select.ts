// The choice rules of the drop-down picker: the preselection, ticking rows, and what "确定" hands
// back. The rows are the parent's; in multiple choice their `checked` is written in place.
import { encodeText } from '@/common/encode'

export interface DropdownItem {
  id: number | string
  name: string
  disabled?: boolean
  checked?: boolean
  pdfUrl?: string
  [field: string]: unknown
}

export type PickerType = 'radio' | 'checkbox' | string

/** Single choice: the first row whose id loosely equals the first preselected id ("12" is 12). */
export function preselectedIndex(rows: DropdownItem[], ids: unknown[]): number | undefined {
  if (!ids.length) return undefined
  const at = rows.findIndex((row) => row.id == ids[0])
  return at < 0 ? undefined : at
}

/** Multiple choice: ticks every row whose id is among the preselected ids, compared exactly. */
export function preselectChecks(rows: DropdownItem[], ids: unknown[]): void {
  if (!ids.length) return
  for (const row of rows) if (ids.includes(row.id)) row.checked = true
}

/** Flips a row's tick, unless the row is disabled. */
export function toggle(row: DropdownItem): void {
  if (!row.disabled) row.checked = !row.checked
}

export type ConfirmResult =
  | { kind: 'submit'; value: DropdownItem | DropdownItem[] | undefined }
  | { kind: 'over-limit'; message: string }
  | { kind: 'close' }

/** What "确定" does: the chosen row, the ticked rows (then unticked), or the limit refusal. */
export function confirmChoice(
  type: PickerType,
  rows: DropdownItem[],
  chosen: number | undefined,
  limit: number,
): ConfirmResult {
  if (type === 'radio') return { kind: 'submit', value: chosen === undefined ? undefined : rows[chosen] }
  if (type !== 'checkbox') return { kind: 'close' }
  const ticked = rows.filter((row) => row.checked)
  if (limit > -1 && ticked.length > limit) return { kind: 'over-limit', message: `最多可选择${limit}个` }
  for (const row of rows) row.checked = false
  return { kind: 'submit', value: ticked }
}

/** The read-only document screen of a row's PDF. */
export function pdfScreen(pdfUrl: string): string {
  return `/pagesResearch/previewPdf?url=${encodeText(pdfUrl)}&signed=1`
}
