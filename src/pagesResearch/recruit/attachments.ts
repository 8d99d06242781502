// A fee's attachment opens beside the app: a picture in the image preview, any other file in the
// phone's viewer, and only from an http(s) address.
import { previewFile } from '@/common/common'
import { fileOpener } from '@/platform/file-opener'
import { attachmentAddress, fileType } from '@/features/fees/fee-rules'

const PICTURES = ['png', 'jpg', 'jpeg', 'bmp', 'gif', 'webp', 'psd', 'svg', 'tiff']

export function openAttachment(name: string | undefined, address: unknown): void {
  const url = attachmentAddress(address)
  if (!url) return
  const type = fileType(name, url).toLowerCase()
  if (PICTURES.includes(type)) previewFile({ type, name, url })
  else fileOpener.open(url)
}
