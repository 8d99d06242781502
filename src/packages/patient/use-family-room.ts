// The department browser's state: the departments, the chosen one's doctors for a city page by
// page, and the department row to keep in view.
import { nextTick, ref } from 'vue'
import { navigateTo, onLoad } from '@/runtime'
import { api } from '@/api'
import { t } from '@/locale'
import type { DoctorRow } from '@/api/types/home'
import { DEFAULT_CITY, PAGE_SIZE, firstDepartment, statusAfter, type LoadStatus } from './department-doctors'
import { encodeText } from '@/common/encode'

export interface Department {
  id?: number | string
  name: string
}

export function useFamilyRoom(scrollDepartmentIntoView: (id: string) => void) {
  const departments = ref<Department[]>([])
  const doctors = ref<DoctorRow[]>([])
  const chosen = ref<string | undefined>()
  const title = ref('')
  const status = ref<LoadStatus>('loading')
  let city = ''
  let page = 1
  let loading = false
  /** Each first page starts a new generation: an answer for a department left meanwhile is dropped. */
  let generation = 0

  async function loadDoctors(first: boolean): Promise<void> {
    if (chosen.value === undefined) return
    if (first) {
      page = 1
      generation += 1
    }
    const mine = generation
    title.value = departments.value.find((d) => String(d.id) === chosen.value)?.name ?? ''
    loading = true
    try {
      const { data } = await api.getDoctorList(
        { page_num: page, page_size: PAGE_SIZE, need_page: 1, dept_id: chosen.value, city },
        true,
      )
      if (mine !== generation) return
      const rows = Array.isArray(data?.list) ? data.list : []
      doctors.value = first ? rows : [...doctors.value, ...rows]
      status.value = statusAfter(rows.length)
      page += 1
    } catch {
      if (mine === generation) status.value = 'nomore'
    } finally {
      if (mine === generation) loading = false
    }
  }

  function choose(department: Department): void {
    chosen.value = String(department.id ?? '')
    void loadDoctors(true)
  }

  function more(): void {
    if (status.value === 'loading' && !loading) void loadDoctors(false)
  }

  function openDoctor(row: DoctorRow): void {
    void navigateTo(`/packages/details/inquiries?id=${encodeText(String(row.id))}`)
  }

  onLoad(async (query) => {
    city = query.city || t(DEFAULT_CITY)
    try {
      const { data } = await api.getExtendDeptList({})
      departments.value = Array.isArray(data) ? data : []
    } catch {
      // without departments both columns stay empty
      status.value = 'nomore'
      return
    }
    chosen.value = firstDepartment(query.id, departments.value)
    if (chosen.value === undefined) {
      status.value = 'nomore'
      return
    }
    await loadDoctors(true)
    await nextTick()
    scrollDepartmentIntoView(chosen.value)
  })

  return { departments, doctors, chosen, title, status, choose, more, openDoctor }
}
