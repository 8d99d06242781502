// The hospital's kiosk tablets draw a chat's tools smaller in a taller panel.
import { getStorage } from '@/runtime'
import { DEVICE_INFO_KEY, KIOSK_MODEL } from '@/utils/device'

/** Whether the app runs on a kiosk tablet. */
export function onKiosk(): boolean {
  return getStorage<{ model?: string }>(DEVICE_INFO_KEY)?.model === KIOSK_MODEL
}
