/*
 * Mounts the home grid with the store's placeholder tiles, hands it six arrived ones, and compares
 * the DOM elements before and after to see which were reused.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { storeDefaults } from '@/store'
import type { GridItem } from '@/api/types/home'
import HomeGrid from './HomeGrid.vue'

describe('the home grid', () => {
  it('draws the arrived tiles as new ones: no placeholder is moved into another column', async () => {
    const placeholders = storeDefaults().vuex_home_grids as GridItem[]
    const wrapper = mount(HomeGrid, { props: { tiles: placeholders, loading: true, signedIn: false } })
    const before = wrapper.findAll('.home-grid__tile').map((tile) => tile.element)
    // the platform's tiles are numbered from 1: the first one must not take the second placeholder's element
    const arrived = Array.from({ length: 6 }, (_, i) => ({ id: i + 1, name: `tile ${i + 1}`, abs_logo: '' }))
    await wrapper.setProps({ tiles: arrived as GridItem[], loading: false })
    const after = wrapper.findAll('.home-grid__tile').map((tile) => tile.element)
    expect(after).toHaveLength(6)
    for (const [column, element] of after.entries()) {
      // indexOf compares elements by identity: -1 means a newly created one. A reused element may
      // only stay in its column, so the placeholder element from index 1 turning up at index 0
      // fails.
      const was = before.indexOf(element)
      expect(was === -1 || was === column).toBe(true)
    }
  })
})
