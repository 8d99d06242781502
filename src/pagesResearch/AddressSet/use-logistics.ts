// The tracking screen's state: the parcel from the address, its events, asked again on every
// showing; a failed or empty answer keeps what the screen had.
import { ref } from 'vue'
import { onLoad, onShow, useNavigationBarTitle } from '@/runtime'
import { api } from '@/api'
import { stateTitle, type TrackingRow } from '@/features/medicine-orders/logistics'

export function useLogistics() {
  const parcel = ref({ com: '', num: '', express_name: '' })
  const rows = ref<TrackingRow[]>([])
  const setTitle = useNavigationBarTitle()

  async function load(): Promise<void> {
    try {
      const { data } = await api.kdborder({ ...parcel.value }, true)
      if (!data) return
      rows.value = Array.isArray(data.data) ? data.data : []
      setTitle(stateTitle(data.state))
    } catch {
      /* the request layer has shown why; the previous answer stays */
    }
  }

  onLoad((query) => {
    parcel.value = { com: query.type ?? '', num: query.OddNumbers ?? '', express_name: query.express_name ?? '' }
  })
  onShow(() => void load())

  return { parcel, rows }
}
