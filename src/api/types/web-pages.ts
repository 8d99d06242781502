// The app's own web pages: the phone upload page and the download landing page.
/** The download page's app record. */
export interface AppInfo {
  download_number: number | string
  version_name: string
  /** When the current version was published ("2026-12-01 10:00:00"). */
  updated_at: string
}

/** The system a download is counted for. */
export type DownloadPlatform = 'IOS' | 'Android'

declare module '@/api/types' {
  interface ApiEntries {
    /** Binds the phone's uploads to a kiosk user; only `code` 0 means bound. */
    userBindFiles: { params: { user_id: string; img: string[] }; data: unknown }
    getAppInfo: { params: { platform: DownloadPlatform }; data: AppInfo }
    appAddsClicks: { params: { platform: DownloadPlatform }; data: unknown }
  }
}
