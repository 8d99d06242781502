// The doctor list's city filter: locate the phone (asking first on Android), name the city of the
// position, then let the person choose on the city page, which answers by "SELECT_CITY".
import { buildUrl, getStorage, modal, navigateTo, setStorage, system } from '@/runtime'
import { ENUM } from '@/config'
import { appStore } from '@/store'
import { t } from '@/locale'
import { location, type LocationFailure } from '@/platform/location'
import type { HomeList } from './home-list'
import { androidLocationGranted, LOCATION_DISABLED_CODE } from '@/features/location/location-permission'

function openCityPage(city: string): Promise<boolean> {
  return navigateTo(buildUrl('packages/city/index', { city }))
}

async function locate(list: HomeList): Promise<void> {
  try {
    const position = await location.getLocation()
    list.state.location = { latitude: position.latitude, longitude: position.longitude }
    // a new position: a pharmacy chosen before is forgotten
    appStore().setStoreKey('vuex_home_page_store', {
      latitude: position.latitude,
      longitude: position.longitude,
      storeId: '',
      storeName: '',
    })
    let city = ''
    try {
      const { inverseGeocode } = await import('@/common/geocode')
      city = String((await inverseGeocode(position)).addressComponent.city ?? '')
    } catch {
      /* no city for the position: the whole country */
    }
    list.state.city = city || t('全国')
    void list.reload()
    await openCityPage(list.state.city)
  } catch (err) {
    const code = Number((err as LocationFailure)?.code)
    if (code) setStorage(ENUM.STORAGE_APP_LOCATION_ERR_CODE_KEY, code)
    list.state.city = t('全国')
    await openCityPage(list.state.city)
  }
}

export async function selectCity(list: HomeList): Promise<void> {
  if (system.info().platform !== 'android' || (await androidLocationGranted())) return locate(list)
  if (Number(getStorage(ENUM.STORAGE_APP_LOCATION_ERR_CODE_KEY)) === LOCATION_DISABLED_CODE) {
    await openCityPage(list.state.city)
    return
  }
  const allowed = await modal({
    content: t('为了向您展示附近的医生信息，需要获取您的位置信息，是否允许Lumedo获取定位？'),
  })
  if (allowed) await locate(list)
}
