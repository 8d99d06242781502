// The result of a clerk's request: the order's drugs and its prescription document.
import { computed, ref } from 'vue'
import { api } from '@/api'
import { buildUrl, navigateTo, onLoad, toast } from '@/runtime'
import { followLink } from '@/router/links'
import { t } from '@/locale'
import type { RequestResult } from '@/api/types/clerk'
import { requestStage } from './request-result'

/** The document's title on the PDF screen, which looks it up in the person's language. */
const DOCUMENT_TITLE = '原始处方'

export function useRequestResult() {
  const drugs = ref<NonNullable<RequestResult['drugs']>>([])
  const pdfUrl = ref('')
  const result = ref<RequestResult | undefined>()
  /** until the reply, only that the request was made */
  const stage = computed(() => requestStage(result.value))

  onLoad((query) => {
    api
      .unpaidPrescriptionDetail({ order_code: query.order_code ?? '', order_id: query.order_id ?? '' })
      .then(({ data }) => {
        result.value = data ?? undefined
        drugs.value = Array.isArray(data?.drugs) ? data.drugs : []
        pdfUrl.value = typeof data?.pdf_url === 'string' ? data.pdf_url : ''
      })
      .catch(() => undefined)
  })

  function another(): void {
    void navigateTo('/pagesPrescription/index')
  }

  function openDocument(): void {
    if (!pdfUrl.value) return void toast(t('没有原始处方'))
    void followLink(buildUrl('pagesShop/previewPdf', { url: pdfUrl.value, title: DOCUMENT_TITLE }))
  }

  return { drugs, stage, another, openDocument }
}
