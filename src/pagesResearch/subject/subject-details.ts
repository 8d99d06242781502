// What a subject's details offer: who may change the screening number and finish the follow-up,
// which lines show, and what "查看" on the consent opens.
import type { ResearchSubject } from '@/api/types/subjects'
import { isMedicalSide, SUBJECT_STATUS, USER_IDENTITY } from '@/config'

/** Quiet time after the last keystroke before a screening number is saved. */
export const SCREENID_SAVE_MS = 1500

export type ConsentView =
  { kind: 'photo'; url: string } | { kind: 'signing'; id: number | string; peer: string } | { kind: 'pdf'; url: string }

/** The consent's first available form: a photo of paper, the signing case, else the signed PDF. */
export function consentView(record: ResearchSubject): ConsentView | undefined {
  if (record.know_file) return { kind: 'photo', url: record.know_file }
  if (record.invite_id) return { kind: 'signing', id: record.invite_id, peer: record.user_unionid ?? '' }
  if (record.attach) return { kind: 'pdf', url: record.attach }
  return undefined
}

export function followUpShown(status: unknown): boolean {
  return Number(status) === SUBJECT_STATUS.FOLLOWING || Number(status) === SUBJECT_STATUS.FINISHED
}

export function finishShown(status: unknown, identity: unknown): boolean {
  return Number(status) === SUBJECT_STATUS.FOLLOWING && isMedicalSide(identity)
}

/** Only the medical side changes a screening number, and never to an empty one. */
export function screenidToSave(identity: unknown, value: string): string | undefined {
  const trimmed = value.trim()
  return isMedicalSide(identity) && trimmed !== '' ? trimmed : undefined
}

export function isPatient(identity: unknown): boolean {
  return Number(identity) === USER_IDENTITY.PATIENT
}

export function enrolmentDay(record: ResearchSubject): string {
  return record.know_data || record.join_date || '--'
}
