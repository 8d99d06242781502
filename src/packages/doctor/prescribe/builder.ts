// The builder's work besides issuing: finding the pharmacy when none is held, and the lines of
// that pharmacy and consultation that the server keeps.
import { api } from '@/api'
import { geocodeGeo } from '@/common/geocode'
import { location } from '@/platform/location'
import { appStore } from '@/store'
import type { DrugLine, Drugstore } from '@/api/types/prescribing'

/** Where the visitor's address cannot be placed, the search starts here. */
export const FALLBACK_POSITION = { latitude: 34.748257, longitude: 113.61285 }

/** The stored lines' JSON, each read with a guard: a line that cannot be read is left out. */
export function parseStoredLines(rows: unknown): DrugLine[] {
  if (!Array.isArray(rows)) return []
  const lines: DrugLine[] = []
  for (const row of rows) {
    try {
      const line: unknown = JSON.parse(String((row as { json_data?: unknown })?.json_data ?? ''))
      if (line && typeof line === 'object' && !Array.isArray(line) && 'id' in line) lines.push(line as DrugLine)
    } catch {
      /* an unreadable stored line */
    }
  }
  return lines
}

/** Replaces the store list by the lines the server keeps for this pharmacy and consultation. */
export async function reloadLines(): Promise<DrugLine[]> {
  const store = appStore()
  let lines: DrugLine[] = []
  try {
    const { data } = await api.getDrugList({
      pharmacy_erp_id: store.vuex_pharmacy_details?.id,
      inquiry_order_id: store.vuex_need_ids?.order_id,
    })
    lines = parseStoredLines(data?.list)
  } catch {
    /* an empty list */
  }
  store.setStoreKey('vuex_select_drug_list', lines)
  return lines
}

/** The visitor's place on the map, from the city and address of the visitor record. */
async function visitorPosition(): Promise<{ latitude: number; longitude: number } | undefined> {
  const store = appStore()
  try {
    const { data } = await api.getPaitentInfo({ id: store.vuex_need_ids?.patient_visit_id })
    const address = `${data?.city_name ?? ''}${data?.address ?? ''}`
    if (!address) return undefined
    const [lng, lat] = String((await geocodeGeo(address)).location ?? '').split(',')
    return {
      latitude: Number(lat) || FALLBACK_POSITION.latitude,
      longitude: Number(lng) || FALLBACK_POSITION.longitude,
    }
  } catch {
    return undefined
  }
}

/** The pharmacy nearest to the device, else to the visitor's address; undefined when none is found. */
export async function findNearestPharmacy(): Promise<Drugstore | undefined> {
  const store = appStore()
  const position = (await location.getLocation().catch(() => undefined)) ?? (await visitorPosition())
  if (!position) return undefined
  const info = store.vuex_userInfo
  try {
    const { data } = await api.drugstoreList(
      {
        lat: position.latitude,
        lng: position.longitude,
        page: 1,
        mobile: info && typeof info === 'object' ? info.mobile : '',
      },
      true,
    )
    return Array.isArray(data?.list) && data.list.length ? data.list[0] : undefined
  } catch {
    return undefined
  }
}

export async function deleteLine(line: DrugLine): Promise<boolean> {
  const store = appStore()
  try {
    await api.drugDelete({
      pharmacy_erp_id: store.vuex_pharmacy_details?.id,
      inquiry_order_id: store.vuex_need_ids?.order_id,
      drug_erp_id: line.id,
    })
  } catch {
    return false // the request layer has shown the message; the line stays
  }
  await reloadLines()
  return true
}

/** A swipe of more than 55 px reveals (left) or hides (right) a card's delete button. */
export function swipeDecision(startX: number, lastX: number | undefined): 'reveal' | 'hide' | undefined {
  if (lastX === undefined) return undefined
  const dx = lastX - startX
  if (dx < -55) return 'reveal'
  if (dx > 55) return 'hide'
  return undefined
}
