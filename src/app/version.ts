// The installed app's version: its code as the platform compares it, and the platform's name.
import { system } from '@/runtime'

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
