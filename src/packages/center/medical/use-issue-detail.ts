// One prescription issued under the doctor's name, read once: its drugs, patient, condition and
// the diagnosis.
import { ref } from 'vue'
import { showImagePreview } from '@/common/image-preview'
import 'vant/es/image-preview/style'
import { api } from '@/api'
import { onLoad } from '@/runtime'
import type { IssuedDetail } from '@/api/types/clerk'

export function useIssueDetail() {
  const detail = ref<IssuedDetail | undefined>(undefined)

  onLoad((query) => {
    api
      .getIssueDetail({ order_code: query.id ?? '' })
      .then(({ data }) => (detail.value = data ?? undefined))
      .catch(() => undefined)
  })

  function preview(index: number): void {
    const images = detail.value?.imgs ?? []
    showImagePreview({ images, startPosition: index })
  }

  return { detail, preview }
}
