/*
 * Calls the questionnaire routes through runEproRoute, as a subject, a researcher or a stranger,
 * and checks the reply envelope and sometimes the stored push. The tests share the research tables
 * and count on the seeded rows. One test adds 21 pushes and another submits 5102, yet later ones
 * expect the original counts and states, so each test needs freshly seeded data.
 */
import { describe, expect, it } from 'vitest'
import { addPush, research } from '../db/research'
import { userByMobile } from '../db'
import { runEproRoute } from './routes'

/**
 * The mobile of subject 3001, which is why pushes added for 3001 show up in this caller's list.
 */
const SUBJECT = '13800000001'
const RESEARCHER = '13800000003'
/** A route called by the account of `loginMobile` for its own number. */
const call = (route: string, argument: unknown, loginMobile = SUBJECT) =>
  runEproRoute(route, argument, { loginMobile, user: userByMobile(loginMobile) })

describe('the to-do list', () => {
  it('splits the subject’s questionnaires into to submit and handled, with both counts', async () => {
    const todo = await call('/mobile/question/list', { pageNum: 1, pageSize: 10, status: 1 })
    const done = await call('/mobile/question/list', { pageNum: 1, pageSize: 10, status: 2 })
    // A rejected questionnaire (4) belongs with those to submit, because the subject has to act on
    // it again.
    expect((todo.data as any).list.map((row: any) => row.status)).toEqual([1, 1, 1, 4])
    expect((done.data as any).list.map((row: any) => row.status)).toEqual([2, 3])
    // Both counts come with either list, so a page showing one tab can label the other.
    expect((todo.data as any).static).toEqual({ no_submit: 4, submit: 2 })
    expect((done.data as any).static).toEqual({ no_submit: 4, submit: 2 })
  })

  it('pages the rows and marks an overdue questionnaire', async () => {
    // 21 added to the 4 seeded make 25, so the third page of ten holds the last 5.
    for (let k = 0; k < 21; k++) addPush({ subject_id: 3001, tab_uuid: 'tab_diary', status: 1 })
    const third = (await call('/mobile/question/list', { pageNum: 3, pageSize: 10, status: 1 })).data as any
    expect([third.list.length, third.total]).toEqual([5, 25])
    const first = (await call('/mobile/question/list', { pageNum: 1, pageSize: 10, status: 1 })).data as any
    expect(first.list.find((row: any) => row.id === 5103).over_day).toBe(3)
  })

  // An unknown number gets an empty page with zero counts, not an error.
  it('is empty for a mobile that is nobody’s subject', async () => {
    const reply = (await call('/mobile/question/list', { pageNum: 1, pageSize: 10, status: 1 }, '13900000000'))
      .data as any
    expect(reply).toMatchObject({ list: [], total: 0, static: { no_submit: 0, submit: 0 } })
  })
})

describe('one questionnaire', () => {
  it('carries the variables with their answers, the pending count and the next one', async () => {
    const { data } = (await call('/mobile/table/info', { push_id: 5101 })) as any
    // `pend_count` includes the questionnaire being read, whereas `next_id` skips it and gives the
    // first other one pending.
    expect(data.tab).toMatchObject({ tab_content: '基线健康状况问卷', status: 1, pend_count: 4 })
    expect(data.next_id).toBe(5102)
    expect(data.varb.find((v: any) => v.varb_uuid === 'bl_screen_no').value).toBe('S251-0001')
  })

  // The failure thrown by the handler comes back as an envelope with code 500 and null data. The
  // researcher gets through because `call` also signs him in under his own number.
  it('is refused to a mobile that is neither the subject nor a researcher', async () => {
    expect(await call('/mobile/table/info', { push_id: 5101 }, '13800000004')).toMatchObject({ code: 500, data: null })
    expect((await call('/mobile/table/info', { push_id: 5101 }, RESEARCHER)).code).toBe(0)
  })
})

describe('answers', () => {
  // Builds the body as JSON text, so these tests also cover the parsing of a text argument.
  const text = (id: number, pairs: [string, unknown][]) =>
    JSON.stringify({
      id,
      data: [...pairs.map(([varb_uuid, value]) => ({ varb_uuid, value })), { varb_uuid: 'center_id', value: 0 }],
    })

  it('a submission stores the answers of the table and waits for review', async () => {
    const reply = await call(
      '/mobile/question/submit',
      text(5102, [
        ['dy_days', '3'],
        ['dy_index', 6],
        ['stranger', 'x'],
      ]),
    )
    expect(reply.code).toBe(0)
    const push = research().pushes.find((row) => row.id === 5102)!
    // The text '3' stays text and the number 6 stays a number; 'stranger' is no variable of the
    // table and is dropped without failing the submission.
    expect(push).toMatchObject({ status: 2, answers: { dy_days: '3', dy_index: 6 } })
    expect(push.answers).not.toHaveProperty('stranger')
    expect(push.add_time).not.toBe('')
  })

  // Submission needs status 1, while a subject's correction needs status 4. So the rejected 5106
  // is refused by one route and accepted by the other.
  it.each([
    ['a submission of a rejected questionnaire', '/mobile/question/submit', 5106, 500],
    ['a submission of one already submitted', '/mobile/question/submit', 5104, 500],
    ['a correction of a rejected questionnaire', '/mobile/question/edit', 5106, 0],
    ['a correction of one waiting to be submitted', '/mobile/question/edit', 5101, 500],
  ])('%s answers %s', async (_, route, id, code) => {
    expect((await call(route, text(id, [['dy_days', '1']]))).code).toBe(code)
  })

  // Without an array under `data` the body is refused before any push is looked up.
  it('refuses a body without a list of answers', async () => {
    expect((await call('/mobile/question/submit', JSON.stringify({ id: 5102 }))).code).toBe(500)
  })
})

it('names the user type of the relay’s mobile', async () => {
  expect((await call('/mobile/user/info', {})).data).toMatchObject({ user_type: 3 })
  // The same route answers 2 here only because the signed-in account and the relay's number are
  // the same.
  expect((await call('/mobile/user/info', {}, RESEARCHER)).data).toMatchObject({ user_type: 2 })
})
