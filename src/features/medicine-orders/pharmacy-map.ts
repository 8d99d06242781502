// Opens a pharmacy on a map, in the app's web view: at its stored position, or where its address
// is found.
import { geocodeGeo } from '@/common/common'
import { settings } from '@/config'
import { openWebPage } from '@/router/links'

export interface Place {
  pharmacy_lat?: number | string
  pharmacy_lng?: number | string
  pharmacy_address?: string
  pharmacy_name?: string
}

/** The map page marking a point (longitude first, as the map service writes positions). */
export function mapUrl(lng: number, lat: number, label: string): string {
  const q = new URLSearchParams({ position: `${lng},${lat}`, name: label, callnative: '1' })
  return `${settings.AMAP_MARKER_URL}?${q.toString()}`
}

export async function pharmacyPosition(place: Place): Promise<{ lng: number; lat: number } | undefined> {
  const lat = Number(place.pharmacy_lat)
  const lng = Number(place.pharmacy_lng)
  if (place.pharmacy_lat !== undefined && place.pharmacy_lat !== '' && Number.isFinite(lat) && Number.isFinite(lng))
    return { lng, lat }
  try {
    const found = await geocodeGeo(place.pharmacy_address ?? '')
    const [gLng, gLat] = found.location.split(',').map(Number)
    return Number.isFinite(gLng) && Number.isFinite(gLat) ? { lng: gLng, lat: gLat } : undefined
  } catch {
    return undefined // "地址不正确" has been shown
  }
}

export async function openPharmacyMap(place: Place): Promise<void> {
  const at = await pharmacyPosition(place)
  if (at) await openWebPage(mapUrl(at.lng, at.lat, place.pharmacy_address || place.pharmacy_name || ''))
}
