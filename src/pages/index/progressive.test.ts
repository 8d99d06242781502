/*
 * Follows the count from `useProgressiveCount` on a fake clock through one mounted component,
 * whose list is replaced step by step, so each expectation depends on the list before it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import { useProgressiveCount } from './progressive'

function harness(initial: number[]) {
  const rows = shallowRef(initial)
  // `setup` puts the real ref here during `mount`; the returned getter reads the variable at each
  // call, so it sees that ref.
  let shown = { value: 0 }
  mount(
    defineComponent({
      setup() {
        shown = useProgressiveCount(() => rows.value, 6, 4)
        return () => h('div')
      },
    }),
  )
  return { rows, shown: () => shown.value }
}

const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i)

describe('cards drawn a few at a time', () => {
  afterEach(() => vi.useRealTimers())

  it('draws the first few at once and every row within a few frames; a next page goes on, a reload starts again', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout'] })
    const list = harness([])
    expect(list.shown()).toBe(0)

    list.rows.value = range(0, 20)
    await nextTick()
    expect(list.shown()).toBe(6)
    // Four frames of 4 rows: 6 to 10, 14, 18, then capped at 20.
    await vi.advanceTimersByTimeAsync(16 * 4)
    expect(list.shown()).toBe(20)

    // Row 0 still leads and the list is longer, so the count stays at 20 and needs five frames.
    list.rows.value = range(0, 40) // the next page
    await nextTick()
    expect(list.shown()).toBe(20)
    await vi.advanceTimersByTimeAsync(16 * 5)
    expect(list.shown()).toBe(40)

    list.rows.value = range(100, 103) // another tab, shorter than the first few
    await nextTick()
    expect(list.shown()).toBe(3)
    // Longer than the 3 rows before, but the first row is now 200, not 100, so the count restarts.
    list.rows.value = range(200, 220) // a reload
    await nextTick()
    expect(list.shown()).toBe(6)
    await vi.advanceTimersByTimeAsync(16 * 4)
    expect(list.shown()).toBe(20)
  })
})
