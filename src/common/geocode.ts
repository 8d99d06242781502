// Places from positions and positions from addresses, through the map web service. It is called
// directly (not through the hospital interface), so it gets no sign-in header.
import { settings } from '@/config/settings'
import { ENUM } from '@/config'
import { toast } from '@/runtime'
import { fetchText } from '@/api/request'
import { encodeQuery } from '@/api/query'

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

const MAP_SERVICE_TIMEOUT_MS = 15000

/**
 * One question to the map service: its reply's JSON record (undefined when the body is none). A
 * failure on the way rejects with its error.
 */
async function askMapService(path: string, params: Record<string, string>): Promise<MapReply | undefined> {
  const base = settings.AMAP_BASE_URL.replace(/\/+$/, '')
  const { text } = await fetchText(`${base}${path}?${encodeQuery(params)}`, { method: 'GET' }, MAP_SERVICE_TIMEOUT_MS)
  try {
    const parsed: unknown = JSON.parse(text)
    return parsed && typeof parsed === 'object' ? (parsed as MapReply) : undefined
  } catch {
    return undefined
  }
}

/** The fields of the service's replies that are read here; any of them may be missing. */
interface MapReply {
  status?: unknown
  infocode?: unknown
  info?: string
  regeocode?: Regeocode
  geocodes?: unknown
}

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
  const data = await askMapService('/v3/geocode/regeo', { key: ENUM.AMAP_WEB_KEY, location })
  if (String(data?.status) !== '1' || !data?.regeocode?.addressComponent) throw data?.info ?? 'regeo failed'
  const regeocode = data.regeocode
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
  const data = await askMapService('/v3/geocode/geo', { key: ENUM.AMAP_WEB_KEY, address, ...(city ? { city } : {}) })
  const first = Array.isArray(data?.geocodes) ? data.geocodes[0] : undefined
  if (String(data?.infocode) !== '10000' || !first || typeof first.location !== 'string') {
    toast('地址不正确', { icon: 'none' })
    throw data?.info ?? 'geo failed'
  }
  return first as Geocode
}
