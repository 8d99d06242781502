// A piece of code loaded once: kept once loaded, shared while loading, and loaded again after a
// failed load, by the next call only.
import { describe, expect, it, vi } from 'vitest'
import { loadOnce } from './load-once'

/**
 * 'fail' gives back a promise that rejects, while 'throw' raises the error inside the call itself,
 * before there is any promise.
 */
type Answer = 'ok' | 'fail' | 'throw'

/** A loader answering each load in turn as `answers` says; its value or error names the load. */
function loader(answers: Answer[]) {
  let loads = 0
  const load = vi.fn(() => {
    loads += 1
    // `loads` has already been raised, hence the minus one. A load past the end of the list
    // succeeds: a third load of ['fail', 'ok'] would answer 'ok:3'.
    const answer = answers[loads - 1] ?? 'ok'
    if (answer === 'throw') throw new Error(`throw:${loads}`)
    return answer === 'ok' ? Promise.resolve(`ok:${loads}`) : Promise.reject(new Error(`fail:${loads}`))
  })
  return load
}

/**
 * Turns a rejection into its message, so failures and values can be compared as plain strings in
 * one list.
 */
const outcome = (p: Promise<string>) => p.catch((err: Error) => err.message)

describe('loadOnce', () => {
  it.each<[string, Answer[], string[]]>([
    ['a load that succeeds is kept', ['ok'], ['ok:1', 'ok:1', 'ok:1']],
    ['a failed load is forgotten: the next call loads again', ['fail', 'ok'], ['fail:1', 'ok:2', 'ok:2']],
    ['every failure is forgotten', ['fail', 'fail', 'ok'], ['fail:1', 'fail:2', 'ok:3']],
    ['a loader that throws at once is asked again too', ['throw', 'ok'], ['throw:1', 'ok:2', 'ok:2']],
  ])('%s', async (_, answers, expected) => {
    const load = loader(answers)
    const loaded = loadOnce(load)
    const seen: string[] = []
    // Each call is awaited before the next, so no two overlap here; sharing a running load has its
    // own test below.
    for (const _call of expected) seen.push(await outcome(loaded()))
    expect(seen).toEqual(expected)
    // Outcomes carry the number of their load, so the distinct ones count the loads: ['fail:1',
    // 'ok:2', 'ok:2'] makes a set of two.
    expect(load).toHaveBeenCalledTimes(new Set(expected).size)
  })

  it('shares the load under way: calls made while it runs get its outcome, a failure included', async () => {
    const load = loader(['fail', 'ok'])
    const loaded = loadOnce(load)
    // Both calls are made before either is awaited, so the second finds the promise kept by the
    // first.
    expect(await Promise.all([outcome(loaded()), outcome(loaded())])).toEqual(['fail:1', 'fail:1'])
    expect(await Promise.all([outcome(loaded()), outcome(loaded())])).toEqual(['ok:2', 'ok:2'])
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('has forgotten a failed load when its callers hear of it, so a retry of their own loads again', async () => {
    const loaded = loadOnce(loader(['fail', 'ok']))
    // The retry runs inside the caller's own catch. `loadOnce` attached its handler to the same
    // promise earlier, and handlers run in the order they were attached, so the failed load is
    // already dropped.
    expect(await loaded().catch(() => loaded())).toBe('ok:2')
  })

  it('says which load is under way or done, none before the first call nor after a failure', async () => {
    const loaded = loadOnce(loader(['fail', 'ok']))
    expect(loaded.current()).toBeUndefined()
    const first = loaded()
    expect(loaded.current()).toBe(first)
    await first.catch(() => undefined)
    expect(loaded.current()).toBeUndefined()
    const second = loaded()
    await second
    expect(loaded.current()).toBe(second)
  })
})
