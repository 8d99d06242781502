// The plain button is a real button that never submits, styled by the screen's own class.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import PlainButton from './PlainButton.vue'

describe('the plain button', () => {
  it('is a button that never submits, with the screen’s class, attributes and slot', () => {
    const wrapper = mount(PlainButton, {
      attrs: { class: 'shop__more', 'data-test': 'more', 'aria-label': '更多', disabled: true },
      slots: { default: () => h('span', { class: 'shop__label' }, '更多') },
    })
    const button = wrapper.element as HTMLButtonElement
    expect(button.tagName).toBe('BUTTON')
    // A button without a type defaults to "submit" in HTML, so the component has to set this
    // itself.
    expect(button.type).toBe('button')
    // The exact list shows that the screen's class joins the component's own instead of replacing
    // it.
    expect([...button.classList].sort()).toEqual(['app-plain-button', 'shop__more'])
    expect(button.dataset.test).toBe('more')
    expect(button.getAttribute('aria-label')).toBe('更多')
    expect(button.disabled).toBe(true)
    expect(wrapper.find('.shop__label').text()).toBe('更多')
  })

  it('hands a tap to the screen and never submits the form around it', async () => {
    const tapped = vi.fn()
    // Preventing the default keeps a submit that does slip through from navigating, so the test
    // fails on the count below.
    const submitted = vi.fn((event: Event) => event.preventDefault())
    // The form must be attached to the document: browsers do not submit a disconnected form, and
    // the check would then pass for a submitting button too.
    const wrapper = mount(
      { render: () => h('form', { onSubmit: submitted }, [h(PlainButton, { onClick: tapped }, () => 'go')]) },
      { attachTo: document.body },
    )
    await wrapper.find('button').trigger('click')
    expect(tapped).toHaveBeenCalledTimes(1)
    expect(submitted).not.toHaveBeenCalled()
    // Takes the attached form out of the shared document body again.
    wrapper.unmount()
  })
})
