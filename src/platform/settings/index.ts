// The phone's own settings screens (Wi-Fi, this app's notifications and permissions) and the
// notification state.
// Outside the phone runtime none of them exists.
import { adapterSlot } from '../slot'

/** "opened"; "unavailable" (the phone offers no such screen); "failed"; "outside" the phone runtime. */
export type OpenResult = 'opened' | 'unavailable' | 'failed' | 'outside'

export interface PhoneSettings {
  openNetworkSettings(): Promise<OpenResult>
  /** Whether notifications are on for the app; `undefined` where the system cannot tell. */
  notificationsEnabled(): Promise<boolean | undefined>
  openNotificationSettings(): Promise<OpenResult>
  /** The system's page of this app's permissions (location, storage, camera). */
  openAppSettings(): Promise<OpenResult>
}

export function createBrowserSettings(): PhoneSettings {
  return {
    openNetworkSettings: async () => 'outside',
    notificationsEnabled: async () => undefined,
    openNotificationSettings: async () => 'outside',
    openAppSettings: async () => 'outside',
  }
}

const slot = adapterSlot<PhoneSettings>('settings', createBrowserSettings)
export const phoneSettings: PhoneSettings = slot.service
export const installPhoneSettings = slot.install
