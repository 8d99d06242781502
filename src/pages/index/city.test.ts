/*
 * Runs selectCity against a faked location driver and a real home list, with the grid page mounted
 * as the page to navigate from. Each case sets the driver, storage or platform first, then checks
 * what the call left behind: the city in the list's state, the stored position or error code, and
 * the city page on top of the stack.
 */
import { describe, expect, it } from 'vitest'
import { fakes } from '@mock/im/testing'
import { getCurrentPages, getStorage, overrideSystem, setStorage } from '@/runtime'
import { appStore } from '@/store'
import { ENUM } from '@/config'
import { mountScreen } from '@/test/mount'
import { createHomeList } from './home-list'
import { selectCity } from './city'

describe('choosing the city', () => {
  it('locates the phone, names its city, forgets a chosen pharmacy and opens the city page', async () => {
    // A pharmacy is stored beforehand so that the blank storeId and storeName below prove locate()
    // cleared it.
    appStore().setStoreKey('vuex_home_page_store', { latitude: 1, longitude: 1, storeId: 301, storeName: 'x' })
    await mountScreen('/pages/grids/index')
    const list = createHomeList()
    await selectCity(list)
    expect(list.state.city).toBe('成都市')
    expect(appStore().vuex_home_page_store).toEqual({
      latitude: 30.6586,
      longitude: 104.0657,
      storeId: '',
      storeName: '',
    })
    expect(getCurrentPages().pop()).toEqual({ route: 'packages/city/index', query: { city: '成都市' } })
  })

  it('keeps a failed location’s code and offers the whole country', async () => {
    fakes().location.driver.set({ code: 2, message: 'unavailable' })
    await mountScreen('/pages/grids/index')
    const list = createHomeList()
    // A city other than the fallback, so the change to 全国 is visible.
    list.state.city = '北京市'
    await selectCity(list)
    expect(getStorage(ENUM.STORAGE_APP_LOCATION_ERR_CODE_KEY)).toBe(2)
    expect(list.state.city).toBe('全国')
    expect(getCurrentPages().pop()).toEqual({ route: 'packages/city/index', query: { city: '全国' } })
  })

  it('on Android with location turned off goes straight to the city page without asking', async () => {
    overrideSystem({ platform: 'android' })
    setStorage(ENUM.STORAGE_APP_LOCATION_ERR_CODE_KEY, 22)
    // The driver would answer with a position, so the latitude still being blank below shows that
    // it was never asked.
    fakes().location.driver.set({ latitude: 39.9, longitude: 116.4 })
    await mountScreen('/pages/grids/index')
    const list = createHomeList()
    await selectCity(list)
    expect(list.state.city).toBe('全国')
    expect(appStore().vuex_home_page_store.latitude).toBe('')
    expect(getCurrentPages().pop()).toEqual({ route: 'packages/city/index', query: { city: '全国' } })
  })
})
