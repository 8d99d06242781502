// The consultation order detail's state: the order, loaded once when the page opens. A failed
// load keeps the empty record, so the page still shows its sections.
import { computed, ref } from 'vue'
import { onLoad } from '@/runtime'
import { api } from '@/api'
import { showImagePreview } from '@/common/image-preview'
import 'vant/es/image-preview/style'
import { emptyDetail, prescribedTotal, reportImages, type InquiryOrderDetail } from './order-detail'

export function useOrderDetail() {
  const detail = ref<InquiryOrderDetail>(emptyDetail())
  const condition = computed(() => detail.value.patient_disease ?? {})
  const total = computed(() => prescribedTotal(detail.value.prescription_info_list))

  async function load(id: string): Promise<void> {
    try {
      const { data } = await api.myInquiryOrderInfo({ inquiry_order_id: id })
      if (data) detail.value = data
    } catch {
      /* the request layer has shown why; the empty record stays */
    }
  }

  function previewReports(): void {
    const images = reportImages(condition.value)
    if (images.length) showImagePreview({ images, startPosition: 0, closeable: true })
  }

  onLoad((query) => void load(query.id ?? ''))

  return { detail, condition, total, previewReports }
}
