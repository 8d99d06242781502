// The demo's and the tests' settings screens: each opening recorded, the notification state set by the driver.
import type { OpenResult, PhoneSettings } from './index'

export interface FakePhoneSettings extends PhoneSettings {
  driver: {
    readonly opened: Array<'network' | 'notifications' | 'app'>
    setNotifications(enabled: boolean | undefined): void
    /** What opening a settings screen answers from now on. */
    setOpenResult(result: OpenResult): void
  }
}

export function createFakeSettings(): FakePhoneSettings {
  const opened: Array<'network' | 'notifications' | 'app'> = []
  let notifications: boolean | undefined = true
  let result: OpenResult = 'opened'
  const open = async (which: 'network' | 'notifications' | 'app') => {
    if (result === 'opened') opened.push(which)
    return result
  }
  return {
    openNetworkSettings: () => open('network'),
    notificationsEnabled: async () => notifications,
    openNotificationSettings: () => open('notifications'),
    openAppSettings: () => open('app'),
    driver: {
      get opened() {
        return opened
      },
      setNotifications(enabled) {
        notifications = enabled
      },
      setOpenResult(next) {
        result = next
      },
    },
  }
}
