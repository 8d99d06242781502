/* eslint-disable vue/one-component-per-file -- small fixture screens, one a case */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { Checkbox, Field } from 'vant'
import { installKeyboardActivation } from './keyboard'

/**
 * Each install adds a new Tab listener to the one shared document, so it has to be removed after
 * each case or they would pile up.
 */
let uninstall: () => void
// jsdom lays nothing out: every control counts as drawn
beforeEach(() => (uninstall = installKeyboardActivation(document, { displayCheck: 'none' })))
afterEach(() => {
  uninstall()
  document.body.innerHTML = ''
})

/**
 * The event must bubble, as the listeners sit on the document, and be cancelable, or
 * `defaultPrevented` would stay false whatever they did. Dispatching is synchronous, so the
 * returned event already shows the outcome.
 */
function press(el: Element, key: string, init: KeyboardEventInit = {}): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init })
  el.dispatchEvent(event)
  return event
}

/**
 * `data-target` marks the element that gets the key, which may lie inside another control.
 */
function element(html: string): HTMLElement {
  document.body.innerHTML = html
  return document.body.querySelector('[data-target]')!
}

describe('Enter and Space on the kit’s controls', () => {
  it('toggle a Vant checkbox, as the sign-in agreement needs', async () => {
    const agreed = ref(false)
    const wrapper = mount(
      defineComponent({
        // The value is read inside the render function, so a change of `agreed` draws the checkbox
        // again with its new state.
        setup: () => () =>
          h(
            Checkbox,
            { modelValue: agreed.value, 'onUpdate:modelValue': (v: boolean) => (agreed.value = v) },
            () => '我已阅读并同意',
          ),
      }),
      { attachTo: document.body },
    )
    const box = wrapper.find('[role="checkbox"]').element
    press(box, ' ')
    expect(agreed.value).toBe(true)
    // The checkbox works out its next value from the prop it was last drawn with; without this
    // tick the second press would start from the old one and give true again.
    await nextTick()
    press(box, 'Enter')
    expect(agreed.value).toBe(false)
  })

  // The last column is the number of clicks the key must cause. A dispatched key event makes no
  // click by itself here, so 0 for the real button means the listener left it alone, where a
  // browser would add its own click.
  it.each([
    ['a radio', '<div role="radio" tabindex="0" data-target></div>', 'Enter', 1],
    ['a switch', '<div role="switch" tabindex="0" data-target></div>', ' ', 1],
    ['a clickable row', '<div role="button" tabindex="0" data-target></div>', 'Enter', 1],
    ['a rating star', '<div role="radio" tabindex="0" aria-posinset="3" data-target></div>', ' ', 1],
    ['a picker’s read-only field', '<input readonly aria-haspopup="dialog" data-target>', 'Enter', 1],
    ['a real button (it clicks itself)', '<button type="button" data-target></button>', 'Enter', 0],
    ['a field typed into', '<input data-target>', ' ', 0],
    ['a field inside a clickable row', '<div role="button" tabindex="0"><input data-target></div>', 'Enter', 0],
    [
      'a control marked unavailable',
      '<div role="checkbox" aria-disabled="true" tabindex="0" data-target></div>',
      ' ',
      0,
    ],
    ['another key', '<div role="checkbox" tabindex="0" data-target></div>', 'a', 0],
  ])('%s', (_what, html, key, clicks) => {
    const target = element(html)
    const clicked = vi.fn()
    // Listening on the body also catches a click on the row around a field, which the nested case
    // must not cause.
    document.body.addEventListener('click', clicked)
    const event = press(target, key)
    expect(clicked).toHaveBeenCalledTimes(clicks)
    // Space taken by a control does not scroll the page as well
    expect(event.defaultPrevented).toBe(clicks > 0)
  })

  it('leaves a key held down or pressed with a modifier alone', () => {
    const target = element('<div role="checkbox" tabindex="0" data-target></div>')
    const clicked = vi.fn()
    target.addEventListener('click', clicked)
    // Were repeats answered, a held Space would flip the checkbox over and over.
    press(target, ' ', { repeat: true })
    press(target, 'Enter', { ctrlKey: true })
    expect(clicked).not.toHaveBeenCalled()
  })
})

describe('arrow keys in a tab list', () => {
  // B is unavailable and sits in the middle, so a step from A to its direct neighbour would show
  // up as a wrong choice.
  function tabs(): HTMLElement[] {
    document.body.innerHTML = `<div role="tablist">
      <div role="tab" tabindex="0">A</div><div role="tab" tabindex="-1" aria-disabled="true">B</div>
      <div role="tab" tabindex="-1">C</div></div>`
    return [...document.querySelectorAll<HTMLElement>('[role="tab"]')]
  }

  // Numbers index all three tabs, while the step counts only the available ones, [A, C]. ArrowLeft
  // from A gives (0 - 1 + 2) % 2 = 1, which is C, number 2 here; ArrowRight from C gives (1 + 1 +
  // 2) % 2 = 0, back to A.
  it.each([
    ['ArrowRight', 0, 2],
    ['ArrowLeft', 0, 2],
    ['ArrowRight', 2, 0],
  ])('%s from tab %i chooses and focuses tab %i, passing over the unavailable one', (key, from, to) => {
    const all = tabs()
    const chosen: number[] = []
    all.forEach((tab, i) => tab.addEventListener('click', () => chosen.push(i)))
    press(all[from], key)
    expect(chosen).toEqual([to])
    // A tab with tabindex -1 is out of the Tab order but can still take focus from a script, which
    // the step relies on.
    expect(document.activeElement).toBe(all[to])
  })
})

describe('focus on a picker’s field', () => {
  it('stays on it, where Vant’s read-only field would give it up at once', async () => {
    const opened = vi.fn()
    mount(
      defineComponent({
        setup: () => () => h(Field, { label: '省市县(区)：', readonly: true, isLink: true, onClick: opened }),
      }),
      { attachTo: document.body },
    )
    const input = document.querySelector('input')!
    // what the kit watcher marks on a picker's field
    input.setAttribute('aria-haspopup', 'dialog')
    // The mark has to be on the field by now: the capturing focus listener looks for it as the
    // event passes and only then keeps the event from Vant's handler.
    input.focus()
    await nextTick()
    expect(document.activeElement).toBe(input)
    press(input, 'Enter')
    // The click is made on the input and reaches the row's handler by bubbling, once.
    expect(opened).toHaveBeenCalledTimes(1)
  })
})

describe('Tab at either end of the screen', () => {
  const byId = (id: string) => document.getElementById(id)!

  /** Three controls, and the finder of controls loaded as it is once the first screen has drawn. */
  async function screen(): Promise<void> {
    document.body.innerHTML = `<input id="first"><input id="middle"><div id="box"><input id="last"></div>`
    // The finder arrives by a dynamic import after a frame, and until then Tab is left alone. Each
    // try therefore puts the focus back on the last control and presses again, until the wrap
    // happens.
    await vi.waitFor(() => {
      byId('last').focus()
      press(byId('last'), 'Tab')
      expect(document.activeElement).toBe(byId('first'))
    })
  }

  // An empty `from` means no control has the focus; an empty `to` means the key must be left to
  // the browser, with its default not prevented.
  it.each([
    ['Tab from the last control comes round to the first', 'last', false, 'first'],
    ['Shift+Tab from the first goes round to the last', 'first', true, 'last'],
    ['Tab from the page itself goes to the first', '', false, 'first'],
    ['Tab between two controls is the browser’s own', 'middle', false, ''],
  ])('%s', async (_what, from, shiftKey, to) => {
    // This ends with the focus on the first control, so it is blurred next; otherwise the case
    // that starts from the page itself would start from there.
    await screen()
    ;(document.activeElement as HTMLElement).blur()
    if (from) byId(from).focus()
    // The wrap is decided by the document's active element, not by the event's target, so the
    // focus set above is what counts.
    const event = press(from ? byId(from) : document.body, 'Tab', { shiftKey })
    expect(event.defaultPrevented).toBe(to !== '')
    if (to) expect(document.activeElement).toBe(byId(to))
  })

  it('leaves an open pop-up to its own trap', async () => {
    await screen()
    // Only the last control lies in the box. The same press wrapped round in `screen`, so the mark
    // alone makes the difference.
    byId('box').setAttribute('aria-modal', 'true')
    byId('last').focus()
    expect(press(byId('last'), 'Tab').defaultPrevented).toBe(false)
  })
})
