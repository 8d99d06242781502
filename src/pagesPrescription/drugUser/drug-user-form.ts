// The pharmacy's drug-user form: the shop's drug-user rules (fields, identity number, checks),
// with what this form adds: which entry saves it, when the identity number is looked up, and
// which record the form stands for once the number changes.
import { DRUG_USER_RULES, drugUserForm, sexAndAge } from '@/features/drug-users/drug-user'
import { DRUG_USER_TYPE } from '@/config/codes'
import type { DrugUser, Id } from '@/api/types/shop'

/** The first failing check in the order the fields stand, as its message; undefined when it may be saved. */
export function firstProblem(form: DrugUser): string | undefined {
  return DRUG_USER_RULES.find((rule) => !rule.test(form))?.message
}

/** A registration through the pharmacy's link (`type` 2) is the person's own: no record is looked up for it. */
export function looksUpNumber(type: unknown): boolean {
  return Number(type) !== DRUG_USER_TYPE.SELF
}

export type SaveEntry = 'prescriptionGenEdit' | 'addSelfInfo' | 'drugUserAdd'

/** A form holding a known record updates it; otherwise the person's own registration, or the clerk's addition. */
export function saveEntry(form: Pick<DrugUser, 'id'>, type: unknown): SaveEntry {
  if (form.id !== undefined && form.id !== null && form.id !== '') return 'prescriptionGenEdit'
  return Number(type) === DRUG_USER_TYPE.SELF ? 'addSelfInfo' : 'drugUserAdd'
}

/**
 * The form after the identity field is left: sex and age from a well-formed number (nothing from
 * another), and no longer the record looked up before once the number is not that record's, so
 * that saving never writes one person's answers over another's record.
 */
export function afterNumber(form: DrugUser, loadedNumber: string | undefined, today = new Date()): DrugUser {
  const number = form.identity_num.trim()
  const derived = sexAndAge(number, today) ?? { sex: '', age: '' }
  const next: DrugUser = { ...form, ...derived }
  if (next.id !== undefined && loadedNumber !== undefined && loadedNumber.toUpperCase() !== number.toUpperCase())
    delete next.id
  return next
}

/** The form as the looked-up record, with the sex and age the typed number carries. */
export function asRecord(record: Partial<DrugUser>, form: DrugUser): DrugUser {
  return { ...drugUserForm(record), sex: form.sex, age: form.age }
}

/** What is sent: the whole form for the route's pharmacy and type, its texts trimmed. */
export function savedForm(form: DrugUser, frameId: Id, type: unknown): DrugUser {
  return {
    ...form,
    name: form.name.trim(),
    identity_num: form.identity_num.trim().toUpperCase(),
    phone: form.phone.trim(),
    frame_id: frameId,
    type: Number(type),
  }
}
