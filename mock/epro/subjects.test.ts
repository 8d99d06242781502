/*
 * Checks that three ePRO routes agree on a subject's visit dates. Each case takes a subject from
 * the shared research store and calls the routes through runEproRoute as one fixed researcher. The
 * windows of the subject record are the reference: the visit picker must repeat them, and a
 * questionnaire not yet pushed must carry the first one. Expected dates are offsets from today.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { research } from '../db/research'
import { runEproRoute } from './routes'

const RESEARCHER = '13800000003'
/**
 * The login mobile and the user are the same researcher here, so the routes' check on the caller's
 * own number passes.
 */
const call = (route: string, argument: unknown) =>
  runEproRoute(route, argument, { loginMobile: RESEARCHER, user: db.users.find((u) => u.mobile === RESEARCHER) })
const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD')
const subjectOf = (screenid: string) => research().subjects.find((s) => s.screenid === screenid)!

describe('a subject’s visit windows', () => {
  // the demo subject enrolled 40 days ago, S251-0011 nine days ago
  it.each([
    ['S251-0001', [day(-40), day(-3)], [day(-5), day(10)]],
    ['S251-0011', [day(-9), day(28)], [day(26), day(41)]],
  ])('count from the enrolment of %s', async (screenid, enrolment, firstFollowUp) => {
    const subject = subjectOf(screenid)
    const { data } = (await call('/mobile/subject/no-put-info', { id: subject.id })) as any
    const windows = data.visit.map((v: any) => [v.start_time, v.end_time])
    // The third visit has no dates even for an enrolled subject, so its window is a pair of empty
    // strings.
    expect(windows).toEqual([enrolment, firstFollowUp, ['', '']])
    const picker = (await call('/mobile/inter_hosp/cip_visit_list', {
      project_id: 251,
      sub_mobile: subject.mobile,
    })) as any
    expect(picker.data.map((v: any) => [v.start_time, v.end_time])).toEqual(windows)
    const unpushed = (await call('/mobile/subject/varb-list', {
      tab_uuid: 'tab_quality',
      subject_id: subject.id,
    })) as any
    expect([unpushed.data.tab.start_time, unpushed.data.tab.end_time]).toEqual(enrolment)
  })

  it('are empty for a subject still in screening', async () => {
    const screening = research().subjects.find((s) => s.project_id === 251 && !s.registration_date)!
    const { data } = (await call('/mobile/subject/no-put-info', { id: screening.id })) as any
    expect(data.visit.map((v: any) => v.start_time)).toEqual(['', '', ''])
  })
})
