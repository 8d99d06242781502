// The network watcher: tells the user when the phone has no network and, when the outage lasts
// 3 s, opens the phone's network settings once per outage.
import { toast } from '@/runtime'
import { t } from '@/locale'
import { network } from '@/platform/network'
import { phoneSettings } from '@/platform/settings'

export const SETTINGS_RECHECK_MS = 3000
const NOTICE_MS = 2000

export interface NetworkWatcher {
  /** 1 connected, 0 not connected, as last seen. */
  getCurrentStatus(): 0 | 1
  clearWatcher(): void
}

export function networkStatusWatcher(): NetworkWatcher {
  let status: 0 | 1 = 1
  // Set only when the settings really opened, so after a failed attempt a later offline event
  // tries again; cleared on coming back online.
  let settingsOpened = false

  const notice = (text: string) => toast(text, { icon: 'none', duration: NOTICE_MS })

  async function openSettings(): Promise<void> {
    const result = await phoneSettings.openNetworkSettings()
    if (result === 'opened') settingsOpened = true
    else if (result === 'failed') notice(t('当前设备不支持自动跳转，请手动打开网络设置'))
    else if (result === 'outside') notice(t('当前环境不支持跳转到设置页面'))
    else console.info('[network] no settings screen to open')
  }

  function offline(): void {
    status = 0
    notice(t('网络未连接，请检查网络设置'))
    // Every offline event shows the notice; only the re-check is skipped.
    if (settingsOpened) return
    setTimeout(() => {
      network.getNetworkType().then(
        (type) => {
          // The flag is tested again because offline events at 0 s and 1 s each start a timer:
          // once the first has opened the settings, the second must not.
          if (type === 'none' && !settingsOpened) void openSettings()
        },
        (err) => console.warn('[network] re-check failed', err),
      )
    }, SETTINGS_RECHECK_MS)
  }

  const stop = network.onChange((state) => {
    if (state.networkType === 'none' || !state.isConnected) offline()
    else {
      status = 1
      settingsOpened = false
    }
  })

  // Catches a start without network, with the same notice and re-check as a later loss.
  network.getNetworkType().then(
    (type) => {
      if (type === 'none') offline()
    },
    (err) => {
      console.warn('[network] type unreadable', err)
      // An unreadable type counts as not connected, but shows no notice and starts no re-check.
      status = 0
    },
  )

  return { getCurrentStatus: () => status, clearWatcher: stop }
}
