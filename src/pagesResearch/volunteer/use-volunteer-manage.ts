// The volunteer records' state and actions: the role's list with its project, status and keyword
// filters, the batch of screenings or confirmations, the per-card dialogs and the follow-up popup.
import { computed, h, reactive, ref } from 'vue'
import { Field } from 'vant'
import { buildUrl, modal, navigateTo, onAppEvent, onLoad, onReachBottom, toast, usePageDebounce } from '@/runtime'
import { api } from '@/api'
import { t, textKey } from '@/locale'
import { useAppStore } from '@/store'
import { getDict } from '@/common/common'
import { createPagedList } from '@/common/paged-list'
import { phoneCall } from '@/platform/phone'
import type { DictEntry } from '@/api/types/app'
import type { Volunteer } from '@/api/types/volunteers'
import type { ResearchProjectRow } from '@/api/types/referral'
import {
  batchFilter,
  batchLabel,
  cardAction,
  detailIsPm,
  LIST_ENTRY,
  roleOf,
  selectableInBatch,
  statusFilterLabel,
  toggleStatus,
  wireQuery,
  type VolunteerFilter,
} from './volunteer-rules'
import type { FollowUpObj } from './components/follow-up'
import { askProjects } from '@/features/research/known-projects'

const SEARCH_PAUSE_MS = 500
const ALL_PROJECTS = textKey('全部项目')
/** the filter's project before any is taken */
const NO_PROJECT = 0

type Dropdown = 'project' | 'status' | ''
/** 1 confirm or pass, 2 reject or fail */
type Verdict = 1 | 2

export function useVolunteerManage() {
  const store = useAppStore()
  const type = ref<unknown>('')
  const filter = reactive<VolunteerFilter>({ status: '', keyword: '', project_id: NO_PROJECT })
  const statusRows = ref<DictEntry[]>([])
  const marked = ref<string[]>([])
  const statusLabel = ref<string>('全部')
  const projects = ref<ResearchProjectRow[]>([])
  const projectLabel = ref<string>(textKey('选择项目'))
  const projectIsMR = ref(false)
  const reviewerView = ref(false)
  const dropdown = ref<Dropdown>('')
  const searching = ref(false)
  const batch = ref(false)
  /** ids of the ticked cards */
  const selected = ref(new Set<number | string>())

  const isPm = computed(() => store.vuex_epro_is_pm === true)
  const pmProjects = computed(() => store.vuex_epro_is_pm_project ?? [])
  const role = computed(() => roleOf({ isPm: isPm.value, type: type.value, projectIsMR: projectIsMR.value }))
  const batchButton = computed(() => batchLabel(reviewerView.value, type.value, isPm.value))

  // -- the list ------------------------------------------------------------------------

  /** the projects' answer, which a list asked for a guessed project waits for before it shows */
  let projectsSettled: Promise<unknown> = Promise.resolve()
  const list = createPagedList<Volunteer>(
    async (page) => {
      const { data } = await api[LIST_ENTRY[role.value]](wireQuery(filter, page), page === 1)
      await projectsSettled
      return { list: data?.list ?? [], total: data?.total ?? 0 }
    },
    { endOnError: true },
  )
  const { state } = list
  const rows = computed(() => (batch.value ? state.list.filter((v) => selectableInBatch(role.value, v)) : state.list))
  const empty = computed(() => state.loadedOnce && rows.value.length === 0)

  async function load(fresh = true): Promise<void> {
    await (fresh ? list.reload() : list.next())
    selected.value = new Set()
  }
  onReachBottom(() => void load(false))

  // -- opening -------------------------------------------------------------------------

  onLoad(async (query) => {
    type.value = query.type ?? ''
    const preset = String(query.status ?? '')
    if (preset) filter.status = preset
    // the statuses only name the filters: they are asked beside the projects and the list
    loadProjects(query.id)
    const dict = await getDict('project_volunteer_status', true).catch(() => undefined)
    const values = dict?.project_volunteer_status?.values ?? []
    const presetCodes = preset.split(',').filter(Boolean)
    statusRows.value = [{ key: '', value: '全部' }, ...values.filter((row) => row.key !== '')]
    marked.value = values.filter((row) => presetCodes.includes(String(row.key))).map((row) => String(row.key))
    if (marked.value.length > 0) statusLabel.value = statusFilterLabel(statusRows.value, marked.value)
  })

  /** What the list is asked by: the project's id and whether it is an MR project. */
  const listedBy = (id: unknown, isMR: unknown) => `${String(id || '')}\n${isMR === true}`

  /**
   * Takes the project the address names, or "全部项目", from the user's projects, and asks the
   * list for it. Until they arrive it takes the same choice from the projects answered last (a
   * first opening without a named project knows it is "全部项目") and asks the list beside them;
   * their answer still decides: the rows show once it has the same choice, another asks again.
   * A project chosen meanwhile stays.
   */
  function loadProjects(presetId: unknown): void {
    const mobile = store.vuex_userInfo ? String(store.vuex_userInfo.mobile) : ''
    // the relay acts for the user's own number on this screen
    if (mobile) store.setStoreKey('vuex_epros_login_mobile', mobile)
    const { known, fresh } = askProjects(`all-project-list-no-mobile\n${mobile}`, async () => {
      const reply = await api.epros.allProjectListNoMobile({ mobile, need_page: 0 })
      return reply.data?.list ?? []
    })
    const withAll = (rows: readonly ResearchProjectRow[]) => [{ id: '', project_name: ALL_PROJECTS }, ...rows]
    const chosenFrom = (rows: ResearchProjectRow[]) =>
      rows.find((p) => String(p.id) === String(presetId ?? '')) ?? rows[0]
    const guess = known ? chosenFrom(withAll(known)) : String(presetId ?? '') === '' ? withAll([])[0] : undefined
    if (guess) {
      // what the list is asked by; the project's label and the rows wait for the projects
      projectsSettled = fresh.catch(() => undefined)
      filter.project_id = guess.id
      projectIsMR.value = guess.isMR === true
      void load()
    }
    void fresh.then(
      (rows) => {
        projects.value = withAll(rows)
        const chosen = chosenFrom(projects.value)
        if (!guess) {
          takeProject(chosen)
          void load()
          return
        }
        if (filter.project_id !== guess.id) return // chosen meanwhile
        takeProject(chosen)
        if (listedBy(chosen.id, chosen.isMR) !== listedBy(guess.id, guess.isMR)) void load()
      },
      () => {
        projects.value = []
        if (!guess) {
          void load()
          return
        }
        if (filter.project_id !== guess.id) return
        // as when no project was taken at all
        filter.project_id = NO_PROJECT
        projectLabel.value = textKey('选择项目')
        projectIsMR.value = false
        reviewerView.value = isPm.value
        if (listedBy(NO_PROJECT, false) !== listedBy(guess.id, guess.isMR)) void load()
      },
    )
  }

  function takeProject(project: ResearchProjectRow): void {
    filter.project_id = project.id
    projectLabel.value = project.project_name || textKey('选择项目')
    projectIsMR.value = project.isMR === true
    reviewerView.value = isPm.value || projectIsMR.value
  }

  const onUpdateList = () => void load()
  onAppEvent('updateList', onUpdateList)

  // -- filters and search --------------------------------------------------------------

  function toggleDropdown(which: Exclude<Dropdown, ''>): void {
    dropdown.value = dropdown.value ? '' : which
  }

  function chooseProject(project: ResearchProjectRow): void {
    takeProject(project)
    dropdown.value = ''
    void load()
  }

  function chooseStatus(row: DictEntry): void {
    if (row.key === '') {
      marked.value = []
      filter.status = ''
      statusLabel.value = textKey('选择状态')
      dropdown.value = ''
    } else {
      marked.value = toggleStatus(statusRows.value, marked.value, String(row.key))
      filter.status = marked.value.join(',')
      statusLabel.value = statusFilterLabel(statusRows.value, marked.value)
    }
    void load()
  }

  const searchLater = usePageDebounce(SEARCH_PAUSE_MS, () => void load())
  function onKeyword(value: string): void {
    filter.keyword = value
    searchLater()
  }
  function openSearch(): void {
    dropdown.value = ''
    searching.value = true
  }
  function cancelSearch(): void {
    searching.value = false
    filter.keyword = ''
    void load()
  }

  // -- batch mode ----------------------------------------------------------------------

  let statusBeforeBatch = ''

  async function toggleBatch(): Promise<void> {
    dropdown.value = ''
    if (batch.value) {
      filter.status = statusBeforeBatch
      delete filter.final_status
      await load()
      batch.value = false
      return
    }
    statusBeforeBatch = filter.status
    Object.assign(filter, batchFilter(role.value))
    await load()
    batch.value = true
  }

  function toggleSelected(v: Volunteer): void {
    const next = new Set(selected.value)
    if (next.has(v.id)) next.delete(v.id)
    else next.add(v.id)
    selected.value = next
  }

  function tapCard(v: Volunteer): void {
    if (batch.value) {
      if (selectableInBatch(role.value, v)) toggleSelected(v)
      return
    }
    const isPmLink = detailIsPm(role.value, batch.value, v, pmProjects.value)
    void navigateTo(buildUrl('/pagesResearch/volunteer/detail', { id: v.id, isPm: isPmLink }))
  }

  // -- the two dialogs -----------------------------------------------------------------

  /** one reason text, shared by both dialogs and kept between uses */
  const reason = ref('')
  let auditing = false

  function reasonField(placeholder: string) {
    return () =>
      h(Field, {
        modelValue: reason.value,
        'onUpdate:modelValue': (value: string) => (reason.value = value),
        placeholder: t(placeholder),
        border: true,
        class: 'volunteer-reason',
        'data-test': 'audit-reason',
      })
  }

  async function audit(kind: 'screen' | 'confirm', verdict: Verdict): Promise<boolean> {
    if (auditing) return false
    if (verdict === 2 && reason.value === '') {
      toast(t('请填写失败原因'))
      return false
    }
    const ids = [...selected.value]
    auditing = true
    try {
      if (kind === 'confirm')
        await api.pmAudit(
          { final_status: verdict, reason: verdict === 2 ? reason.value : '', volunteer_ids: ids.join(',') },
          true,
        )
      else
        await api.volunteerFirstAudit(
          { status: verdict === 1 ? 30 : 20, reason: verdict === 2 ? reason.value : '', volunteer_ids: ids },
          true,
        )
    } catch {
      return false // the server's message is shown; the dialog stays open with its reason
    } finally {
      auditing = false
    }
    filter.status = ''
    delete filter.final_status
    batch.value = false
    void load()
    toast(t('操作成功'))
    return true
  }

  async function openDialog(kind: 'screen' | 'confirm', verdict: Verdict): Promise<void> {
    if (selected.value.size === 0) {
      toast(t('请选择需要操作的数据'))
      return
    }
    const titles =
      kind === 'screen' ? [textKey('初筛通过'), textKey('初筛失败')] : [textKey('状态确认'), textKey('状态驳回')]
    const content =
      kind === 'screen'
        ? verdict === 1
          ? t('确认标记该志愿者初筛通过？')
          : reasonField(textKey('请输入初筛失败原因'))
        : verdict === 1
          ? t('确认志愿者入组状态标记准确无误？')
          : reasonField(textKey('请输入志愿者入组状态标记被驳回原因'))
    const done = await modal({
      title: t(titles[verdict - 1]),
      content,
      confirmAction: () => audit(kind, verdict),
    })
    if (!done) selected.value = new Set()
  }

  function cardDialog(v: Volunteer, kind: 'screen' | 'confirm', verdict: Verdict): void {
    // a card's own buttons act on that card alone
    selected.value = new Set([v.id])
    void openDialog(kind, verdict)
  }

  // -- the follow-up popup -------------------------------------------------------------

  const followUpOpen = ref(false)
  const followUpTarget = ref<{ id: number | string; statusList: DictEntry[]; obj: FollowUpObj }>({
    id: 0,
    statusList: [],
    obj: {},
  })

  function openFollowUp(v: Volunteer): void {
    followUpTarget.value = {
      id: v.id,
      statusList: v.next_status ?? [],
      obj: {
        know_date: v.know_date,
        screenid: v.screenid,
        know_file: v.know_file,
        status: v.status,
        project_id: v.project_id,
      },
    }
    followUpOpen.value = true
  }

  function dial(mobile: string): void {
    void phoneCall.dial(mobile)
  }

  const actionOf = (v: Volunteer) => cardAction(role.value, v, pmProjects.value)

  return {
    /** the list with its filters and search */
    list: reactive({
      filter,
      state,
      rows,
      empty,
      statusRows,
      marked,
      statusLabel,
      projects,
      projectLabel,
      dropdown,
      searching,
    }),
    /** the batch of screenings or confirmations */
    batch: reactive({ on: batch, button: batchButton, role, selected }),
    followUp: reactive({ open: followUpOpen, target: followUpTarget }),
    actions: {
      toggleDropdown,
      chooseProject,
      chooseStatus,
      onKeyword,
      openSearch,
      cancelSearch,
      toggleBatch,
      toggleSelected,
      tapCard,
      openDialog,
      cardDialog,
      openFollowUp,
      onFollowedUp: () => void load(),
      dial,
      actionOf,
    },
  }
}
