// The region tree of provinces and their cities, from the mainland's administrative codes.
import { http } from 'msw'
import { areaList } from '@vant/area-data'
import { ok } from '../lib/reply'

export interface RegionNode {
  id: number
  label: string
  children?: RegionNode[]
}

let tree: RegionNode[] | undefined

export function regionTree(): RegionNode[] {
  // Built on the first call and then shared, so callers get the same array and must not change it.
  // A city belongs to the province with the same first two digits of its code: 330100 falls under
  // 330000.
  if (!tree) {
    const cities = Object.entries(areaList.city_list)
    tree = Object.entries(areaList.province_list).map(([code, label]) => ({
      id: Number(code),
      label,
      children: cities
        .filter(([c]) => c.slice(0, 2) === code.slice(0, 2))
        .map(([c, name]) => ({ id: Number(c), label: name })),
    }))
  }
  return tree
}

/**
 * The city is searched within the given province, so a city id paired with another province yields
 * an empty name. Ids may be strings or numbers.
 */
export function regionNames(provinceId: unknown, cityId: unknown): { province_name: string; city_name: string } {
  const province = regionTree().find((p) => String(p.id) === String(provinceId))
  const city = province?.children?.find((c) => String(c.id) === String(cityId))
  return { province_name: province?.label ?? '', city_name: city?.label ?? '' }
}

export const areaHandlers = [http.get('*/api/v1/common/area/collection', () => ok(regionTree()))]
