// A doctor's list of patients: those the doctor follows (with a manage mode that removes follows)
// or those who follow the doctor (`way` 2, read only).
import { computed, ref } from 'vue'
import { api } from '@/api'
import { modal, onLoad, onPageScroll, onReachBottom, toast } from '@/runtime'
import { t } from '@/locale'
import { createPagedList } from '@/common/paged-list'
import type { FollowRow } from '@/api/types/clerk'
import type { Id } from '@/api/types/shop'

export const PAGE_SIZE = 10
/** `way` 2 lists the doctor's followers. */
export const FOLLOWERS = 2

export function useFollows(way?: typeof FOLLOWERS) {
  const managing = ref(false)
  const ticked = ref<Id[]>([])
  const scrollTop = ref(0)

  const list = createPagedList<FollowRow>(
    async (page) => {
      // `way` is left out of the request altogether when not given. A missing or non-numeric total
      // counts as 0.
      const { data } = await api.getDocAttentionList(
        { page_num: page, page_size: PAGE_SIZE, ...(way ? { way } : {}) },
        true,
      )
      return { list: data?.list ?? [], total: Number(data?.total) || 0 }
    },
    { endOnError: true },
  )
  const { state } = list
  // A total of 0 counts as empty only once `loadedOnce` is set, so the empty state does not show
  // before then.
  const empty = computed(() => state.loadedOnce && state.total === 0)

  onLoad(() => void list.reload())
  onReachBottom(() => void list.next())
  onPageScroll(({ scrollTop: top }) => (scrollTop.value = top))

  function manage(): void {
    if (state.total > 0) managing.value = true
  }

  function stopManaging(): void {
    managing.value = false
    ticked.value = []
  }

  function isTicked(id: Id): boolean {
    // Ids are compared as strings, so 7 and '7' are the same tick.
    return ticked.value.some((one) => String(one) === String(id))
  }

  function toggle(id: Id): void {
    ticked.value = isTicked(id) ? ticked.value.filter((one) => String(one) !== String(id)) : [...ticked.value, id]
  }

  async function remove(): Promise<void> {
    // The ids are copied before the dialog opens, so a tick changed meanwhile does not alter the
    // request. With none ticked, a notice shows and managing goes on.
    const ids = [...ticked.value]
    if (ids.length === 0) return void toast(t('请选择要移除的关注'))
    let answer: { code: number; msg: string } | undefined
    const removed = await modal({
      content: t('确认要移除相关关注吗？'),
      cancelText: t('取消'),
      confirmText: t('确定'),
      // a failure keeps the question open, and the ticks, for another try
      confirmAction: async () => {
        // The modal's own result only tells whether removal was confirmed, so the reply is kept
        // outside for the notice below.
        answer = await api.cancelDocAttention({ ids }, true)
      },
    })
    // Cancelling leaves manage mode too and drops the ticks.
    if (!removed) return stopManaging()
    // A reply with a code other than 0 shows its own message; managing still ends and the list is
    // read again.
    toast(answer?.code === 0 ? t('移除成功') : (answer?.msg ?? ''))
    stopManaging()
    void list.reload()
  }

  return { state, empty, managing, scrollTop, manage, stopManaging, isTicked, toggle, remove }
}
