// The creation screen's state: the form (from a group chat, or on its own with a research product),
// the two dictionaries, the pictures, the start time's bounds taken when the screen opens, and
// the submit that sends one request and then goes back.
import { computed, reactive, ref, type Ref } from 'vue'
import { modal, navigateBack, onLoad, toast, usePageTimer } from '@/runtime'
import { api } from '@/api'
import { t } from '@/locale'
import { settings } from '@/config'
import { useAppStore } from '@/store'
import { getDict, os, uploadFile, type DictEntry } from '@/common/common'
import { exclusive } from '@/common/throttle'
import { usePickerSheet } from '@/components/picker-sheet'
import type { DropdownItem } from '@/components/dropdown-select'
import type { LectureProduct } from '@/api/types/lecture'
import {
  createRequest,
  earliestFor,
  firstProblem,
  livesOverLimit,
  LIVES_OVER_LIMIT,
  shownRows,
  SUBMITTED,
  timeBounds,
  type HeldPicture,
  type LectureDraft,
} from './lecture-form'
import { chosenFiles, pickPictures } from './pick-pictures'

const UPLOAD_KEY = 'lecture_cover'
const PRODUCTS_ROUTE = '/mobile/inter_hosp/pi-have-project'
const SUBMIT_WINDOW_MS = 500
const BACK_AFTER_MS = 1500

type LecturePick = 'area' | 'type'

export function useLectureCreate() {
  const store = useAppStore()
  const draft = reactive<LectureDraft>({
    group_id: '',
    product: undefined,
    title: '',
    area: '',
    meet_type: '',
    start_date: '',
    instruction: '',
  })
  const areaLabel = ref('')
  const typeLabel = ref('')
  const areas = ref<DictEntry[]>([])
  const types = ref<DictEntry[]>([])
  const defaultCover = settings.LECTURE_DEFAULT_COVER
  const covers = ref<HeldPicture[]>(
    defaultCover ? [{ path: defaultCover, url: settings.LECTURE_DEFAULT_COVER_URL, name: '' }] : [],
  )
  const lives = ref<HeldPicture[]>([])
  const productRows = ref<DropdownItem[]>([])
  const productPickerShown = ref(false)
  // taken once, when the screen opens: a form left open keeps the bounds it showed
  const bounds = timeBounds(new Date())
  const shown = computed(() => shownRows(draft))
  const timeMin = computed(() => earliestFor(bounds, draft.meet_type))
  let lastSubmit = -Infinity
  const timer = usePageTimer()

  onLoad(async (query) => {
    // the runtime hands query values decoded
    if (query.groupId) draft.group_id = String(query.groupId)
    try {
      const dict = await getDict('meeting_type,meeting_area')
      areas.value = dict.meeting_area?.values ?? []
      types.value = dict.meeting_type?.values ?? []
    } catch {
      /* the pickers stay empty, and a submit says which field is missing */
    }
  })

  /** The field and the kind pickers: the rows each lists, the draft's field and the label a pick fills. */
  const dictPicks: Record<LecturePick, { rows: Ref<DictEntry[]>; field: 'area' | 'meet_type'; label: Ref<string> }> = {
    area: { rows: areas, field: 'area', label: areaLabel },
    type: { rows: types, field: 'meet_type', label: typeLabel },
  }
  const picker = usePickerSheet<{ text: string; value: string }, LecturePick>({
    columns: (kind) =>
      (kind ? dictPicks[kind].rows.value : []).map((row) => ({ text: row.value, value: String(row.key) })),
    confirm: ({ selectedIndexes: [index] }, kind) => {
      const pick = dictPicks[kind]
      const row = pick.rows.value[index ?? -1]
      if (!row) return
      draft[pick.field] = String(row.key)
      pick.label.value = row.value
    },
  })

  async function chooseProduct(): Promise<void> {
    const mobile = store.vuex_userInfo ? store.vuex_userInfo.mobile : ''
    let rows: LectureProduct[]
    try {
      const { data } = await api.getEproData(
        { login_mobile: mobile, route: PRODUCTS_ROUTE, argument: { mobile } },
        true,
      )
      rows = Array.isArray(data?.list) ? data.list : []
    } catch {
      toast(t('暂无关联产品~'))
      return
    }
    if (!rows.length) {
      toast(t('您未关联产品~'))
      return
    }
    productRows.value = rows.map((row) => ({ ...row, id: row.project_id, name: row.project_name }))
    productPickerShown.value = true
  }

  function onProductChosen(choice: DropdownItem | DropdownItem[] | undefined): void {
    const row = Array.isArray(choice) ? choice[0] : choice
    if (!row) return
    draft.product = {
      project_id: row.project_id as LectureProduct['project_id'],
      project_name: row.name,
      project_no: row.project_no as string | undefined,
      company_id: row.company_id as LectureProduct['company_id'],
      company_name: row.company_name as string | undefined,
      center_name: row.center_name as string | undefined,
    }
  }

  async function albumAllowed(): Promise<boolean> {
    if (os() === 'ios') return true
    return modal({ title: '', content: '是否允许Lumedo访问您的相册？' })
  }

  /** Uploads the pictures; answers what the form holds of them, or nothing when the upload failed. */
  async function upload(files: File[]): Promise<HeldPicture[] | undefined> {
    try {
      const { fileInfos } = await uploadFile(chosenFiles(files), UPLOAD_KEY)
      return fileInfos.map((info) => ({ path: info.filePath, url: info.fileUrl, name: info.fileName }))
    } catch {
      return undefined // the upload has said why
    }
  }

  // one pick at a time, so two picks side by side cannot pass the limit between them
  const addCover = exclusive(async (): Promise<void> => {
    if (!(await albumAllowed())) return
    const files = (await pickPictures(false)).slice(0, 1)
    if (!files.length) return
    const held = await upload(files)
    if (held?.length) covers.value = held.slice(0, 1)
  })

  const addLives = exclusive(async (): Promise<void> => {
    if (!(await albumAllowed())) return
    const files = await pickPictures(true)
    if (!files.length) return
    // the chooser cannot stop at the limit: a pick that goes past it is refused whole
    if (livesOverLimit(lives.value.length, files.length)) {
      toast(LIVES_OVER_LIMIT)
      return
    }
    const held = await upload(files)
    if (held) lives.value = [...lives.value, ...held]
  })

  function removePicture(list: 'covers' | 'lives', index: number): void {
    const target = list === 'covers' ? covers : lives
    target.value = target.value.filter((_, i) => i !== index)
  }

  function previewPictures(list: 'covers' | 'lives', index: number): void {
    const pictures = (list === 'covers' ? covers : lives).value
    void import('@/common/image-preview').then(({ showImagePreview }) =>
      showImagePreview({ images: pictures.map((p) => p.url), startPosition: index, closeable: true }),
    )
  }

  async function submit(): Promise<void> {
    const problem = firstProblem(draft, { covers: covers.value, lives: lives.value }, bounds)
    if (problem) {
      toast(problem)
      return
    }
    const now = Date.now()
    if (now - lastSubmit < SUBMIT_WINDOW_MS) return
    lastSubmit = now
    try {
      await api.createLecture(createRequest(draft, { covers: covers.value, lives: lives.value }), true)
    } catch {
      return // the request layer has shown the server's message; the form stays filled
    }
    toast(SUBMITTED)
    timer.after(BACK_AFTER_MS, () => void navigateBack())
  }

  return {
    /** the lecture as typed, its choices and the time bounds */
    form: reactive({
      draft,
      areaLabel,
      typeLabel,
      shown,
      timeMin,
      timeMax: bounds.latest,
      picker,
    }),
    /** the cover and the live pictures */
    pictures: reactive({ covers, lives, addCover, addLives, removePicture, previewPictures }),
    /** the product picker */
    products: reactive({ productRows, productPickerShown, chooseProduct, onProductChosen }),
    actions: reactive({ submit }),
  }
}
