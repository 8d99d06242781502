// System information, launch options and arguments, the app's version, the badge and quitting:
// browser-backed, and replaceable in tests through `overrideSystem`.
import { ref } from 'vue'

export interface SystemInfo {
  /** "ios", "android" or "web" */
  platform: 'ios' | 'android' | 'web'
  model: string
  brand: string
  system: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
  language: string
  appVersion: string
  appVersionCode: number
}

export interface LaunchOptions {
  path: string
  query: Record<string, string>
}

function detectPlatform(ua: string): SystemInfo['platform'] {
  if (/iphone|ipad|ipod|ios/i.test(ua)) return 'ios'
  if (/android/i.test(ua)) return 'android'
  return 'web'
}

function browserInfo(): SystemInfo {
  const ua = globalThis.navigator?.userAgent ?? ''
  const w = globalThis.window
  return {
    platform: detectPlatform(ua),
    model: '',
    brand: '',
    system: ua,
    windowWidth: w?.innerWidth ?? 375,
    windowHeight: w?.innerHeight ?? 667,
    screenWidth: w?.screen?.width || w?.innerWidth || 375,
    screenHeight: w?.screen?.height || w?.innerHeight || 667,
    statusBarHeight: 0,
    pixelRatio: w?.devicePixelRatio ?? 1,
    language: globalThis.navigator?.language ?? 'zh-CN',
    appVersion: __APP_VERSION__,
    appVersionCode: versionCode(__APP_VERSION__),
  }
}

/** "a.b.c" → a × 10000 + b × 100 + c, so that 1.10.0 comes after 1.9.9; 0 when unreadable. */
export function versionCode(version: string): number {
  const [a, b, c] = String(version)
    .split('.')
    .map((p) => (/^\d+$/.test(p) ? Number(p) : NaN))
  const code = a * 10000 + (b ?? 0) * 100 + (c ?? 0)
  return Number.isFinite(code) ? code : 0
}

let overrides: Partial<SystemInfo> = {}
let launchOptions: LaunchOptions = { path: '', query: {} }
let launchArguments = ''
let quitHandler: () => void = () => {
  try {
    globalThis.window?.close()
  } catch {
    /* a browser may refuse to close a window it did not open */
  }
}

export const badge = ref(0)

export const system = {
  info(): SystemInfo {
    return { ...browserInfo(), ...overrides }
  },
  launchOptions(): LaunchOptions {
    return launchOptions
  },
  setLaunchOptions(options: LaunchOptions): void {
    launchOptions = options
  },
  /** Arguments the app was opened with (a deep link such as "lumedo://pages/..."), read once at show. */
  launchArguments(): string {
    return launchArguments
  },
  setLaunchArguments(args: string): void {
    launchArguments = args
  },
  clearLaunchArguments(): void {
    launchArguments = ''
  },
  setBadge(count: number): void {
    badge.value = Math.max(0, Math.floor(count) || 0)
  },
  quit(): void {
    quitHandler()
  },
  setQuitHandler(fn: () => void): void {
    quitHandler = fn
  },
}

/** Tests and the demo: pretend to be a given phone. */
export function overrideSystem(info: Partial<SystemInfo>): void {
  overrides = { ...overrides, ...info }
}

export function resetSystem(): void {
  overrides = {}
  launchOptions = { path: '', query: {} }
  launchArguments = ''
  badge.value = 0
}
