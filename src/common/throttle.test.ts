/*
 * Checks the two call guards, one dropping calls by elapsed time and the other while a promise is
 * pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { exclusive, throttle } from './throttle'

describe('throttle', () => {
  // The fake clock also drives Date.now, which throttle reads to measure its window.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('acts on the first tap and drops taps inside the window', () => {
    const fn = vi.fn()
    const tap = throttle(fn, 1500)
    tap()
    vi.advanceTimersByTime(1499)
    tap()
    // The tap at 1499 ms is dropped without restarting the window, so the one at 1500 ms passes.
    expect(fn).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    tap()
    expect(fn).toHaveBeenCalledTimes(2)
  })
})

describe('exclusive', () => {
  it('drops a second call while the first is running', async () => {
    let release!: () => void
    const fn = vi.fn(() => new Promise<string>((r) => (release = () => r('done'))))
    const run = exclusive(fn)
    const first = run()
    // The dropped call resolves at once, so awaiting it cannot hang on the unreleased first one.
    expect(await run()).toBeUndefined()
    expect(run.busy()).toBe(true)
    release()
    expect(await first).toBe('done')
    expect(fn).toHaveBeenCalledTimes(1)
    expect(run.busy()).toBe(false)
  })
})
