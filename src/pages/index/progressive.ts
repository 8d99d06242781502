// A long list of cards is drawn a few at a time: the ones that fill the first screen at once, the
// rest two per frame, so that no single task holds the screen while a page of cards comes in (on a
// mid-range phone a doctor card takes about 15 ms to draw, and a frame's work stays under 50 ms).
import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

export const FIRST_CARDS = 3
export const CARDS_PER_FRAME = 2

function nextFrame(fn: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(fn)
    return () => cancelAnimationFrame(id)
  }
  const id = setTimeout(fn, 16)
  return () => clearTimeout(id)
}

/**
 * How many rows of `rows()` to draw now. A longer list (the next page) goes on growing from where
 * it is; a list that starts anew (a reload, another tab) starts again from the first few.
 */
export function useProgressiveCount(
  rows: () => readonly unknown[],
  first = FIRST_CARDS,
  perFrame = CARDS_PER_FRAME,
): Ref<number> {
  const shown = ref(Math.min(rows().length, first))
  let cancel: (() => void) | undefined

  const grow = () => {
    cancel = undefined
    shown.value = Math.min(rows().length, shown.value + perFrame)
    if (shown.value < rows().length) cancel = nextFrame(grow)
  }
  const follow = () => {
    if (shown.value > rows().length) shown.value = rows().length
    if (!cancel && shown.value < rows().length) cancel = nextFrame(grow)
  }

  watch(rows, (now, before) => {
    const appended = before.length > 0 && now.length >= before.length && now[0] === before[0]
    if (!appended) {
      cancel?.()
      cancel = undefined
      shown.value = Math.min(now.length, first)
    }
    follow()
  })
  follow()
  onBeforeUnmount(() => cancel?.())
  return shown
}
