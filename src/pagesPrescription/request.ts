// The clerk's request: the diseases its drugs are linked to, which of them are ticked, when the
// request may be asked for, what is sent, and when a retry may go on with the order it made.
import { textKey } from '@/locale'
import type { PickedDrug } from '@/api/types/clerk'
import type { DrugUser, Id, PrescriptionDrugRow } from '@/api/types/shop'

/** One disease a drug of the request is linked to; two drugs linked to one disease give two chips. */
export interface DiseaseChip {
  name: string
  ticked: boolean
}

export const NO_DISEASE_TICKED = textKey('必须选择一个线下已确诊疾病')

/** Every linked disease of the drugs, in the reply's order, repeats kept, none ticked. */
export function chipsFrom(rows: PrescriptionDrugRow[] | null | undefined): DiseaseChip[] {
  if (!Array.isArray(rows)) return []
  return rows
    .flatMap((row) => (Array.isArray(row?.disease_data) ? row.disease_data : []))
    .filter((name): name is string => typeof name === 'string' && name.trim() !== '')
    .map((name) => ({ name, ticked: false }))
}

export function toggleChip(chips: DiseaseChip[], index: number): DiseaseChip[] {
  return chips.map((chip, i) => (i === index ? { ...chip, ticked: !chip.ticked } : chip))
}

export function tickedNames(chips: DiseaseChip[]): string[] {
  return chips.filter((chip) => chip.ticked).map((chip) => chip.name)
}

/** A drug user with an empty name stands for none chosen. */
export function hasDrugUser(user: Partial<DrugUser> | null | undefined): boolean {
  return typeof user?.name === 'string' && user.name.trim() !== ''
}

/** "开方" is offered once a drug user is chosen and at least one drug is picked. */
export function canAsk(user: Partial<DrugUser> | null | undefined, lines: PickedDrug[]): boolean {
  return hasDrugUser(user) && lines.length > 0
}

/** The condition recorded on the order: the ticked diseases, as text and as a list. */
export function conditionOf(orderCode: string, drugUserId: Id | undefined, names: string[]) {
  return { order_code: orderCode, patient_visit_id: drugUserId, desc: names.join(','), idc_arr: names, imgs: [] }
}

/** The drugs and counts of a selection, as one text: equal texts mean the same cart. */
export function selectionKey(lines: PickedDrug[]): string {
  return lines.map((line) => `${String(line.id)}x${line.buyCount}`).join(',')
}

/** The order a request made before it failed, and the cart it was made from. */
export interface PendingOrder {
  orderCode: string
  selection: string
}

/**
 * The order a new attempt goes on with: the one made before, while the picked drugs are those it
 * was made from (a new order of the same drugs would be a second order); none once they changed.
 */
export function orderToResume(pending: PendingOrder | undefined, lines: PickedDrug[]): string | undefined {
  return pending && pending.selection === selectionKey(lines) ? pending.orderCode : undefined
}
