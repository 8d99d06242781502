import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountLoading } from './toast-kit'

const indicator = () => document.querySelector<HTMLElement>('.app-loading')
const hidden = () => indicator()?.style.display === 'none'
const blocker = () => document.querySelector<HTMLElement>('.app-tap-blocker')
/** Whether taps on the page are held off: the blocker under the indicator stands and catches them. */
const locked = () => {
  const shown = blocker()
  return !!shown && shown.style.display !== 'none' && shown.style.pointerEvents !== 'none'
}

afterEach(() => {
  document.body.innerHTML = ''
  document.body.className = ''
})

describe('the loading indicator drawn ahead', () => {
  it('stands hidden until shown: out of the reading order and the keyboard, taps let through', async () => {
    mountLoading()
    await nextTick()
    // drawn, so that showing it builds nothing, but display: none hides it from every reader
    expect(indicator()?.querySelector('.van-loading')).not.toBeNull()
    expect(hidden()).toBe(true)
    expect(locked()).toBe(false)
  })

  it('shows the text given, holds taps when masked, and hides again in place', async () => {
    const view = mountLoading()
    await nextTick()
    const drawn = indicator()
    view.show('提交中...', true)
    await nextTick()
    expect(hidden()).toBe(false)
    expect(indicator()?.textContent).toBe('提交中...')
    expect(locked()).toBe(true)
    // the page is left as it is: a class on <body> would restyle all of it
    expect(document.body.className).toBe('')
    // nothing for a reader or the keyboard
    expect(blocker()?.textContent).toBe('')
    expect(blocker()?.hasAttribute('tabindex')).toBe(false)
    expect(blocker()?.hasAttribute('role')).toBe(false)
    view.hide()
    await nextTick()
    // taps reach the page at once, while the indicator still fades out
    expect(locked()).toBe(false)
    await vi.waitFor(() => expect(hidden()).toBe(true))
    view.show('加载中...', false)
    await nextTick()
    expect(indicator()).toBe(drawn)
    expect(indicator()?.textContent).toBe('加载中...')
    expect(locked()).toBe(false)
  })

  it('drawn with its words, shows them once unseen for a frame, unheard and untouchable, then hides', async () => {
    mountLoading('加载中...')
    await nextTick()
    // shown, for the page to style and lay it out once, but not seen nor read out
    expect(hidden()).toBe(false)
    expect(indicator()?.style.visibility).toBe('hidden')
    expect(indicator()?.getAttribute('aria-hidden')).toBe('true')
    expect(locked()).toBe(false)
    await vi.waitFor(() => expect(hidden()).toBe(true))
  })

  it('once shown for real while it is unseen, it is seen', async () => {
    const view = mountLoading('加载中...')
    await nextTick()
    view.show('提交中...', true)
    await nextTick()
    expect(indicator()?.style.visibility).toBe('')
    expect(indicator()?.hasAttribute('aria-hidden')).toBe(false)
    expect(indicator()?.textContent).toBe('提交中...')
    // the frame after it was drawn unseen leaves it as it is
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(hidden()).toBe(false)
    expect(locked()).toBe(true)
  })
})
