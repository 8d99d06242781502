// The condition import's state: the account's earlier condition records, one of them chosen and
// handed back to the condition form that opened the page.
import { ref } from 'vue'
import { emit, navigateBack, navigateTo, onLoad, onPageScroll, toast } from '@/runtime'
import { showImagePreview } from '@/common/image-preview'
import 'vant/es/image-preview/style'
import { api } from '@/api'
import { ENUM } from '@/config'
import { t } from '@/locale'
import type { ConditionRecord } from '@/api/types/consultation'
import { chooseOnly } from './condition-record'
import { encodeText } from '@/common/encode'

/**
 * `checked` exists on the screen only; load adds it to each record received.
 */
export type ImportRow = ConditionRecord & { checked: boolean }

export function useImportCondition() {
  const rows = ref<ImportRow[]>([])
  const loaded = ref(false)
  const scrollTop = ref(0)

  async function load(): Promise<void> {
    try {
      const { data } = await api.diseaseList(undefined, true)
      // Anything but an array counts as no records. Each row is copied with its mark off, so a
      // fresh load starts without a choice.
      rows.value = (Array.isArray(data) ? data : []).map((row) => ({ ...row, checked: false }))
    } catch {
      /* the request layer has shown why */
    } finally {
      // Set after a failure too, so `loaded` means the request has ended, not that it succeeded.
      loaded.value = true
    }
  }

  function choose(row: ImportRow): void {
    chooseOnly(rows.value, row.id)
  }

  function openDetails(row: ImportRow): void {
    void navigateTo(`/packages/patient/patientDetails?id=${encodeText(String(row.id))}`)
  }

  function previewImages(row: ImportRow): void {
    // A record without `imgs` counts as having no pictures, and the preview then stays closed.
    const images = (row.imgs ?? []).map((img) => img.url)
    if (images.length) showImagePreview({ images, startPosition: 0 })
  }

  function confirm(): void {
    const chosen = rows.value.find((row) => row.checked)
    // Catches both no row checked and a checked row without an id, since there would be nothing to
    // hand back.
    if (chosen?.id === undefined) {
      toast(t('请选择病情描述'), { icon: 'none' })
      return
    }
    // The id is sent before going back, while this page is still open.
    emit(ENUM.EVENT_SELECT_DETAIL_ID, chosen.id)
    void navigateBack()
  }

  onLoad(() => void load())
  onPageScroll(({ scrollTop: top }) => (scrollTop.value = top))

  return { rows, loaded, scrollTop, choose, openDetails, previewImages, confirm }
}
