/*
 * Drives createPagedList with hand-made fetchers and checks its reactive state after each load.
 * One fetcher cuts pages from a numbered sequence and records which pages were asked for. Two
 * tests hold a promise back, so that a reload or a clear overtakes a page still in flight.
 */
import { describe, expect, it } from 'vitest'
import { createPagedList } from './paged-list'

function pages(total: number, size: number) {
  const calls: number[] = []
  const fetch = async (page: number) => {
    calls.push(page)
    // With total 25 and size 10, page 3 starts at 20 and min(10, 5) leaves five rows. The outer
    // max turns a start beyond the total into an empty page instead of a negative length.
    const start = (page - 1) * size
    return { list: Array.from({ length: Math.max(0, Math.min(size, total - start)) }, (_, i) => start + i), total }
  }
  return { calls, fetch }
}

describe('paged list', () => {
  it('loads page after page and says "nomore" once it holds total rows', async () => {
    const src = pages(25, 10)
    const list = createPagedList(src.fetch)
    await list.reload()
    expect(list.state.status).toBe('loadmore')
    await list.next()
    await list.next()
    expect(list.state.list).toHaveLength(25)
    expect(list.state.status).toBe('nomore')
    // The status is already "nomore", so this call returns before fetching and the record stops at
    // page 3.
    await list.next()
    expect(src.calls).toEqual([1, 2, 3])
  })

  it('an empty first page is "nomore"', async () => {
    const list = createPagedList(pages(0, 10).fetch)
    await list.reload()
    expect(list.state.status).toBe('nomore')
  })

  it('a reload during a load drops the stale answer', async () => {
    let resolveFirst!: (v: { list: number[]; total: number }) => void
    let call = 0
    const list = createPagedList<number>((page) => {
      call++
      if (call === 1) return new Promise((r) => (resolveFirst = r))
      return Promise.resolve({ list: [page * 100], total: 1 })
    })
    const first = list.reload()
    // The second reload raises the generation, so the first answer, resolved afterwards, no longer
    // matches and [100] stays.
    await list.reload()
    resolveFirst({ list: [1, 2, 3], total: 3 })
    await first
    expect(list.state.list).toEqual([100])
  })

  it('a clear drops the rows and a page still on its way', async () => {
    let resolveLate!: (v: { list: number[]; total: number }) => void
    const list = createPagedList<number>((page) =>
      page === 1 ? Promise.resolve({ list: [1, 2], total: 4 }) : new Promise((r) => (resolveLate = r)),
    )
    await list.reload()
    const late = list.next()
    // Page 2 is pending here; clear raises the generation too, so rows 3 and 4 are not appended to
    // the emptied list.
    list.clear()
    resolveLate({ list: [3, 4], total: 4 })
    await late
    expect(list.state).toMatchObject({ list: [], loadedOnce: false, status: 'loadmore', page: 0 })
  })

  it('a failed load can be retried', async () => {
    let fail = true
    const list = createPagedList(async () => {
      if (fail) throw new Error('offline')
      return { list: [1], total: 1 }
    })
    await list.reload()
    expect(list.state.error).toBe(true)
    fail = false
    await list.reload()
    expect(list.state.list).toEqual([1])
  })
})
