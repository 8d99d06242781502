/*
 * Mounts the pull component in a minimal page and plays touch events on its track, comparing the
 * head's text, the track's offset and the number of refreshes with the rules in pull-down.ts. The
 * page owns the refreshing flag and passes it down as the model, so a test can read what a pull
 * did to it or set it to start or end a refresh. A drag samples the screen while the finger is
 * still down; what letting go changed is read after it resolves.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, provide, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_SCROLLER_KEY } from './hooks'
import PullDown from './PullDown.vue'

/** A page body holding the pull, scrolled to `scrollTop`, with the refreshing flag its frame keeps. */
function pageWithPull(scrollTop = 0) {
  const refreshing = ref(false)
  let refreshes = 0
  const body = document.createElement('main')
  // An own, read-only property hides the element's real scrollTop, so the position holds for the
  // whole test.
  Object.defineProperty(body, 'scrollTop', { value: scrollTop })
  const Page = defineComponent({
    setup() {
      provide(PAGE_SCROLLER_KEY, ref(body))
      return () =>
        h(
          PullDown,
          {
            modelValue: refreshing.value,
            'onUpdate:modelValue': (v: boolean) => (refreshing.value = v),
            // Counts only and leaves the flag alone, so a refresh goes on until the test clears
            // it.
            onRefresh: () => refreshes++,
          },
          () => h('p', 'rows'),
        )
    },
  })
  const wrapper = mount(Page, { attachTo: document.body })
  const track = wrapper.get('.van-pull-refresh__track').element as HTMLElement
  const touch = (type: string, x: number, y: number) => {
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const event = new TouchEvent(type, {
      bubbles: true,
      cancelable: true,
      touches: type === 'touchend' ? [] : [{ clientX: x, clientY: y } as Touch],
    })
    track.dispatchEvent(event)
    return event
  }
  /** a finger from (100, 100) to `(100 + dx, 100 + dy)` in a few moves, then lifted */
  async function drag(dx: number, dy: number) {
    touch('touchstart', 100, 100)
    let last: TouchEvent | undefined
    for (const part of [0.25, 0.5, 0.75, 1]) last = touch('touchmove', 100 + dx * part, 100 + dy * part)
    await nextTick()
    // Read before touchend, since letting go changes both the text and the transform.
    const during = { head: wrapper.get('.van-pull-refresh__head').text(), transform: track.style.transform }
    touch('touchend', 0, 0)
    await nextTick()
    await nextTick()
    return { during, cancelled: last?.defaultPrevented }
  }
  return { wrapper, track, refreshing, drag, refreshes: () => refreshes }
}

describe('pulling the page down', () => {
  // By easePull, 30 is under the 50 px head and stays 30; 80 gives 50 + 30 / 2 = 65; 200 gives 75
  // + 100 / 4 = 100.
  it.each([
    { name: 'a short pull names the pull and lets go', dy: 30, head: '下拉即可刷新...', moved: 30, refresh: false },
    { name: 'a pull past the head loosens the refresh', dy: 80, head: '释放即可刷新...', moved: 65, refresh: true },
    { name: 'a long pull is damped further', dy: 200, head: '释放即可刷新...', moved: 100, refresh: true },
  ])('$name', async ({ dy, head, moved, refresh }) => {
    const pull = pageWithPull()
    const { during, cancelled } = await pull.drag(0, dy)
    expect(during).toEqual({ head, transform: `translate3d(0,${moved}px, 0)` })
    // the page does not scroll under the pulled head
    expect(cancelled).toBe(true)
    expect(pull.refreshes()).toBe(refresh ? 1 : 0)
    expect(pull.refreshing.value).toBe(refresh)
    // While loading, the track rests at the head's height wherever the finger left it.
    expect(pull.track.style.transform).toBe(refresh ? 'translate3d(0,50px, 0)' : '')
  })

  it('shows the loading mark while the page refreshes, and folds away when it is done', async () => {
    const pull = pageWithPull()
    await pull.drag(0, 120)
    const loading = pull.wrapper.get('.van-pull-refresh__head .van-loading')
    expect(loading.attributes('aria-busy')).toBe('true')
    expect(loading.text()).toBe('加载中...')

    // another pull while it loads changes nothing
    await pull.drag(0, 200)
    expect(pull.refreshes()).toBe(1)
    expect(pull.track.style.transform).toBe('translate3d(0,50px, 0)')

    pull.refreshing.value = false
    await nextTick()
    await nextTick()
    expect(pull.wrapper.get('.van-pull-refresh__head').text()).toBe('')
    expect(pull.track.style.transform).toBe('')
    expect(pull.track.style.transitionDuration).toBe('300ms')
  })

  it('shows the head when the page starts refreshing by itself', async () => {
    const pull = pageWithPull()
    pull.refreshing.value = true
    await nextTick()
    await nextTick()
    expect(pull.wrapper.get('.van-loading__text').text()).toBe('加载中...')
    // The refresh event answers a finger's pull, not a flag the page set itself.
    expect(pull.refreshes()).toBe(0)
  })

  // The swipe's first move is 30 across and 10 down, which touchTrack settles as horizontal. The
  // upward finger is vertical too, so only its negative deltaY tells it from a pull.
  it.each([
    { name: 'a page scrolled down scrolls back instead', scrollTop: 200, dx: 0, dy: 120 },
    { name: 'a sideways swipe is not a pull', scrollTop: 0, dx: 120, dy: 40 },
    { name: 'a finger going up is not a pull', scrollTop: 0, dx: 0, dy: -120 },
  ])('$name', async ({ scrollTop, dx, dy }) => {
    const pull = pageWithPull(scrollTop)
    const { during, cancelled } = await pull.drag(dx, dy)
    expect(during).toEqual({ head: '', transform: '' })
    expect(cancelled).toBe(false)
    expect(pull.refreshes()).toBe(0)
  })

  it('lets the page keep its moves once it is gone', async () => {
    const pull = pageWithPull()
    const { track } = pull
    pull.wrapper.unmount()
    const move = new TouchEvent('touchmove', { cancelable: true, touches: [{ clientX: 0, clientY: 300 } as Touch] })
    // Sent straight to the detached track, where a touchmove listener left behind would still hear
    // it.
    track.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(false)
  })
})
