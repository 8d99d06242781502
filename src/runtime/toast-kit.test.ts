import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountLoading } from './toast-kit'

const indicator = () => document.querySelector<HTMLElement>('.app-loading')
const hidden = () => indicator()?.style.display === 'none'
const locked = () => document.body.classList.contains('van-toast--unclickable')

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
    view.hide()
    await vi.waitFor(() => expect(hidden()).toBe(true))
    expect(locked()).toBe(false)
    view.show('加载中...', false)
    await nextTick()
    expect(indicator()).toBe(drawn)
    expect(indicator()?.textContent).toBe('加载中...')
    expect(locked()).toBe(false)
  })
})
