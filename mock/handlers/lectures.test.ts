// What the demo server lets each caller read and change of lectures.
import { describe, expect, it } from 'vitest'
import { api } from '@/api'
import { ENUM } from '@/config'
import { db } from '@mock/db'
import { lectureTables, MIGRAINE_GROUP, REVIEW, SLEEP_GROUP } from '@mock/db/lectures'
import { imAs } from '@mock/im/driver'
import { signInAs } from '@/test/app'
import type { LectureForm } from '@/api/types/lecture'

/**
 * Reads the same tables the handlers write to, so a test can check the stored result and not just
 * the reply. Calling it anew each time picks up the current list.
 */
const lectures = () => lectureTables(db).lectures
/**
 * The `!` only quiets the type checker. A title that is not seeded gives undefined, and the test
 * fails where it first uses the lecture.
 */
const byTitle = (title: string) => lectures().find((l) => l.title === title)!

/**
 * A form that is accepted as it stands. Type 3 needs neither a cover nor photos, so each case
 * below can change just the one thing it tests.
 */
const FORM: LectureForm = {
  group_id: MIGRAINE_GROUP,
  project_id: '',
  title: '春季偏头痛防治',
  area: '1',
  meet_type: '3',
  start_date: '2030-01-01 19:30',
  instruction: '',
  cover: '',
  lives: [],
}

describe('creating a lecture', () => {
  // Each row holds a label, who signs in, what changes in `FORM`, and the expected code, with 0
  // for success. The 16-character title is one over the limit of 15. Rows with an empty `group_id`
  // take the product path of the create handler, where a product the caller does not lead answers
  // 400; a group the caller does not manage answers 403.
  it.each<[string, 'doctor' | 'research' | 'patient', Partial<LectureForm>, number]>([
    ['a group’s owner for the group', 'doctor', {}, 0],
    ['a group’s administrator for the group', 'research', {}, 0],
    ['a patient', 'patient', {}, 403],
    ['someone who does not manage the group', 'research', { group_id: SLEEP_GROUP }, 403],
    ['a product the caller does not lead', 'research', { group_id: '', project_id: 252 }, 400],
    ['a product the caller leads', 'doctor', { group_id: '', project_id: 252 }, 0],
    ['a title of 16 characters', 'doctor', { title: '一二三四五六七八九十一二三四五六' }, 400],
    ['a field outside the dictionary', 'doctor', { area: '99' }, 400],
    ['a cover lecture without a cover', 'doctor', { meet_type: '1' }, 400],
    ['a cover that is no upload', 'doctor', { meet_type: '1', cover: 'http://elsewhere/x.png' }, 400],
    ['an on-site lecture without photos', 'doctor', { meet_type: '2' }, 400],
  ])('%s: answers %i', async (_, role, change, code) => {
    await signInAs(role)
    // Counted before the call so that the refusal branch can show that nothing was stored.
    const before = lectures().length
    // Left without `await` on purpose: the promise is settled by `resolves` or `rejects` below,
    // depending on the expected code.
    const reply = api.createLecture({ ...FORM, ...change })
    if (code === 0) {
      await expect(reply).resolves.toMatchObject({ code })
      // The create handler pushes to the end of the table, so the last entry is the one just made.
      const made = lectures().at(-1)!
      expect(made).toMatchObject({ review_status: REVIEW.PENDING, title: FORM.title })
      // stamped as every date-time of the platform, like the seeded lectures
      expect(made.created_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
      // a lecture made without a group goes to its product's group
      expect(made.group_id).toBe(change.group_id === '' ? SLEEP_GROUP : (change.group_id ?? MIGRAINE_GROUP))
    } else {
      // A refusal makes the api call reject with a text that carries the code, so the test looks
      // for the code inside it.
      await expect(reply).rejects.toContain(`code: ${code}`)
      expect(lectures()).toHaveLength(before)
    }
  })
})

describe('the lecture form’s products', () => {
  it.each<['doctor' | 'research', string]>([
    ['doctor', '13800000002'],
    ['research', '13800000003'],
  ])('are each listed once to the %s, and each takes a new lecture', async (role, mobile) => {
    await signInAs(role)
    // Fetches the product choices for this mobile number, so that the list offered to the user and
    // the rule in the create handler are tested against each other.
    const { data } = await api.getEproData({
      login_mobile: mobile,
      route: '/mobile/inter_hosp/pi-have-project',
      argument: { mobile },
    })
    const products = (data as { list: { project_id: number; project_name: string }[] }).list
    // With a single product the duplicate check below would pass trivially, so more than one is
    // required first.
    expect(products.length).toBeGreaterThan(1)
    // A set drops repeats, so the sizes match only when no product name occurs twice.
    expect(new Set(products.map((p) => p.project_name)).size).toBe(products.length)
    for (const product of products)
      await expect(api.createLecture({ ...FORM, group_id: '', project_id: product.project_id })).resolves.toMatchObject(
        { code: 0 },
      )
  })
})

describe('reading lectures', () => {
  it('lists passed lectures to everyone and the caller’s own with every review state', async () => {
    await signInAs('patient')
    const shown = (await api.getLectureList({ page_num: 1, page_size: 10, need_page: 1, type: 1 })).data
    expect(shown.list.every((l) => Number(l.review_status) === REVIEW.PASSED)).toBe(true)
    // The pending lecture answers 404 and not 403, so a patient is not told that it exists.
    await expect(api.getLectureInfo({ id: byTitle('头痛急救常识').id })).rejects.toContain('code: 404')
    // Type 3 is the group's management list, which a patient is refused even for a group whose
    // public lectures are open to them.
    await expect(
      api.getLectureList({ page_num: 1, page_size: 10, need_page: 1, type: 3, group_id: MIGRAINE_GROUP }),
    ).rejects.toContain('code: 403')

    await signInAs('doctor')
    const own = (await api.getLectureList({ page_num: 1, page_size: 10, need_page: 1, type: 2 })).data
    // Comparing sets asks for all four review states and ignores how many lectures are in each, so
    // additional lectures in the same states do not matter.
    expect(new Set(own.list.map((l) => Number(l.review_status)))).toEqual(new Set([0, 1, 2, 3]))
  })
})

describe('the reviewer', () => {
  it('passes or rejects only a pending lecture', async () => {
    // Plain `fetch` with a JSON body, so the handler takes its JSON branch and the outcome can be
    // read from the HTTP status instead of the redirect a browser form gets.
    const step = (id: number, step: string, reason = '') =>
      fetch(`${ENUM.HTTP_BASE_URL}/__demo/reviewer-action`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ id, step, reason }),
      })
    // This is the stored object, so the change made by the request shows on it without looking it
    // up again.
    const pending = byTitle('头痛急救常识')
    expect((await step(pending.id, 'reject', '时间冲突')).status).toBe(200)
    expect(pending).toMatchObject({ review_status: REVIEW.REJECTED, review_out_ins: '时间冲突' })
    // The lecture was rejected just above and is no longer pending, so a later pass must be
    // refused.
    expect((await step(pending.id, 'pass')).status).toBe(400)
  })
})

describe('joining', () => {
  it('lets a subject into the group chat, and sends one who is none to register first', async () => {
    await signInAs('patient')
    const open = byTitle('偏头痛的日常管理')
    // 2 is the code for joined, while 1, tested further down, sends the patient to register.
    expect((await api.joinLecture({ id: open.id })).data).toMatchObject({ subject_status: 2 })
    expect(open.attendees.map((a) => a.user_id)).toEqual([1001])
    // Asks the IM side as the patient, since the attendee list alone would not show that the group
    // membership was really made.
    const groups = imAs('u_patient_1001').call<{ groupList: { groupID: string }[] }>('getGroupList', {}).groupList
    expect(groups.map((g) => g.groupID)).toContain(MIGRAINE_GROUP)
    // a second join counts the patient once
    await api.joinLecture({ id: open.id })
    expect(open.attendees).toHaveLength(1)
    // the group hears of the new member once, and has a picture
    const patient = imAs('u_patient_1001')
    // A group's conversation id is the word GROUP followed by the group id.
    const { messageList } = patient.call<{ messageList: { payload: { data?: string; description?: string } }[] }>(
      'getMessageList',
      { conversationID: `GROUP${MIGRAINE_GROUP}` },
    )
    // Two joins have happened by now, so a list with exactly one name shows that the second was
    // not announced.
    expect(messageList.filter((m) => m.payload.data === 'join').map((m) => m.payload.description)).toEqual([
      db.users.find((u) => u.id === 1001)!.name,
    ])
    const profile = patient.call<{ group: { avatar: string } }>('getGroupProfile', { groupID: MIGRAINE_GROUP })
    expect(profile.group.avatar).not.toBe('')

    // The patient is no subject of this lecture's product, so the join still answers normally but
    // with 1, and no attendee is recorded.
    const sleep = byTitle('睡眠与头痛')
    expect((await api.joinLecture({ id: sleep.id })).data).toMatchObject({ subject_status: 1 })
    expect(sleep.attendees.some((a) => a.user_id === 1001)).toBe(false)
  })
})

describe('handing in deliverables', () => {
  it('takes uploaded files once, from the group’s managers, for a passed lecture', async () => {
    await signInAs('doctor')
    const open = byTitle('偏头痛的日常管理')
    // A real upload comes first, because the deliver handler accepts only paths that count as
    // uploads of the `lecture_file` kind, the key sent here.
    const form = new FormData()
    form.append('file[0]', new File([new Uint8Array([1])], '课件.pdf', { type: 'application/pdf' }))
    form.append('config_type_key', 'lecture_file')
    // The upload bypasses the api layer, so the test takes the token from the store after signing
    // in and sets the header itself.
    const token = (await import('@/store')).appStore().vuex_token
    const uploaded = await fetch(`${ENUM.HTTP_BASE_URL}/api/upload/upFiles`, {
      method: 'POST',
      body: form,
      headers: { Authorization: `Bearer ${token}` },
    })
    const [info] = ((await uploaded.json()) as { data: { fileInfos: { filePath: string }[] } }).data.fileInfos
    const fileInfo = JSON.stringify([{ path: info.filePath, name: '课件.pdf' }])

    // The refusals are tried before the valid call: once files are stored, every further attempt
    // is refused for that reason, and these checks would no longer prove anything.
    await expect(
      api.lectureDeliver({ id: open.id, file_info: JSON.stringify([{ path: 'elsewhere/x.pdf', name: 'x' }]) }),
    ).rejects.toContain('code: 400')
    // The files are valid here, so the refusal comes from the lecture still being pending.
    await expect(api.lectureDeliver({ id: byTitle('头痛急救常识').id, file_info: fileInfo })).rejects.toContain(
      'code: 400',
    )
    await expect(api.lectureDeliver({ id: open.id, file_info: fileInfo })).resolves.toMatchObject({ code: 0 })
    expect(open.files).toEqual([{ path: info.filePath, name: '课件.pdf' }])
    // The same payload that was just accepted is refused, because the lecture already has its
    // files.
    await expect(api.lectureDeliver({ id: open.id, file_info: fileInfo })).rejects.toContain('code: 400')
  })
})
