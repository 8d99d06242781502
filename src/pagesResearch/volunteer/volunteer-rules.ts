// Rules of the volunteer records: who the user is on the screen (referrer, medical reviewer, or
// project manager following up or confirming), which list that reads, what each card offers, what
// a batch lists and selects, and the filter as it goes on the wire.
import { textKey } from '@/locale'
import { VOLUNTEER_FINAL_STATUS, VOLUNTEER_STATUS } from '@/config/codes'
import type { Volunteer, VolunteerListParams } from '@/api/types/volunteers'

export type VolunteerRole = 'pmFollow' | 'pmConfirm' | 'reviewer' | 'referrer'
export type VolunteerListEntry = 'pmFollowVolunteerList' | 'pmVolunteerList' | 'piVolunteerList' | 'recVolunteerList'
export type CardAction = 'followUp' | 'confirm' | 'screen' | 'none'

/** The query's `type` that opens the follow-up mode and hides the batch button. */
export const FOLLOW_UP_MODE = 1
export const PAGE_SIZE = 10

const { REFERRED, SCREEN_PASSED, CONSENTED, PENDING, ENROLLED, SCREEN_FAILURE } = VOLUNTEER_STATUS
const CONFIRMABLE: number[] = [PENDING, ENROLLED, SCREEN_FAILURE]
const FOLLOWABLE: number[] = [SCREEN_PASSED, CONSENTED]
const WITH_CENTER: number[] = [REFERRED, SCREEN_PASSED, CONSENTED, ENROLLED, SCREEN_FAILURE]
const WITH_CRC: number[] = [SCREEN_PASSED, CONSENTED, ENROLLED, SCREEN_FAILURE]

export interface RoleInput {
  isPm: boolean
  /** the query's `type` */
  type: unknown
  /** `isMR` of the chosen project */
  projectIsMR: boolean
}

export function roleOf({ isPm, type, projectIsMR }: RoleInput): VolunteerRole {
  if (isPm) return Number(type) === FOLLOW_UP_MODE ? 'pmFollow' : 'pmConfirm'
  return projectIsMR ? 'reviewer' : 'referrer'
}

export const LIST_ENTRY: Record<VolunteerRole, VolunteerListEntry> = {
  pmFollow: 'pmFollowVolunteerList',
  pmConfirm: 'pmVolunteerList',
  reviewer: 'piVolunteerList',
  referrer: 'recVolunteerList',
}

const inProjects = (projectId: unknown, projects: readonly (number | string)[]) =>
  projects.some((id) => String(id) === String(projectId))

/** The action bar of a card for the user's role. */
export function cardAction(role: VolunteerRole, v: Volunteer, pmProjects: readonly (number | string)[]): CardAction {
  const status = Number(v.status)
  if (role === 'pmFollow')
    return FOLLOWABLE.includes(status) && inProjects(v.project_id, pmProjects) ? 'followUp' : 'none'
  if (role === 'pmConfirm')
    return CONFIRMABLE.includes(status) &&
      Number(v.final_status) === VOLUNTEER_FINAL_STATUS.NONE &&
      inProjects(v.project_id, pmProjects)
      ? 'confirm'
      : 'none'
  if (role === 'reviewer') return status === REFERRED ? 'screen' : 'none'
  return 'none'
}

/** The batch button shows for a reviewer view outside the follow-up mode. */
export function batchLabel(reviewerView: boolean, type: unknown, isPm: boolean): string {
  if (!reviewerView || Number(type) === FOLLOW_UP_MODE) return ''
  return isPm ? textKey('批量确认') : textKey('批量初筛')
}

/** The filter of a batch: the states it lists, and the project manager's unconfirmed ones only. */
export function batchFilter(role: VolunteerRole): { status: string; final_status?: string } {
  if (role === 'pmConfirm')
    return { status: [PENDING, ENROLLED, SCREEN_FAILURE].join(','), final_status: String(VOLUNTEER_FINAL_STATUS.NONE) }
  return { status: String(REFERRED) }
}

/** Cards a batch lists and may select: enrolled or failed for a project manager, referred for a reviewer. */
export function selectableInBatch(role: VolunteerRole, v: Volunteer): boolean {
  const status = Number(v.status)
  return role === 'pmConfirm' ? status === ENROLLED || status === SCREEN_FAILURE : status === REFERRED
}

export interface VolunteerFilter {
  /** the chosen codes joined by "," */
  status: string
  keyword: string
  project_id: number | string
  final_status?: string
}

export function wireQuery(filter: VolunteerFilter, page: number): VolunteerListParams {
  const codes = filter.status
    .split(',')
    .map((code) => code.trim())
    .filter(Boolean)
  return {
    status: `[${codes.join(',')}]`,
    keyword: filter.keyword,
    page_num: page,
    page_size: PAGE_SIZE,
    project_id: filter.project_id || '',
    ...(filter.final_status !== undefined ? { final_status: filter.final_status } : {}),
  }
}

export const showsCenter = (status: unknown) => WITH_CENTER.includes(Number(status))
export const showsCrc = (status: unknown) => WITH_CRC.includes(Number(status))
export const showsStamp = (status: unknown) => CONFIRMABLE.includes(Number(status))
export const showsFailReason = (status: unknown) =>
  Number(status) === VOLUNTEER_STATUS.SCREEN_FAILED || Number(status) === SCREEN_FAILURE
export const mayFollowUp = (status: unknown) => FOLLOWABLE.includes(Number(status))

/** The stamp of a confirmable card: confirmed, or not (a rejected one too). */
export function stampPicture(finalStatus: unknown): string {
  return Number(finalStatus) === VOLUNTEER_FINAL_STATUS.CONFIRMED
    ? 'voulterr-confirmed.png'
    : 'voulterr-no-confirmed.png'
}

/** `isPm` of the detail link: the follow-up mode, outside a batch, on a project the user manages. */
export function detailIsPm(
  role: VolunteerRole,
  batch: boolean,
  v: Volunteer,
  pmProjects: readonly (number | string)[],
): 0 | 1 {
  return role === 'pmFollow' && !batch && inProjects(v.project_id, pmProjects) ? 1 : 0
}

/** A date that ends at midnight shows as the date alone. */
export function shownDate(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value)
  if (!text) return '--'
  return text.endsWith(' 00:00:00') ? text.slice(0, -' 00:00:00'.length) : text
}

/** The status filter's label: the first marked row's, or "全部". */
export function statusFilterLabel(rows: { key: string | number; value: string }[], marked: readonly string[]): string {
  return rows.find((row) => row.key !== '' && marked.includes(String(row.key)))?.value ?? textKey('全部')
}

/** Tapping a status code toggles it; the marked codes keep the rows' order. */
export function toggleStatus(rows: { key: string | number }[], marked: readonly string[], key: string): string[] {
  const next = marked.includes(key) ? marked.filter((k) => k !== key) : [...marked, key]
  return rows.map((row) => String(row.key)).filter((k) => k !== '' && next.includes(k))
}
