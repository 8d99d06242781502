// The medicine order list's state and actions: the tab, the pages of orders, and the cancel and
// receipt of a delivery order. Another screen's change of a medicine order reloads it.
import { computed, markRaw, ref } from 'vue'
import { showImagePreview } from '@/common/image-preview'
import 'vant/es/image-preview/style'
import { modal, navigateTo, on, onLoad, onPageScroll, onReachBottom, onReady, onUnload, toast } from '@/runtime'
import { api } from '@/api'
import { ENUM } from '@/config'
import { t } from '@/locale'
import { createPagedList } from '@/common/paged-list'
import { cardTarget, firstTab, PAGE_SIZE, TABS, trackingOf, type MedicineOrderRow } from './prescription-list'

export function usePrescriptionList() {
  const tab = ref(0)
  /** Scrolled away from the top; a boolean, so a scroll redraws nothing of the list. */
  const scrolled = ref(false)

  const list = createPagedList<MedicineOrderRow>(
    async (page) => {
      const { data } = await api.getPrescripList(
        { page_num: page, page_size: PAGE_SIZE, order_status: TABS[tab.value].status },
        // the first page under the loading veil; the next ones under the list's own footer, so an
        // appended page restyles nothing beyond its cards
        page === 1,
      )
      // an order is never changed in place (a change reloads the list), so its row stays a plain
      // object: a thousand rows with their drug lines made reactive are thousands of proxies the
      // cards read through and the garbage collector walks while the list scrolls
      return { list: (data?.list ?? []).map((row) => markRaw(row)), total: Number(data?.total) || 0 }
    },
    { endOnError: true },
  )
  const { state } = list
  const empty = computed(() => state.loadedOnce && state.total === 0)

  function reload(): Promise<void> {
    return list.reload()
  }

  function changeTab(index: number): void {
    tab.value = index
    state.list = []
    void reload()
  }

  function open(row: MedicineOrderRow): void {
    void navigateTo(cardTarget(row))
  }

  function track(row: MedicineOrderRow): void {
    void navigateTo(trackingOf(row))
  }

  function preview(image: string | undefined): void {
    if (image) showImagePreview({ images: [image], closeable: true })
  }

  /** The question stays open, its button busy, until the cancel is answered; a failure keeps it open. */
  async function cancel(row: MedicineOrderRow): Promise<void> {
    const cancelled = await modal({
      title: t('确认要取消订单嘛？'),
      content: t('取消后无法恢复,如使用优惠券将原路返回'),
      cancelText: t('取消'),
      confirmText: t('确认取消'),
      confirmAction: () => api.cancelOrder({ order_code: row.order_code }),
    })
    if (!cancelled) return
    await reload()
    toast(t('订单已取消'), { icon: 'none' })
  }

  async function receive(row: MedicineOrderRow): Promise<void> {
    const confirmed = await modal({
      title: t('确认已收到货物了吗？'),
      content: t('为保障售后权益，请检查后再确认收货'),
      cancelText: t('取消'),
      confirmText: t('确认收货'),
    })
    if (!confirmed) return
    try {
      await api.expressReceive({ order_id: row.order_id }, true)
    } catch {
      return // the request layer has shown why
    }
    await reload()
  }

  const refresh = () => void reload()
  let offRefresh: (() => void) | undefined

  onLoad((query) => {
    tab.value = firstTab(query.type)
    void reload()
  })
  onReady(() => {
    offRefresh = on(ENUM.EVENT_REFRESH_PRESCRIPTION_KEY, refresh)
  })
  onReachBottom(() => void list.next())
  onPageScroll(({ scrollTop: top }) => (scrolled.value = top > 0))
  onUnload(() => offRefresh?.())

  return { tab, scrolled, state, empty, changeTab, open, track, preview, cancel, receive }
}
