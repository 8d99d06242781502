// Full-screen preview of pictures, over Vant's image preview (its styles imported with it).
import { showImagePreview } from '@/common/image-preview'
import 'vant/es/image-preview/style'

export function previewImages(urls: string[], startPosition = 0): void {
  if (urls.length) showImagePreview({ images: urls, startPosition, closeable: true })
}
