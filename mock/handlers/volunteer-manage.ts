// Volunteer management: the four volunteer lists (the referrer's, the medical reviewer's, the
// project manager's confirmation and follow-up lists), one volunteer, the initial screening, the
// follow-up and the project manager's confirmation, and the assistant's notice feed. Each caller
// reads and moves only the volunteers their role holds: a referrer their own referrals, a reviewer
// the volunteers of the projects they review, a project manager those of the projects they manage.
import { http } from 'msw'
import type { DemoUser } from '../db'
import {
  crcOf,
  FINAL,
  isManagerOf,
  isReviewerOf,
  managersOf,
  notify,
  projectName,
  userById,
  VOLUNTEER,
  volunteerSplice,
  volunteerTables,
  type FeedNotice,
  type Volunteer,
} from '../db/volunteers'
import { dateTime } from '../lib/time'
import { shell } from '../db/shell'
import { DICTIONARIES, dictLabel } from './dict'
import { fail, ok, paged, query, readBody, requireUser } from '../lib/reply'
import { blank } from '../lib/values'

// Filled in only when no dictionary of this name exists yet. Each code is text and carries its
// label in Chinese, English, Japanese and Korean, in that order; `row` and the follow-up look the
// labels up through `dictLabel`.
DICTIONARIES.project_volunteer_status ??= [
  ['10', ['待初筛', 'Awaiting screening', '一次スクリーニング待ち', '초기 선별 대기']],
  ['20', ['初筛失败', 'Screening failed', '一次スクリーニング不合格', '초기 선별 실패']],
  ['30', ['初筛通过', 'Screening passed', '一次スクリーニング合格', '초기 선별 통과']],
  ['40', ['已知情', 'Consent obtained', '同意取得済み', '동의 완료']],
  ['45', ['待入组', 'Awaiting enrolment', '登録待ち', '등록 대기']],
  ['50', ['已入组', 'Enrolled', '登録済み', '등록 완료']],
  ['60', ['筛选失败', 'Screen failure', 'スクリーニング脱落', '선별 탈락']],
]

/** The states a follow-up may move a volunteer to, by the volunteer's state. */
const NEXT_STATUS: Record<number, number[]> = {
  [VOLUNTEER.SCREEN_PASSED]: [VOLUNTEER.CONSENTED, VOLUNTEER.SCREEN_FAILURE],
  [VOLUNTEER.CONSENTED]: [VOLUNTEER.ENROLLED, VOLUNTEER.SCREEN_FAILURE],
}
/** States the project manager confirms. */
const CONFIRMABLE: number[] = [VOLUNTEER.PENDING, VOLUNTEER.ENROLLED, VOLUNTEER.SCREEN_FAILURE]
/**
 * Kept as text because the follow-up compares it with `String(v.project_id)`. Volunteers of this
 * project need a screening number for consent and for enrolment.
 */
const PARTNER_PROJECT = '261'
/**
 * Tests the shape alone: a day such as "2026-12-01", optionally followed by a time such as "
 * 09:00:00".
 */
const DATE = /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}:\d{2})?$/

type Lister = (user: DemoUser, v: Volunteer) => boolean

/**
 * Each key is also the last part of the list's address, so an entry added here gets its own route
 * through `listHandler`. The follow-up list compares states by number, so it relies on the codes
 * rising along the road: 30, 40 and 60 are in, 10 and 20 are out.
 */
const LISTS: Record<string, Lister> = {
  'rec-volunteer-list': (user, v) => v.referrer_id === user.id,
  'pi-volunteer-list': (user, v) => isReviewerOf(user, v.project_id),
  'pm-volunteer-list': (user, v) => isManagerOf(user, v.project_id) && CONFIRMABLE.includes(v.status),
  'pm-follow-volunteer-list': (user, v) => isManagerOf(user, v.project_id) && v.status >= VOLUNTEER.SCREEN_PASSED,
}

/**
 * Any one of the three ties is enough, and the volunteer's state plays no part, so a single record
 * can be opened in states that the manager's lists leave out.
 */
function mayRead(user: DemoUser, v: Volunteer): boolean {
  return v.referrer_id === user.id || isReviewerOf(user, v.project_id) || isManagerOf(user, v.project_id)
}

/**
 * Shapes a stored volunteer for the client: four internal fields are taken off, and labels are
 * looked up for this request. `next_status` offers the moves the follow-up will accept: a
 * volunteer at 30 gets the keys "40" and "60", and a state without an entry in `NEXT_STATUS` gets
 * an empty list.
 */
function row(request: Request, v: Volunteer) {
  const referrer = userById(v.referrer_id)
  const label = (code: number) => dictLabel(request, 'project_volunteer_status', code)
  const { referrer_id: _r, followed_by: _f, fee_applied: _a, center_id: _c, ...shown } = v
  return {
    ...shown,
    project_name: projectName(v.project_id),
    status_txt: label(v.status),
    sex_txt: dictLabel(request, 'sys_user_sex', v.sex),
    crc_data: crcOf(v),
    referee_name: referrer?.name ?? '',
    referee_mobile: referrer?.mobile ?? '',
    referee_res: [],
    next_status: (NEXT_STATUS[v.status] ?? []).map((code) => ({ key: String(code), value: label(code) })),
  }
}

/** The status filter arrives as the text "[10,30]". */
function statusFilter(text: string | undefined): number[] {
  // "[10,30]" loses its brackets and becomes 10 and 30. "[]" leaves one empty piece, which must be
  // dropped before `Number` turns it into 0; the result is then empty, which the lists take as no
  // filter.
  const codes = String(text ?? '')
    .replace(/[[\]\s]/g, '')
    .split(',')
    .filter(Boolean)
    .map(Number)
  return codes.filter((code) => Number.isFinite(code))
}

/**
 * An empty keyword matches everyone. Otherwise it is enough that one of the five texts contains
 * the keyword, with upper and lower case kept apart.
 */
function matches(v: Volunteer, keyword: string): boolean {
  if (!keyword) return true
  return [projectName(v.project_id), v.volunteer_name, v.volunteer_abbr, v.screenid, v.center].some((field) =>
    field.includes(keyword),
  )
}

function listHandler(name: string) {
  return http.get(`*/api/v1/volunteer/${name}`, ({ request }) => {
    // `requireUser` gives either the user or a finished refusal. The handlers here all return that
    // refusal as it is, before they read any volunteer or notice.
    const user = requireUser(request)
    if (user instanceof Response) return user
    const q = query(request)
    const statuses = statusFilter(q.status)
    const keyword = String(q.keyword ?? '').trim()
    // The filter is accepted under two spellings. Its value is compared as text, so "0" does
    // filter, while a missing or empty value does not.
    const finalStatus = q.final_status ?? q.finalstatus
    // The role's rule runs first, so the filters after it can only narrow what the caller may see.
    // Sorting works on the new array made by `filter`, which leaves the table's own order alone;
    // the highest id comes first.
    const rows = volunteerTables()
      .volunteers.filter((v) => LISTS[name](user, v))
      .filter((v) => !q.project_id || String(v.project_id) === q.project_id)
      .filter((v) => statuses.length === 0 || statuses.includes(v.status))
      .filter((v) => finalStatus === undefined || finalStatus === '' || String(v.final_status) === finalStatus)
      .filter((v) => q.is_can_apply_fee !== 'true' || !v.fee_applied)
      .filter((v) => matches(v, keyword))
      .sort((a, b) => b.id - a.id)
      .map((v) => row(request, v))
    if (q.need_page === '0') return ok({ list: rows, total: rows.length })
    return ok(paged(rows, q.page_num, q.page_size))
  })
}

/** The volunteers named by ids, each required to pass `allowed`; a message when one does not. */
function pickVolunteers(ids: unknown[], allowed: (v: Volunteer) => boolean): Volunteer[] | string {
  // All or nothing: the first id that is unknown or not allowed ends the search with a message,
  // and nothing has been changed by then. Callers tell the two results apart with `typeof picked
  // === 'string'`. The array holds the table's own records, so writing to them changes the stored
  // data.
  if (ids.length === 0) return '请选择需要操作的数据'
  const all = volunteerTables().volunteers
  const picked: Volunteer[] = []
  for (const id of ids) {
    // Both sides are compared as text, so the number 9101 and the text " 9101" find the same
    // volunteer.
    const v = all.find((item) => String(item.id) === String(id).trim())
    if (!v) return '志愿者不存在'
    if (!allowed(v)) return '无权操作该志愿者或其状态已变化'
    // An id sent twice is taken once, so that volunteer is counted and announced once.
    if (!picked.includes(v)) picked.push(v)
  }
  return picked
}

/**
 * Lets the screening send one notice per project with a head count, instead of one for each
 * volunteer.
 */
function byProject(volunteers: Volunteer[]): Map<number, Volunteer[]> {
  const groups = new Map<number, Volunteer[]>()
  for (const v of volunteers) groups.set(v.project_id, [...(groups.get(v.project_id) ?? []), v])
  return groups
}

export const volunteerManageHandlers = [
  ...Object.keys(LISTS).map(listHandler),

  http.get('*/api/v1/volunteer/info', ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const v = volunteerTables().volunteers.find((item) => String(item.id) === query(request).volunteer_id)
    // A volunteer the caller may not read gets the same answer as one that does not exist, so the
    // reply does not reveal which ids are in use.
    if (!v || !mayRead(user, v)) return fail(404, '志愿者不存在')
    return ok(row(request, v))
  }),

  // the medical reviewer's initial screening: 30 passed, 20 failed with a reason
  http.post('*/api/v1/volunteer/first-audit', async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const body = await readBody(request)
    const status = Number(body.status)
    if (status !== VOLUNTEER.SCREEN_PASSED && status !== VOLUNTEER.SCREEN_FAILED) return fail(400, '状态不正确')
    if (status === VOLUNTEER.SCREEN_FAILED && blank(body.reason)) return fail(400, '请填写失败原因')
    // This address takes the ids as an array, unlike the confirmation, which takes comma-separated
    // text. Anything else becomes an empty list, which `pickVolunteers` refuses.
    const ids = Array.isArray(body.volunteer_ids) ? body.volunteer_ids : []
    // Only volunteers still waiting for screening qualify, so a second screening of the same
    // person is refused along with its whole batch.
    const picked = pickVolunteers(ids, (v) => isReviewerOf(user, v.project_id) && v.status === VOLUNTEER.REFERRED)
    if (typeof picked === 'string') return fail(400, picked)
    const at = dateTime()
    for (const v of picked)
      Object.assign(v, { status, audit_date: at, reason: status === 20 ? String(body.reason) : '' })
    // Runs after the records are updated, because the failure notice takes its reason from
    // `v.reason`.
    for (const v of picked) {
      const content = { project_name: projectName(v.project_id), center_name: v.center }
      if (status === VOLUNTEER.SCREEN_PASSED)
        notify(v.referrer_id, {
          notice_type: 4,
          title: '您推荐的志愿者已通过初步筛选，请及时联系中心CRC。',
          project_id: v.project_id,
          notice_content_json: {
            ...content,
            list: [{ volunteer_splice: volunteerSplice(v) }],
            crc_list: crcOf(v).map((c) => ({ crc_name: c.name, crc_mobile: c.mobile })),
          },
        })
      else
        notify(v.referrer_id, {
          notice_type: 5,
          project_id: v.project_id,
          notice_content_json: { ...content, volunteer_splice: volunteerSplice(v), reason: v.reason },
        })
    }
    // With three volunteers passed, two in one project and one in another, the managers of the
    // first project read 2 and those of the second read 1. Failed screenings are told to the
    // referrers alone.
    for (const [projectId, group] of byProject(picked))
      if (status === VOLUNTEER.SCREEN_PASSED)
        for (const pm of managersOf(projectId))
          notify(pm.id, {
            notice_type: 11,
            title: `“${projectName(projectId)}”有${group.length}名志愿者通过初筛，请及时跟进。`,
            project_id: projectId,
          })
    return ok(null)
  }),

  // the project manager's follow-up: consent (40), enrolment (50) or screen failure (60)
  http.post('*/api/v1/volunteer/follow-audit', async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const body = await readBody(request)
    const v = volunteerTables().volunteers.find((item) => String(item.id) === String(body.volunteer_id))
    if (!v || !isManagerOf(user, v.project_id)) return fail(404, '志愿者不存在')
    const status = Number(body.status)
    // A missing or non-numeric status becomes a number that is in no list, so it is refused here
    // too, as is any move from a state without an entry.
    if (!(NEXT_STATUS[v.status] ?? []).includes(status)) return fail(400, '该志愿者当前不可变更为此状态')
    const partner = String(v.project_id) === PARTNER_PROJECT
    // Consent and enrolment both need the consent date in the request itself, even if one is
    // already stored.
    if (status !== VOLUNTEER.SCREEN_FAILURE) {
      if (!DATE.test(String(body.know_date ?? ''))) return fail(400, '请选择知情日期')
      if (partner && blank(body.screenid)) return fail(400, '请输入筛选号')
    }
    if (status === VOLUNTEER.ENROLLED && !DATE.test(String(body.join_date ?? ''))) return fail(400, '请选择入组日期')
    if (status === VOLUNTEER.SCREEN_FAILURE && blank(body.reason)) return fail(400, '请输入筛败原因')
    // Blank input becomes '', so the `||` below falls back to the stored value: an empty
    // `know_file` at enrolment keeps the file recorded at consent.
    const text = (value: unknown) => (blank(value) ? '' : String(value))
    // `join_date` and `random_num` are replaced only on enrolment, and `reason` only on screen
    // failure. The final status goes back to none because the confirmation accepts nothing else,
    // and `followed_by` records who is to be told if the manager rejects the state.
    Object.assign(v, {
      status,
      know_date: text(body.know_date) || v.know_date,
      know_file: text(body.know_file) || v.know_file,
      screenid: text(body.screenid) || v.screenid,
      join_date: status === VOLUNTEER.ENROLLED ? text(body.join_date) : v.join_date,
      random_num: status === VOLUNTEER.ENROLLED ? text(body.random_num) : v.random_num,
      reason: status === VOLUNTEER.SCREEN_FAILURE ? text(body.reason) : v.reason,
      final_status: FINAL.NONE,
      followed_by: user.id,
    })
    const label = dictLabel(request, 'project_volunteer_status', status)
    notify(v.referrer_id, {
      notice_type: 11,
      title: `您推荐的志愿者（${volunteerSplice(v)}）状态已更新为：${label}`,
      project_id: v.project_id,
    })
    // Enrolment and screen failure wait for a manager's decision, so the project's managers are
    // notified; a recorded consent is not among the confirmable states.
    if (CONFIRMABLE.includes(status))
      for (const pm of managersOf(v.project_id))
        notify(pm.id, {
          notice_type: 10,
          title: '有志愿者的入组状态待确认，请核对后确认或驳回。',
          project_id: v.project_id,
          notice_content_json: {
            project_name: projectName(v.project_id),
            center_name: v.center,
            volunteer_splice: volunteerSplice(v),
          },
        })
    return ok(null)
  }),

  // the project manager's confirmation of recorded states: 1 confirmed, 2 rejected with a reason
  http.post('*/api/v1/volunteer/pm-audit', async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const body = await readBody(request)
    const finalStatus = Number(body.final_status)
    if (finalStatus !== FINAL.CONFIRMED && finalStatus !== FINAL.REJECTED) return fail(400, '状态不正确')
    if (finalStatus === FINAL.REJECTED && blank(body.reason)) return fail(400, '请填写失败原因')
    // "9105,9106" gives two ids. Empty pieces, as from a trailing comma, are dropped, and a
    // missing field leaves no ids, which `pickVolunteers` refuses.
    const ids = String(body.volunteer_ids ?? '')
      .split(',')
      .filter((id) => id.trim() !== '')
    // The final status must still be none, so a decision already taken cannot be repeated or
    // reversed through this address.
    const picked = pickVolunteers(
      ids,
      (v) => isManagerOf(user, v.project_id) && CONFIRMABLE.includes(v.status) && v.final_status === FINAL.NONE,
    )
    if (typeof picked === 'string') return fail(400, picked)
    for (const v of picked) {
      // Only the decision is stored; the volunteer's `status` stays as the follow-up left it. A
      // reason is written on rejection alone.
      v.final_status = finalStatus
      if (finalStatus === FINAL.REJECTED) v.reason = String(body.reason)
    }
    if (finalStatus === FINAL.CONFIRMED) {
      // The referrer hears of a confirmation only when the state is enrolled; confirming another
      // state sends nothing.
      for (const v of picked)
        if (v.status === VOLUNTEER.ENROLLED)
          notify(v.referrer_id, {
            notice_type: 7,
            project_id: v.project_id,
            project_volunteer_id: v.id,
            notice_content_json: { num: 1, project_name: projectName(v.project_id) },
          })
    } else {
      // A rejection goes back to whoever recorded the state, in one notice each: someone who
      // followed up two of the rejected volunteers reads `num` 2. Records without `followed_by`
      // have nobody to tell and are passed over.
      const byMarker = new Map<number, Volunteer[]>()
      for (const v of picked)
        if (v.followed_by) byMarker.set(v.followed_by, [...(byMarker.get(v.followed_by) ?? []), v])
      for (const [marker, group] of byMarker)
        notify(marker, {
          notice_type: 6,
          project_id: group[0].project_id,
          notice_content_json: { num: group.length, reason: String(body.reason) },
        })
    }
    return ok(null)
  }),

  // the caller's assistant notices, newest first
  http.get('*/api/v1/volunteer/get-notice-record-list', ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const q = query(request)
    const mine = shell()
      .assistantNotices.filter((n) => n.user_id === user.id)
      .map(({ user_id: _owner, ...n }) => {
        // Some notices lack the feed's fields, so the defaults below fill them in. They stand
        // after the spread so that they also replace a field that is present but undefined.
        const feed = n as Partial<FeedNotice>
        return {
          ...n,
          notice_type: feed.notice_type ?? 1,
          receive_type: feed.receive_type ?? 1,
          created_at: feed.created_at ?? '2026-12-01 09:00:00',
          notice_content_json: feed.notice_content_json ?? {},
        }
      })
      .reverse()
    return ok(paged(mine, q.page_num, q.page_size))
  }),
]
