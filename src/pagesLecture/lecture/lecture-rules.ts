// Rules the lecture screens share: the review badge, the participant count, the routes a lecture
// leads to, how a file is previewed and how the doctor's follow button looks. Nothing here holds state.
import { FOLLOW_STATE, LECTURE_REVIEW_STATUS, LECTURE_SUBJECT_STATUS } from '@/config/codes'
import { textKey } from '@/locale'
import { encodeText } from '@/common/encode'
import type { Lecture, LectureFile } from '@/api/types/lecture'

export const LECTURE_PAGE_SIZE = 10

export type ReviewStyle = 'pending' | 'passed' | 'rejected' | 'cancelled'

/** The badge's style of a review state; codes are compared loosely, so "1" is 1. */
export function reviewStyle(status: unknown): ReviewStyle {
  if (status === '' || status === null || status === undefined) return 'cancelled'
  switch (Number(status)) {
    case LECTURE_REVIEW_STATUS.PENDING:
      return 'pending'
    case LECTURE_REVIEW_STATUS.PASSED:
      return 'passed'
    case LECTURE_REVIEW_STATUS.REJECTED:
      return 'rejected'
    default:
      return 'cancelled'
  }
}

export const isPassed = (row: Pick<Lecture, 'review_status'>) => reviewStyle(row.review_status) === 'passed'
export const isRejected = (row: Pick<Lecture, 'review_status'>) => reviewStyle(row.review_status) === 'rejected'

/** The people shown as taking part: those who joined, and the one who holds it. */
export function participants(joinNum: unknown): number {
  const joined = Number(joinNum)
  return (Number.isFinite(joined) && joined > 0 ? Math.floor(joined) : 0) + 1
}

/** The lecture's group chat; the group id is encoded, so an odd id cannot add to the query. */
export function groupChatRoute(groupId: unknown): string | undefined {
  const id = groupId === undefined || groupId === null ? '' : String(groupId)
  return id ? `/packages/chat/group?groupId=${encodeText(id)}` : undefined
}

/** The self-registration with the lecture's doctor, for the lecture's research product. */
export function registrationRoute(lecture: Lecture): string {
  const value = (v: unknown) => encodeText(v === undefined || v === null ? '' : String(v))
  return (
    `/pagesPrescription/interaction/basicInfo?mobile=${value(lecture.docker_info?.mobile)}` +
    `&meet_id=${value(lecture.id)}&id=${value(lecture.project_id)}`
  )
}

export type JoinOutcome = 'register' | 'chat' | 'failed'

/** What a join reply leads to: the registration first, the group chat, or nothing (a failure). */
export function joinOutcome(reply: { code?: unknown; data?: { subject_status?: unknown } | null }): JoinOutcome {
  if (Number(reply.code) !== 0) return 'failed'
  return Number(reply.data?.subject_status) === LECTURE_SUBJECT_STATUS.MUST_REGISTER ? 'register' : 'chat'
}

/** A file name's extension, the text after its last "."; none without a ".". */
export function fileType(name: unknown): string {
  const text = typeof name === 'string' ? name : ''
  const dot = text.lastIndexOf('.')
  return dot < 0 ? '' : text.slice(dot + 1)
}

/** What `previewFile` is handed for a listed file. */
export function previewOf(file: LectureFile): { type: string; name: string; url: string } {
  return { type: fileType(file.name), name: file.name, url: file.full_path }
}

export interface FollowLook {
  label: '已关注' | '关注'
  /** drawn dimmed: only a state the server says is followed */
  dimmed: boolean
}

/**
 * The follow button of the lecture's doctor: "关注" only while the server says not followed, and
 * dimmed only while it says followed, so a record without a state reads "已关注" highlighted.
 */
export function followLook(status: unknown): FollowLook {
  const state = Number(status)
  return {
    label: state === FOLLOW_STATE.NOT_FOLLOWED ? textKey('关注') : textKey('已关注'),
    dimmed: state === FOLLOW_STATE.FOLLOWED,
  }
}
