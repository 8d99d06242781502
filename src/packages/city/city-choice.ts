// The city choice's logic: the list as the platform answers it, the search over it, and finding
// the city the phone is in (asking first on Android, offering the settings when location is off).
import { emit, modal, system } from '@/runtime'
import { ENUM } from '@/config'
import { t } from '@/locale'
import { location, type LocationFailure } from '@/platform/location'
import { phoneSettings } from '@/platform/settings'
import { androidLocationGranted, LOCATION_DISABLED_CODE } from '@/features/location/location-permission'
import type { CityGroup, CityList } from '@/api/types/city'

export interface CityIndex {
  hot: string[]
  groups: CityGroup[]
  letters: string[]
}

/** The hot cities and the groups of a `getCityList` reply; an empty or unreadable list leaves the index empty. */
export function cityIndex(data: Partial<CityList> | null | undefined): CityIndex {
  const hot = Array.isArray(data?.hot_city) ? data.hot_city.filter((name) => typeof name === 'string') : []
  const groups = (Array.isArray(data?.city_list) ? data.city_list : [])
    .filter((g) => g && typeof g.letter === 'string')
    .map((g) => ({
      letter: g.letter,
      data: (Array.isArray(g.data) ? g.data : []).filter((c) => c && typeof c.name === 'string'),
    }))
  return { hot, groups, letters: groups.map((g) => g.letter) }
}

/** Every city of every group whose name holds the keyword as it is typed (no pattern), in group order. */
export function citiesMatching(groups: CityGroup[], keyword: string): { name: string }[] {
  if (!keyword) return []
  return groups.flatMap((g) => g.data.filter((c) => c.name.includes(keyword)))
}

/** Tells the screen that opened the city choice which city is chosen. */
export function announceCity(city: string): void {
  emit(ENUM.EVENT_SELECT_CITY_KEY, { city })
}

/**
 * The city the phone is in, or undefined when it cannot be found (or the person declines). When
 * location is off for the app, the person is offered the app's permission settings.
 */
export async function locateCity(): Promise<string | undefined> {
  if (system.info().platform === 'android' && !(await androidLocationGranted())) {
    const allowed = await modal({ content: t('为了获取当前所在城市信息，需要获取您的位置信息') })
    if (!allowed) return undefined
  }
  let position
  try {
    position = await location.getLocation()
  } catch (err) {
    if (Number((err as LocationFailure)?.code) === LOCATION_DISABLED_CODE) {
      const open = await modal({ content: t('检测到您没有打开定位权限，是否去设置里打开？') })
      if (open) await phoneSettings.openAppSettings()
    }
    return undefined
  }
  try {
    const { inverseGeocode } = await import('@/common/geocode')
    const city = (await inverseGeocode(position)).addressComponent.city
    return typeof city === 'string' && city ? city : undefined
  } catch {
    return undefined
  }
}
