// The followed doctors' state and actions: the list page by page, a doctor's page, and the manage
// mode that stops following the ticked doctors in one request.
import { computed, ref } from 'vue'
import { modal, navigateTo, on, onLoad, onPageScroll, onReachBottom, onReady, onUnload, toast } from '@/runtime'
import { api } from '@/api'
import { ENUM } from '@/config'
import { t } from '@/locale'
import { createPagedList } from '@/common/paged-list'
import type { FollowedDoctor } from '@/api/types/records'
import { encodeText } from '@/common/encode'

export const PAGE_SIZE = 10
const BROWSE = 1
const MANAGE = 2

/**
 * The tick exists only on the client: the page request adds it as false to each row, so a reload
 * also clears ticks.
 */
export type FollowedRow = FollowedDoctor & { checked: boolean }

export function useFollowedDoctors() {
  const list = createPagedList<FollowedRow>(
    async (page) => {
      const { data } = await api.getAttentionList({ page_num: page, page_size: PAGE_SIZE }, true)
      return {
        list: (data?.list ?? []).map((row) => ({ ...row, checked: false })),
        total: Number(data?.total) || 0,
      }
    },
    { endOnError: true },
  )
  const typeCur = ref(BROWSE)
  const managing = computed(() => typeCur.value === MANAGE)
  // Holds `be_attention_id` values, which the removal request takes, not the `doctor_info_id` that
  // opens a doctor's page.
  const ids = ref<(number | string)[]>([])
  const scrollTop = ref(0)
  const noData = computed(() => list.state.loadedOnce && list.state.list.length === 0)

  // The one way back to browsing. It clears the ticks and the ids with the mode, so the next visit
  // to manage mode starts with nothing selected.
  function leaveManage(): void {
    list.state.list.forEach((row) => (row.checked = false))
    ids.value = []
    typeCur.value = BROWSE
  }

  function toggleManage(): void {
    if (managing.value) leaveManage()
    else typeCur.value = MANAGE
  }

  function openDoctor(row: FollowedRow): void {
    // In manage mode a tap on a row must not leave the page.
    if (managing.value) return
    void navigateTo(`/packages/details/inquiries?id=${encodeText(String(row.doctor_info_id))}`)
  }

  async function askRemove(): Promise<void> {
    // The ids are rebuilt from the ticks on each attempt, so an earlier attempt leaves nothing
    // behind; only rows already loaded can be included.
    ids.value = list.state.list.filter((row) => row.checked).map((row) => row.be_attention_id)
    if (ids.value.length === 0) {
      toast(t('请选择要移除的关注'), { icon: 'none' })
      return
    }
    let removed = false
    const confirmed = await modal({
      content: t('确定不再关注已选中医生吗？'),
      confirmText: t('确定'),
      cancelText: t('取消'),
      // a refused removal keeps the dialog, the ticks and the ids for another try
      confirmAction: async () => {
        const reply = await api.delAttentionList({ ids: ids.value }, true)
        toast(reply.code === 0 ? t('移除成功') : reply.msg, { icon: 'none' })
        removed = true
      },
    })
    // Only a dialog closed before the request was answered skips the reload. If the answer arrived
    // and the dialog still reports no confirmation, `removed` is true and the list is fetched
    // again.
    if (!confirmed && !removed) {
      leaveManage()
      return
    }
    leaveManage()
    await list.reload()
  }

  // Kept outside the hooks because `onReady` subscribes and `onUnload` unsubscribes; it stays
  // undefined if the page unloads before it is ready, hence the optional call.
  let offRefresh: (() => void) | undefined
  onLoad(() => void list.reload())
  onReady(() => {
    offRefresh = on(ENUM.EVENT_REFRESH_SUBSCRIBE_KEY, () => void list.reload())
  })
  onUnload(() => offRefresh?.())
  onReachBottom(() => void list.next())
  onPageScroll(({ scrollTop: top }) => (scrollTop.value = top))

  return { state: list.state, managing, noData, scrollTop, toggleManage, leaveManage, openDoctor, askRemove }
}
