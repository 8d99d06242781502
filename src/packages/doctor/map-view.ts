// Showing a pharmacy on the map: at its position when the row has one, else at its geocoded
// address. The phone's map view is, in the browser, the map service's marker page, shown in the
// app's web view.
import { geocodeGeo } from '@/common/geocode'
import { t } from '@/locale'
import { toast } from '@/runtime'
import { settings } from '@/config'
import { openWebPage } from '@/router/links'
import type { Drugstore } from '@/api/types/prescribing'

export interface MapPoint {
  latitude: number
  longitude: number
  name: string
  address: string
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** "longitude,latitude" of the map service, as numbers; undefined when it is not two numbers. */
export function pointFromLocation(location: string): { latitude: number; longitude: number } | undefined {
  const [lng, lat] = String(location ?? '')
    .split(',')
    .map((part) => Number(part))
  return Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : undefined
}

/** The marker page's address; every value is encoded, so a pharmacy's text cannot change the link. */
export function mapViewUrl(point: MapPoint): string {
  const query = new URLSearchParams({
    position: `${point.longitude},${point.latitude}`,
    name: point.name || t('查看位置'),
    src: 'lumedo',
    coordinate: 'gaode',
    callnative: '0',
  })
  return `${settings.AMAP_MARKER_URL}?${query.toString()}`
}

export function openMapView(point: MapPoint): void {
  void openWebPage(mapViewUrl(point))
}

/** Where the pharmacy is, or undefined (with its notice) when it cannot be placed. */
export async function pharmacyPoint(store: Drugstore): Promise<MapPoint | undefined> {
  const address = String(store.address ?? '')
  if (present(store.latitude)) {
    return {
      latitude: Number(store.latitude),
      longitude: Number(store.longitude),
      name: String(store.name ?? ''),
      address,
    }
  }
  if (!address.trim()) {
    toast(t('该药店无地理位置'))
    return undefined
  }
  try {
    const found = pointFromLocation((await geocodeGeo(address)).location)
    return found ? { ...found, name: String(store.name ?? ''), address } : undefined
  } catch {
    return undefined // the geocoder has shown "地址不正确"
  }
}

export async function showPharmacyOnMap(store: Drugstore): Promise<void> {
  const point = await pharmacyPoint(store)
  if (point) openMapView(point)
}
