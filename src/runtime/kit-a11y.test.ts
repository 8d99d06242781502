/*
 * Draws real Vant components in jsdom while the watcher runs, then reads back the attributes it
 * added and where the focus went. A case mounts through attach, waits in drawn until Vue has
 * patched and the watcher has scanned, and then queries the document. The watcher is started and
 * stopped around each case, but the focus trap's code stays loaded in the module from one case to
 * the next, so the pop-up cases depend on their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Checkbox, Dialog, Empty, Field, Popup, Rate, Stepper, Tab, Tabs, Uploader } from 'vant'
import { watchKit } from './kit-a11y'

let stop: () => void
/** the test's own pop-up, not the loading indicator the runtime keeps drawn, hidden */
const SCREEN_POPUP = '.van-popup:not(.van-toast)'
// jsdom lays nothing out: every element counts as drawn
beforeEach(() => (stop = watchKit(document, { displayCheck: 'none' })))
// The watcher stops first, so its traps are deactivated while their pop-ups are still in the
// document, and emptying the body sets off no scan.
afterEach(() => {
  stop()
  document.body.innerHTML = ''
})

/** Lets the watcher see what the kit drew. */
async function drawn(): Promise<void> {
  // nextTick covers Vue's own patch. The observer then reports in a microtask and queues the scan
  // in another, and flushPromises outlasts both.
  await nextTick()
  await flushPromises()
}

/**
 * The function becomes the component's render, so a ref read in it redraws the tree when it
 * changes. It must hang in the body: the watcher observes only that, and a detached element cannot
 * take focus.
 */
function attach(render: () => ReturnType<typeof h>) {
  return mount(defineComponent({ setup: () => render }), { attachTo: document.body })
}

describe('pop-ups', () => {
  // One ref serves the pop-up cases through withOpener. The first case ends with it true, so
  // without the reset the next would begin with its pop-up open.
  const show = ref(false)
  beforeEach(() => (show.value = false))

  // The opener stands outside the pop-up, which gives focus a place to come from and return to.
  // The h3 is the pop-up's only source of a name.
  function withOpener() {
    return attach(() =>
      h('div', [
        h('button', { class: 'opener', type: 'button', onClick: () => (show.value = true) }, 'open'),
        h(
          Popup,
          { show: show.value, closeable: true, teleport: undefined, 'onUpdate:show': (v: boolean) => (show.value = v) },
          () => [
            h('h3', '选择城市'),
            h('button', { class: 'first', type: 'button' }, 'a'),
            h('input', { class: 'last' }),
          ],
        ),
      ]),
    )
  }

  it('while one shows it is modal, named by its title, and its close icon is a named button', async () => {
    withOpener()
    show.value = true
    await drawn()
    const popup = document.querySelector<HTMLElement>(SCREEN_POPUP)!
    expect(popup.getAttribute('aria-modal')).toBe('true')
    // The h3 is drawn without an id, so the watcher has to give it one and point the pop-up at it;
    // looking the text up through the id checks both halves.
    expect(document.getElementById(popup.getAttribute('aria-labelledby')!)?.textContent).toBe('选择城市')
    expect(popup.querySelector('.van-popup__close-icon')?.getAttribute('aria-label')).toBe('关闭')
  })

  it('takes focus in, keeps Tab inside, and gives focus back to the opener when it closes', async () => {
    withOpener()
    const opener = document.querySelector<HTMLButtonElement>('.opener')!
    // A scripted click does not move focus, so without this line the trap would have no opener to
    // go back to.
    opener.focus()
    opener.click()
    await drawn()
    const popup = document.querySelector<HTMLElement>(SCREEN_POPUP)!
    // the trap's code may still be loading (it waits for the first screen): the pop-up is
    // modal at once and takes focus as soon as it has loaded
    expect(popup.getAttribute('aria-modal')).toBe('true')
    await vi.waitFor(() => expect(popup.contains(document.activeElement)).toBe(true))
    // focus that strays out of the open pop-up is brought back in
    opener.focus()
    // No wait is needed: the trap listens for focus events and pulls focus back within the focus
    // call itself.
    expect(popup.contains(document.activeElement)).toBe(true)
    show.value = false
    await drawn()
    // The scan deactivates the trap once the pop-up is leaving, and the trap returns focus in a
    // later task.
    await vi.waitFor(() => expect(document.activeElement).toBe(opener))
  })

  it('searches the pop-up for its tabbable elements and moves focus in only once the frame showing it is drawn', async () => {
    // the trap's code has come with the case above
    const frames: FrameRequestCallback[] = []
    // Frames are collected here and run only by hand; push returns the new length, a number, which
    // passes for the frame's handle.
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn))
    try {
      withOpener()
      const opener = document.querySelector<HTMLButtonElement>('.opener')!
      opener.focus()
      opener.click()
      await drawn()
      // Real time passes so that a trap that did not wait for the frame would have moved the focus
      // by now; checked at once, the opener would hold it either way.
      await new Promise((resolve) => setTimeout(resolve, 20))
      const popup = document.querySelector<HTMLElement>(SCREEN_POPUP)!
      expect(popup.getAttribute('aria-modal')).toBe('true')
      expect(document.activeElement).toBe(opener)
      // splice empties the list before the callbacks run, so a frame asked for by one of them is
      // kept and not run in this round.
      for (const frame of frames.splice(0)) frame(performance.now())
      await vi.waitFor(() => expect(popup.contains(document.activeElement)).toBe(true))
    } finally {
      // In a finally, so that a failed expectation does not leave later cases with frames that
      // never run.
      vi.unstubAllGlobals()
    }
  })

  it('names Vant’s dialog by its title, where Vant puts the title’s text in place of its id', async () => {
    attach(() => h(Dialog, { show: true, title: '温馨提示', message: '确定取消订单吗？', teleport: undefined }))
    await drawn()
    const dialog = document.querySelector<HTMLElement>('.van-dialog')!
    // Vant writes 温馨提示 itself into aria-labelledby. No element has that id, so the watcher counts
    // the dialog as unnamed and replaces it with the id of the header.
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe('温馨提示')
  })
})

describe('controls the kit draws without a name or with one stop too many', () => {
  it('names the stepper’s buttons and field and a rating’s stars', async () => {
    attach(() => h('div', [h(Stepper, { modelValue: 1 }), h(Rate, { modelValue: 2, count: 3 })]))
    await drawn()
    const label = (selector: string) => document.querySelector(selector)?.getAttribute('aria-label')
    expect([label('.van-stepper__minus'), label('.van-stepper__plus'), label('.van-stepper__input')]).toEqual([
      '减少',
      '增加',
      '数量',
    ])
    // The number is the star's aria-posinset put into {n}星, so the third star, at position 3,
    // becomes 3星.
    expect([...document.querySelectorAll('.van-rate__item')].map((star) => star.getAttribute('aria-label'))).toEqual([
      '1星',
      '2星',
      '3星',
    ])
  })

  it('takes the picture of an empty list for decoration', async () => {
    attach(() => h(Empty, { image: '/static/empty.png', description: '暂无内容~' }))
    await drawn()
    // An empty alt marks the picture as decoration, while a missing one would read as null here
    // and fail.
    expect(document.querySelector('.van-empty__image img')?.getAttribute('alt')).toBe('')
  })

  it('keeps the checkbox’s icon glyph out of its name', async () => {
    attach(() => h(Checkbox, { modelValue: false }, () => '我已阅读并同意'))
    await drawn()
    expect(document.querySelector('.van-checkbox__icon')?.getAttribute('aria-hidden')).toBe('true')
  })

  it('makes a picker’s row one stop: its read-only field, saying it opens a pop-up', async () => {
    // isLink makes the row a button and readonly marks its input; the watcher treats a row as a
    // picker's only when both hold.
    attach(() => h(Field, { label: '原因', modelValue: '其他', readonly: true, isLink: true }))
    await drawn()
    const row = document.querySelector('.van-field')!
    expect([row.getAttribute('role'), row.getAttribute('tabindex')]).toEqual([null, null])
    expect(row.querySelector('input')?.getAttribute('aria-haspopup')).toBe('dialog')
  })

  it.each([
    ['a field', () => h(Field, { type: 'textarea', 'aria-label': '讲座介绍' }), 'textarea', '讲座介绍'],
    ['a file picker', () => h(Uploader, { 'aria-label': '头像' }), 'input[type="file"]', '头像'],
  ])('names %s on its input, where Vant draws the name on its box', async (_what, render, input, name) => {
    attach(render)
    await drawn()
    // The watcher has moved the name off the box, so no element but an input or textarea may still
    // carry one.
    expect(document.querySelector('[aria-label]:not(input, textarea)')).toBeNull()
    expect(document.querySelector(input)?.getAttribute('aria-label')).toBe(name)
  })

  it('lets a tab that filters a list point at no panel that is not there', async () => {
    // These tabs have no content and so no panel: the id in aria-controls finds nothing, and the
    // scan removes the attribute.
    attach(() => h(Tabs, { active: 0 }, () => [h(Tab, { title: '待提交' }), h(Tab, { title: '已处理' })]))
    await drawn()
    expect([...document.querySelectorAll('[role="tab"]')].map((tab) => tab.getAttribute('aria-controls'))).toEqual([
      null,
      null,
    ])
  })
})
