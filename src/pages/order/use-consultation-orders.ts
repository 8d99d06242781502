// The consultation order list's state and actions: the pages of orders with their filters, the
// doctor's unread count on each, the ways out of a row, and paying an unpaid order again (WeChat
// in the app, or the code on the kiosk).
import { computed, nextTick, reactive, ref, useTemplateRef, watch } from 'vue'
import QRCode from 'qrcode'
import {
  afterFirstPaint,
  buildUrl,
  navigateTo,
  off,
  on,
  onHide,
  onLoad,
  onPageScroll,
  onReachBottom,
  onShow,
  onUnload,
  preloadPage,
  redirectTo,
  toast,
  usePageTimer,
} from '@/runtime'
import { api } from '@/api'
import { ENUM } from '@/config'
import { t } from '@/locale'
import { useAppStore } from '@/store'
import { doLogin, getDict } from '@/common/common'
import { createPagedList } from '@/common/paged-list'
import { usePickerSheet } from '@/components/picker-sheet'
import { PAY_OUTCOME_DELAY_MS, requestPay, sendPaySuccess } from '@/common/pay'
import { paidChatUrl } from './checkout'
import { onKiosk } from '@/utils/device'
import {
  attachConversations,
  chatUrl,
  filterList,
  hasFeedback,
  indexOfCode,
  isConsultationStatus,
  labelOf,
  rowButtons,
  type FilterRow,
} from './consultation-list'
import type { ConsultationRow } from '@/api/types/consultation'
import { usePayCode } from './use-pay-code'
import { hintPeer } from '@/features/chats/peer-hint'

const PAGE_SIZE = 10
/** The kiosk code is 400 rpx wide. */
const codeWidth = () => Math.round((window.innerWidth / 750) * 400)

export function useConsultationOrders() {
  const timer = usePageTimer()
  const store = useAppStore()
  const filters = reactive({ order_status: '', inquiry_type: '' })
  const statusList = ref<FilterRow[]>([])
  const typeList = ref<FilterRow[]>([])
  const statusIndex = ref(0)
  const typeIndex = ref(0)
  /** "全部" picked by hand reads as itself; only an untouched selector shows its placeholder */
  const statusPicked = ref(false)
  const typePicked = ref(false)
  /** the selector opened last */
  const opened = ref<'status' | 'type' | ''>('')
  /** while shown, the filter bar sticks to the top */
  const shown = ref(false)
  const scrollTop = ref(0)
  const kiosk = ref(false)
  /** the dictionaries could not be read: rows show no labels, and there is nothing to filter by */
  const labelsMissing = ref(false)

  // -- the list ----------------------------------------------------------------------------

  const list = createPagedList<ConsultationRow>(
    async (page) => {
      const { data } = await api.getInquiryList({ page_num: page, page_size: PAGE_SIZE, ...filters }, true)
      return { list: data?.list ?? [], total: data?.total ?? 0 }
    },
    { endOnError: true },
  )
  const { state } = list
  const rows = computed(() => state.list)
  const empty = computed(() => state.loadedOnce && state.list.length === 0)

  function linkConversations(): void {
    if (state.list.length > 0) attachConversations(state.list, store.vuex_im_conversation_list)
  }

  async function load(fresh: boolean): Promise<void> {
    await (fresh ? list.reload() : list.next())
    linkConversations()
  }

  const reload = () => void load(true)

  // -- the filters -------------------------------------------------------------------------

  const statusText = computed(() =>
    statusIndex.value > 0 || statusPicked.value
      ? t(statusList.value[statusIndex.value]?.value ?? '')
      : t('请选择订单状态'),
  )
  const typeText = computed(() =>
    typeIndex.value > 0 || typePicked.value ? t(typeList.value[typeIndex.value]?.value ?? '') : t('请选择问诊类型'),
  )

  const picker = usePickerSheet<FilterRow, 'status' | 'type'>({
    columns: (which) => (which === 'type' ? typeList.value : statusList.value),
    value: (which) => {
      const rows = which === 'type' ? typeList.value : statusList.value
      return [rows[which === 'type' ? typeIndex.value : statusIndex.value]?.key ?? '']
    },
    confirm: ({ selectedIndexes }, which) => {
      const index = selectedIndexes[0] ?? 0
      if (which === 'type') {
        typeIndex.value = index
        typePicked.value = true
        filters.inquiry_type = typeList.value[index]?.key ?? ''
      } else {
        statusIndex.value = index
        statusPicked.value = true
        filters.order_status = statusList.value[index]?.key ?? ''
      }
      void load(true)
    },
  })

  function openPicker(which: 'status' | 'type'): void {
    if (labelsMissing.value) return
    opened.value = which
    picker.open(which)
  }

  // -- back from a consultation ------------------------------------------------------------

  /** The consultation the person went into from this list (paid, or its chat opened). */
  let followed: ConsultationRow['id'] | undefined
  let shownOnce = false

  /**
   * Back on the list after a consultation that has moved on (paid, finished and evaluated), the
   * status filter moves to where that consultation now is, so the list never opens on a filter
   * that no longer holds it.
   */
  async function followConsultation(): Promise<void> {
    const id = followed
    followed = undefined
    if (id === undefined || !filters.order_status) return
    let rows: ConsultationRow[]
    try {
      rows = (await api.getInquiryList({ need_page: 0 })).data?.list ?? []
    } catch {
      return
    }
    const row = rows.find((r) => String(r.id) === String(id))
    if (!row || String(row.status) === filters.order_status) return
    const index = indexOfCode(statusList.value, row.status) ?? 0
    opened.value = 'status'
    statusIndex.value = index
    statusPicked.value = true
    filters.order_status = statusList.value[index]?.key ?? ''
    void load(true)
  }

  // -- a row -------------------------------------------------------------------------------

  const statusLabel = (row: ConsultationRow) => labelOf(statusList.value, row.status)
  const typeLabel = (row: ConsultationRow) => labelOf(typeList.value, row.order_type)
  const feedbackText = (row: ConsultationRow) => (hasFeedback(row) ? t('查看反馈') : t('意见反馈'))

  function openDetail(row: ConsultationRow): void {
    void navigateTo(buildUrl('packages/inquiry/orderDetail', { id: row.id }))
  }

  function openFeedback(row: ConsultationRow): void {
    void navigateTo(buildUrl('packages/inquiry/feedback', { id: row.id, feedback_id: row.feedback_id ?? '' }))
  }

  function contactDoctor(row: ConsultationRow): void {
    followed = row.id
    if (row.conversation) row.conversation.unreadCount = 0
    hintPeer(row.id, row.user_unionid)
    void navigateTo(chatUrl(row, row.status))
  }

  // -- paying an unpaid order again --------------------------------------------------------

  const paidChat = (row: ConsultationRow) => paidChatUrl(Number(row.doctor_id), row.id, Number(row.order_type))

  /** The row being paid: one payment at a time, whatever is tapped meanwhile. */
  const payingId = ref<number | string | undefined>()

  function payInApp(row: ConsultationRow): void {
    requestPay(
      row.id,
      (paid) => {
        payingId.value = undefined
        if (!paid) return
        toast(t('支付成功'), { icon: 'none' })
        // the order is paid whether or not the doctor hears of it: the list shows the server's state
        void load(true)
        sendPaySuccess(row.user_unionid, row.order_type, () => {
          timer.after(PAY_OUTCOME_DELAY_MS, () => {
            followed = row.id
            void navigateTo(paidChat(row))
          })
        })
      },
      timer.after,
    )
  }

  const codeOpen = ref(false)
  /** the screen's `<canvas ref="codeCanvas">` */
  const codeCanvas = useTemplateRef<HTMLCanvasElement>('codeCanvas')
  let codeRow: ConsultationRow | undefined
  const code = usePayCode(() => {
    const row = codeRow
    if (row) timer.after(PAY_OUTCOME_DELAY_MS, () => void redirectTo(paidChat(row)))
  })

  async function drawCode(url: string): Promise<void> {
    await nextTick()
    if (!url || !codeCanvas.value) return
    try {
      await QRCode.toCanvas(codeCanvas.value, url, { width: codeWidth(), margin: 1 })
    } catch (error) {
      console.warn('[consultation] the payment code was not drawn', error)
    }
  }
  watch(code.url, (url) => void drawCode(url))

  async function payByCode(row: ConsultationRow): Promise<void> {
    let url: string | undefined
    try {
      url = (await api.nativepay({ order_id: row.id }, true)).data?.url
    } catch {
      return
    } finally {
      payingId.value = undefined
    }
    if (!url) return
    codeRow = row
    codeOpen.value = true
    code.show(row.id, url)
  }

  function pay(row: ConsultationRow): void {
    if (payingId.value !== undefined) return
    payingId.value = row.id
    if (kiosk.value) void payByCode(row)
    else payInApp(row)
  }

  function closeCode(): void {
    codeOpen.value = false
    code.close()
  }

  /** The buttons under a row, by its status: paying an unpaid order, else the feedback and the chat. */
  function buttons(row: ConsultationRow) {
    const looks = {
      pay: { type: 'primary', plain: false, text: t('去支付'), tap: () => pay(row) },
      feedback: { type: 'default', plain: true, text: feedbackText(row), tap: () => openFeedback(row) },
      contact: { type: 'primary', plain: true, text: t('联系医生'), tap: () => contactDoctor(row) },
    } as const
    return rowButtons(row.status).map((kind) => ({
      ...looks[kind],
      kind,
      loading: kind === 'pay' && payingId.value === row.id,
    }))
  }

  // -- lifecycle ---------------------------------------------------------------------------

  onLoad(async (query) => {
    if (!store.vuex_isLogin) {
      doLogin()
      return
    }
    kiosk.value = onKiosk()
    on(ENUM.LINK_SUCCEEDED, linkConversations)
    on(ENUM.EVENT_REFRESH_CONSULTATION_LIST_KEY, reload)
    // the list waits for the dictionaries only to filter by a status the address gives; without
    // one both are asked together
    const listed = query.status ? undefined : load(true)
    // without the dictionaries the list still loads: its labels stay blank
    const dicts = await getDict('order_status,inquiry_order_type').catch(() => undefined)
    labelsMissing.value = !dicts
    statusList.value = filterList(dicts?.order_status?.values)
    typeList.value = filterList(dicts?.inquiry_order_type?.values)
    const given = indexOfCode(statusList.value, query.status)
    if (given !== undefined) {
      opened.value = 'status'
      statusIndex.value = given
      filters.order_status = statusList.value[given].key
    } else if (!dicts && isConsultationStatus(query.status)) {
      filters.order_status = String(query.status)
    }
    await (listed ?? load(true))
    // the rows open the chat: its code comes in while the list is read
    afterFirstPaint(() => preloadPage('/pages/chat/index'))
  })
  onReachBottom(() => {
    if (state.status !== 'nomore') void load(false)
  })
  onPageScroll(({ scrollTop: top }) => (scrollTop.value = top))
  onShow(() => {
    shown.value = true
    if (shownOnce) void followConsultation()
    shownOnce = true
  })
  onHide(() => (shown.value = false))
  onUnload(() => {
    off(ENUM.LINK_SUCCEEDED, linkConversations)
    off(ENUM.EVENT_REFRESH_CONSULTATION_LIST_KEY, reload)
  })

  // the screen binds three groups: the filter bar with its picker, the list, and a row's ways out
  return {
    filter: reactive({
      statusIndex,
      typeIndex,
      opened,
      picker,
      statusText,
      typeText,
      labelsMissing,
      sticky: shown,
      open: openPicker,
    }),
    list: reactive({ state, rows, empty, scrollTop, reload, statusLabel, typeLabel }),
    actions: reactive({ openDetail, buttons, codeOpen, closeCode }),
  }
}
