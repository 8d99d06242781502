// The health column's list: recommended articles, 20 a page, reloaded from the first page when an
// article has been opened (its view count has grown).
import { computed, onBeforeUnmount } from 'vue'
import { buildUrl, navigateTo, off, on, onLoad, onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/runtime'
import { api } from '@/api'
import type { Article } from '@/api/types/accounts'
import { ENUM } from '@/config'
import { createPagedList } from '@/common/paged-list'

export const ARTICLE_PAGE_SIZE = 20
/** Only the articles the platform recommends. */
const RECOMMENDED = 20

export function useArticles() {
  const list = createPagedList<Article>(async (page) => {
    try {
      const { data } = await api.getHealthList(
        { page_num: page, page_size: ARTICLE_PAGE_SIZE, need_page: 1, is_recommend: RECOMMENDED },
        page === 1,
      )
      return { list: data?.list ?? [], total: Number(data?.total) || 0 }
    } finally {
      stopPullDownRefresh()
    }
  })
  const empty = computed(() => list.state.loadedOnce && list.state.list.length === 0)

  const reload = () => void list.reload()
  onLoad(reload)
  on(ENUM.EVENT_REFRESH_ARTICLE_LIST_KEY, reload)
  onBeforeUnmount(() => off(ENUM.EVENT_REFRESH_ARTICLE_LIST_KEY, reload))
  onReachBottom(() => void list.next())
  onPullDownRefresh(reload)

  function open(article: Article): void {
    void navigateTo(buildUrl('packages/article/detail', { id: String(article.id) }))
  }

  return { state: list.state, empty, open }
}
