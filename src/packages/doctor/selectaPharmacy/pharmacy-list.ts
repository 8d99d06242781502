// The pharmacy list of the pharmacy choice: its query, where the list opens, and its pages of 10.
import { reactive } from 'vue'
import { api } from '@/api'
import { t } from '@/locale'
import { inverseGeocode } from '@/common/geocode'
import { askKnown } from '@/common/known-answer'
import { location } from '@/platform/location'
import type { Drugstore } from '@/api/types/prescribing'

export const PAGE_SIZE = 10

export interface PharmacyQuery {
  city: string
  keywords: string
  lat: number
  lng: number
  page: number
  limit: number
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && Number(value) !== 0
}

/** The city of a position, or undefined when the map service cannot tell. */
async function cityAt(latitude: number | string, longitude: number | string): Promise<string | undefined> {
  try {
    const place = await inverseGeocode({ latitude, longitude })
    return String(place.addressComponent.city ?? '')
  } catch {
    return undefined
  }
}

export function createPharmacyList(mobile: () => string) {
  const state = reactive({
    query: { city: t('定位中···'), keywords: '', lat: 0, lng: 0, page: 1, limit: PAGE_SIZE } as PharmacyQuery,
    rows: [] as Drugstore[],
    hasMore: false,
  })

  const askPage = (query: PharmacyQuery) => api.drugstoreList({ ...query, mobile: mobile() }, true)

  /** `early`: the first page for the query as it stands, asked already. */
  async function load(first: boolean, early?: ReturnType<typeof askPage>): Promise<void> {
    if (first) state.query.page = 1
    try {
      const { data } = await (first && early ? early : askPage(state.query))
      const rows = Array.isArray(data?.list) ? data.list : []
      state.rows = first ? rows : [...state.rows, ...rows]
      state.hasMore = rows.length >= PAGE_SIZE
      state.query.page += 1
    } catch {
      // the same page is asked again at the next reach of the bottom
      state.hasMore = true
    }
  }

  /**
   * The city of a position, with the first page asked beside it for the city the same position
   * had last time in this session; that page is taken only when the map service names the same
   * city again.
   */
  async function cityWithPage(latitude: number | string, longitude: number | string) {
    const { known, fresh } = askKnown(`city-at\n${latitude}\n${longitude}`, () => cityAt(latitude, longitude))
    const early = known === undefined ? undefined : askPage({ ...state.query, city: known, page: 1 })
    early?.catch(() => undefined) // dropped when not taken; load reads its failure
    const city = await fresh
    return { city, early: city === known ? early : undefined }
  }

  /**
   * Where the list opens: the held pharmacy's city (the device is not asked then), else the
   * device's position and its city, else the whole country. Without a city, nothing loads.
   */
  async function open(held: Drugstore | undefined): Promise<void> {
    let found: { city: string | undefined; early?: ReturnType<typeof askPage> }
    if (held && present(held.lat)) {
      found = await cityWithPage(held.lat!, held.lng ?? 0)
    } else {
      const position = await location.getLocation().catch(() => undefined)
      if (position) {
        state.query.lat = position.latitude
        state.query.lng = position.longitude
        found = await cityWithPage(position.latitude, position.longitude)
      } else {
        found = { city: t('全国') }
      }
    }
    if (found.city === undefined) return
    state.query.city = found.city
    await load(true, found.early)
  }

  return {
    state,
    open,
    reload: () => load(true),
    next: async () => {
      if (state.hasMore) await load(false)
    },
    /** A city chosen on the city page empties the keywords and starts again. */
    chooseCity: async (city: string) => {
      state.query.city = city
      state.query.keywords = ''
      await load(true)
    },
  }
}
