// The download page's records on the demo platform: each system's counted downloads and the day
// its current version was published.
import type { Db } from './index'

export type DownloadPlatform = 'IOS' | 'Android'

export interface WebPageTables {
  downloads: Record<DownloadPlatform, number>
  published: Record<DownloadPlatform, string>
}

/** The tables, seeded on first use after each reset of the data. */
export function webPageTables(db: Db): WebPageTables {
  if (!db.webPages) {
    db.webPages = {
      downloads: { IOS: 1280, Android: 3462 },
      published: { IOS: '2026-12-01 10:00:00', Android: '2026-12-08 09:30:00' },
    } satisfies WebPageTables
  }
  return db.webPages as WebPageTables
}
