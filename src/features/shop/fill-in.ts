// The purchase form's rules: disease tags, the checks before submitting, and what is sent.
import { textKey } from '@/locale'
import type { DrugUser, Id, PrescriptionDrugRow } from '@/api/types/shop'

/** Tapping a tag selects or deselects its name; the description becomes the selection. */
export function toggleTag(tags: string[], name: string): { tags: string[]; desc: string } {
  const next = tags.includes(name) ? tags.filter((t) => t !== name) : [...tags, name]
  return { tags: next, desc: next.join('，') }
}

/** Typed characters of the description, at most. */
export const DESC_LIMIT = 200

/**
 * The description after typing: typing stops at the limit, yet a longer text made from the tags
 * stays whole (and a typed edit of it is not cut).
 */
export function typedDesc(current: string, typed: string, limit = DESC_LIMIT): string {
  if (typed.length <= limit) return typed
  if (current.length < limit) return typed.slice(0, limit)
  return current
}

export interface FillInState {
  drugInfo: Partial<DrugUser>
  drugList: PrescriptionDrugRow[]
  tags: string[]
  desc: string
  read: boolean
}

/**
 * Every drug that is linked to diseases needs one of its own selected; a drug linked to none
 * cannot have one and does not hold the order up.
 */
function everyDrugHasDisease(drugList: PrescriptionDrugRow[], tags: string[]): boolean {
  return drugList.every(
    (drug) =>
      !Array.isArray(drug.disease_data) ||
      drug.disease_data.length === 0 ||
      drug.disease_data.some((d) => tags.includes(d)),
  )
}

/** The first check that stops the submit: a message to show, or the consent modal to open. */
export function submitBlock(state: FillInState): { toast: string } | { consent: true } | undefined {
  if (!hasId(state.drugInfo.id)) return { toast: textKey('用药人不能为空') }
  if (state.tags.length === 0 || !everyDrugHasDisease(state.drugList, state.tags))
    return { toast: textKey('每个药品至少选择一种疾病，请选择') }
  if (state.desc.trim() === '') return { toast: textKey('请输入或选择病情描述') }
  if (!state.read) return { consent: true }
  return undefined
}

export function hasId(id: Id | undefined | null): boolean {
  return id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0'
}

/** Each disease name once, in the order the drugs list them. */
export function tagsOf(drugList: PrescriptionDrugRow[]): string[] {
  return [...new Set(drugList.flatMap((drug) => (Array.isArray(drug.disease_data) ? drug.disease_data : [])))]
}
