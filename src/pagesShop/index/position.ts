// Where the shop looks for pharmacies: the home page's position when the app is authorised and
// the home page already found one, else the device's, asked for after a word of why when the app
// is not authorised yet. Without a position the shop asks at 0, 0.
import { modal } from '@/runtime'
import { t } from '@/locale'
import { location, locationAuthorization } from '@/platform/location'

export interface ShopPosition {
  lat: number | string
  lng: number | string
}

const NOWHERE: ShopPosition = { lat: 0, lng: 0 }

async function devicePosition(): Promise<ShopPosition> {
  try {
    const { latitude, longitude } = await location.getLocation()
    return { lat: latitude, lng: longitude }
  } catch {
    return NOWHERE
  }
}

export async function shopPosition(home: { latitude?: unknown; longitude?: unknown }): Promise<ShopPosition> {
  if ((await locationAuthorization()) === 'authorized') {
    const { latitude, longitude } = home
    if (latitude !== undefined && latitude !== null && latitude !== '')
      return { lat: latitude as number | string, lng: (longitude ?? 0) as number | string }
    return devicePosition()
  }
  const agreed = await modal({ title: t('温馨提示'), content: t('为了获取当前所在城市信息，需要获取您的位置信息') })
  return agreed ? devicePosition() : NOWHERE
}
