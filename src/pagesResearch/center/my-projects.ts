// The patient's own research projects: what a card shows, what the consent control opens, and
// where the follow-up leads (always for the signed-in account's own number).
import type { MyEnrolment } from '@/api/types/subjects'

export const PROJECT_PAGE_SIZE = 20
/** SUBJECT_INFORMED_STATUS: no consent on record, a paper consent; anything else is electronic. */
export const INFORMED = { NONE: 10, PAPER: 20 } as const

export type ConsentTarget = { kind: 'photo'; url: string } | { kind: 'signing'; id: number | string; peer: string }

export function consentTarget(row: MyEnrolment): ConsentTarget | undefined {
  const informed = Number(row.informed_status)
  if (informed === INFORMED.NONE) return undefined
  if (informed === INFORMED.PAPER) return { kind: 'photo', url: row.know_file ?? '' }
  return { kind: 'signing', id: row.project_agree_invite_log_id ?? '', peer: row.doctor_user_unionid ?? '' }
}

export function subjectLine(row: MyEnrolment): string {
  return `${row.patient_visit_name || '--'}/${row.screenid || '--'}`
}
