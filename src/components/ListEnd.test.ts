// The paged list's end line: which words it says for each load state, with or without the dots.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ListEnd from './ListEnd.vue'
import type { LoadStatus } from '@/common/paged-list'

describe('the list’s end line', () => {
  it.each<[LoadStatus, boolean, string]>([
    ['loadmore', false, '加载中'],
    ['loading', false, '加载中'],
    ['nomore', false, '没有更多了'],
    ['loading', true, '加载中...'],
    ['loadmore', true, '加载中...'],
    ['nomore', true, '没有更多了'],
  ])('status %s, ellipsis %s, reads %s', (status, ellipsis, text) => {
    const wrapper = mount(ListEnd, { props: { status, ellipsis }, attrs: { 'data-test': 'more' } })
    expect(wrapper.text()).toBe(text)
    expect(wrapper.classes()).toContain('app-list-more')
    expect(wrapper.attributes('data-test')).toBe('more')
  })
})
