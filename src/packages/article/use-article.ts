// One article of the health column: read once; a successful read tells the list to reload.
import { computed, ref } from 'vue'
import { emit, onLoad } from '@/runtime'
import { api } from '@/api'
import type { Article } from '@/api/types/accounts'
import { ENUM } from '@/config'
import { safeHtml } from '@/common/rich-text'

export function useArticle() {
  const article = ref<Article | undefined>()
  const content = computed(() => safeHtml(article.value?.content))

  onLoad(async (query) => {
    try {
      const { data } = await api.getHealthDetails({ id: query.id ?? '' }, true)
      if (!data) return
      article.value = data
    } catch {
      return // the page stays blank after the server's message
    }
    emit(ENUM.EVENT_REFRESH_ARTICLE_LIST_KEY)
  })

  return { article, content }
}
