// The version check at launch, and the package download and install that the update screen runs.
import { modal, navigateTo, system, toast } from '@/runtime'
import { t } from '@/locale'
import { settings } from '@/config/settings'
import { api } from '@/api'
import type { AppVersion } from '@/api/types/app'
import { installer } from '@/platform/installer'

export const UPDATE_SCREEN = '/packages/upgrade/index'
export const UPDATE_SCREEN_DELAY_MS = 1500
const NOTICE_MS = 1500

/** "a.b.c" → a × 10000 + b × 100 + c. */
export function versionCodeOf(version: string): number | undefined {
  const parts = String(version).split('.')
  if (parts.length < 3 || !parts.slice(0, 3).every((p) => /^\d+$/.test(p))) return undefined
  const [a, b, c] = parts.map(Number)
  return a * 10000 + b * 100 + c
}

/** The installed version code, from the app's version name. */
export async function getInternalVersionCode(): Promise<number> {
  const version = system.info().appVersion
  if (!version) throw new Error('无法获取版本号：当前环境可能不是 App 环境')
  const code = versionCodeOf(version)
  if (code === undefined) throw new Error(`版本号格式不正确：${version}`)
  return code
}

/** The installed version code as the app component keeps it: "0" until read, "获取失败" on failure. */
export const versionState: { versionCode: number | string } = { versionCode: '0' }

export function getAppVersionCode(): Promise<number | string> {
  return getInternalVersionCode().then(
    (code) => (versionState.versionCode = code),
    (err) => {
      console.warn('获取版本号失败：', err instanceof Error ? err.message : err)
      return (versionState.versionCode = '获取失败')
    },
  )
}

export function platformName(): 'IOS' | 'Android' {
  return system.info().platform === 'ios' ? 'IOS' : 'Android'
}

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
