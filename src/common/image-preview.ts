// Vant's image preview with its styles, loaded when a picture is first opened. The preview belongs
// to the screen that opened it: it is drawn in that page's layer, so it hides while another page
// covers it, and it closes when that page closes.
import 'vant/es/image-preview/style'
import { watch } from 'vue'
import { showImagePreview as showVantPreview, type ImagePreviewOptions } from 'vant/es/image-preview'
import { pageLayer, stack, stackVersion, topPage } from '@/runtime/pages'

let stopWatching: (() => void) | undefined

export function showImagePreview(options: ImagePreviewOptions): void {
  stopWatching?.()
  stopWatching = undefined
  const owner = topPage()
  const layer = owner && pageLayer(owner)
  const preview = showVantPreview({ ...options, teleport: layer ?? 'body' }) as { close?: () => void } | undefined
  if (!owner) return
  const stop = watch(stackVersion, () => {
    if (stack.includes(owner)) return
    preview?.close?.()
    stop()
  })
  stopWatching = stop
}
