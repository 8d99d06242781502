// The assistant's notice feed: marked read on opening, newest at the bottom, older pages loaded
// above on reaching the top, one page at a time and never past the total.
import { computed, nextTick, ref } from 'vue'
import { navigateTo, onLoad, onPageScroll, usePage } from '@/runtime'
import { api } from '@/api'
import { useAppStore } from '@/store'
import type { AssistantNotice } from '@/api/types/volunteers'
import { feedAvatar, noticeCard, noticeSide, withOlderPage } from './notice-cards'

export const NOTICE_PAGE_SIZE = 20
/** an older page leaves the reader this far below the top, so the next one is not asked at once */
const OLDER_PAGE_OFFSET = 20
const BOTTOM = 9999

export function useNoticeFeed() {
  const store = useAppStore()
  const page = usePage()
  const feed = ref<AssistantNotice[]>([])
  const pageNum = ref(1)
  const more = ref(true)
  const loading = ref(false)
  const loadedOnce = ref(false)

  function markRead(): void {
    api
      .volunteerUpdateNoticeRecord({})
      .then(() => store.setStoreKey('vuex_unread_recommend_num', 0))
      .catch(() => undefined)
  }

  function scrollTo(top: number): void {
    const body = document.querySelector(`.app-page[data-route="${page?.route}"] .app-page__body`)
    body?.scrollTo({ top })
  }

  async function loadPage(first: boolean): Promise<void> {
    // one page at a time: reaching the top again while one is on its way asks for nothing
    if (loading.value || (!first && !more.value)) return
    loading.value = true
    if (first) {
      pageNum.value = 1
      more.value = true
    }
    try {
      const reply = await api.volunteerGetNoticeList(
        { page_num: pageNum.value, page_size: NOTICE_PAGE_SIZE, need_page: 1 },
        first,
      )
      markRead()
      if (reply.data) {
        const rows = Array.isArray(reply.data.list) ? reply.data.list : []
        const total = Number(reply.data.total) || 0
        feed.value = withOlderPage(feed.value, rows, first)
        pageNum.value += 1
        more.value = feed.value.length < total && rows.length > 0
        await nextTick()
        scrollTo(first ? BOTTOM : OLDER_PAGE_OFFSET)
      } else if (first) {
        feed.value = []
      }
    } catch {
      // the request layer has shown its message; the feed keeps what it holds
    } finally {
      loading.value = false
      loadedOnce.value = true
    }
  }

  onLoad(() => {
    markRead()
    void loadPage(true)
  })

  onPageScroll(({ scrollTop }) => {
    if (scrollTop <= 0 && loadedOnce.value) void loadPage(false)
  })

  const avatar = computed(() => feedAvatar(store.vuex_userInfo || undefined, store.vuex_baseImgURL))
  const empty = computed(() => loadedOnce.value && !loading.value && feed.value.length === 0)

  function open(target: string | undefined): void {
    if (target) void navigateTo(target)
  }

  return { feed, empty, loading, more, avatar, noticeCard, noticeSide, open, loadOlder: () => loadPage(false) }
}
