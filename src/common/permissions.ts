// The notification permission check of every launch: asked once per launch when notifications
// are off. Kept apart from the common utilities so that the launch needs none of their code.
import { modal } from '@/runtime'
import { phoneSettings } from '@/platform/settings'

let permissionAsked = false

/** Asks once per launch to turn notifications on when they are off. */
export async function setPermissions(): Promise<void> {
  if (permissionAsked) return
  const enabled = await phoneSettings.notificationsEnabled()
  if (enabled !== false) return
  permissionAsked = true
  const confirmed = await modal({
    title: '通知权限开启提醒',
    content: '您还没有开启通知权限，无法接收到消息通知，请前往设置！',
    confirmText: '去设置',
  })
  if (confirmed) await phoneSettings.openNotificationSettings()
}

/** Tests: the next launch asks again. */
export function resetPermissionPrompt(): void {
  permissionAsked = false
}
