/*
 * Checks both directions of geocoding through mocked HTTP: coordinates to a place with its city
 * filled in, and an address to its first place. Some tests install their own reply with
 * `server.use` before calling; the others rely on the handlers `server` already has.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { geocodeGeo, inverseGeocode } from './geocode'

describe('reverse geocoding', () => {
  it('sends each coordinate with six decimals, longitude first', async () => {
    // Set inside the handler and read after the call has settled; with no request it stays
    // undefined and the expectations below fail.
    let asked: URLSearchParams | undefined
    server.use(
      http.get('*/v3/geocode/regeo', ({ request }) => {
        asked = new URL(request.url).searchParams
        return HttpResponse.json({
          status: '1',
          regeocode: { addressComponent: { province: '四川省', city: '成都市', district: '锦江区' } },
        })
      }),
    )
    const place = await inverseGeocode({ longitude: 104.0657, latitude: 30.6 })
    expect(asked?.get('location')).toBe('104.065700,30.600000')
    expect(asked?.get('key')).toMatch(/^[0-9a-f]{32}$/)
    expect(place.addressComponent.city).toBe('成都市')
  })

  it.each([
    ['a municipality takes its province', { longitude: 121.4737, latitude: 31.2304 }, '上海市'],
    ['elsewhere the district stands in', { longitude: 999, latitude: 999 }, ''],
  ])('where the service has no city level, %s', async (_, position, city) => {
    expect((await inverseGeocode(position)).addressComponent.city).toBe(city)
  })

  // The service marks a missing city with an empty array, not a text. The numeric status 1 must
  // count as success just like the '1' above.
  it('fills the district in for a place with no city that is no municipality', async () => {
    server.use(
      http.get('*/v3/geocode/regeo', () =>
        HttpResponse.json({
          status: 1,
          regeocode: { addressComponent: { province: '海南省', city: [], district: '五指山市' } },
        }),
      ),
    )
    expect((await inverseGeocode({ longitude: 109.5, latitude: 18.8 })).addressComponent.city).toBe('五指山市')
  })

  it('rejects without a request when no coordinate is given, and with the service text on an error', async () => {
    // Longitude 0 together with an empty latitude counts as no coordinate. This rejection is an
    // Error, while a service failure rejects with the bare `info` string, hence `toBe` below.
    await expect(inverseGeocode({ longitude: 0, latitude: '' })).rejects.toThrow('获取位置失败')
    server.use(http.get('*/v3/geocode/regeo', () => HttpResponse.json({ status: '0', info: 'DAILY_QUERY_OVER_LIMIT' })))
    await expect(inverseGeocode({ longitude: 104, latitude: 30 })).rejects.toBe('DAILY_QUERY_OVER_LIMIT')
  })
})

describe('geocoding', () => {
  it('answers the first place of an address', async () => {
    expect((await geocodeGeo('成都市锦江区春熙路1号')).location).toBe('104.065700,30.658600')
  })

  it('rejects an address the service cannot place, also when it answers success with no place', async () => {
    // The rejection carries the service's `info` text even when that reads "OK", so the text alone
    // does not tell success from failure.
    await expect(geocodeGeo('火星基地')).rejects.toBe('OK')
    server.use(
      http.get('*/v3/geocode/geo', () => HttpResponse.json({ infocode: '30001', info: 'ENGINE_RESPONSE_DATA_ERROR' })),
    )
    await expect(geocodeGeo('成都')).rejects.toBe('ENGINE_RESPONSE_DATA_ERROR')
  })
})
