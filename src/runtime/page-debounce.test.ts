/*
 * Checks on a fake clock that a burst of calls runs the work once, 500 ms after the last of them,
 * and that cancelling drops only the run still waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { usePageDebounce } from './hooks-later'

afterEach(() => vi.useRealTimers())

describe('usePageDebounce', () => {
  // calls at these moments (ms), with a pause of 500 ms: when the search runs
  it.each([
    { calls: [0], runs: [500] },
    { calls: [0, 200, 400], runs: [900] },
    { calls: [0, 499, 998], runs: [1498] },
    { calls: [0, 500, 1000], runs: [500, 1000, 1500] },
    { calls: [0, 100, 700, 750], runs: [600, 1250] },
  ])('calls at $calls run it at $runs', ({ calls, runs }) => {
    vi.useFakeTimers()
    const start = Date.now()
    const ran: number[] = []
    const search = usePageDebounce(500, () => ran.push(Date.now() - start))
    for (const at of calls) {
      // Moments count from the start, so the clock moves by the difference: 0, 200 and 200 for [0,
      // 200, 400]. A run falling due on the way fires before the next call.
      vi.advanceTimersByTime(at - (Date.now() - start))
      search()
    }
    vi.advanceTimersByTime(5000)
    expect(ran).toEqual(runs)
  })

  it('drops the pause still waiting when cancelled, and pauses anew at the next call', () => {
    vi.useFakeTimers()
    let runs = 0
    const search = usePageDebounce(500, () => (runs += 1))
    search()
    vi.advanceTimersByTime(400)
    search.cancel()
    vi.advanceTimersByTime(1000)
    expect(runs).toBe(0)
    search()
    vi.advanceTimersByTime(500)
    expect(runs).toBe(1)
  })
})
