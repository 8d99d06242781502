/*
 * Mounts the language screen and follows a choice from the stored value to the switch. The mark on
 * a row and the language in use are separate: a tap changes the first, and only confirming changes
 * the second, the storage and the request header.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountScreen, settle } from '@/test/mount'
import { currentLanguage } from '@/locale'
import { getCurrentPages } from '@/runtime'
import { languageHeader } from '@/api/request'

async function open() {
  return mountScreen('/packages/switchLanguage/switchLanguage')
}

describe('language switch', () => {
  it('marks Chinese when nothing is stored, the stored language otherwise', async () => {
    let screen = await open()
    expect(screen.wrapper.find('[data-test="language-zh-Hans"] [data-test="checked"]').exists()).toBe(true)
    screen.wrapper.unmount()
    // The value is stored as JSON, so the inner quotes belong to it.
    localStorage.setItem('selectedLanguage', '"en"')
    currentLanguage.value = 'en'
    screen = await open()
    expect(screen.wrapper.find('[data-test="language-en"] [data-test="checked"]').exists()).toBe(true)
  })

  it('a tap moves the mark only; confirming switches, stores and reopens the home page', async () => {
    const screen = await open()
    await screen.wrapper.find('[data-test="language-en"]').trigger('click')
    // Still Chinese after the tap, as nothing has been confirmed.
    expect(currentLanguage.value).toBe('zh-Hans')
    expect(screen.text()).toContain('切换语言')
    await screen.wrapper.find('[data-test="confirm"]').trigger('click')
    // the English pack is fetched first
    await vi.waitFor(() => expect(currentLanguage.value).toBe('en'))
    await settle()
    expect(localStorage.getItem('selectedLanguage')).toBe('"en"')
    expect(languageHeader()).toBe('en')
    expect(document.body.textContent).toContain('已选择: 英语')
    // The home page is the only one left in the stack, so there is no way back to the language
    // screen.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('a stored value of no language marks nothing and asks for a choice', async () => {
    // Valid JSON, but no language offered, so no row matches it.
    localStorage.setItem('selectedLanguage', '"fr"')
    const screen = await open()
    expect(screen.wrapper.find('[data-test="checked"]').exists()).toBe(false)
    await screen.wrapper.find('[data-test="confirm"]').trigger('click')
    expect(document.body.textContent).toContain('请选择一种语言')
  })
})
