// The hospital picker's state and actions: the search, the matching hospitals and the choice,
// handed back to the package screen.
import { computed, ref } from 'vue'
import { emit, navigateBack, onLoad, toast } from '@/runtime'
import { api } from '@/api'
import { ENUM } from '@/config'
import type { ServiceHospital } from '@/api/types/service-package'
import { chosenHospital, hospitalRows } from './select-center'

export function useSelectCenter() {
  const keyword = ref('')
  const rows = ref<ServiceHospital[]>([])
  const chosenId = ref<ServiceHospital['id'] | undefined>()
  const loaded = ref(false)
  const noData = computed(() => loaded.value && rows.value.length === 0)

  async function search(): Promise<void> {
    try {
      rows.value = hospitalRows((await api.selectHospList({ name: keyword.value }, true)).data)
    } catch {
      /* the rows of the last reply stay */
    }
    loaded.value = true
  }

  function choose(row: ServiceHospital): void {
    chosenId.value = row.id
  }

  function confirm(): void {
    const row = chosenHospital(rows.value, chosenId.value)
    if (!row) {
      toast('请选择医院', { icon: 'none' })
      return
    }
    emit(ENUM.EVENT_SELECT_RESEARCH_PROJECT_NAME, row)
    void navigateBack()
  }

  onLoad(() => void search())

  return { keyword, rows, chosenId, noData, search, choose, confirm }
}
