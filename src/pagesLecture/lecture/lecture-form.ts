// The creation form's rules: the start time's bounds, which fields the screen shows, the checks
// of a submit (the first failing field's message, in screen order), the photo limit and what is
// sent. The messages stay in Simplified Chinese in every language.
import { LECTURE_MEET_TYPE } from '@/config/codes'
import { readDate } from '@/common/dates'
import type { LectureForm, LectureProduct, LectureUpload } from '@/api/types/lecture'

export const TITLE_MAX = 15
export const INSTRUCTION_MAX = 200
export const MAX_LIVES = 9
/** A lecture with a cover starts at least this long after the form opened. */
export const COVER_LEAD_MINUTES = 30
/** Other lectures may be recorded up to this many months back. */
export const PAST_MONTHS = 3
/** Every lecture starts within a year. */
export const AHEAD_YEARS = 1
/** The form of a picked start time; the server takes it as it is. */
export const START_FORMAT = 'YYYY-MM-DD HH:mm'

export const LIVES_OVER_LIMIT = '最多可上传9张图片'
export const SUBMITTED = '提交成功,等待审核'

/** A picture held by the form: the stored path it is sent as, the address it is shown from, its name. */
export interface HeldPicture {
  path: string
  url: string
  name: string
}

/** The fields of the form the person fills in (the product and pictures are kept beside it). */
export interface LectureDraft {
  group_id: string
  product?: LectureProduct
  title: string
  area: string
  meet_type: string
  start_date: string
  instruction: string
}

export interface TimeBounds {
  /** earliest start of a lecture with a cover */
  coverEarliest: Date
  /** earliest start of every other kind */
  otherEarliest: Date
  latest: Date
}

/** `from` moved by whole calendar months, to the minute; a day the month lacks rolls into the next. */
function monthsFrom(from: Date, months: number): Date {
  const at = new Date(from.getTime())
  at.setSeconds(0, 0)
  at.setMonth(at.getMonth() + months)
  return at
}

/** The bounds of the start time, from the phone's clock when the form opens. */
export function timeBounds(now: Date): TimeBounds {
  const minute = new Date(now.getTime())
  minute.setSeconds(0, 0)
  return {
    coverEarliest: new Date(minute.getTime() + COVER_LEAD_MINUTES * 60_000),
    otherEarliest: monthsFrom(now, -PAST_MONTHS),
    latest: monthsFrom(now, AHEAD_YEARS * 12),
  }
}

const isKind = (meetType: unknown, kind: number) => meetType !== '' && Number(meetType) === kind

/** The earliest start the picker offers for the chosen kind (none chosen: the wider bound). */
export function earliestFor(bounds: TimeBounds, meetType: unknown): Date {
  return isKind(meetType, LECTURE_MEET_TYPE.WITH_COVER) ? bounds.coverEarliest : bounds.otherEarliest
}

/** Which optional rows the form shows. */
export function shownRows(draft: Pick<LectureDraft, 'group_id' | 'meet_type'>) {
  return {
    product: !draft.group_id,
    cover: isKind(draft.meet_type, LECTURE_MEET_TYPE.WITH_COVER),
    lives: isKind(draft.meet_type, LECTURE_MEET_TYPE.ON_SITE),
  }
}

const blank = (text: string) => text.trim() === ''
/** Characters as a person counts them (a character outside the basic plane is one). */
export const lengthOf = (text: string) => [...text].length

/** The message of the first failing field, in screen order; empty when the form may be sent. */
export function firstProblem(
  draft: LectureDraft,
  pictures: { covers: HeldPicture[]; lives: HeldPicture[] },
  bounds: TimeBounds,
): string {
  const shown = shownRows(draft)
  if (shown.product && !draft.product) return '请选择关联产品'
  if (blank(draft.title)) return '请输入讲座名称'
  if (lengthOf(draft.title) > TITLE_MAX) return '长度在 1 到 15 个字符'
  if (!draft.area) return '请选择讲座领域'
  if (draft.meet_type === '') return '请选择讲座类型'
  if (!draft.start_date) return '请选择讲座开始时间'
  const start = readDate(draft.start_date)
  if (!start || start.isBefore(earliestFor(bounds, draft.meet_type)) || start.isAfter(bounds.latest))
    return '讲座开始时间不在可选范围内'
  if (draft.instruction !== '' && lengthOf(draft.instruction) > INSTRUCTION_MAX) return '长度在 1 到 200 个字符'
  if (shown.cover && pictures.covers.length === 0) return '请上传封面图'
  if (shown.lives && pictures.lives.length === 0) return '请上传讲座现场图'
  return ''
}

/** Whether a pick of `picked` photos would take the form past its limit. */
export function livesOverLimit(held: number, picked: number): boolean {
  return held + picked > MAX_LIVES
}

/**
 * The request of a valid form: the product's fields only once one was chosen, and only the
 * chosen kind's pictures (a cover for a lecture with a cover, photos for an on-site one).
 */
export function createRequest(
  draft: LectureDraft,
  pictures: { covers: HeldPicture[]; lives: HeldPicture[] },
): LectureForm {
  const shown = shownRows(draft)
  const lives: LectureUpload[] = shown.lives ? pictures.lives.map(({ name, path }) => ({ name, path })) : []
  const request: LectureForm = {
    group_id: draft.group_id,
    project_id: '',
    title: draft.title,
    area: draft.area,
    meet_type: draft.meet_type,
    start_date: draft.start_date,
    instruction: draft.instruction,
    cover: shown.cover ? (pictures.covers[0]?.path ?? '') : '',
    lives: lives.length ? JSON.stringify(lives) : [],
  }
  const product = shown.product ? draft.product : undefined
  if (product) {
    Object.assign(request, {
      project_id: product.project_id,
      project_name: product.project_name,
      project_no: product.project_no,
      company_id: product.company_id,
      company_name: product.company_name,
      center: product.center_name,
    })
  }
  return request
}
