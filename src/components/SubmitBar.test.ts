// The submit bar: the screen's class places the bar, everything else reaches the button.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SubmitBar from './SubmitBar.vue'

describe('the submit bar', () => {
  it.each([
    { fixed: false, type: undefined, barClasses: ['form__footer'], kind: 'van-button--primary' },
    { fixed: true, type: 'danger', barClasses: ['app-fixed-footer', 'form__footer'], kind: 'van-button--danger' },
  ])(
    'puts the class on the bar and the rest on the button (fixed $fixed)',
    async ({ fixed, type, barClasses, kind }) => {
      const tapped = vi.fn()
      // `type` is left out altogether in the first row, which therefore shows the bar's own
      // default kind, primary.
      const wrapper = mount(SubmitBar, {
        props: { fixed, ...(type ? { type: type as 'danger' } : {}) },
        attrs: { class: 'form__footer', style: 'margin: 4px', 'data-test': 'save', onClick: tapped },
        slots: { default: () => '保存' },
      })
      const bar = wrapper.element as HTMLElement
      // The list is sorted to make the check independent of class order, so the expected classes
      // in the table must stand in alphabetical order. The match is exact: one additional class on
      // the bar fails it.
      expect([...bar.classList].sort()).toEqual(barClasses)
      expect(bar.style.margin).toBe('4px')
      expect(bar.dataset.test).toBeUndefined()
      const button = wrapper.get('[data-test="save"]')
      expect(button.element.tagName).toBe('BUTTON')
      expect(button.classes()).toEqual(expect.arrayContaining(['van-button--block', 'van-button--round', kind]))
      expect(button.classes()).not.toContain('form__footer')
      expect(button.text()).toBe('保存')
      await button.trigger('click')
      // Exactly one call matters: were the listener bound to the bar as well, the button's click
      // would bubble up and count twice.
      expect(tapped).toHaveBeenCalledTimes(1)
    },
  )

  it('hands loading and disabled to the button, which then takes no tap', async () => {
    const tapped = vi.fn()
    const wrapper = mount(SubmitBar, { attrs: { disabled: true, onClick: tapped }, slots: { default: () => '确定' } })
    const button = wrapper.get('button')
    expect((button.element as HTMLButtonElement).disabled).toBe(true)
    await button.trigger('click')
    expect(tapped).not.toHaveBeenCalled()
    // A second mount, without `disabled`, so the loading look is shown to come from `loading`
    // alone.
    const loading = mount(SubmitBar, { attrs: { loading: true }, slots: { default: () => '确定' } })
    expect(loading.find('.van-button--loading').exists()).toBe(true)
  })
})
