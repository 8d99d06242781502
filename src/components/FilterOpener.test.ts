// The filter opener tells readers whether its options are open only where they drop below it.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import FilterOpener from './FilterOpener.vue'

describe('the filter opener', () => {
  it.each([
    [undefined, null, 'arrow-down'],
    [false, 'false', 'arrow-down'],
    [true, 'true', 'arrow-up'],
  ])('open %s: aria-expanded %s, %s', (open, expanded, arrow) => {
    // an opener of a sheet is written without `open` at all
    const props = open === undefined ? { text: '全部' } : { text: '全部', open }
    const wrapper = mount(FilterOpener, { props, global: { plugins: [Vant] } })
    expect(wrapper.attributes('aria-expanded') ?? null).toBe(expanded)
    expect(wrapper.find('.van-icon').classes()).toContain(`van-icon-${arrow}`)
    expect(wrapper.text()).toBe('全部')
  })
})
