/*
 * Runs the paged list against fake page fetchers, and the card mapping against literal rows. Each
 * list test builds its own list around a fetcher whose outcome it controls, by a flag or by
 * promises it settles itself, and reads list.state once the calls have been awaited, so no network
 * takes part.
 */
import { describe, expect, it } from 'vitest'
import type { ResearchSubject } from '@/api/types/subjects'
import { createSubjectList, subjectCard } from './subject-list'

/**
 * Ids count up from the first argument: rows(100, 2) gives ids 100 and 101, named S100 and S101.
 */
const rows = (from: number, count: number): ResearchSubject[] =>
  Array.from({ length: count }, (_, k) => ({ id: from + k, name: `S${from + k}` }))

function deferred<T>() {
  // The promise runs its executor at once, so both functions are assigned before the return.
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('the subject list’s paging', () => {
  it('keeps the rows shown when a next page fails, and stops paging', async () => {
    let failNext = true
    const list = createSubjectList(async (page) => {
      if (page === 2 && failNext) throw new Error('busy')
      // Page 1 brings ten rows of 25, so "nomore" below can come only from the failure.
      return { list: rows(page * 10, 10), total: 25 }
    })
    await list.reload()
    await list.next()
    expect(list.state.list).toHaveLength(10)
    expect(list.state.status).toBe('nomore')
    // Page 2 would now succeed, so a length still at 10 shows that it was not fetched.
    failNext = false
    await list.next() // no further page is asked after a failure
    expect(list.state.list).toHaveLength(10)
  })

  it('shows no rows when a first page fails, since those held answered another query', async () => {
    let fail = false
    const list = createSubjectList(async () => {
      if (fail) throw new Error('busy')
      return { list: rows(1, 3), total: 3 }
    })
    await list.reload()
    fail = true
    await list.reload()
    expect(list.state.list).toEqual([])
  })

  it('shows the answer of the latest request only', async () => {
    const slow = deferred<{ list: ResearchSubject[]; total: number }>()
    // Shifted in call order: the first reload gets the pending promise, the second the settled
    // one.
    const answers = [slow.promise, Promise.resolve({ list: rows(100, 2), total: 2 })]
    const list = createSubjectList(() => answers.shift()!)
    const first = list.reload() // e.g. the status filter
    const second = list.reload() // then a search, answered first
    await second
    // The older answer arrives last; applied, it would replace ids 100 and 101.
    slow.resolve({ list: rows(1, 10), total: 30 })
    await first
    expect(list.state.list.map((row) => row.id)).toEqual([100, 101])
  })
})

describe('a subject’s card', () => {
  it('reads its head and its lines in screen order, "--" for a missing screening number or join date', () => {
    const labels = { '2': '随访中' }
    expect(
      subjectCard(
        {
          id: 1,
          name: 'ZS',
          screenid: 'S01',
          status: 2,
          show_mobile: '139****1111',
          join_date: '2026-05-01',
          center: '一院',
          project_name: '随访研究',
        },
        labels,
      ),
    ).toEqual({
      title: 'ZS/S01',
      status: '随访中',
      lines: [
        { label: '联系电话：', value: '139****1111' },
        { label: '入组时间：', value: '2026-05-01' },
        { label: '参与中心：', value: '一院' },
        { label: '参与项目：', value: '随访研究' },
      ],
    })
    // An empty join date reads "--" like a missing screening number, while the other missing
    // values read as empty text.
    const bare = subjectCard({ id: 2, name: 'LS', join_date: '' }, labels)
    expect([bare.title, bare.status, ...bare.lines.map((line) => line.value)]).toEqual(['LS/--', '', '', '--', '', ''])
  })
})
