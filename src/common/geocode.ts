// Places from positions and positions from addresses, through the map web service. It is called
// directly (not through the hospital interface), so it gets no sign-in header.
import axios from 'axios'
import { settings } from '@/config/settings'
import { ENUM } from '@/config'
import { toast } from '@/runtime'

const MUNICIPALITIES = ['北京', '上海', '天津', '重庆']

export interface AddressComponent {
  province: string | unknown[]
  city: string | unknown[]
  district: string | unknown[]
  [field: string]: unknown
}
export interface Regeocode {
  formatted_address?: string
  addressComponent: AddressComponent & { city: string }
  [field: string]: unknown
}
export interface Geocode {
  /** "longitude,latitude" */
  location: string
  [field: string]: unknown
}

const mapService = () => axios.create({ baseURL: settings.AMAP_BASE_URL, timeout: 15000 })
const blank = (v: unknown) => v === undefined || v === null || v === '' || Number(v) === 0
const text = (v: unknown) => (typeof v === 'string' ? v : '')

/** The place at a position; its `addressComponent.city` always holds a name. */
export async function inverseGeocode(position: {
  longitude?: number | string
  latitude?: number | string
}): Promise<Regeocode> {
  const { longitude, latitude } = position ?? {}
  if (blank(longitude) && blank(latitude)) {
    toast('获取位置失败', { icon: 'none' })
    throw new Error('获取位置失败')
  }
  const location = `${Number(longitude || 0).toFixed(6)},${Number(latitude || 0).toFixed(6)}`
  const { data } = await mapService().get('/v3/geocode/regeo', { params: { key: ENUM.AMAP_WEB_KEY, location } })
  if (String(data?.status) !== '1' || !data?.regeocode?.addressComponent) throw data?.info ?? 'regeo failed'
  const regeocode = data.regeocode as Regeocode
  const parts = regeocode.addressComponent
  // where the service knows no city level, a municipality is its province, else the district
  if (Array.isArray(parts.city) || !parts.city) {
    const province = text(parts.province)
    parts.city = MUNICIPALITIES.some((m) => province.includes(m)) ? province : text(parts.district)
  }
  return regeocode
}

/** The first place an address names; rejects (with "地址不正确" shown) when it names none. */
export async function geocodeGeo(address: string, city?: string): Promise<Geocode> {
  if (!address) throw new Error('no address')
  const { data } = await mapService().get('/v3/geocode/geo', {
    params: { key: ENUM.AMAP_WEB_KEY, address, ...(city ? { city } : {}) },
  })
  const first = Array.isArray(data?.geocodes) ? data.geocodes[0] : undefined
  if (String(data?.infocode) !== '10000' || !first || typeof first.location !== 'string') {
    toast('地址不正确', { icon: 'none' })
    throw data?.info ?? 'geo failed'
  }
  return first as Geocode
}
