// The lines of the prescription being written: made from a catalogue drug and a dosage form,
// kept in the store list, and saved on the server among the lines of that pharmacy and consultation.
import { api } from '@/api'
import { appStore } from '@/store'
import type { DosageFields, Drug, DrugLine, Drugstore, NeedIds } from '@/api/types/prescribing'

export const DOSAGE_KEYS = [
  'drug_num',
  'take_medicine_num',
  'take_medicine_unit',
  'take_medicine_unit_txt',
  'take_medicine_frequency',
  'take_medicine_frequency_txt',
  'take_medicine_mode',
  'take_medicine_mode_txt',
  'take_medicine_day',
  'remark',
] as const satisfies readonly (keyof DosageFields)[]

export function emptyDosage(): DosageFields {
  return {
    drug_num: '',
    take_medicine_num: '',
    take_medicine_unit: '',
    take_medicine_unit_txt: '',
    take_medicine_frequency: '',
    take_medicine_frequency_txt: '',
    take_medicine_mode: '',
    take_medicine_mode_txt: '',
    take_medicine_day: '',
    remark: '',
  }
}

export function pickDosage(source: Partial<DosageFields>): DosageFields {
  const form = emptyDosage()
  for (const key of DOSAGE_KEYS) if (source[key] !== undefined && source[key] !== null) (form as any)[key] = source[key]
  return form
}

/** The url of a drug's first picture, or empty. */
export function firstPicture(drug: Pick<Drug, 'imgs'>): string {
  return Array.isArray(drug.imgs) && drug.imgs.length ? String(drug.imgs[0]?.url ?? '') : ''
}

/** Every field of the drug, its picture, and the dosage over them, its three figures as numbers. */
export function makeLine(drug: Drug, dosage: DosageFields): DrugLine {
  return {
    ...drug,
    drug_img: firstPicture(drug),
    ...dosage,
    drug_num: Number(dosage.drug_num),
    take_medicine_num: Number(dosage.take_medicine_num),
    take_medicine_day: Number(dosage.take_medicine_day),
  }
}

export const sameDrug = (a: { id: unknown }, b: { id: unknown }) => String(a.id) === String(b.id)

/** The list with the line in place of the drug's earlier line, or appended; `added` tells which. */
export function upsertLine(list: readonly DrugLine[], line: DrugLine): { list: DrugLine[]; added: boolean } {
  const index = list.findIndex((other) => sameDrug(other, line))
  if (index < 0) return { list: [...list, line], added: true }
  const next = [...list]
  next[index] = line
  return { list: next, added: false }
}

/** What the server keeps of a line: the line itself, where it belongs, and the drug's texts. */
export function storedLineBody(line: DrugLine, pharmacy: Drugstore, needIds: NeedIds): Record<string, unknown> {
  const { checked: _checked, ...rest } = line
  return {
    ...rest,
    pharmacy_erp_id: pharmacy.id,
    inquiry_order_id: needIds.order_id,
    title: line.title,
    goods_wrap: line.goods_wrap,
  }
}

/** Saves the line on the server for the pharmacy and consultation held in the store. */
export async function saveLine(line: DrugLine): Promise<void> {
  const store = appStore()
  await api.drugAdd(storedLineBody(line, store.vuex_pharmacy_details, store.vuex_need_ids))
}
