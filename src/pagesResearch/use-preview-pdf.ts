// The consent document's preview: the document (only one on the platform's file hosts), the
// reading countdown of a document still to be signed, and the confirm control that tells the
// opener the reader has read it.
import { computed, ref } from 'vue'
import { ENUM } from '@/config'
import { emit, navigateBack, onLoad, onUnload, toast } from '@/runtime'
import { pdfAddress } from '@/common/pdf-address'

/** The count the reading countdown starts from, and its step. */
export const READING_COUNT = 5
export const COUNT_STEP_MS = 1000

/** The confirm control's text: the count runs in front of it while it is above 0. */
export function confirmLabel(signed: boolean, count: number): string {
  if (signed) return '已仔细审阅并已签字确认'
  return `${count > 0 ? `（${count}秒）` : ''}已仔细阅读，并确认无误`
}

export function usePreviewPdf() {
  const file = ref('')
  const signed = ref(false)
  const count = ref(READING_COUNT)
  const counting = ref(true)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  onLoad((query) => {
    signed.value = query.signed === '1'
    file.value = pdfAddress(query.url)
    // the count reaches 0 on the fifth tick and the control is usable from the sixth
    if (file.value)
      timer = setInterval(() => {
        if (count.value === 0) {
          stop()
          counting.value = false
        } else count.value -= 1
      }, COUNT_STEP_MS)
  })
  onUnload(stop)

  const enabled = computed(() => signed.value || !counting.value)
  const label = computed(() => confirmLabel(signed.value, count.value))

  function confirm(): void {
    if (!enabled.value) {
      toast('请仔细阅读知情同意书', { icon: 'none' })
      return
    }
    // an unsigned document counts as read once its reader confirms it, not when it opens
    if (!signed.value) emit(ENUM.EVENT_CONSENT_READ_KEY, { url: file.value })
    navigateBack()
  }

  return { file, signed, enabled, label, confirm }
}
