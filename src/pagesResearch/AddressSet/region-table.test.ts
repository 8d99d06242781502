/*
 * Replaces the area data module with a mock whose first load throws, and checks that the loader
 * recovers and then keeps its result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

describe('the region table', () => {
  afterEach(() => {
    vi.doUnmock('@vant/area-data')
    vi.resetModules()
  })

  it('is fetched once; a failed fetch is tried again on the next ask', async () => {
    let calls = 0
    vi.doMock('@vant/area-data', () => {
      calls += 1
      if (calls === 1) throw new Error('offline')
      return { areaList: { province_list: { 110000: '北京市' }, city_list: {}, county_list: {} } }
    })
    const { regionTable } = await import('./region-table')
    await expect(regionTable()).rejects.toThrow()
    // Lets the mock factory run again; regionTable is still the loader that saw the failure.
    vi.resetModules()
    const list = await regionTable()
    expect(list.province_list?.[110000]).toBe('北京市')
    expect(await regionTable()).toBe(list)
  })
})
