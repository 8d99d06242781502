// The subject list's state and actions: the user's projects at their hospital (the first one
// chosen), the status dictionary, the filters and the search, the paged rows, and the screens a
// card opens. The list reloads on a filter, a search, or a subject added on the add screen.
import { reactive, ref } from 'vue'
import { api } from '@/api'
import type { ResearchSubject } from '@/api/types/subjects'
import { filterKey, getDict } from '@/common/common'
import { ENUM } from '@/config'
import { t } from '@/locale'
import { buildUrl, navigateTo, onAppEvent, onLoad, onReachBottom, usePageDebounce } from '@/runtime'
import { ownResearcher } from '@/features/research/own-researcher'
import { openResearcherView } from '@/features/research/follow-up'
import { askProjects } from '@/features/research/known-projects'
import {
  createSubjectList,
  INITIAL_STATUS,
  projectOptions,
  SEARCH_DEBOUNCE_MS,
  statusOptions,
  SUBJECT_PAGE_SIZE,
  type FilterOption,
} from './subject-list'

const STATUS_DICT = 'project_subject_status'
type Dropdown = '' | 'project' | 'status'

export function useSubjectList() {
  const query = reactive({ status: INITIAL_STATUS as number | string, keyword: '', project_id: '' as number | string })
  const projects = ref<FilterOption[]>([])
  const statuses = ref<FilterOption[]>([])
  const labels = ref<Record<string, string>>({})
  const projectName = ref('')
  const statusLabel = ref(t('全部'))
  const searching = ref(false)
  const dropdown = ref<Dropdown>('')

  /** the projects' answer, which rows asked for a guessed project wait for before they show */
  let projectsSettled: Promise<unknown> = Promise.resolve()
  const list = createSubjectList(async (page) => {
    const { data } = await api.personalSubManageList(
      { ...query, page_num: page, page_size: SUBJECT_PAGE_SIZE },
      page === 1,
    )
    await projectsSettled
    return { list: Array.isArray(data?.list) ? data.list : [], total: Number(data?.total) || 0 }
  })
  const reload = () => void list.reload()
  const searchSoon = usePageDebounce(SEARCH_DEBOUNCE_MS, reload)

  function takeProject(option: FilterOption | undefined): void {
    query.project_id = option?.key ?? ''
    projectName.value = option?.label ?? ''
  }

  /**
   * The first project is the one the list shows. The one first last time is asked for beside the
   * projects, its rows shown once the projects have it first again; another first project asks
   * again, and a project chosen meanwhile stays chosen.
   */
  async function loadProjects(): Promise<void> {
    const own = ownResearcher()
    const { known, fresh } = askProjects(`cip_info_list\n${own.mobile}\n${own.hospital}`, async () => {
      const { data } = await api.getEproData({
        login_mobile: own.mobile,
        route: '/mobile/inter_hosp/cip_info_list',
        argument: { center_name: own.hospital, mobile: own.mobile },
      })
      return projectOptions(data)
    })
    const guess = known?.[0]
    if (guess) {
      projectsSettled = fresh.catch(() => undefined)
      query.project_id = guess.key
      reload()
    }
    try {
      projects.value = await fresh
    } catch {
      // no projects: the list stays unloaded and the project filter hidden
      if (guess && query.project_id === guess.key) {
        takeProject(undefined)
        list.clear()
      }
      return
    }
    if (guess && query.project_id !== guess.key) return // chosen meanwhile
    const first = projects.value[0]
    takeProject(first)
    if (!guess || first?.key !== guess.key) reload()
  }

  async function loadStatuses(): Promise<void> {
    try {
      const rows = (await getDict(STATUS_DICT, true))[STATUS_DICT]?.values ?? []
      statuses.value = statusOptions(rows, t('全部'))
      labels.value = filterKey(rows)
    } catch {
      // the labels stay blank and the status filter has no options
    }
  }

  onLoad(() => {
    void loadProjects()
    void loadStatuses()
  })
  onAppEvent(ENUM.EVENT_REFRESH_SUBJECT_KEY, reload)
  onReachBottom(() => void list.next())

  function toggleDropdown(kind: Exclude<Dropdown, ''>): void {
    dropdown.value = dropdown.value === kind ? '' : kind
  }

  function choose(option: FilterOption): void {
    if (dropdown.value === 'project') {
      takeProject(option)
    } else {
      query.status = option.key
      statusLabel.value = option.label
    }
    dropdown.value = ''
    reload()
  }

  function startSearch(): void {
    dropdown.value = ''
    searching.value = true
  }

  function cancelSearch(): void {
    searchSoon.cancel()
    query.keyword = ''
    searching.value = false
    reload()
  }

  function onKeyword(value: string): void {
    query.keyword = value
    searchSoon()
  }

  function openDetails(row: ResearchSubject): void {
    void navigateTo(buildUrl('pagesResearch/subject/details', { id: row.id }))
  }

  function openFollowUp(row: ResearchSubject): void {
    void openResearcherView(ownResearcher().hospital, row)
  }

  function openChat(row: ResearchSubject): void {
    void navigateTo(buildUrl('pagesResearch/chat/chatPage', { userId: row.patient_unionid ?? '', id: row.id }))
  }

  function openCreate(): void {
    void navigateTo('/pagesResearch/subject/create')
  }

  return {
    /** the subjects as paged in */
    list: reactive({ state: list.state }),
    /** the project and state filters and the search */
    filters: reactive({ query, projects, statuses, labels, projectName, statusLabel, searching, dropdown }),
    actions: {
      toggleDropdown,
      choose,
      startSearch,
      cancelSearch,
      onKeyword,
      openDetails,
      openFollowUp,
      openChat,
      openCreate,
    },
  }
}
