// The centre and screening-number picker: a project's centres, or a centre's subjects, page by
// page with a search; the chosen row goes back to the fee form whole.
import { computed, ref } from 'vue'
import { emit, navigateBack, onLoad, onReachBottom, toast } from '@/runtime'
import { api } from '@/api'
import { ENUM } from '@/config'
import { t } from '@/locale'
import { useAppStore } from '@/store'
import { createPagedList } from '@/common/paged-list'
import type { FeeCenter, FeeSubject } from '@/api/types/fees'
import { ownResearcher } from '@/features/research/own-researcher'

export const CENTER_MODE = 1
const PAGE_SIZE = 20

type Row = FeeCenter | FeeSubject

export function useCenterPicker() {
  const store = useAppStore()
  const centerMode = ref(true)
  const projectId = ref('')
  const cipId = ref('')
  const search = ref('')
  /** a centre's name or a screening number */
  const chosen = ref('')
  const ownMobile = () => ownResearcher().mobile

  const list = createPagedList<Row>(
    async (page) => {
      if (centerMode.value) {
        const reply = await api.getEproData(
          {
            login_mobile: ownMobile(),
            route: '/system/project/center/all-center-list',
            argument: {
              project_id: projectId.value,
              mobile: ownMobile(),
              center_name: search.value,
              page_num: page,
              page_size: PAGE_SIZE,
              need_page: 1,
            },
          },
          page === 1,
        )
        return { list: reply.data?.list ?? [], total: reply.data?.total ?? 0 }
      }
      const reply = await api.epros.subjectList(
        { page_num: page, page_size: PAGE_SIZE, need_page: 1, cip_id: cipId.value, keyword: search.value },
        true,
      )
      return { list: reply.data?.list ?? [], total: reply.data?.total ?? 0 }
    },
    { endOnError: true },
  )
  const { state } = list
  const empty = computed(() => state.loadedOnce && state.list.length === 0)
  onReachBottom(() => void list.next())

  onLoad((query) => {
    centerMode.value = Number(query.type) === CENTER_MODE
    projectId.value = String(query.project_id ?? '')
    cipId.value = String(query.cip_id ?? '')
    // the runtime has decoded the query once; the centre's name stands as it was sent
    if (centerMode.value && query.center) chosen.value = String(query.center)
    // the subject list is read for the user's own number, as the centre list is
    if (!centerMode.value && ownMobile()) store.setStoreKey('vuex_epros_login_mobile', ownMobile())
    void list.reload()
  })

  const valueOf = (row: Row) => String(centerMode.value ? (row as FeeCenter).center_name : (row as FeeSubject).screenid)
  const isChosen = (row: Row) => chosen.value !== '' && valueOf(row) === chosen.value

  function onSearch(): void {
    void list.reload()
  }

  function confirm(): void {
    const row = state.list.find(isChosen)
    if (!row) {
      toast(centerMode.value ? t('请选择中心') : t('请选择筛选号'))
      return
    }
    emit(ENUM.EVENT_SELECT_RESEARCH_CENTER_KEY, row)
    navigateBack()
  }

  return {
    centerMode,
    search,
    state,
    empty,
    valueOf,
    isChosen,
    choose: (row: Row) => (chosen.value = valueOf(row)),
    onSearch,
    confirm,
  }
}
