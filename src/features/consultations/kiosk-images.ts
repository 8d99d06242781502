// The kiosk tablet has no album: a phone scans the form's code, uploads the pictures for this user,
// and the form takes them from the user record.
import { H5_FRONT_DOMAIN } from '@/config'
import { encodeText } from '@/common/encode'

export function uploadQrUrl(userId: number | string): string {
  return `${H5_FRONT_DOMAIN}/packages/QRCodeUpload/QRCodeUpload?userid=${encodeText(String(userId))}`
}

/**
 * The image list after the phone's uploads: stored path i replaces item i, or is appended; items
 * beyond the uploads stay.
 */
export function withDeviceImages(
  list: { path: string; url: string }[],
  paths: unknown,
  ossDomain: unknown,
): { path: string; url: string }[] {
  const next = [...list]
  if (!Array.isArray(paths)) return next
  paths.forEach((path, i) => {
    if (typeof path === 'string') next[i] = { path, url: `${typeof ossDomain === 'string' ? ossDomain : ''}${path}` }
  })
  return next
}
