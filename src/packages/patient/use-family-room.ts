// The department browser's state: the departments, the chosen one's doctors for a city page by
// page, and the department row to keep in view.
import { computed, nextTick, ref } from 'vue'
import { navigateTo, onLoad } from '@/runtime'
import { api } from '@/api'
import { t } from '@/locale'
import type { DoctorRow } from '@/api/types/home'
import { DEFAULT_CITY, PAGE_SIZE, firstDepartment, statusAfter, type LoadStatus } from './department-doctors'
import { encodeText } from '@/common/encode'
import { askKnown } from '@/common/known-answer'

export interface Department {
  id?: number | string
  name: string
}

export function useFamilyRoom(scrollDepartmentIntoView: (id: string) => void) {
  const departments = ref<Department[]>([])
  const doctors = ref<DoctorRow[]>([])
  const chosen = ref<string | undefined>()
  /** the chosen department's name, over its doctors */
  const title = computed(() => departments.value.find((d) => String(d.id) === chosen.value)?.name ?? '')
  const status = ref<LoadStatus>('loading')
  let city = ''
  let page = 1
  let loading = false
  /** Each first page starts a new generation: an answer for a department left meanwhile is dropped. */
  let generation = 0

  const askDoctors = (dept: string, pageNo: number) =>
    api.getDoctorList({ page_num: pageNo, page_size: PAGE_SIZE, need_page: 1, dept_id: dept, city }, true)

  /** `early`: the first page of the chosen department, asked already. */
  async function loadDoctors(first: boolean, early?: ReturnType<typeof askDoctors>): Promise<void> {
    if (chosen.value === undefined) return
    if (first) {
      page = 1
      generation += 1
    }
    const mine = generation
    loading = true
    try {
      const { data } = await (early && first ? early : askDoctors(chosen.value, page))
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

  // The doctors are asked beside the departments for the department they will choose: the one
  // the address names, or the first of those answered last time in this session. The departments
  // still decide: another first department asks its own doctors, and without departments none
  // of the doctors asked is shown.
  onLoad(async (query) => {
    city = query.city || t(DEFAULT_CITY)
    const { known, fresh } = askKnown('extend-dept-list', async () => {
      const { data } = await api.getExtendDeptList({})
      return Array.isArray(data) ? data : []
    })
    const guess = known ? firstDepartment(query.id, known) : query.id || undefined
    const early = guess === undefined ? undefined : askDoctors(guess, 1)
    early?.catch(() => undefined) // dropped when not taken; loadDoctors reads its failure
    try {
      // the guessed doctors are awaited beside the departments, so that both draw in one frame
      const [list] = await Promise.all([fresh, early?.catch(() => undefined)])
      departments.value = list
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
    await loadDoctors(true, chosen.value === guess ? early : undefined)
    await nextTick()
    scrollDepartmentIntoView(chosen.value)
  })

  return { departments, doctors, chosen, title, status, choose, more, openDoctor }
}
