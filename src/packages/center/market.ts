// Which app market the download page sends a phone to: the maker's own market on Android, found
// from the browser's user agent, and the web market page otherwise.

export type System = 'ios' | 'android' | string

export interface MarketSettings {
  /** The app's package id, which every market address ends with. */
  packageId: string
  /** The web market page (an address ending in the package id). */
  webMarket: string
}

/** The download counter's name of a system: "IOS" for iOS, "Android" for everything else. */
export function downloadPlatform(system: System): 'IOS' | 'Android' {
  return system === 'ios' ? 'IOS' : 'Android'
}

/**
 * The makers, in the order they are tested. Xiaomi's names count only as whole words of the user
 * agent ("Xiaomi", "Redmi", "MIUI", or "Mi" as in "Mi 10"), so that the "mi" inside "Chromium"
 * sends no other maker's phone to Xiaomi's market; the other names count anywhere in it, since
 * agents join them to model names.
 */
const MAKERS: { words?: string[]; parts?: string[]; market: string }[] = [
  { words: ['xiaomi', 'redmi', 'miui', 'mi'], market: 'mimarket://details?id=' },
  { parts: ['vivo'], market: 'vivomarket://details?id=' },
  { parts: ['oppo', 'heytap', 'honor'], market: 'market://details?id=' },
  { parts: ['huawei', 'harmonyos'], market: 'appmarket://details?id=' },
]

/** The Android maker's market address for a user agent, or undefined when no maker is recognised. */
export function makerMarket(userAgent: string, packageId: string): string | undefined {
  const agent = userAgent.toLowerCase()
  const words = new Set(agent.split(/[^a-z0-9]+/).filter(Boolean))
  const maker = MAKERS.find(
    (m) => m.words?.some((word) => words.has(word)) || m.parts?.some((part) => agent.includes(part)),
  )
  return maker && maker.market + packageId
}

export type DownloadStep = { go: string } | { mask: true }

/**
 * Where a download tap leads: the web market page on iOS and on other systems; on Android the
 * WeChat mask in WeChat's browser (it opens no market), else the maker's market or the web page.
 */
export function downloadStep(system: System, userAgent: string, settings: MarketSettings): DownloadStep {
  if (system !== 'android') return { go: settings.webMarket }
  if (userAgent.toLowerCase().includes('micromessenger')) return { mask: true }
  return { go: makerMarket(userAgent, settings.packageId) ?? settings.webMarket }
}
