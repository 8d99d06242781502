// The hospital picker of the doctor registration: the hospitals the server offers, filtered by a
// search text; the marked one goes back to the registration by SELECT_RESEARCH_PROJECT_NAME.
import { ref } from 'vue'
import { emit, navigateBack, onLoad, toast } from '@/runtime'
import { api } from '@/api'
import type { HospitalRow } from '@/api/types/accounts'
import { ENUM } from '@/config'
import { chosenHospital, hospitalRows } from './select-center'

export function useSelectCenter() {
  const list = ref<HospitalRow[]>([])
  const hospName = ref('')
  const marked = ref('')
  const empty = ref(false)
  const fetched = ref(false)

  async function search(): Promise<void> {
    try {
      const reply = await api.doctorRegisterSelect({ hosp_name: hospName.value }, true)
      list.value = hospitalRows(reply.data?.hosp_data)
    } catch {
      /* the list stays as it was; the request layer has said why */
    }
    empty.value = list.value.length === 0
    fetched.value = true
  }

  function clear(): void {
    hospName.value = ''
    void search()
  }

  function mark(row: HospitalRow): void {
    marked.value = row.name
  }

  function confirm(): void {
    const row = chosenHospital(list.value, marked.value)
    if (!row) {
      toast('请选择医院', { icon: 'none' })
      return
    }
    emit(ENUM.EVENT_SELECT_RESEARCH_PROJECT_NAME, row)
    navigateBack()
  }

  onLoad(() => void search())

  return { list, hospName, marked, empty, fetched, search, clear, mark, confirm }
}
