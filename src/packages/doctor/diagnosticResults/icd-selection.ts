// The chosen diagnosis items: each once by id, in the order chosen, across several searches.
import type { IcdItem } from '@/api/types/prescribing'

const sameId = (a: IcdItem, b: IcdItem) => String(a.id) === String(b.id)

/** The items handed in by the form (JSON text); anything unreadable starts with none. */
export function parseSelection(text: string | undefined): IcdItem[] {
  if (!text) return []
  try {
    const value: unknown = JSON.parse(text)
    if (!Array.isArray(value)) return []
    const items = value.filter(
      (v): v is IcdItem => !!v && typeof v === 'object' && 'id' in v && typeof (v as IcdItem).icd_name === 'string',
    )
    return items.filter((item, i) => items.findIndex((other) => sameId(item, other)) === i)
  } catch {
    return []
  }
}

export function isChosen(selection: readonly IcdItem[], item: IcdItem): boolean {
  return selection.some((chosen) => sameId(chosen, item))
}

/** Appends an item not yet chosen, removes one that is. */
export function toggle(selection: readonly IcdItem[], item: IcdItem): IcdItem[] {
  return isChosen(selection, item) ? selection.filter((chosen) => !sameId(chosen, item)) : [...selection, item]
}
