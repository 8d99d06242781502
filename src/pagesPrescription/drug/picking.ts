// The clerk's drug picking: one selection of drugs with their counts, each drug once and in the
// order it was first counted, every count within the drug's stock. The catalogue rows show the
// selection's counts, so a drug counted in the list, in the cart list or handed over from the
// request is one count everywhere.
import { countOf, plusDisabled, sameId } from '@/features/cart/cart'
import type { PickedDrug } from '@/api/types/clerk'
import type { Drug } from '@/api/types/prescribing'
import type { Id } from '@/api/types/shop'

/** The count the selection holds for a drug; 0 when it holds none. */
export function pickedCount(selection: PickedDrug[], id: Id): number {
  return selection.find((drug) => sameId(drug.id, id))?.buyCount ?? 0
}

/** One more of the drug, unless the count has reached its stock (a drug out of stock is never picked). */
export function plusOne(selection: PickedDrug[], drug: Drug): PickedDrug[] {
  const current = pickedCount(selection, drug.id)
  if (plusDisabled(current, drug.nums)) return selection
  if (current === 0) return [...selection, { ...drug, buyCount: 1 }]
  return selection.map((picked) => (sameId(picked.id, drug.id) ? { ...picked, buyCount: current + 1 } : picked))
}

/** One less of the drug; at 0 it leaves the selection. */
export function minusOne(selection: PickedDrug[], id: Id): PickedDrug[] {
  return selection
    .map((picked) => (sameId(picked.id, id) ? { ...picked, buyCount: picked.buyCount - 1 } : picked))
    .filter((picked) => picked.buyCount > 0)
}

/**
 * The selection as the newest catalogue rows have it: a selected drug takes the row's stock and
 * fields, and a count above a stock that fell since it was picked comes down to it (to nothing
 * when the drug is out of stock). Drugs not among the rows stay as they are.
 */
export function withinStock(selection: PickedDrug[], rows: Drug[]): PickedDrug[] {
  return selection
    .map((picked) => {
      const row = rows.find((r) => sameId(r.id, picked.id))
      if (!row) return picked
      return { ...picked, ...row, buyCount: Math.min(picked.buyCount, countOf(row.nums)) }
    })
    .filter((picked) => picked.buyCount > 0)
}

/** The handed-over selection, read with care: every drug once, each count a whole number of 1 or more. */
export function handedOver(list: unknown): PickedDrug[] {
  if (!Array.isArray(list)) return []
  const out: PickedDrug[] = []
  for (const item of list as Partial<PickedDrug>[]) {
    if (!item || item.id === undefined || item.id === null || item.id === '') continue
    const buyCount = countOf(item.buyCount)
    if (buyCount === 0 || out.some((picked) => sameId(picked.id, item.id))) continue
    out.push({ ...(item as PickedDrug), buyCount })
  }
  return out
}

/** All picked counts together: "共添加 N 个药品". */
export function totalCount(selection: PickedDrug[]): number {
  return selection.reduce((sum, picked) => sum + picked.buyCount, 0)
}

/** One line of the pharmacy's cart for a picked drug: its absolute count and the catalogue's fields. */
export function cartLine(frameId: Id, picked: PickedDrug) {
  return {
    pharmacy_erp_id: frameId,
    id: picked.id,
    name: picked.name,
    factory: picked.factory,
    retail: picked.retail,
    is_prescription: picked.is_prescription,
    // the catalogue's picture list as it came
    drug_img: picked.imgs ?? [],
    drug_num: picked.buyCount,
    nums: picked.nums,
    dosage: picked.dosage,
  }
}

/** A drug of the pharmacy's stock: one with none left cannot be picked, and says so. */
export function inStock(drug: Pick<Drug, 'nums'>): boolean {
  return Number(drug.nums) > 0
}
