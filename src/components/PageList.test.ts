// A long list drawn a block a frame, on a page laid out by hand (rows of a fixed height): scrolled
// to its end it has drawn every row once in order while holding only a few, even when every frame
// is already busy, and rows arriving leave their frame free of drawing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'

const page = vi.hoisted(() => ({ scroller: { value: null as HTMLElement | null } }))
vi.mock('@/runtime', () => ({ usePageLayer: () => ({ layer: 'body', scroller: page.scroller }) }))

import PageList from './PageList.vue'

const ROW_PX = 100
const VIEW_PX = 500

let frames: FrameRequestCallback[] = []
let sized: (() => void) | undefined
const observed = new Set<Element>()
let body: HTMLElement

beforeEach(() => {
  frames = []
  observed.clear()
  vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn))
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
    if (id) frames[id - 1] = () => {}
  })
  // each observed block measures as its rows' height
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(fn: ResizeObserverCallback) {
        sized = () => {
          const entries = [...observed].map((el) => ({
            target: el,
            borderBoxSize: [{ blockSize: el.children.length * ROW_PX }],
          }))
          fn(entries as unknown as ResizeObserverEntry[], this as unknown as ResizeObserver)
        }
      }
      observe(el: Element) {
        observed.add(el)
      }
      unobserve(el: Element) {
        observed.delete(el)
      }
      disconnect() {}
    },
  )
  body = document.createElement('main')
  Object.defineProperty(body, 'clientHeight', { value: VIEW_PX })
  Object.defineProperty(body, 'scrollTop', { value: 0, writable: true })
  document.body.appendChild(body)
  page.scroller.value = body
  // the list sits at the scroller's top: its top moves up as the page scrolls
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const top = this.classList.contains('page-list') ? -body.scrollTop : 0
    return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) }
  })
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/** One frame: its animation callbacks (begun `spentMs` before they run), the redraw, the measure. */
async function frame(spentMs = 0): Promise<void> {
  const due = frames
  frames = []
  for (const fn of due) fn(performance.now() - spentMs)
  await nextTick()
  sized?.()
  await nextTick()
}

function mountList(count: number) {
  const rows = ref(Array.from({ length: count }, (_, i) => ({ id: i + 1 })))
  const Host = defineComponent(
    () => () =>
      h(
        PageList<{ id: number }>,
        { rows: rows.value, keyOf: (row: { id: number }) => row.id },
        { default: ({ row }: { row: { id: number } }) => h('p', { class: 'row' }, String(row.id)) },
      ),
  )
  const wrapper = mount(Host, { attachTo: body })
  const drawn = () => wrapper.findAll('.row').map((row) => Number(row.text()))
  return { rows, drawn }
}

describe('a long list drawn a block a frame', () => {
  it.each([
    ['light frames', 0],
    ['every frame already busy', 40],
  ])('scrolled a screen at a time to its end with %s, draws the rows in view, a few at a time', async (_, spentMs) => {
    const { drawn } = mountList(60)
    let most = 0
    for (let top = 0; top <= 60 * ROW_PX - VIEW_PX; top += VIEW_PX) {
      body.scrollTop = top
      body.dispatchEvent(new Event('scroll'))
      for (let i = 0; i < 30; i++) {
        await frame(spentMs)
        most = Math.max(most, drawn().length)
      }
      const now = drawn()
      // the drawn rows run on without a gap, in the list's order, and hold the view's rows
      expect(now).toEqual(now.map((_, i) => now[0] + i))
      const inView = Array.from({ length: VIEW_PX / ROW_PX }, (_, i) => top / ROW_PX + 1 + i)
      expect(now).toEqual(expect.arrayContaining(inView))
    }
    expect(drawn()).toContain(60)
    // the view and a window on each side, and the few out of reach not dropped yet
    expect(most).toBeLessThanOrEqual((3 * VIEW_PX) / ROW_PX + 4)
  })

  it('draws nothing in the frame its next rows arrive in, even with a scroll waiting, and goes on after', async () => {
    const { rows, drawn } = mountList(10)
    body.scrollTop = 10 * ROW_PX - VIEW_PX
    body.dispatchEvent(new Event('scroll'))
    for (let i = 0; i < 20; i++) await frame()
    expect(drawn()).toContain(10)
    // the person scrolls on as they arrive: the frame the scroll asked for has the arrival's work
    body.scrollTop += ROW_PX
    body.dispatchEvent(new Event('scroll'))
    rows.value = [...rows.value, ...Array.from({ length: 10 }, (_, i) => ({ id: 11 + i }))]
    await nextTick()
    const before = drawn()
    await frame()
    expect(drawn()).toEqual(before)
    await frame()
    expect(drawn()).toContain(11)
  })

  it('leaves the frame it comes in to its screen, and draws its next rows from the one after', async () => {
    const { drawn } = mountList(60)
    expect(drawn()).toEqual([1])
    await frame()
    expect(drawn()).toEqual([1])
    await frame()
    expect(drawn()).toEqual([1, 2])
  })
})
