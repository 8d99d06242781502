// The version check at launch, and the package download and install that the update screen runs.
import { modal, navigateTo, toast } from '@/runtime'
import { t } from '@/locale'
import { settings } from '@/config/settings'
import { api } from '@/api'
import type { AppVersion } from '@/api/types/app'
import { installer } from '@/platform/installer'

export const UPDATE_SCREEN = '/packages/upgrade/index'
export const UPDATE_SCREEN_DELAY_MS = 1500
const NOTICE_MS = 1500

import { getAppVersionCode, platformName } from './version'

export { versionCodeOf, getInternalVersionCode, versionState, getAppVersionCode, platformName } from './version'

/** Compares the installed code with the newest release; opens the update screen or the iOS prompt. */
export async function checkUpdateVersion(installed: Promise<number | string> = getAppVersionCode()): Promise<void> {
  let release: AppVersion
  try {
    release = (await api.getAppVersion({ platform: platformName() })).data
  } catch {
    return // the request layer shows the server's message
  }
  const code = await installed
  const newest = Number(release?.version)
  if (typeof code !== 'number' || code === 0 || !Number.isFinite(newest) || code >= newest) return
  if (platformName() === 'Android') {
    setTimeout(() => void navigateTo(UPDATE_SCREEN), UPDATE_SCREEN_DELAY_MS)
  } else {
    void modal({
      title: `发现新版本${release.version_name ?? ''}`,
      content: '请前往App Store进行升级~',
      showCancel: false,
    })
  }
}

/** Packages come only over HTTPS, or from the demo server itself. */
export function isAllowedDownload(url: string): boolean {
  try {
    const target = new URL(url)
    if (target.protocol === 'https:') return true
    return settings.DEMO && target.origin === new URL(settings.HTTP_BASE_URL).origin
  } catch {
    return false
  }
}

/** Downloads the package; answers the local file's name, or rejects with "fail". */
export async function downloadApp(url: string, onProgress?: (percent: number) => void): Promise<string> {
  const failed = () => {
    toast(t('下载失败'), { icon: 'none', duration: NOTICE_MS })
    return Promise.reject('fail')
  }
  if (!isAllowedDownload(url)) return failed()
  let result
  try {
    result = await installer.download(url, (received, total) => {
      if (total > 0) onProgress?.(Math.floor((100 * received) / total))
    })
  } catch {
    return failed()
  }
  return result.status === 200 ? result.file : failed()
}

/** Installs the package; `done` runs when the system reports this app's own package added. */
export function installApp(file: string, done?: () => void): void {
  const stop = installer.onPackageAdded((name) => {
    if (settings.APP_PACKAGE_ID && name !== settings.APP_PACKAGE_ID) return
    stop()
    done?.()
  })
  installer.install(file).catch(() => toast(t('安装失败'), { icon: 'none', duration: NOTICE_MS }))
}
