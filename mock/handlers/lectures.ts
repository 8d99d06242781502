// Lectures: the lists (public, the caller's own, one group's for its owner and administrators),
// one lecture, creating one for a product the caller leads or a group they manage, joining (a
// patient who is no subject of the product is sent to register first) and handing in the
// deliverables. The review has no screen in the app: the demo offers it at /__demo/reviewer.
import { http, HttpResponse } from 'msw'
import { db, type DemoUser } from '../db'
import { ordersOf } from '../db/orders'
import { research } from '../db/research'
import { productsLedBy } from '../db/subjects'
import {
  DEFAULT_COVER_PATH,
  lectureTables,
  REVIEW,
  REVIEW_WORDS,
  type LectureGroup,
  type LectureRecord,
} from '../db/lectures'
import { ImFailure, imCore } from '../im'
import { imAs } from '../im/driver'
import { fail, html, ok, paged, query, readBody, requireUser } from '../lib/reply'
import { escapeHtml } from '../lib/html'
import { dictLabel, DICTIONARIES } from './dict'
import { home } from '../db/home'
import { isUploadedPath } from './upload'
import { text } from '../lib/values'
import { dateTime } from '../lib/time'

const MEDICAL: DemoUser['role'][] = ['doctor', 'research']
const LIST = { PUBLIC: 1, OWN: 2, GROUP: 3 } as const
/**
 * Only these two lecture types bring extra requirements, a cover or photos. Other keys of the
 * `meeting_type` dictionary are accepted without either. They are strings because the body's
 * `meet_type` is compared after `text`.
 */
const KIND = { WITH_COVER: '1', ON_SITE: '2' } as const
const MUST_REGISTER = 1
const JOINED = 2
const FOLLOWED = 10
const NOT_FOLLOWED = 20
const TITLE_MAX = 15
const INSTRUCTION_MAX = 200
const LIVES_MAX = 9
const DELIVERABLES_MAX = 9
/**
 * Seconds are optional here, and the create handler cuts the text to 16 characters, so either form
 * is stored to the minute.
 */
const START_TEXT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/
const ROLE_WORDS: Record<string, string> = { doctor: '医生', research: '研究人员', clerk: '医生', patient: '患者' }

const tables = () => lectureTables(db)
const userById = (id: number | undefined) => db.users.find((u) => u.id === id)
const groupOf = (groupId: string) => tables().groups.find((g) => g.group_id === groupId)

/** A file the server stores under a path, as its full address. */
function fullAddress(request: Request, path: string): string {
  // An empty path stays empty. Otherwise a missing file would turn into the bare origin and look
  // like an address.
  return path ? `${new URL(request.url).origin}/${path}` : ''
}

/** The group's owner and administrators manage its lectures. */
function managesGroup(user: DemoUser, group: LectureGroup | undefined): boolean {
  // Owners and administrators are recorded by IM id (`user_unionid`), not by the numeric user id.
  // An undefined group gives false, so callers can pass the result of `groupOf` unchecked.
  return !!group && (group.owner === user.user_unionid || group.admins.includes(user.user_unionid))
}

function isSubject(user: DemoUser, projectId: number): boolean {
  // A person is matched by mobile number within one product, so being a subject of another product
  // does not count.
  return research().subjects.some((s) => s.project_id === projectId && s.mobile === user.mobile)
}

/** Who may read a lecture: anyone signed in once it passed, else its creator and its group's managers. */
function mayRead(user: DemoUser, lecture: LectureRecord): boolean {
  return (
    lecture.review_status === REVIEW.PASSED ||
    lecture.creator_id === user.id ||
    managesGroup(user, groupOf(lecture.group_id))
  )
}

function doctorCardOf(request: Request, lecture: LectureRecord, viewer: DemoUser) {
  const creator = userById(lecture.creator_id)
  const card =
    creator?.role === 'doctor' ? home().doctors.find((d) => d.user_unionid === creator.user_unionid) : undefined
  // Only a creator with the doctor role and an entry in the home page's doctor list has a card.
  // For anyone else the lecture's `docker_info` is null.
  if (!creator || !card) return null
  // The follow key joins the viewer's user id and the card's id. The card id is not the creator's
  // user id, so the two must not be swapped.
  const followed = ordersOf(db).follows.has(`${viewer.id}:${card.id}`)
  return {
    doctor_id: card.id,
    real_name: card.name,
    avatar: card.avatar,
    full_avatar: card.avatar || fullAddress(request, `static/avatar/${encodeURIComponent(card.name)}.svg`),
    professional_title_txt: card.professional_name,
    hospital_name: card.hospital_name,
    dept_name: card.dept,
    mobile: creator.mobile,
    attention_status: followed ? FOLLOWED : NOT_FOLLOWED,
  }
}

/**
 * The list and the detail share this shape, and `is_join` depends on who is looking, so a row
 * cannot be reused for another viewer. Missing creators, groups and products become empty strings
 * instead of failing the whole list.
 */
function row(request: Request, lecture: LectureRecord, viewer: DemoUser) {
  const creator = userById(lecture.creator_id)
  const card =
    creator?.role === 'doctor' ? home().doctors.find((d) => d.user_unionid === creator.user_unionid) : undefined
  const product = tables().products.find((p) => p.project_id === lecture.project_id)
  // The name becomes part of a file path, so it is encoded: Chinese characters, spaces or a slash
  // would otherwise break the address.
  const avatarOf = (name: string) => fullAddress(request, `static/avatar/${encodeURIComponent(name)}.svg`)
  // `files` stays null until the deliverables are handed in, which keeps "not yet" apart from a
  // list. An empty cover is replaced by the default picture here, at reading time, and not in the
  // stored record.
  return {
    id: lecture.id,
    title: lecture.title,
    review_status: lecture.review_status,
    review_status_txt: REVIEW_WORDS[lecture.review_status] ?? '',
    review_out_ins: lecture.review_out_ins,
    project_id: lecture.project_id,
    project_name: product?.project_name ?? '',
    group_id: lecture.group_id,
    group_name: groupOf(lecture.group_id)?.group_name ?? '',
    area: lecture.area,
    area_txt: dictLabel(request, 'meeting_area', lecture.area),
    meet_type: Number(lecture.meet_type),
    meet_type_txt: dictLabel(request, 'meeting_type', lecture.meet_type),
    start_date: lecture.start_date,
    end_date: lecture.end_date,
    time_diff: lecture.time_diff,
    instruction: lecture.instruction,
    full_cover: fullAddress(request, lecture.cover || DEFAULT_COVER_PATH),
    docker_real_name: card?.name ?? creator?.name ?? '',
    docker_professional_title_txt: card?.professional_name ?? '',
    creator_name: creator?.name ?? '',
    creator_role: ROLE_WORDS[creator?.role ?? ''] ?? '',
    is_join: lecture.attendees.some((a) => a.user_id === viewer.id) ? 1 : 0,
    join_num: lecture.attendees.length,
    join_user: lecture.attendees.map((a) => ({ full_avatar: avatarOf(a.name) })),
    files: lecture.files ? lecture.files.map((f) => ({ name: f.name, full_path: fullAddress(request, f.path) })) : null,
    lives: lecture.lives.map((f) => ({ name: f.name, full_path: fullAddress(request, f.path) })),
  }
}

/**
 * Sorts a copy, because the lecture table is passed in directly and must keep its order. The
 * highest id counts as the newest.
 */
const newestFirst = (rows: LectureRecord[]) => [...rows].sort((a, b) => b.id - a.id)

/** The IM group of a lecture, made on first use, with the patient added to it. */
/**
 * Adds the patient to the lecture's group. A new member is announced in the group with the join
 * notice in the owner's name, as the join screen has the platform do, and the group's picture is
 * renewed after the change of members.
 */
function letIntoGroup(group: LectureGroup, user: DemoUser, request: Request): void {
  const owner = imAs(group.owner)
  // Creation is attempted on every join. For an existing group the IM side throws `ImFailure`,
  // which is ignored, while any other error is passed on.
  try {
    owner.createGroup(group.group_name, [], group.group_id)
  } catch (error) {
    if (!(error instanceof ImFailure)) throw error // the group exists already
  }
  // Read after the creation attempt, so that a group made just now is found as well.
  const record = imCore.groupRecord(group.group_id)
  // Stops before the notice and the picture, which is what keeps a repeated join silent in the
  // chat.
  if (record?.members.some((m) => m.userID === user.user_unionid)) return
  // The member is added before the notice is posted, so the announcement follows the actual change
  // of members.
  owner.call('addGroupMember', { groupID: group.group_id, userIDList: [user.user_unionid] })
  imCore.postToGroup(group.owner, group.group_id, { data: 'join', description: user.name, extension: '' })
  imCore.setGroupAvatar(
    group.group_id,
    fullAddress(request, `static/avatar/${encodeURIComponent(group.group_name)}.svg`),
  )
}

/** The photos of a kind-2 lecture: a JSON list of 1 to 9 uploads, or the reason it is refused. */
function readLives(value: unknown): LectureRecord['lives'] | string {
  let parsed: unknown = value
  // The photos may arrive as JSON text or as an array already parsed with the body. Both continue
  // through the same checks.
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value)
    } catch {
      return '讲座现场图格式错误'
    }
  }
  if (!Array.isArray(parsed)) return '讲座现场图格式错误'
  if (parsed.length > LIVES_MAX) return '最多可上传9张图片'
  // Keeps just the name and path of each entry, so other fields the client sends are not stored.
  // The `?.` stops a null entry from throwing.
  const lives = parsed.map((p) => ({ name: text(p?.name), path: text(p?.path) }))
  // A single path that is no `lecture_cover` upload refuses the whole list; no part of it is kept.
  if (lives.some((l) => !isUploadedPath(l.path, 'lecture_cover'))) return '讲座现场图格式错误'
  return lives
}

/**
 * Dictionary entries are arrays with the key first. An unknown dictionary type holds no keys, so
 * the answer is false.
 */
const dictionaryHas = (type: string, key: string) => (DICTIONARIES[type] ?? []).some(([k]) => k === key)

/** The reasons a new lecture is refused, in the order a form checks them; undefined when it may be made. */
function refusal(body: Record<string, unknown>): string | undefined {
  const title = text(body.title).trim()
  if (!title) return '请输入讲座名称'
  // Spreading counts whole characters, where `length` would count an emoji as two or more units.
  // 15 characters pass and 16 are refused.
  if ([...title].length > TITLE_MAX) return '长度在 1 到 15 个字符'
  if (!dictionaryHas('meeting_area', text(body.area))) return '请选择讲座领域'
  if (!dictionaryHas('meeting_type', text(body.meet_type))) return '请选择讲座类型'
  if (!START_TEXT.test(text(body.start_date))) return '请选择讲座开始时间'
  if ([...text(body.instruction)].length > INSTRUCTION_MAX) return '长度在 1 到 200 个字符'
  const cover = text(body.cover)
  // Checked for every lecture type, although only type 1 stores the cover. The default picture is
  // no upload, so it is allowed by name.
  if (cover && cover !== DEFAULT_COVER_PATH && !isUploadedPath(cover, 'lecture_cover')) return '封面图格式错误'
  if (text(body.meet_type) === KIND.WITH_COVER && !cover) return '请上传封面图'
  return undefined
}

/** The reviewer's steps on a pending lecture. */
export function reviewLecture(id: unknown, step: unknown, reason: unknown): LectureRecord | string {
  // The id may come from a form as text or from JSON as a number, and `Number` covers both. A
  // returned string means refusal, and a returned record means the step was carried out.
  const lecture = tables().lectures.find((l) => l.id === Number(id))
  if (!lecture) return '讲座不存在'
  // Passing and rejecting both leave the pending state, so a decision cannot be made twice or
  // reversed through this function.
  if (lecture.review_status !== REVIEW.PENDING) return '讲座不是待审核状态'
  // `Object.assign` writes to the stored record, so the lists show the decision at once. Passing
  // clears the reason, and a rejection without one gets a standard text.
  if (step === 'pass') Object.assign(lecture, { review_status: REVIEW.PASSED, review_out_ins: '' })
  else if (step === 'reject')
    Object.assign(lecture, { review_status: REVIEW.REJECTED, review_out_ins: text(reason).trim() || '讲座信息不完整' })
  else return '未知的审核操作'
  return lecture
}

function reviewerPage(): string {
  const rows = newestFirst(tables().lectures)
    .map((l) => {
      const creator = userById(l.creator_id)
      // Only pending lectures get the form, in line with the check in `reviewLecture`. Its two
      // buttons share the name `step`, so the one pressed decides which value is sent.
      const actions =
        l.review_status === REVIEW.PENDING
          ? `<form method="post" action="reviewer-action"><input type="hidden" name="id" value="${l.id}">
<input name="reason" aria-label="驳回原因" placeholder="驳回原因"> <button name="step" value="pass">通过</button> <button name="step" value="reject">驳回</button></form>`
          : ''
      // Titles, names and reasons are entered by people, so they are escaped to show as text
      // instead of being read as markup.
      return `<tr data-lecture="${l.id}"><td>${escapeHtml(l.title)}</td><td>${escapeHtml(creator?.name)}</td>
<td>${escapeHtml(groupOf(l.group_id)?.group_name)}</td><td>${escapeHtml(l.start_date)}</td>
<td>${escapeHtml(REVIEW_WORDS[l.review_status])} ${escapeHtml(l.review_out_ins)}</td><td>${actions}</td></tr>`
    })
    .join('')
  return `<!doctype html><meta charset="utf-8"><title>讲座审核（演示）</title>
<style>body{font:14px sans-serif;margin:16px}td,th{border:1px solid #ccc;padding:6px;vertical-align:top}table{border-collapse:collapse}</style>
<h1>讲座审核（演示）</h1><table><tr><th>讲座名称</th><th>发起人</th><th>群聊</th><th>开始时间</th><th>审核</th><th>操作</th></tr>${rows}</table>`
}

export const lectureHandlers = [
  http.get('*/api/v1/lecture/list', ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const q = query(request)
    const all = tables().lectures
    let rows: LectureRecord[]
    // The `LIST` values are numbers and `switch` compares strictly, so the query text has to be
    // converted. A missing type becomes NaN and ends in the default branch.
    switch (Number(q.type)) {
      case LIST.PUBLIC:
        rows = all.filter((l) => l.review_status === REVIEW.PASSED)
        break
      case LIST.OWN:
        if (!MEDICAL.includes(user.role)) return fail(403, '无权访问')
        rows = all.filter((l) => l.creator_id === user.id)
        break
      case LIST.GROUP: {
        const group = groupOf(text(q.group_id))
        // An unknown group is refused in the same way as one the user does not manage, since
        // `managesGroup` is false for undefined.
        if (!managesGroup(user, group)) return fail(403, '无权访问')
        rows = all.filter((l) => l.group_id === group?.group_id)
        break
      }
      default:
        return fail(400, '列表类型错误')
    }
    // Sorted before paging, so page 1 holds the newest lectures, and `row` is built only for the
    // lectures on the page. The total covers all matches.
    const page = paged(newestFirst(rows), q.page_num, q.page_size)
    return ok({ list: page.list.map((l) => row(request, l, user)), total: page.total })
  }),

  http.get('*/api/v1/lecture/info', ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const lecture = tables().lectures.find((l) => l.id === Number(query(request).id))
    // A lecture the user may not read is answered like one that does not exist.
    if (!lecture || !mayRead(user, lecture)) return fail(404, '讲座不存在')
    return ok({ ...row(request, lecture, user), docker_info: doctorCardOf(request, lecture, user) })
  }),

  http.post('*/api/v1/lecture/create', async ({ request }) => {
    const user = requireUser(request, MEDICAL)
    if (user instanceof Response) return user
    const body = await readBody(request)
    const groupId = text(body.group_id)
    let group: LectureGroup | undefined
    let projectId: number
    // A given group decides the product, and the body's `project_id` is then ignored. Without a
    // group the product decides, and the lecture goes to that product's group if it has one.
    if (groupId) {
      group = groupOf(groupId)
      if (!managesGroup(user, group)) return fail(403, '您不是该群的群主或管理员')
      // The `!` holds because `managesGroup` has just returned true, which it cannot do for an
      // undefined group.
      projectId = group!.project_id
    } else {
      // any product the form's picker lists for the caller; one without a group makes a lecture without a chat
      const product = productsLedBy(user.mobile).find((p) => p.project_id === Number(body.project_id))
      if (!product) return fail(400, '请选择关联产品')
      group = product.group_id ? groupOf(product.group_id) : undefined
      projectId = product.project_id
    }
    // Runs after the permission checks, so someone who may not create the lecture hears that first
    // and not about mistakes in the form.
    const refused = refusal(body)
    if (refused) return fail(400, refused)
    const meetType = text(body.meet_type)
    let lives: LectureRecord['lives'] = []
    // Photos are read only for the on-site type. For other types whatever the body holds in
    // `lives` is dropped and an empty list is stored.
    if (meetType === KIND.ON_SITE) {
      const read = readLives(body.lives)
      if (typeof read === 'string') return fail(400, read)
      if (!read.length) return fail(400, '请上传讲座现场图')
      lives = read
    }
    // The cover is kept only for the cover type, and other types fall back to the default picture
    // in `row`. The start is cut to the minute: "2030-01-01 19:30:45" becomes "2030-01-01 19:30".
    // A new lecture starts as pending, so it stays out of the public list until `reviewLecture`
    // passes it.
    const lecture: LectureRecord = {
      id: db.nextId(),
      creator_id: user.id,
      group_id: group?.group_id ?? '',
      project_id: projectId,
      title: text(body.title).trim(),
      area: text(body.area),
      meet_type: meetType,
      start_date: text(body.start_date).slice(0, 16),
      end_date: '',
      time_diff: '',
      instruction: text(body.instruction),
      cover: meetType === KIND.WITH_COVER ? text(body.cover) : '',
      lives,
      review_status: REVIEW.PENDING,
      review_out_ins: '',
      attendees: [],
      files: null,
      created_at: dateTime(),
    }
    tables().lectures.push(lecture)
    return ok({ id: lecture.id })
  }),

  http.post('*/api/v1/lecture/join', async ({ request }) => {
    const user = requireUser(request, ['patient'])
    if (user instanceof Response) return user
    const id = Number((await readBody(request)).id)
    const lecture = tables().lectures.find((l) => l.id === id)
    // A lecture that has not passed cannot be joined, and the reply is the same as for an unknown
    // id.
    if (!lecture || lecture.review_status !== REVIEW.PASSED) return fail(404, '讲座不存在')
    // Returns before anything is changed: someone who still has to register is neither put in the
    // group nor counted as an attendee. The reply is ok, because registering is a next step and
    // not an error.
    if (!isSubject(user, lecture.project_id)) return ok({ subject_status: MUST_REGISTER })
    const group = groupOf(lecture.group_id)
    // A lecture without a group can still be joined, just without a chat. The group comes before
    // the attendee entry, so if the IM side throws, no attendance is recorded and the join can be
    // repeated.
    if (group) letIntoGroup(group, user, request)
    // Keeps each user to one entry, so `join_num` counts people and not joins.
    if (!lecture.attendees.some((a) => a.user_id === user.id))
      lecture.attendees.push({ user_id: user.id, name: user.name })
    return ok({ subject_status: JOINED, group_id: lecture.group_id })
  }),

  http.post('*/api/v1/lecture/add-file', async ({ request }) => {
    const user = requireUser(request, MEDICAL)
    if (user instanceof Response) return user
    const body = await readBody(request)
    const lecture = tables().lectures.find((l) => l.id === Number(body.id))
    // The deliverables belong to the group's managers, so even the lecture's creator gets a 404
    // when not managing the group.
    if (!lecture || !managesGroup(user, groupOf(lecture.group_id))) return fail(404, '讲座不存在')
    if (lecture.review_status !== REVIEW.PASSED) return fail(400, '讲座未通过审核')
    // Files can be handed in once. An empty list is refused below, so a value other than null here
    // means that at least one file was stored.
    if (lecture.files) return fail(400, '交付文件已提交')
    let files: unknown
    try {
      // `file_info` is JSON text inside the body, so it needs parsing of its own. A broken text is
      // caught and refused with a 400.
      files = JSON.parse(text(body.file_info))
    } catch {
      return fail(400, '交付文件格式错误')
    }
    if (!Array.isArray(files) || files.length === 0 || files.length > DELIVERABLES_MAX)
      return fail(400, '交付文件格式错误')
    const stored = files.map((f) => ({ name: text(f?.name), path: text(f?.path) }))
    // All paths are checked before anything is stored, so a refused list leaves `files` null and
    // the user can try again.
    if (stored.some((f) => !isUploadedPath(f.path, 'lecture_file'))) return fail(400, '交付文件格式错误')
    lecture.files = stored
    return ok(null)
  }),

  // demo only: the reviewer's desk
  http.get('*/__demo/reviewer', () => html(reviewerPage())),
  http.post('*/__demo/reviewer-action', async ({ request }) => {
    const type = request.headers.get('content-type') ?? ''
    // The reviewer page posts an ordinary form and other callers may send JSON. The content type
    // has to decide before reading, since a request body can be read only once.
    const fields = type.includes('json')
      ? await readBody(request)
      : Object.fromEntries(new URLSearchParams(await request.text()))
    const outcome = reviewLecture(fields.id, fields.step, fields.reason)
    // JSON callers get a status and a result to check, while the form gets a page: an error with a
    // way back, or the redirect below.
    if (type.includes('json'))
      return typeof outcome === 'string'
        ? HttpResponse.json({ error: outcome }, { status: 400 })
        : HttpResponse.json({ ok: true, review_status: outcome.review_status })
    if (typeof outcome === 'string')
      return html(`<!doctype html><meta charset="utf-8"><p>${escapeHtml(outcome)}</p><a href="reviewer">返回</a>`, 400)
    // 303 makes the browser load the reviewer page with a GET, so it shows the new state and a
    // reload does not send the decision again.
    return new HttpResponse(null, { status: 303, headers: { Location: 'reviewer' } })
  }),
]
