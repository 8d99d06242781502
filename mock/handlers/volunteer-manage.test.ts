// The demo platform moves a volunteer only for the role that holds it: the project's medical
// reviewer screens, its project manager follows up and confirms, and each move tells the parties.
import { describe, expect, it } from 'vitest'
import { api } from '@/api'
import { PM_MOBILE, RESEARCH_MOBILE, REVIEWER_MOBILE, signInMobile } from '@/test/research-staff'
import { shell } from '../db/shell'
import { volunteerTables } from '../db/volunteers'

/**
 * Turns a call into one comparable string: 'accepted' when it resolves, otherwise the error's
 * `msg` with its ending cut off, so "状态不正确, code: 400" becomes "状态不正确". An error without `msg` is
 * turned into text whole.
 */
const outcome = (call: Promise<unknown>) =>
  call.then(
    () => 'accepted',
    (err: unknown) => String((err as { msg?: string })?.msg ?? err).replace(/, code: \d+$/, ''),
  )
/**
 * Looks the record up afresh at each call, so an expectation after a request sees what the handler
 * wrote.
 */
const volunteer = (id: number) => volunteerTables().volunteers.find((v) => v.id === id)!
const noticesOf = (userId: number) => shell().assistantNotices.filter((n) => n.user_id === userId)

describe('who may move a volunteer', () => {
  it.each([
    [RESEARCH_MOBILE, '无权操作该志愿者或其状态已变化'], // the referrer
    [PM_MOBILE, '无权操作该志愿者或其状态已变化'],
    [REVIEWER_MOBILE, 'accepted'],
  ])('initial screening by %s: %s', async (mobile, answer) => {
    await signInMobile(mobile)
    expect(await outcome(api.volunteerFirstAudit({ status: 30, reason: '', volunteer_ids: [9101] }))).toBe(answer)
  })

  it.each([
    [REVIEWER_MOBILE, '无权操作该志愿者或其状态已变化'],
    [PM_MOBILE, 'accepted'],
  ])('confirmation by %s: %s', async (mobile, answer) => {
    await signInMobile(mobile)
    expect(await outcome(api.pmAudit({ final_status: 1, reason: '', volunteer_ids: '9106' }))).toBe(answer)
  })

  it('a confirmed state is not confirmed twice, and one stale id refuses the whole batch', async () => {
    await signInMobile(PM_MOBILE)
    // 9105 fails the check while the ids are still being collected, before any field is written,
    // so 9106 must keep its final status of 0.
    expect(await outcome(api.pmAudit({ final_status: 1, reason: '', volunteer_ids: '9105,9106' }))).not.toBe('accepted')
    expect(volunteer(9106).final_status).toBe(0)
  })

  it('a referrer reads only their own volunteers', async () => {
    await signInMobile(REVIEWER_MOBILE)
    // The text "[]" and the empty keyword and project filter nothing out, so a total of 0 can only
    // come from the list's own rule: this reviewer has referred nobody.
    const { data } = await api.recVolunteerList({
      status: '[]',
      keyword: '',
      page_num: 1,
      page_size: 10,
      project_id: '',
    })
    expect(data.total).toBe(0)
  })
})

describe('a volunteer’s road', () => {
  it('screened, followed up to enrolment and confirmed, telling the referrer at each step', async () => {
    await signInMobile(REVIEWER_MOBILE)
    await api.volunteerFirstAudit({ status: 30, reason: '', volunteer_ids: [9101] })
    await signInMobile(PM_MOBILE)
    const form = { status_txt: '', screenid: '', know_file: '', file: '', med_date: '', random_num: '', reason: '' }
    // From state 30 a follow-up may lead to 40 or 60, so a direct step to 50 is refused even with
    // both dates filled in.
    expect(
      await outcome(
        api.volunteerFollowAudit({
          ...form,
          status: '50',
          know_date: '2026-12-01',
          join_date: '2026-12-02',
          volunteer_id: 9101,
        }),
      ),
    ).toBe('该志愿者当前不可变更为此状态') // consent comes first
    await api.volunteerFollowAudit({
      ...form,
      status: '40',
      know_date: '2026-12-01',
      join_date: '',
      volunteer_id: 9101,
    })
    await api.volunteerFollowAudit({
      ...form,
      status: '50',
      know_date: '2026-12-01',
      join_date: '2026-12-02',
      volunteer_id: 9101,
    })
    // Confirmation has to come after the enrolment step, which leaves the volunteer in a
    // confirmable state with the final status back at 0.
    await api.pmAudit({ final_status: 1, reason: '', volunteer_ids: '9101' })
    expect(volunteer(9101)).toMatchObject({ status: 50, final_status: 1, join_date: '2026-12-02' })
    // Screening sends the referrer type 4, each follow-up type 11, and confirming an enrolment
    // type 7. `arrayContaining` ignores order, repeats and other notices.
    const kinds = noticesOf(5001).map((n) => (n as { notice_type?: number }).notice_type)
    expect(kinds).toEqual(expect.arrayContaining([4, 11, 7]))
  })
})
