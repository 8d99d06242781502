// The fee records' state and actions: the user's own applications, those a project manager
// reviews, or those of one screening number; the four filters and the search; the first-level
// review and the way back to a rejected application's form.
import { computed, h, reactive, ref } from 'vue'
import { Field } from 'vant'
import { modal, navigateTo, onLoad, onReachBottom, toast, usePageDebounce } from '@/runtime'
import { api } from '@/api'
import { t, textKey } from '@/locale'
import { useAppStore } from '@/store'
import { getDict } from '@/common/common'
import { createPagedList } from '@/common/paged-list'
import type { DictEntry } from '@/api/types/app'
import type { FeeRecord } from '@/api/types/fees'
import { FEE_AUDIT_STATUS, isReviewer, resubmitRoute, SUBLIST_USE_TO } from '@/features/fees/fee-rules'
import { ownResearcher } from '@/features/research/own-researcher'

const PAGE_SIZE = 5
const SEARCH_PAUSE_MS = 500
const RELOAD_AFTER_REVIEW_MS = 1500

/**
 * The empty string stands for no sheet open. Functions that need a real sheet take Exclude<Sheet,
 * ''>, so the compiler keeps the closed state out of them.
 */
type Sheet = 'project' | 'center' | 'type' | 'state' | ''
interface Option {
  key: string
  label: string
}

/**
 * The filters are plain shared state: an action writes into filter and then calls load, and the
 * list's fetcher reads the values when it runs. A new filter therefore needs a field here, a line
 * in the request and a reload after it changes.
 */
export function useFeeRecords() {
  const store = useAppStore()
  // An empty string means no restriction. The first row of each sheet carries the key '', so
  // choosing it clears the filter through the same assignment as any other row.
  const filter = reactive({ project_id: '', center: '', type: '', final_status: '', screenid: '' })
  // Settled in onLoad before the first load; the filters and the search leave it as it is.
  const useTo = ref<number>(SUBLIST_USE_TO.OWN)
  const reviewing = ref(false)
  // The starting values are locale keys, while a chosen project, centre or dictionary row puts its
  // own text here. The cast to string is what lets both kinds share a field.
  const labels = reactive({
    project: textKey('选择项目') as string,
    center: textKey('选择中心') as string,
    type: textKey('选择费用') as string,
    state: textKey('选择状态') as string,
  })
  const sheet = ref<Sheet>('')
  const options = ref<Option[]>([])
  const searching = ref(false)

  const ownMobile = () => ownResearcher().mobile

  // The fetcher takes nothing but the page number and reads filter and useTo afresh on each call,
  // so reloading after a change is enough to apply it. An empty type goes out as undefined,
  // whereas the other filters go out as ''.
  const list = createPagedList<FeeRecord>(
    async (page) => {
      const { data } = await api.subListApply(
        {
          page_num: page,
          page_size: PAGE_SIZE,
          project_id: filter.project_id,
          center: filter.center,
          type: filter.type || undefined,
          final_status: filter.final_status,
          use_to: useTo.value,
          screenid: filter.screenid,
        },
        page === 1,
      )
      // A reply without data counts as an empty page with a total of 0.
      return { list: data?.list ?? [], total: data?.total ?? 0 }
    },
    { endOnError: true },
  )
  const { state } = list
  // Waits for loadedOnce, so a list that has not loaded yet is not taken for one without records.
  const empty = computed(() => state.loadedOnce && state.list.length === 0)
  const load = () => void list.reload()
  onReachBottom(() => void list.next())

  onLoad(async (query) => {
    // the review is the project manager's, whatever the address says
    const asksReview = Number(query.use_to) === SUBLIST_USE_TO.REVIEW || !!query.tokenCode
    reviewing.value = asksReview && isReviewer(store.vuex_user_identity, store.vuex_epro_is_pm)
    useTo.value = reviewing.value ? SUBLIST_USE_TO.REVIEW : SUBLIST_USE_TO.OWN
    // Comes after the role has set useTo, because a screening number overrides that choice. The
    // project's id travels as query.id, and its name replaces the placeholder only when the
    // address carries one.
    if (query.screenid) {
      filter.screenid = String(query.screenid)
      filter.project_id = String(query.id ?? '')
      labels.project = String(query.name ?? labels.project)
      useTo.value = SUBLIST_USE_TO.SCREENING_NUMBER
    }
    // Held as a string because dictionary and option keys are compared as strings: a type of 3 in
    // the address matches a dictionary key 3 or '3'.
    filter.type = query.type === undefined ? '' : String(query.type)
    // Goes out before the dictionary is asked for, so the records do not wait for a label. If the
    // dictionary fails, the filter still applies and the placeholder text stays.
    load()
    const dict = await getDict('project_fee_type').catch(() => undefined)
    const row = dict?.project_fee_type?.values.find((r) => String(r.key) === filter.type)
    if (row && filter.type) labels.type = row.value
  })

  // -- filters ---------------------------------------------------------------------------

  async function optionsFor(which: Exclude<Sheet, ''>): Promise<Option[] | undefined> {
    // An undefined result means there is nothing to show and the sheet stays shut. Otherwise the
    // "all" row with the key '' must come first, since choose recognises it by index 0 and not by
    // its key.
    if (which === 'project') {
      const reply = await api.getEproData(
        {
          login_mobile: ownMobile(),
          route: '/mobile/inter_hosp/all-project-list-no-mobile',
          argument: { mobile: ownMobile(), need_page: 0 },
        },
        true,
      )
      const rows: { id: number | string; project_name: string }[] = reply.data?.list ?? []
      if (rows.length === 0) return toastEmpty(textKey('暂无项目~'))
      return [{ key: '', label: t('全部项目') }, ...rows.map((r) => ({ key: String(r.id), label: r.project_name }))]
    }
    if (which === 'center') {
      // Centres are listed per project, so without a project the user gets a hint and no request
      // is made.
      if (!filter.project_id) {
        toast(t('请先选择一个项目~'))
        return undefined
      }
      const reply = await api.getEproData(
        {
          login_mobile: ownMobile(),
          route: '/system/project/center/all-center-list',
          argument: { project_id: filter.project_id, mobile: ownMobile(), need_page: 0 },
        },
        true,
      )
      const rows: { id: number | string; center_name: string }[] = reply.data?.list ?? []
      if (rows.length === 0) return toastEmpty(textKey('暂无中心~'))
      // Centres are keyed by name and not by id, so filter.center and the request carry the name.
      return [{ key: '', label: t('全部中心') }, ...rows.map((r) => ({ key: r.center_name, label: r.center_name }))]
    }
    // Type and status are left; both come from a dictionary and differ in its name and in the
    // heading of the "all" row.
    const dictType = which === 'type' ? 'project_fee_type' : 'project_fee_status'
    const dict = await getDict(dictType)
    const rows: DictEntry[] = dict?.[dictType]?.values ?? []
    if (rows.length === 0) return toastEmpty(textKey('暂无数据~'))
    const all = t('全部{slot1}', { slot1: which === 'type' ? t('类型') : t('状态') })
    return [{ key: '', label: all }, ...rows.map((r) => ({ key: String(r.key), label: r.value }))]
  }

  // Returns undefined so that a branch of optionsFor can show the toast and end in one statement.
  function toastEmpty(text: string): undefined {
    toast(t(text))
    return undefined
  }

  async function openSheet(which: Exclude<Sheet, ''>): Promise<void> {
    // A tap while a sheet is open closes it, whichever cell was tapped: with the project sheet
    // open, a tap on the centre cell closes it and a second tap opens the centres.
    if (sheet.value) {
      sheet.value = ''
      return
    }
    // A failed request becomes undefined and leaves the sheet shut. The rows are stored before the
    // sheet is named, so it does not open on those of the previous one.
    const rows = await optionsFor(which).catch(() => undefined)
    if (!rows) return
    options.value = rows
    sheet.value = which
  }

  // Index 0 is the "all" row. Choosing it for a project sets project_id to '' and brings back the
  // placeholder; index 2 stores that row's key and shows its label.
  function choose(option: Option, index: number): void {
    const first = index === 0
    if (sheet.value === 'project') {
      filter.project_id = option.key
      labels.project = first ? textKey('选择项目') : option.label
    } else if (sheet.value === 'center') {
      filter.center = option.key
      labels.center = first ? textKey('选择中心') : option.label
    } else if (sheet.value === 'type') {
      filter.type = option.key
      labels.type = first ? textKey('选择类型') : option.label
    } else if (sheet.value === 'state') {
      filter.final_status = option.key
      labels.state = first ? textKey('选择状态') : option.label
    }
    // Cleared after the branches above, which read it to learn which filter the option belongs to.
    sheet.value = ''
    load()
  }

  const searchLater = usePageDebounce(SEARCH_PAUSE_MS, load)
  // The text enters the filter at once, while the reload goes through the debounce.
  function onSearch(value: string): void {
    filter.screenid = value
    searchLater()
  }
  // Opening the search requests nothing. Closing it drops the screening number and reloads, so the
  // list is no longer narrowed by a field the user cannot see.
  function toggleSearch(): void {
    sheet.value = ''
    if (searching.value) {
      searching.value = false
      filter.screenid = ''
      load()
    } else searching.value = true
  }

  // -- review and resubmission -------------------------------------------------------------

  const reason = ref('')
  // The status is converted first, so '1' and 1 count as the same state.
  const mayReview = (record: FeeRecord) => reviewing.value && Number(record.status) === FEE_AUDIT_STATUS.WAITING

  async function review(record: FeeRecord, pass: boolean): Promise<void> {
    // The reason is shared between dialogs, so the text typed for one record is cleared before the
    // next dialog opens.
    reason.value = ''
    const done = await modal({
      title: t('费用确认'),
      content: pass
        ? t('是否通过该费用审核？')
        : () =>
            h(Field, {
              modelValue: reason.value,
              'onUpdate:modelValue': (value: string) => (reason.value = value),
              placeholder: t('请输入驳回原因'),
              border: true,
              'data-test': 'review-reason',
            }),
      // The request runs as the dialog's confirm action, and its reply is reduced to true, the
      // value tested below. A pass sends an empty remark.
      confirmAction: () =>
        api
          .recruitSubAudit(
            {
              id: record.id,
              status: pass ? FEE_AUDIT_STATUS.PASSED : FEE_AUDIT_STATUS.REJECTED,
              remark: pass ? '' : reason.value,
            },
            true,
          )
          .then(() => true),
    })
    // Without a confirmed and completed request there is neither a toast nor a reload.
    if (!done) return
    toast(t('操作成功'))
    setTimeout(load, RELOAD_AFTER_REVIEW_MS)
  }

  // A record for which resubmitRoute gives no route is left alone.
  function resubmit(record: FeeRecord): void {
    const route = resubmitRoute(record)
    if (route) void navigateTo(route)
  }

  // Wrapping the refs in reactive unwraps them, so the screen reads filters.sheet without .value
  // and still shares the refs the actions write to.
  return {
    /** the records as paged in, and whether the user reviews them */
    list: reactive({ state, empty, reviewing }),
    /** the filters with their sheet, and the search */
    filters: reactive({ filter, labels, sheet, options, searching }),
    actions: { openSheet, choose, onSearch, toggleSearch, mayReview, review, resubmit },
  }
}
